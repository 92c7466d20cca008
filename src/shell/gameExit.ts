/** Fired when the players leave a game through the leave-game question. */
const listeners = new Set<() => void>();

export function onGameLeft(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notifyGameLeft(): void {
  for (const listener of [...listeners]) listener();
}
