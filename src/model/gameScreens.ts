/**
 * The screens of a game in progress: the system back asks before it leaves one, and a saved
 * game comes back to one.
 */
export const GAME_SCREENS = ["round", "game", "score"] as const;

export type GameScreen = (typeof GAME_SCREENS)[number];
