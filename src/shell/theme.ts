import type { CSSProperties } from "react";

/** Colour roles, as CSS colours. */
export const palette = {
  textColor: "#360207",
  accentTextColor: "#DE795C",
  paperColor: "#FCF5E2",
  brandColor: "#F9B45D",
  buttonColor: "#A2B549",
  buttonPressedColor: "#74943D",
  buttonSplashColor: "#FFFFC6",
  linkColor: "#2196F3",
  /** Marks a point taken back and a set that is off. */
  alertRed: "#C62828",
} as const;

export const textFont = "Nunito";
const dosis = `"Dosis Home", "Dosis", system-ui, sans-serif`;
const text = `"${textFont}", system-ui, sans-serif`;
/** What a slot without its own colour shows in a light theme. */
const defaultInk = "rgba(0, 0, 0, 0.87)";

/** The text theme: every slot derives from Dosis, overriding only what it lists. */
export const textTheme = {
  headlineStyle: { fontFamily: dosis, fontSize: 34, fontWeight: 400, color: palette.textColor },
  titleStyle: { fontFamily: text, fontSize: 22, fontWeight: 500, color: palette.textColor },
  subheadStyle: { fontFamily: text, fontSize: 18, fontWeight: 400, color: defaultInk },
  bodyStrongStyle: { fontFamily: text, fontSize: 20, fontWeight: 500, color: defaultInk },
  bodyStyle: { fontFamily: text, fontSize: 18, fontWeight: 400, color: defaultInk },
  captionStyle: { fontFamily: text, fontSize: 12, fontWeight: 400, color: palette.textColor },
  buttonStyle: { fontFamily: dosis, fontSize: 22, fontWeight: 700, color: defaultInk },
  subtitleStyle: { fontFamily: text, fontSize: 14, fontWeight: 500, color: defaultInk },
  overlineStyle: { fontFamily: text, fontSize: 10, fontWeight: 400, color: defaultInk },
} as const satisfies Record<string, CSSProperties>;

export type TextTheme = typeof textTheme;

/** The text theme in force; there is one theme for the whole app. */
export function getTextTheme(): TextTheme {
  return textTheme;
}
