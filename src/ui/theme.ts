/**
 * Colour roles, as the style sheet's custom properties: the colours themselves are defined
 * once, in `:root` of the style sheet.
 */
export const palette = {
  textColor: "var(--text)",
  accentTextColor: "var(--accent)",
  paperColor: "var(--paper)",
  brandColor: "var(--brand)",
  buttonColor: "var(--button)",
  buttonPressedColor: "var(--button-pressed)",
  buttonSplashColor: "var(--button-splash)",
  linkColor: "var(--link)",
  /** The accent as text, and icons that stand beside accent text: it reads on the paper. */
  accentText: "var(--accent-text)",
  /** Marks a point taken back and a set that is off. */
  alertRed: "var(--alert-red)",
} as const;

/** A colour's value, for drawing outside the style sheet (on a canvas). */
export function colorValue(color: string): string {
  const property = /^var\((--[\w-]+)\)$/.exec(color)?.[1];
  if (!property || typeof document === "undefined") return color;
  return getComputedStyle(document.documentElement).getPropertyValue(property).trim() || color;
}
