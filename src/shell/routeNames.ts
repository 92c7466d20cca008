import type { LanguageCode } from "../i18n/languages";
import { GAME_SCREENS } from "../model/gameScreens";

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
  "privacy-de",
  "privacy-en",
  "privacy-es",
  "privacy-fr",
  "privacy-it",
] as const;

export type RouteName = (typeof routeNames)[number];

/** Routes that the system back never leaves: their back query asks first. */
export const anchoredRoutes: ReadonlySet<RouteName> = new Set(GAME_SCREENS);

/** Our privacy page in each language: a page of the app, so it opens offline and in the wrap. */
export const privacyRoutes: { readonly [code in LanguageCode]: `privacy-${code}` } = {
  de: "privacy-de",
  en: "privacy-en",
  es: "privacy-es",
  fr: "privacy-fr",
  it: "privacy-it",
};
