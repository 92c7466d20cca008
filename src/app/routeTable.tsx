import type { ComponentType } from "preact";
import { useEffect, useState } from "preact/hooks";
import { Home } from "../screens/Home";
import { debugLog, describeError } from "../services/log";
import type { ScreenHost } from "../shell/navigation";
import type { RouteName } from "../shell/routeNames";

type Loader = () => Promise<{ default: ComponentType }>;

/** Screens past the first one load on demand, and are fetched ahead while the app idles. */
const loaders: Partial<Record<RouteName, Loader>> = {
  team: () => import("../screens/Team").then((m) => ({ default: m.Team })),
  settings: () => import("../screens/Settings").then((m) => ({ default: m.SettingsPage })),
  round: () => import("../screens/Round").then((m) => ({ default: m.Round })),
  game: () => import("../screens/Game").then((m) => ({ default: m.GamePage })),
  score: () => import("../screens/Score").then((m) => ({ default: m.Score })),
  winner: () => import("../screens/Winner").then((m) => ({ default: m.Winner })),
  rules: () => import("../screens/Rules").then((m) => ({ default: m.Rules })),
  about: () => import("../screens/About").then((m) => ({ default: m.About })),
  ownWords: () => import("../screens/OwnWords").then((m) => ({ default: m.OwnWords })),
};

const RETRY_MS = 3_000;

/**
 * A screen whose code could not be fetched (the network went away before it was loaded)
 * waits and asks again, when the browser is back online or after a while, instead of
 * failing: a failed load would blank the whole app for good.
 */
export function retrying(name: string, load: Loader, retryMs = RETRY_MS): Loader {
  const attempt = (): ReturnType<Loader> =>
    load().catch(
      (error: unknown) =>
        new Promise((resolve) => {
          debugLog(`screen ${name} not loaded, trying again: ${describeError(error)}`);
          const again = () => {
            clearTimeout(timer);
            globalThis.removeEventListener?.("online", again);
            resolve(attempt());
          };
          const timer = setTimeout(again, retryMs);
          globalThis.addEventListener?.("online", again);
        }),
    );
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
    pending = retrying(name, load)().then(({ default: component }) => {
      loaded.set(name, component);
      return component;
    });
    loading.set(name, pending);
  }
  return pending;
}

/** Every route's screen: the first one at once, the others as their code arrives. */
export const screens: ScreenHost = {
  render: (name) => (name === "home" ? <Home /> : <LazyScreen name={name} />),
  has: (name) => name === "home" || name in loaders,
};

/** Renders a screen loaded on demand: nothing until its code is there, then the screen. */
function LazyScreen({ name }: { name: RouteName }) {
  const [Component, setComponent] = useState<ComponentType | undefined>(() => loaded.get(name));
  useEffect(() => {
    if (Component) return;
    let live = true;
    void loadScreen(name).then((component) => {
      if (live) setComponent(() => component);
    });
    return () => {
      live = false;
    };
  }, [Component, name]);
  return Component ? <Component /> : null;
}

/**
 * Loads every screen ahead, one per idle moment, so none waits for the network when it is
 * opened and none of it weighs on the start.
 */
export function prefetchScreens(
  schedule: (run: () => void) => void = (run) => {
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void })
      .requestIdleCallback;
    (idle ?? ((cb: () => void) => setTimeout(cb, 50)))(run);
  },
): void {
  const pending = Object.keys(loaders) as RouteName[];
  const next = () => {
    const name = pending.shift();
    if (!name) return;
    void loadScreen(name).finally(() => schedule(next));
  };
  schedule(next);
}
