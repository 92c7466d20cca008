import { LANGUAGE_CODES, type LanguageCode } from "../i18n/languages";
import { GAME_SCREENS } from "../model/gameScreens";

/** Our privacy page in each language: a page of the app, so it opens offline and in the wrap. */
export const privacyRoutes = Object.fromEntries(
  LANGUAGE_CODES.map((code) => [code, `privacy-${code}`]),
) as { readonly [code in LanguageCode]: `privacy-${code}` };

export const routeNames = [
  "home",
  "team",
  "settings",
  "gameOptions",
  "round",
  "game",
  "score",
  "winner",
  "rules",
  "about",
  "ownWords",
  ...Object.values(privacyRoutes),
] as const;

export type RouteName = (typeof routeNames)[number];

/** Routes that the system back never leaves: their back query asks first. */
export const anchoredRoutes: ReadonlySet<RouteName> = new Set(GAME_SCREENS);
