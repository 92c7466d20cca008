import { type ComponentType, lazy } from "react";
import type { RouteName } from "./routeNames";

type Loader = () => Promise<{ default: ComponentType }>;

/** Screens past the first one load on demand, and are fetched ahead while the app idles. */
const loaders: Partial<Record<RouteName, Loader>> = {};

export const routeTable: Partial<Record<RouteName, ComponentType>> = Object.fromEntries(
  Object.entries(loaders).map(([name, load]) => [name, lazy(load as Loader)]),
);

/** Starts loading every screen, so none waits for the network when it is opened. */
export function prefetchScreens(): void {
  for (const load of Object.values(loaders)) void load?.();
}
