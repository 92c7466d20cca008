import type { AppStateContainer } from "../model/AppStateContainer";
import type { SavedGame } from "../model/savedGame";
import type { WordSet } from "../model/wordSets";
import { SOUND, type SoundsPort } from "../services/sound/types";
import { notifyGameLeft, onGameLeft } from "../shell/gameExit";
import type { Navigator } from "../shell/Navigator";

/**
 * The game's way through the screens: what a step of the players sets going on the stack,
 * in the game and in the sounds. Screens show and forward here; the composition root makes
 * one for the app.
 */
export function createGameFlow({
  container,
  navigator,
  sounds,
}: {
  container: AppStateContainer;
  navigator: Navigator;
  sounds: SoundsPort;
}) {
  /** A game's end: its screens stay behind for good, and nothing of it sounds. */
  const closeGame = () => {
    navigator.replace("home");
    navigator.freezeBelowTop();
    sounds.stopTimer();
    sounds.clearAllSounds();
  };

  /** Play Again and Rematch close the finished game alike. */
  const leaveWinner = () => {
    sounds.playSound(SOUND.button);
    sounds.clearAllSounds();
  };

  /** Puts `game` on the screen it was kept on, over a fresh home. */
  const continueGame = (game: SavedGame) => {
    container.restore(game);
    navigator.push(game.screen);
  };

  return {
    /** Home's start: a new game's setup begins, the screens of an earlier game left behind. */
    startSetup() {
      navigator.freezeBelowTop();
      navigator.push("team");
      sounds.playSound(SOUND.button);
    },

    /** The winner's Play Again!: back home. */
    playAgain() {
      navigator.replace("home");
      leaveWinner();
    },

    /** The winner's Rematch: as a new game from home, its team setup, the settings on top. */
    rematch() {
      if (!container.rematch()) return;
      navigator.replace("home");
      navigator.freezeBelowTop();
      navigator.push("team");
      navigator.push("settings");
      leaveWinner();
    },

    /**
     * The winner's Tie-break, its words dealt from `sets`: the first tied team's turn is
     * introduced in place of the result, which its last turn brings back.
     */
    startTieBreak(sets: readonly WordSet[]) {
      if (!container.startTieBreak(sets)) return;
      navigator.replace("round");
      leaveWinner();
    },

    /** The players leave their game: no back brings its screens back, nothing of it sounds. */
    leaveGame() {
      closeGame();
      notifyGameLeft();
    },

    /** This page's game is over without the players leaving it: another window took it. */
    closeGame,

    /** A kept game goes on. */
    continueGame,

    /** Calls `listener` whenever the players leave a game. */
    onGameLeft,

    /** What a running turn's countdown sounds. */
    turnClock: {
      /** The last seconds, `fromMs` into them where a pause cut them. */
      lastSeconds: (fromMs?: number) => sounds.playTimer(SOUND.timer, fromMs),
      /** The bell on the audio clock at `at`; null when it must be rung at the moment. */
      bellAt: (at: number) => sounds.scheduleSound(SOUND.ding, at),
      bell: () => sounds.playSound(SOUND.ding),
    },
  };
}

export type GameFlow = ReturnType<typeof createGameFlow>;
