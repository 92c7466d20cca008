import { Home } from "../screens/Home";
import type { Navigator } from "../shell/Navigator";
import type { ScreenHost } from "../shell/navigation";
import { anchoredRoutes, privacyRoutes, type RouteName, routeNames } from "../shell/routeNames";
import { type Loader, screensOnDemand } from "./screenLoading";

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

const onDemand = screensOnDemand(loaders);

/** Every route's screen: the first one at once, the others as their code arrives. */
export const screens: ScreenHost = {
  render: (name) => (name === "home" ? <Home /> : <onDemand.Screen name={name} />),
  has: (name) => name === "home" || onDemand.has(name),
};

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

/** Fetches every screen's code ahead, one per idle moment. */
export const prefetchScreens = onDemand.prefetch;
