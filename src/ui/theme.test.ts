// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const css = readFileSync(new URL("../styles.css", import.meta.url), "utf8");

/** A colour of the style sheet's root, following `var(--other)` to its value. */
function rootColor(name: string): string {
  const value = new RegExp(`--${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim();
  if (!value) throw new Error(`no --${name} in the style sheet`);
  const alias = /^var\(--([\w-]+)\)$/.exec(value)?.[1];
  return alias ? rootColor(alias) : value;
}

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe("the palette's text colours read on their backgrounds", () => {
  it.each([
    ["text", "paper", 4.5],
    ["accent-text", "paper", 4.5],
    ["link-text", "paper", 4.5],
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
    ["accent-text", "accent"],
    ["link-text", "link"],
    ["focus-ring", "brand"],
  ])("--%s has the hue of --%s", (shade, base) => {
    const hue = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as [
        number,
        number,
        number,
      ];
      return Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b);
    };
    expect(Math.abs(hue(rootColor(shade)) - hue(rootColor(base)))).toBeLessThan(0.02);
  });
});
