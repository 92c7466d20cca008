// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { isLayerOverride, layerOverrides, layers } from "./layers.mjs";

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), "utf8");

describe("the layers", () => {
  it("are what biome.json holds the imports to (npm run layers writes it)", () => {
    const overrides = (JSON.parse(read("biome.json")).overrides ?? []) as unknown[];
    expect(overrides.filter(isLayerOverride)).toEqual(layerOverrides());
  });

  it("stand in the README's layout in the same order", () => {
    const listed = [...read("README.md").matchAll(/^- `src\/(\w+)\/`/gm)].map((match) => match[1]);
    expect(listed.filter((name) => layers.includes(name as string))).toEqual(layers);
  });

  it("cover every folder of src/ that ships code", () => {
    const folders = readdirSync(new URL("../src", import.meta.url), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    // Pictures and letters, and helpers that only tests import.
    const outside = ["assets", "test-support"];
    expect(folders.filter((name) => !outside.includes(name)).sort()).toEqual([...layers].sort());
  });
});
