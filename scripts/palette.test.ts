// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import capacitor from "../capacitor.config";
import { palette } from "./palette.mjs";

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), "utf8");

// These files belong to the native tools, which write them too: checked, not generated.
describe("the phone wrap paints with the palette", () => {
  it("behind the web view, in the paper", () => {
    expect(capacitor.backgroundColor?.toUpperCase()).toBe(palette.paper);
  });

  it("in Android's notifications, in the accent of the icon's tile", () => {
    const value = /<color name="notification_accent">(#[0-9A-Fa-f]+)</.exec(
      read("android/app/src/main/res/values/colors.xml"),
    )?.[1];
    expect(value?.toUpperCase()).toBe(palette.accent);
  });
});
