/**
 * A stand-in for a phone plugin object that behaves like the real one where it bites: every
 * property is a method, `then` included, so a promise resolved with it calls `then` as a
 * plugin method and never settles with it. A method the fake was not given rejects the way the
 * bridge rejects a method the native side lacks.
 */
export function pluginFake<T extends object>(name: string, methods: Partial<T>): T {
  return new Proxy(methods as T, {
    get(target, key) {
      if (typeof key === "symbol") return undefined;
      if (key in target) return target[key as keyof T];
      return () => Promise.reject(new Error(`"${name}.${key}()" is not implemented on android`));
    },
  });
}
