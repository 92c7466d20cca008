/**
 * Types for the inline start-up script's text and its base64 SHA-256 hash, which carries no
 * sha256- prefix.
 */
export const bootScript: string;
export const bootScriptHash: string;
