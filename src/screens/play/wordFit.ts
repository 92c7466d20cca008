/**
 * The characters the widest line of the deck needs when every word may take two lines: a
 * single word never breaks, a phrase breaks at a blank. Sizes the word card's letters so the
 * longest word of the game fits, the same for every word of it.
 */
export function deckFit(words: readonly string[]): number {
  let widest = 1;
  for (const word of words) {
    const parts = word.split(/\s+/).filter(Boolean);
    const longestPart = Math.max(0, ...parts.map((part) => [...part].length));
    let best = [...word].length;
    // The best place for the one break: the blank that leaves the shorter longer line.
    for (let i = 1; i < parts.length; i++) {
      const first = [...parts.slice(0, i).join(" ")].length;
      const second = [...parts.slice(i).join(" ")].length;
      best = Math.min(best, Math.max(first, second));
    }
    widest = Math.max(widest, longestPart, best);
  }
  return widest;
}
