/**
 * The operations the screens call, by name: each applies one move of the game to the store.
 * A new operation is a new row here; what the history keeps of a move is said beside the move.
 */
import type { GameState } from "./GameState";
import { type CreateGameResult, createGame } from "./gameCreation";
import { setPreferences, takeHouseRules } from "./houseRules";
import * as moves from "./moves";
import { addOwnWord } from "./ownWords";
import { makeRandomTeams } from "./randomTeams";
import * as rematches from "./rematch";
import * as roster from "./roster";
import { restoreGame, type SavedGame } from "./savedGame";
import type { RandomSource } from "./shuffle";
import { type GuestWords, joinBoxWords } from "./wordBox";
import type { WordSet } from "./wordSets";

/** A move of the game: the next record, or the record itself when the move does not apply. */
export type Move<A extends unknown[]> = (state: GameState, ...args: A) => GameState;

/** What an operation works on: the store's record, its chance and its two ways to apply a move. */
export interface MoveTarget {
  readonly state: GameState;
  readonly random: RandomSource;
  /** Applies `move`; the screens hear of a change at the next frame. Says whether it changed. */
  apply<A extends unknown[]>(move: Move<A>, ...args: A): boolean;
  /** Applies `move` and tells nobody: only the screens opened next read it. */
  set<A extends unknown[]>(move: Move<A>, ...args: A): void;
}

/** A move applied as an update. */
const update =
  <A extends unknown[]>(move: Move<A>) =>
  (store: MoveTarget, ...args: A): void => {
    store.apply(move, ...args);
  };

/** A move applied directly. */
const direct =
  <A extends unknown[]>(move: Move<A>) =>
  (store: MoveTarget, ...args: A): void =>
    store.set(move, ...args);

/** Applies a move that may refuse: says why it did, or null when it applied. */
function attempt<A extends unknown[], R extends string>(
  store: MoveTarget,
  move: (state: GameState, ...args: A) => GameState | R,
  ...args: A
): R | null {
  let refused: R | null = null;
  store.apply((state) => {
    const next = move(state, ...args);
    if (typeof next !== "string") return next;
    refused = next;
    return state;
  });
  return refused;
}

/** The own words with one more, or why it is refused. */
const withOwnWord = (state: GameState, text: string) => {
  const added = addOwnWord(state.ownWords, text);
  return typeof added === "string" ? added : moves.setOwnWords(state, added);
};

