// The app's colours outside the style sheet (the manifest, the icons, the native projects),
// read from the one place they are defined: the style sheet's root.
import { readFileSync } from "node:fs";

const css = readFileSync(new URL("../src/styles.css", import.meta.url), "utf8");

/** The hex value of `--name` in the style sheet's root, upper case. */
export function paletteColor(name) {
  const value = new RegExp(`--${name}:\\s*(#[0-9a-fA-F]{3,8});`).exec(css)?.[1];
  if (!value) throw new Error(`no colour --${name} in the style sheet`);
  return value.toUpperCase();
}

/** The colours that stand outside the page. */
export const palette = {
  paper: paletteColor("paper"),
  brand: paletteColor("brand"),
  /** The icon's tile, and the notification colour of the Android app. */
  accent: paletteColor("accent"),
};
