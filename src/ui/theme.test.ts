// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const css = readFileSync(new URL("../styles.css", import.meta.url), "utf8");

/** A colour of the style sheet's root, following `var(--other)` to its value. */
function rootColor(name: string): string {
  // The colon must follow the name directly, so `text` does not find `--text-rgb`. The first
  // declaration in the file wins.
  const value = new RegExp(`--${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim();
  if (!value) throw new Error(`no --${name} in the style sheet`);
  const alias = /^var\(--([\w-]+)\)$/.exec(value)?.[1];
  return alias ? rootColor(alias) : value;
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. It needs six hex digits:
 * with `#fff` the third slice is empty and the result is NaN, which fails the comparison.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter. Black and white give 1.05
  // / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe("the palette's text colours read on their backgrounds", () => {
  it.each([
    ["text", "paper", 4.5],
    ["accent-shade", "paper", 4.5],
    ["link-shade", "paper", 4.5],
    ["alert-red", "paper", 4.5],
    // The main button's label and the No button's, on their fills.
    ["button-label", "button", 4.5],
    ["button-label", "button-pressed", 4.5],
    ["focus-ring", "paper", 3],
  ])("--%s on --%s reaches %s:1", (foreground, background, ratio) => {
    expect(contrast(rootColor(foreground), rootColor(background))).toBeGreaterThanOrEqual(ratio);
  });

  // The text shades are darker versions of the palette's own hues, not new colours.
  it.each([
    ["accent-shade", "accent"],
    ["link-shade", "link"],
    ["focus-ring", "brand"],
  ])("--%s has the hue of --%s", (shade, base) => {
    const hue = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as [
        number,
        number,
        number,
      ];
      // The hue as an angle in radians, which stays the same when all channels shrink by one
      // factor: (200, 100, 0) and (100, 50, 0) both give about 0.524. The tolerance of 0.02, about
      // one degree, leaves room for channels rounded to whole numbers.
      return Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b);
    };
    expect(Math.abs(hue(rootColor(shade)) - hue(rootColor(base)))).toBeLessThan(0.02);
  });
});

describe("the palette is defined once", () => {
  // The block ends at the first closing brace after `:root {`, so it must hold no nested braces.
  const root = css.slice(css.indexOf(":root {"), css.indexOf("}", css.indexOf(":root {")));
  const hexes = [...root.matchAll(/--([\w-]+):\s*(#[0-9a-f]{3,8});/gi)].map(([, name, hex]) => ({
    name,
    hex: hex as string,
  }));

  it("names only properties of the style sheet's root in the code's roles", async () => {
    const { palette } = await import("./theme");
    for (const color of Object.values(palette)) {
      // A role that is not a plain `var(--name)` leaves `name` undefined, and `rootColor` then
      // throws.
      const name = /^var\(--([\w-]+)\)$/.exec(color)?.[1] as string;
      expect(rootColor(name)).toMatch(/^#/);
    }
  });

  it.each([
    ["text-rgb", "text"],
    ["accent-rgb", "accent"],
    ["button-rgb", "button"],
  ])("--%s holds the channels of --%s", (channels, name) => {
    const hex = rootColor(name);
    // Compared as text, so the spacing counts: `#0a141e` must stand as `10, 20, 30`.
    const expected = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(", ");
    expect(rootColor(channels)).toBe(expected);
  });

  it("repeats no colour of the root elsewhere in the app's code and style sheets", () => {
    const files = readdirSync(new URL("..", import.meta.url), { recursive: true, encoding: "utf8" })
      .filter((path) => /\.(css|tsx?)$/.test(path) && !/\.test\.tsx?$/.test(path))
      .map((path) => ({
        path,
        text: readFileSync(new URL(`../${path}`, import.meta.url), "utf8"),
      }));
    const channels = [...root.matchAll(/--[\w-]+-rgb:\s*([\d, ]+);/g)].map(([, value]) => value);
    const repeated = files.flatMap(({ path, text }) => {
      // The root block is where the colours belong, so it is cut out before its own file is
      // searched.
      const body = path === "styles.css" ? text.replace(root, "") : text;
      // The `\b` keeps `#abc` from matching inside `#abcdef`. Channels are looked for after an
      // opening bracket, as in `rgb(10, 20, 30)`, and only in the root's own spacing.
      return [
        ...hexes.filter(({ hex }) => new RegExp(`${hex}\\b`, "i").test(body)).map((c) => c.hex),
        ...channels.filter((value) => body.includes(`(${value}`)),
      ].map((color) => `${path}: ${color}`);
    });
    // Compared with an empty list so that a failure prints each file with the colour it repeats.
    expect(repeated).toEqual([]);
  });
});
