import { debugLog, describeError } from "./log";

type Method = (...args: unknown[]) => unknown;

/**
 * A port whose implementation loads in its own chunk (a native plugin, a cloud SDK). Every
 * call waits for it and gives the implementation's promise; a caller that does not wait is
 * never left with an unhandled failure. A load that fails reaches the debug log once, and
 * the calls then fail quietly. `ready` answers the calls that must not wait.
 */
export function lazyPort<T extends object>(
  name: string,
  load: () => Promise<T>,
  ready: Partial<T> = {},
): T {
  const port = load();
  port.catch((error: unknown) => debugLog(`${name} unavailable: ${describeError(error)}`));
  return new Proxy(ready as T, {
    get(target, key) {
      if (key in target) return target[key as keyof T];
      // Neither a promise itself nor anything but named methods.
      if (typeof key !== "string" || key === "then") return undefined;
      return (...args: unknown[]) => {
        const result = port.then((loaded) => (loaded[key as keyof T] as Method)(...args));
        result.catch(() => {});
        return result;
      };
    },
  });
}
