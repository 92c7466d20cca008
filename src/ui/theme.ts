/**
 * Colour roles, as the style sheet's custom properties: the colours themselves are defined
 * once, in `:root` of the style sheet. Only the roles that code paints with stand here; the
 * style sheet uses the rest by their properties.
 */
export const palette = {
  textColor: "var(--text)",
  /** The accent itself, for fills, lines and pictures: too light for text on the paper. */
  accentTextColor: "var(--accent)",
  /** The accent's darker shade, for text and for icons that stand beside text. */
  accentShade: "var(--accent-shade)",
  paperColor: "var(--paper)",
  brandColor: "var(--brand)",
  buttonColor: "var(--button)",
  buttonSplashColor: "var(--button-splash)",
  /** Marks a point taken back and a set that is off. */
  alertRed: "var(--alert-red)",
  /** Icons on the green buttons. */
  white: "var(--white)",
} as const;

/** A colour's value, for drawing outside the style sheet (on a canvas). */
export function colorValue(color: string): string {
  const property = /^var\((--[\w-]+)\)$/.exec(color)?.[1];
  if (!property || typeof document === "undefined") return color;
  return getComputedStyle(document.documentElement).getPropertyValue(property).trim() || color;
}
