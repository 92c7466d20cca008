import type { ShippedContent } from "../services/documents/embedded";

/** A script's file name, without its folder: what a new build renames. */
function fileName(src: string): string {
  return src.split(/[?#]/)[0]?.split("/").pop() ?? "";
}

/** The module scripts the running page was started from. */
function runningScripts(): string[] {
  return [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map(
    (script) => fileName(script.src),
  );
}

/** The app's page as the site serves it now, past every cache. */
async function freshPage(): Promise<string> {
  const response = await fetch(import.meta.env.BASE_URL ?? "/", { cache: "no-store" });
  if (!response.ok) throw new Error(`page answered ${response.status}`);
  return response.text();
}

/**
 * Whether the running version's files are gone because a newer version replaced them: the
 * browser is online, and the app's page fetched afresh starts other scripts than this one
 * did. Offline, or with the same page, a failed load is the network's, worth trying again.
 */
export async function replacedByNewVersion({
  online = () => navigator.onLine,
  page = freshPage,
  running = runningScripts,
}: {
  online?: () => boolean;
  page?: () => Promise<string>;
  running?: () => string[];
} = {}): Promise<boolean> {
  const scripts = running().filter(Boolean);
  if (!online() || scripts.length === 0) return false;
  let html: string;
  try {
    html = await page();
  } catch {
    return false;
  }
  // A portal's or an error page is not a version of the app.
  if (!html.includes('id="root"')) return false;
  return !scripts.some((script) => html.includes(script));
}

const RELOADED_FROM = "zumbra.reloadedFrom";
const REOPEN = "zumbra.reopen";

let openScreens: () => readonly string[] = () => [];

/** Tells the reloads into a new version which screens are open, bottom first. */
export function reopenAfterReload(screens: () => readonly string[]): void {
  openScreens = screens;
}

/**
 * Reloads the page into the new version, once per version left behind: should the reload
 * bring back the same version (a stale cache), it does not reload again, and says so.
 * `reopen` names the screens the new version shows again, bottom first: by default the
 * open ones, so that the tap that asked for a screen whose code is gone is not lost.
 */
export function reloadIntoNewVersion({
  storage = () => sessionStorage,
  running = runningScripts,
  reload = () => window.location.reload(),
  reopen = openScreens(),
}: {
  storage?: () => Pick<Storage, "getItem" | "setItem">;
  running?: () => string[];
  reload?: () => void;
  reopen?: readonly string[];
} = {}): boolean {
  const from = running().join(" ");
  try {
    if (storage().getItem(RELOADED_FROM) === from) return false;
    storage().setItem(RELOADED_FROM, from);
    storage().setItem(REOPEN, JSON.stringify(reopen));
  } catch {
    // Without a memory across the reload, a reload could repeat for ever.
    return false;
  }
  reload();
  return true;
}

/**
 * The screens the reload that brought this version asked to show again, once: read and
 * forgotten. Only names, and only a list of them; the caller says which it opens.
 */
export function takeScreensToReopen(
  storage: () => Pick<Storage, "getItem" | "removeItem"> = () => sessionStorage,
): string[] {
  try {
    const kept = storage().getItem(REOPEN);
    storage().removeItem(REOPEN);
    const names: unknown = kept ? JSON.parse(kept) : [];
    return Array.isArray(names) && names.every((name) => typeof name === "string") ? names : [];
  } catch {
    return [];
  }
}

/**
 * The shipped content, whose files a deploy replaces as it does the screens' code: a
 * language's sets or a set's words that fail to come because a new version is there reload the page into it.
 * Only the settings ask for sets, outside a game, so nothing is lost but the screen.
 */
export function reloadingOnNewVersion(
  content: ShippedContent,
  {
    replaced = () => replacedByNewVersion(),
    reload = () => reloadIntoNewVersion(),
  }: { replaced?: () => Promise<boolean>; reload?: () => boolean } = {},
): ShippedContent {
  const reloadIfReplaced = async (error: unknown): Promise<never> => {
    if (await replaced()) reload();
    throw error;
  };
  const { words } = content;
  const wrapped: ShippedContent = {
    ...content,
    sets: (language) => content.sets(language).catch(reloadIfReplaced),
  };
  // A set's words are renamed by a deploy as its list is.
  if (words) wrapped.words = (language, slug) => words(language, slug).catch(reloadIfReplaced);
  return wrapped;
}
