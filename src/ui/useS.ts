import { type Catalogue, localeStore } from "../i18n/index";
import { useExternalStore } from "../shell/useExternalStore";

/** The catalogue of the device's current language; re-renders when the language changes. */
export function useS(): Catalogue {
  return useExternalStore(localeStore.subscribe, localeStore.getSnapshot);
}
