import { useEffect, useRef, useState } from "preact/hooks";

/**
 * True for `ms` after `key` changes (not for its first value): a mark that comes and goes in
 * two steps. No animation runs meanwhile, so a touch never waits for a frame of one.
 */
export function useFlash(key: unknown, ms: number): boolean {
  const last = useRef(key);
  const until = useRef(0);
  const [, hide] = useState(0);
  if (!Object.is(key, last.current)) {
    last.current = key;
    until.current = performance.now() + ms;
  }
  const on = performance.now() < until.current;
  const end = until.current;
  useEffect(() => {
    if (!on) return;
    const timer = setTimeout(() => hide((n) => n + 1), Math.max(0, end - performance.now()));
    return () => clearTimeout(timer);
  }, [on, end]);
  return on;
}