export const operations = {
  /**
   * Adds a team by the name typed; says why when it is refused. A text with nothing to see
   * adds the numbered name after `teamWord`; `form` gives the name the list shows.
   */
  addTeam: (store: MoveTarget, typed: string, teamWord = "", form = (name: string) => name) =>
    attempt(store, roster.addTypedTeam, typed, teamWord, form),
  removeTeam: update(roster.removeTeam),
  /** Team `teamIndex` leaves the game being played, where two teams or more stay. */
  withdrawTeam: update(roster.withdrawTeam),
  /** Direct: the screens opened next read the new deck. */
  setWords: direct(moves.setWords),
  /** Direct: the screens opened next read the new game. */
  resetGame: (store: MoveTarget, seconds: number) =>
    store.set(moves.resetGame, seconds, store.random),
  /**
   * Deals a new game from the selected sets and the own words and starts round 1, or says why
   * it cannot; the word memory hears of the dealt words.
   */
  createGame: (
    store: MoveTarget,
    sets: readonly WordSet[],
    wordCount: number,
    turnSeconds: number,
  ): CreateGameResult =>
    attempt(store, createGame, sets, wordCount, turnSeconds, store.random) ?? "started",
  /**
   * Counts a guess; `onDeckEmpty` runs, within the same update, when it was the last word.
   * `elapsedMs`: the turn's running time at the guess, for the history.
   */
  guessedWord: (store: MoveTarget, onDeckEmpty: () => void = () => {}, elapsedMs?: number) => {
    if (store.apply(moves.guessedWord, elapsedMs) && moves.deckEmpty(store.state)) onDeckEmpty();
  },
  nextTeam: (store: MoveTarget) => {
    store.apply(moves.nextTeam, store.random);
  },
  /** Indexes of every team with the highest total. Asks only: it changes nothing. */
  getWinnerIndex: (store: MoveTarget) => moves.getWinnerIndex(store.state),
  /** The teams the game leaves on top, after its tie-break where one was played. Asks only. */
  winners: (store: MoveTarget) => moves.gameWinners(store.state),
  /** Starts the tie-break of a tied game, its words dealt from `sets`; says whether it began. */
  startTieBreak: (store: MoveTarget, sets: readonly WordSet[]) =>
    store.apply(moves.startTieBreak, sets, store.random),
  startTurn: update(moves.startTurn),
  /** The countdown shows `secondsLeft`, with `elapsedMs` of running time used. */
  tickTurn: update(moves.tickTurn),
  pauseTurn: update(moves.pauseTurn),
  resumeTurn: update(moves.resumeTurn),
  expireTurn: update(moves.expireTurn),
  toggleTakeBack: update(moves.toggleTakeBack),
  /** Who called out the word on screen at the bell: a team's index, or null for nobody. */
  answerLastWord: update(moves.answerLastWord),
  /** Closes the summary; says whether the next team's turn or the end of the game follows. */
  closeTurn: (store: MoveTarget) => {
    const closing = moves.turnClosing(store.state);
    store.apply(moves.closeTurn, store.random);
    return closing;
  },
  /** The finished game set up again; says whether there was one. */
  rematch: (store: MoveTarget) => {
    store.apply(rematches.rematch);
    return store.state.settingsPreset !== null;
  },
  /** Direct: a new game's setup starts from the usual settings. */
  clearSettingsPreset: direct(rematches.clearSettingsPreset),
  toggleSet: update(moves.toggleSet),
  /** Direct, right after `resetGame`: the new game plays by the device's house rules. */
  takeHouseRules: direct(takeHouseRules),
  setPreferences: update(setPreferences),
  /**
   * Sends the word shown to the end of the deck, when the turn may skip it. `elapsedMs`: the
   * turn's running time at the skip, for the history.
   */
  skipWord: (store: MoveTarget, elapsedMs?: number) => store.apply(moves.skip, elapsedMs),
  /** Names one more player of team `teamIndex`; says why when the name is refused. */
  addPlayer: (store: MoveTarget, teamIndex: number, name: string) =>
    attempt(store, roster.addPlayerTo, teamIndex, name),
  removePlayer: update(roster.removePlayerOf),
  /**
   * Replaces the teams by `teams` new ones with the numbered names after `teamWord` and the
   * names dealt among them at random; says whether it could.
   */
  makeRandomTeams: (
    store: MoveTarget,
    names: readonly string[],
    teams: number,
    teamWord: string,
    form = (name: string) => name,
  ) => store.apply(makeRandomTeams, names, teams, teamWord, form, store.random),
  /** Adds a word of the players' own; says why when it is refused. */
  addOwnWord: (store: MoveTarget, text: string) => attempt(store, withOwnWord, text),
  removeOwnWord: update(moves.removeOwnWord),
  clearOwnWords: update(moves.clearOwnWords),
  /** The words of a closed word box join the own words, by the own-word rules. */
  joinBoxWords: update((state: GameState, guests: readonly GuestWords[]) =>
    moves.setOwnWords(state, joinBoxWords(state.ownWords, guests)),
  ),
  setOwnWordsOn: update(moves.setOwnWordsOn),
  /** The own words and the played words as the device kept them. */
  loadWordMemory: update(moves.loadWordMemory),
  /** The own words as the device holds them now (another tab changed them). */
  loadOwnWords: update(moves.setOwnWords),
  /** The set words of a new deck join the memory of played words. */
  rememberPlayed: update(moves.rememberPlayed),
  /** The teams and sets an earlier run set up for the next game. */
  loadNextGame: update(moves.loadNextGame),
  /** Goes on with a game kept from an earlier start. */
  restore: (store: MoveTarget, game: SavedGame) => {
    store.apply(moves.restore, restoreGame(game));
  },
};

/** The operations as the store's methods: the same arguments, less the store. */
export type Operations = {
  readonly [K in keyof typeof operations]: (typeof operations)[K] extends (
    store: MoveTarget,
    ...args: infer A
  ) => infer R
    ? (...args: A) => R
    : never;
};
