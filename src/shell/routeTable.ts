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

/** Starts loading every screen, so none waits for the network when it is opened. */
export function prefetchScreens(): void {
  for (const load of Object.values(loaders)) void load?.();
}
