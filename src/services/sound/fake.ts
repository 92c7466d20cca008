import type { SoundsPort } from "./types";

/** Records every call, as "id", "timer:id" (with "@ms" when it goes on), "stopTimer" and "clear". */
export function createFakeSounds(): SoundsPort & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    playSound: (id) => void calls.push(id),
    playTimer: (id, fromMs) =>
      void calls.push(fromMs === undefined ? `timer:${id}` : `timer:${id}@${fromMs}`),
    stopTimer: () => void calls.push("stopTimer"),
    // Never on an audio clock: the caller plays it when the moment comes.
    scheduleSound: () => null,
    clearAllSounds: () => void calls.push("clear"),
    setEnabled: (on) => void calls.push(on ? "on" : "off"),
  };
}
