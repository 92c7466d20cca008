/**
 * Settles once the browser says it is back online or after `ms`, whichever comes first: the
 * moment to ask again for a file the network took away.
 */
export function onlineOrAfter(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const again = () => {
      clearTimeout(timer);
      globalThis.removeEventListener?.("online", again);
      resolve();
    };
    const timer = setTimeout(again, ms);
    globalThis.addEventListener?.("online", again);
  });
}
