import type { ComponentType } from "preact";
import { useEffect, useState } from "preact/hooks";
import { Home } from "../screens/Home";
import { debugLog, describeError } from "../services/log";
import { onlineOrAfter } from "../services/retry";
import type { Navigator } from "../shell/Navigator";
import { type ScreenHost, useNavigator } from "../shell/navigation";
import { anchoredRoutes, privacyRoutes, type RouteName, routeNames } from "../shell/routeNames";
import { useS } from "../ui/useS";
import { reloadIntoNewVersion, replacedByNewVersion } from "./newVersion";

type Loader = () => Promise<{ default: ComponentType }>;

/** Screens past the first one load on demand, and are fetched ahead while the app idles. */
const loaders: Partial<Record<RouteName, Loader>> = {
  team: () => import("../screens/setup/Team").then((m) => ({ default: m.Team })),
  settings: () => import("../screens/setup/Settings").then((m) => ({ default: m.SettingsPage })),
  gameOptions: () =>
    import("../screens/setup/GameOptions").then((m) => ({ default: m.GameOptions })),
  round: () => import("../screens/play/Round").then((m) => ({ default: m.Round })),
  game: () => import("../screens/play/Game").then((m) => ({ default: m.GamePage })),
  score: () => import("../screens/play/Score").then((m) => ({ default: m.Score })),
  winner: () => import("../screens/play/Winner").then((m) => ({ default: m.Winner })),
  rules: () => import("../screens/Rules").then((m) => ({ default: m.Rules })),
  about: () => import("../screens/About").then((m) => ({ default: m.About })),
  ownWords: () => import("../screens/setup/OwnWords").then((m) => ({ default: m.OwnWords })),
  // One page for every language: it reads its language from its route.
  ...Object.fromEntries(
    Object.values(privacyRoutes).map((route) => [
      route,
      () => import("../screens/Privacy").then((m) => ({ default: m.Privacy })),
    ]),
  ),
};

const RETRY_MS = 3_000;

/** A screen's code that no retry can bring: a new version has replaced this one's files. */
export class VersionGone extends Error {
  constructor(screen: string) {
    super(`screen ${screen} belongs to a version the site no longer has`);
  }
}

/**
 * A screen whose code could not be fetched (the network went away before it was loaded)
 * waits and asks again, when the browser is back online or after a while, instead of
 * failing: a failed load would blank the whole app for good. Only when the files are gone
 * for good, after a deploy, does it give up, with `VersionGone`.
 */
export function retrying(
  name: string,
  load: Loader,
  {
    retryMs = RETRY_MS,
    replaced = () => replacedByNewVersion(),
  }: { retryMs?: number; replaced?: () => Promise<boolean> } = {},
): Loader {
  const attempt = (): ReturnType<Loader> =>
    load().catch(async (error: unknown) => {
      if (await replaced()) throw new VersionGone(name);
      debugLog(`screen ${name} not loaded, trying again: ${describeError(error)}`);
      await onlineOrAfter(retryMs);
      return attempt();
    });
  return attempt;
}

const loaded = new Map<RouteName, ComponentType>();
const loading = new Map<RouteName, Promise<ComponentType>>();

/** The screen's component, fetched once however many ask for it. */
function loadScreen(name: RouteName): Promise<ComponentType> {
  const load = loaders[name];
  if (!load) return Promise.reject(new Error(`no screen ${name}`));
  let pending = loading.get(name);
  if (!pending) {
    pending = retrying(name, load)().then(
      ({ default: component }) => {
        loaded.set(name, component);
        return component;
      },
      (error: unknown) => {
        // The next one to ask tries afresh.
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

/** Every route's screen: the first one at once, the others as their code arrives. */
export const screens: ScreenHost = {
  render: (name) => (name === "home" ? <Home /> : <LazyScreen name={name} />),
  has: (name) => name === "home" || name in loaders,
};

/** A round, turn or score screen is live: the players are in a game. */
function inGame(navigator: Navigator): boolean {
  return navigator.live.some((entry) => entry.kind === "route" && anchoredRoutes.has(entry.name));
}

/** The route names of the stack, bottom first, without its dialogs. */
export function routesOf(navigator: Navigator): RouteName[] {
  return navigator.live.flatMap((entry) => (entry.kind === "route" ? [entry.name] : []));
}

/** At most this many screens above home open again after a reload into a new version. */
const REOPEN_MAX = 4;

/**
 * Opens again, above home, the screens outside a game that were open when the page reloaded
 * into this version. Anything else that the list names (a game's screen, whose game is
 * offered back instead, a name no screen has, a stack that is not home's) opens nothing.
 */
export function reopenScreens(navigator: Navigator, names: readonly string[]): void {
  const [first, ...above] = names;
  if (first !== "home" || above.length > REOPEN_MAX) return;
  const known = new Set<string>(routeNames);
  const outside = (name: string): name is RouteName =>
    known.has(name) &&
    name !== "home" &&
    name !== "winner" &&
    !anchoredRoutes.has(name as RouteName) &&
    screens.has(name as RouteName);
  if (!above.every(outside)) return;
  for (const name of above) navigator.push(name);
}

/**
 * Renders a screen loaded on demand: nothing until its code is there, then the screen. When
 * a new version has replaced its code, the page reloads into that version, which loses
 * nothing outside a game; in a game the players are told and keep their game until they
 * ask, and a retry that still finds the code gone reloads (the game is offered back).
 */
function LazyScreen({ name }: { name: RouteName }) {
  const navigator = useNavigator();
  const [Component, setComponent] = useState<ComponentType | undefined>(() => loaded.get(name));
  const [gone, setGone] = useState(false);
  const [tries, setTries] = useState(0);
  useEffect(() => {
    if (Component) return;
    let live = true;
    loadScreen(name).then(
      (component) => {
        if (live) setComponent(() => component);
      },
      (error: unknown) => {
        if (!live || !(error instanceof VersionGone)) return;
        debugLog(describeError(error));
        if ((tries > 0 || !inGame(navigator)) && reloadIntoNewVersion()) return;
        setGone(true);
      },
    );
    return () => {
      live = false;
    };
  }, [Component, name, navigator, tries]);
  if (Component) return <Component />;
  return gone ? <ScreenGone retry={() => setTries((n) => n + 1)} /> : null;
}

function ScreenGone({ retry }: { retry: () => void }) {
  const S = useS();
  return (
    <div className="screen-gone" role="alert">
      <p>{S.screenGone}</p>
      <button type="button" className="raised-button" onClick={retry}>
        {S.tryAgain}
      </button>
    </div>
  );
}

/** The longest a screen's fetch ahead waits for an idle moment. */
const PREFETCH_WAIT_MS = 1_000;

/**
 * Loads every screen ahead, one per idle moment, so none waits for the network when it is
 * opened and none of it weighs on the start.
 */
export function prefetchScreens(
  schedule: (run: () => void) => void = (run) => {
    const idle = (
      globalThis as {
        requestIdleCallback?: (cb: () => void, options: { timeout: number }) => void;
      }
    ).requestIdleCallback;
    // A page kept busy has no idle moment: the screens still come, a little later.
    if (idle) idle(run, { timeout: PREFETCH_WAIT_MS });
    else setTimeout(run, 50);
  },
): void {
  const pending = Object.keys(loaders) as RouteName[];
  const next = () => {
    const name = pending.shift();
    if (!name) return;
    // Once a new version has replaced this one, none of the rest is there either.
    loadScreen(name).then(
      () => schedule(next),
      (error: unknown) => {
        if (!(error instanceof VersionGone)) schedule(next);
      },
    );
  };
  schedule(next);
}
