/**
 * Types for colours read from the style sheet; undefined names throw.
 */
export function paletteColor(name: string): string;

export const palette: { paper: string; brand: string; accent: string };
