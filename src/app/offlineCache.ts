import { isNativePlatform } from "../services/platform";

/** The offline worker's cache brings every file of the app: the screens, the sounds. */
export const offlineCache =
  import.meta.env.PROD && typeof navigator !== "undefined" && "serviceWorker" in navigator
    ? !isNativePlatform()
    : false;

let serve: () => void = () => {};

/** Resolves once files may be fetched ahead: the worker's cache serves the page, or none will. */
export const offlineCacheServes = new Promise<void>((resolve) => {
  serve = resolve;
});

/** The cache serves now, or never will: fetch ahead. */
export function cacheServes(): void {
  serve();
}
