/**
 * Declares the screenshot size string and read-only picture list for typed importers.
 */
export const SCREENSHOT_SIZE: string;
export const SCREENSHOTS: readonly { name: string; label: string }[];
