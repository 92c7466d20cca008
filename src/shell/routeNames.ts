export const routeNames = [
  "home",
  "team",
  "settings",
  "round",
  "game",
  "score",
  "winner",
  "rules",
  "about",
  "ownWords",
] as const;

export type RouteName = (typeof routeNames)[number];

/** Routes that the system back never leaves: their back query asks first. */
export const anchoredRoutes: ReadonlySet<RouteName> = new Set(["round", "game", "score"]);
