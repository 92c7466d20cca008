import type { AppStateContainer } from "../model/AppStateContainer";
import { isRunning } from "../model/turn";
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

let turnRuns: () => void = () => {};

/**
 * Resolves once the first turn of the page runs. What only a running game needs (the turn's
 * sounds, every language's word sets) is fetched then: a first visit downloads less before
 * its first turn, and has the whole offline copy once it plays.
 */
export const firstTurnRuns = new Promise<void>((resolve) => {
  turnRuns = resolve;
});

/** Resolves `firstTurnRuns` when the game's turn first runs. */
export function watchFirstTurn(container: AppStateContainer): void {
  const stop = container.subscribe(() => {
    if (!isRunning(container.state.turn)) return;
    stop();
    turnRuns();
  });
}

/** The offline worker's cache of the app's own files, by the worker library's naming. */
const PRECACHE_PREFIX = "workbox-precache-v2-";

/** A page's revision as the build names it: the start of its SHA-256, in hex. */
export async function pageRevision(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
  return [...digest.slice(0, 16)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * On a first visit, hands the offline cache the page as the browser already holds it, under
 * the key the worker's list gives that very page: the worker then finds it there instead of
 * downloading it again. A page of another version has another revision, so the worker still
 * fetches its own.
 */
export async function offerPageToCache(scope: string, pageUrl: string): Promise<void> {
  try {
    // The browser's copy, however old: the page just came, so it is this one. Were there none,
    // this fetch is the one download the worker would have made.
    const response = await fetch(pageUrl, { cache: "force-cache" });
    if (!response.ok) return;
    const bytes = await response.arrayBuffer();
    const key = new URL("index.html", scope);
    key.searchParams.set("__WB_REVISION__", await pageRevision(bytes));
    const cache = await caches.open(`${PRECACHE_PREFIX}${scope}`);
    await cache.put(
      key.href,
      new Response(bytes, { headers: { "Content-Type": "text/html; charset=utf-8" } }),
    );
  } catch {
    // Nothing to hand over: the worker downloads the page itself.
  }
}
