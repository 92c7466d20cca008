/**
 * Types for the layer list and the lint overrides derived from it.
 */
export const layers: string[];

export function layerOverrides(): unknown[];

export function isLayerOverride(override: unknown): boolean;
