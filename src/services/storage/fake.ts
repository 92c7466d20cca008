import type { StoragePort } from "./types";

/** Keeps texts in memory; `refuse` makes every write fail, as a full device would. */
export function createFakeStorage(
  initial: Record<string, string> = {},
): StoragePort & { items: Map<string, string>; refuse: boolean } {
  const items = new Map(Object.entries(initial));
  const fake = {
    items,
    refuse: false,
    read: async (key: string) => items.get(key) ?? null,
    write(key: string, value: string) {
      if (fake.refuse) return false;
      items.set(key, value);
      return true;
    },
    remove: (key: string) => void items.delete(key),
  };
  return fake;
}
