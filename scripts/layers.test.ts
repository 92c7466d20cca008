// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { isLayerOverride, layerOverrides, layers } from "./layers.mjs";

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), "utf8");

describe("the layers", () => {
  it("are what biome.json holds the imports to (npm run layers writes it)", () => {
    const overrides = (JSON.parse(read("biome.json")).overrides ?? []) as unknown[];
    // Overrides that restrict no imports drop out. The rest must match in content, number and
    // order, so a rule edited by hand fails here.
    expect(overrides.filter(isLayerOverride)).toEqual(layerOverrides());
  });

  it("stand in the README's layout in the same order", () => {
    const listed = [...read("README.md").matchAll(/^- `src\/(\w+)\/`/gm)].map((match) => match[1]);
    // Folders the README lists that are no layers are ignored; a layer left out, repeated or out
    // of place fails.
    expect(listed.filter((name) => layers.includes(name as string))).toEqual(layers);
  });

  it("cover every folder of src/ that ships code", () => {
    const folders = readdirSync(new URL("../src", import.meta.url), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    // Pictures and letters, and helpers that only tests import.
    const outside = ["assets", "test-support"];
    // Both sides are sorted because only membership counts: a new folder in src/ must join either
    // the layers or the exceptions above.
    expect(folders.filter((name) => !outside.includes(name)).sort()).toEqual([...layers].sort());
  });
});

describe("the screens", () => {
  /** Every file under src/screens, as a path from src/. */
  const files = (
    readdirSync(new URL("../src/screens", import.meta.url), { recursive: true }) as string[]
  )
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path))
    .map((path) => `screens/${path}`);
  /** The route table's screens, as paths from src/ without their type. */
  const screens = new Set(
    [...read("src/app/routeTable.tsx").matchAll(/"\.\.\/(screens\/[\w/]+)"/g)].map((m) => m[1]),
  );

  // Guards the next test: if the route table's pattern stopped matching, the set would be empty
  // and no crossing could be found.
  it("are found", () => {
    expect(screens).toContain("screens/play/Game");
    expect(screens).toContain("screens/Home");
  });

  it("import no other screen", () => {
    const crossings = files.flatMap((file) => {
      const from = file.replace(/\.tsx?$/, "");
      const folder = from.split("/").slice(0, -1);
      // Matches static, side-effect and dynamic imports with a relative path in double quotes.
      return [...read(`src/${file}`).matchAll(/(?:from |import\(?\s*)"(\.{1,2}\/[^"]+)"/g)]
        .map((m) => {
          // Resolves the import against the file's folder: in `screens/play/Game`, `../Home`
          // starts from screens, play; `..` drops play and Home is added, giving `screens/Home`,
          // the form the route set holds.
          const parts = [...folder];
          for (const part of (m[1] as string).split("/")) {
            if (part === "..") parts.pop();
            else if (part !== ".") parts.push(part);
          }
          return parts.join("/");
        })
        .filter((target) => target !== from && screens.has(target))
        .map((target) => `${file} → ${target}`);
    });
    expect(crossings).toEqual([]);
  });
});
