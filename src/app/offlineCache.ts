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
    await putInCache(
      scope,
      "index.html",
      await pageRevision(bytes),
      bytes,
      "text/html; charset=utf-8",
    );
  } catch {
    // Nothing to hand over: the worker downloads the page itself.
  }
}

/** Puts `bytes` into the worker's cache as the file `path` of `revision` of its list. */
async function putInCache(
  scope: string,
  path: string,
  revision: string,
  bytes: ArrayBuffer,
  type: string,
): Promise<void> {
  const key = new URL(path, scope);
  key.searchParams.set("__WB_REVISION__", revision);
  const cache = await caches.open(`${PRECACHE_PREFIX}${scope}`);
  await cache.put(key.href, new Response(bytes, { headers: { "Content-Type": type } }));
}

/** What the build writes on the page's start script, for the way into the first turn. */
interface Ahead {
  /** Its build files, under the app's base. */
  readonly files: string[];
  /** The revision the worker's list gives each picture of our own, by its file name. */
  readonly revisions: ReadonlyMap<string, string>;
}

export function ahead(): Ahead {
  const data = document.querySelector<HTMLScriptElement>("script[data-ahead]")?.dataset;
  const words = (list: string | undefined) => (list ?? "").split(" ").filter(Boolean);
  return {
    files: words(data?.ahead),
    revisions: new Map(
      words(data?.revisions).map((entry) => entry.split(":", 2) as [string, string]),
    ),
  };
}

/**
 * How a file is asked for ahead: a module is fetched and compiled, not run; a sheet not applied.
 * The screen loader links a screen's sheet in CORS mode: a preload in another mode is not the
 * one it takes, and the sheet would be asked for again after the tap.
 */
function linkFor(file: string): Partial<HTMLLinkElement> | undefined {
  if (file.endsWith(".js")) return { rel: "modulepreload", crossOrigin: "" };
  if (file.endsWith(".css")) return { rel: "preload", as: "style", crossOrigin: "" };
  if (file.endsWith(".woff2")) return { rel: "preload", as: "font", crossOrigin: "" };
  if (/\.(svg|png|webp)$/.test(file)) return { rel: "preload", as: "image" };
  return undefined;
}

/** Resolves once `link` has loaded or failed. */
const settled = (link: HTMLLinkElement) =>
  new Promise<void>((resolve) => {
    link.addEventListener("load", () => resolve(), { once: true });
    link.addEventListener("error", () => resolve(), { once: true });
  });

/**
 * Asks for all of `files` (the build's, under `base`) at once, and fetches each of `pictures`
 * (addresses of our own pictures, under fixed names) and hands it to the offline cache under
 * the key the worker's list gives it, as the page is: the worker then downloads none of them
 * again. Resolves once each has come or failed.
 */
export function fetchAhead(
  { files, revisions }: Ahead,
  pictures: readonly string[],
  base: string,
): Promise<void> {
  const links = files.flatMap((file) => {
    const attributes = linkFor(file);
    const href = `${base}${file}`;
    if (!attributes || document.head.querySelector(`link[href="${href}"]`)) return [];
    const link = Object.assign(document.createElement("link"), attributes);
    link.href = href;
    const done = settled(link);
    document.head.appendChild(link);
    return [done];
  });
  const scope = new URL(base, location.href).href;
  const fetched = pictures.map(async (picture) => {
    try {
      const response = await fetch(picture);
      const bytes = await response.arrayBuffer();
      const revision = revisions.get(picture.slice(picture.lastIndexOf("/") + 1));
      const path = new URL(picture, location.href).pathname.slice(new URL(scope).pathname.length);
      if (response.ok && revision) await putInCache(scope, path, revision, bytes, "image/svg+xml");
    } catch {
      // Not handed over: the worker downloads it itself.
    }
  });
  return Promise.all([...links, ...fetched]).then(() => {});
}

/**
 * Asks again, now through the offline worker, for what the page fetched from the network
 * before the worker came and `pattern` matches: the worker keeps a copy of each, from the
 * browser's cache, where the build's names keep files for good.
 */
export function refetchThroughWorker(pattern: RegExp): void {
  for (const entry of performance.getEntriesByType("resource")) {
    if (pattern.test(new URL(entry.name).pathname)) void fetch(entry.name).catch(() => {});
  }
}
