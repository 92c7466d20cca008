import { type ComponentType, lazy } from "react";
import type { RouteName } from "./routeNames";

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
};

export const routeTable: Partial<Record<RouteName, ComponentType>> = Object.fromEntries(
  Object.entries(loaders).map(([name, load]) => [name, lazy(load as Loader)]),
);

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
  const pending = Object.values(loaders);
  const next = () => {
    const load = pending.shift();
    if (!load) return;
    void load().finally(() => schedule(next));
  };
  schedule(next);
}
