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
