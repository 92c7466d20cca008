import type { StoragePort } from "./types";

/**
 * Keeps texts in memory; `refuse` makes every write fail, as a full device would. `fromOtherTab`
 * writes as another tab does: the watchers hear of it, the writer's own writes tell nobody.
 */
export function createFakeStorage(initial: Record<string, string> = {}): StoragePort & {
  items: Map<string, string>;
  refuse: boolean;
  fromOtherTab(key: string, value: string): void;
} {
  const items = new Map(Object.entries(initial));
  const watchers = new Set<{ key: string; onChange: () => void }>();
  const fake = {
    items,
    refuse: false,
    fromOtherTab(key: string, value: string) {
      items.set(key, value);
      for (const watcher of [...watchers]) if (watcher.key === key) watcher.onChange();
    },
    watch(key: string, onChange: () => void) {
      const watcher = { key, onChange };
      watchers.add(watcher);
      return () => void watchers.delete(watcher);
    },
    read: async (key: string) => items.get(key) ?? null,
    readNow: (key: string) => items.get(key) ?? null,
    write(key: string, value: string) {
      if (fake.refuse) return false;
      items.set(key, value);
      return true;
    },
    remove: (key: string) => void items.delete(key),
  };
  return fake;
}
