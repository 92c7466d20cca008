import { useLayoutEffect, useReducer, useRef } from "preact/hooks";

/**
 * Reads a value from a store outside the component tree and renders again when it changes.
 * The subscription is made before paint and the value checked once more then, so a change
 * between render and subscription is never missed.
 */
export function useExternalStore<T>(
  subscribe: (onChange: () => void) => () => void,
  getSnapshot: () => T,
): T {
  const value = getSnapshot();
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  // The latest render's view, read by the one subscription a store gets.
  const latest = useRef({ value, getSnapshot });
  latest.current = { value, getSnapshot };
  useLayoutEffect(() => {
    const check = () => {
      if (!Object.is(latest.current.value, latest.current.getSnapshot())) rerender(0);
    };
    check();
    return subscribe(check);
  }, [subscribe]);
  return value;
}
