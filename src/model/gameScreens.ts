/**
 * The screens of a game in progress: the system back asks before it leaves one, and a saved
 * game comes back to one.
 */
export const GAME_SCREENS = ["round", "game", "score"] as const;

export type GameScreen = (typeof GAME_SCREENS)[number];

/** The screens a kept game comes back to: its own, and the winner's until the players leave it. */
export const SAVED_SCREENS = [...GAME_SCREENS, "winner"] as const;

export type SavedScreen = (typeof SAVED_SCREENS)[number];
