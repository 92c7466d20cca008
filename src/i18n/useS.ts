import { useSyncExternalStore } from "react";
import { type Catalogue, localeStore } from "./index";

/** The catalogue of the device's current language; re-renders when the language changes. */
export function useS(): Catalogue {
  return useSyncExternalStore(
    localeStore.subscribe,
    localeStore.getSnapshot,
    localeStore.getSnapshot,
  );
}
