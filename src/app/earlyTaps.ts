declare global {
  interface Window {
    /** Buttons tapped on the prerendered first screen before the app had started. */
    __zumbraEarlyTaps?: HTMLElement[];
    __zumbraStarted?: boolean;
  }
}

/** Marks the app as started and gives the taps that came too early to their buttons. */
export function replayEarlyTaps(): void {
  if (typeof window === "undefined" || window.__zumbraStarted) return;
  window.__zumbraStarted = true;
  const taps = window.__zumbraEarlyTaps ?? [];
  window.__zumbraEarlyTaps = [];
  for (const button of taps) if (button.isConnected) button.click();
}
