/*
 * Checks `isHeldSideways` against a table of devices. Each row describes a screen, a window and
 * perhaps an orientation; `hold` puts them in place of the browser's globals, and the function
 * then reads them as if on that device. The stubs are taken away after each test, so no row sees
 * another's.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { isHeldSideways } from "./sideways";

type Hold = {
  screen: [number, number];
  window: [number, number];
  /**
   * Left out for an old browser: `screen.orientation` is then undefined and the screen's sides
   * decide.
   */
  type?: OrientationType;
  angle?: number;
};

function hold({ screen, window: inner, type, angle = 0 }: Hold): void {
  // Only the coarse pointer query matches; without it each row would come out false.
  vi.stubGlobal("matchMedia", (q: string) => ({ matches: q === "(pointer: coarse)" }));
  vi.stubGlobal("innerWidth", inner[0]);
  vi.stubGlobal("innerHeight", inner[1]);
  vi.stubGlobal("screen", {
    width: screen[0],
    height: screen[1],
    orientation: type ? { type, angle } : undefined,
  });
}

afterEach(() => vi.unstubAllGlobals());

describe("isHeldSideways", () => {
  it.each<[string, Hold, boolean]>([
    [
      "a phone upright",
      { screen: [390, 844], window: [390, 844], type: "portrait-primary" },
      false,
    ],
    [
      "an Android phone turned",
      { screen: [844, 390], window: [844, 390], type: "landscape-primary", angle: 90 },
      true,
    ],
    // iOS keeps the screen's upright sides when turned.
    [
      "an iPhone turned",
      { screen: [390, 844], window: [844, 390], type: "landscape-secondary", angle: 270 },
      true,
    ],
    [
      "an upright phone's half of a split screen",
      { screen: [390, 844], window: [390, 300], type: "portrait-primary" },
      false,
    ],
    [
      "an emulated phone that named no orientation",
      { screen: [412, 823], window: [412, 823], type: "landscape-primary", angle: 0 },
      false,
    ],
    [
      "a tablet turned",
      { screen: [1180, 820], window: [1180, 820], type: "landscape-primary", angle: 90 },
      false,
    ],
    ["an old browser, turned", { screen: [844, 390], window: [844, 390] }, true],
    ["an old browser, upright", { screen: [390, 844], window: [390, 844] }, false],
  ])("%s", (_name, h, sideways) => {
    // Must come first, since the globals are read at the moment of the call.
    hold(h);
    expect(isHeldSideways()).toBe(sideways);
  });
});
