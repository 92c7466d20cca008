import type { SoundsPort } from "./types";

/** Records every call, as "id", "timer:id", "stopTimer" and "clear". */
export function createFakeSounds(): SoundsPort & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    playSound: (id) => void calls.push(id),
    playTimer: (id) => void calls.push(`timer:${id}`),
    stopTimer: () => void calls.push("stopTimer"),
    // Never on an audio clock: the caller plays it when the moment comes.
    scheduleSound: () => null,
    clearAllSounds: () => void calls.push("clear"),
  };
}
