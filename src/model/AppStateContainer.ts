import { GameState } from "./GameState";
import { type CreateGameResult, createGame } from "./gameCreation";
import * as remembered from "./historyMoves";
import * as moves from "./moves";
import type { NextGame } from "./nextGame";
import { type AddOwnWordRefusal, addOwnWord, type OwnWords } from "./ownWords";
import * as players from "./players";
import { type Preferences, setPreferences, takeHouseRules } from "./preferences";
import * as rematches from "./rematch";
import { restoreGame, type SavedGame } from "./savedGame";
import type { RandomSource } from "./shuffle";
import { skip } from "./skips";
import type { WordSet } from "./wordSets";

type Listener = () => void;
/** Runs a callback before the next frame; several requests before it give one run. */
export type FrameScheduler = (callback: () => void) => void;

// A microtask still comes before the next frame, and it does not stall when frames do
// (a hidden tab, a paused test clock), so a tap's change always reaches the screen.
const nextFrame: FrameScheduler = (callback) => queueMicrotask(callback);

/**
 * Owner of the one `GameState` for the whole run, held as a value that each move replaces.
 * The rules are the moves of `moves.ts`; an operation here applies one and, if it is an
 * update, notifies subscribers once per frame. Direct operations notify nobody.
 */
export class AppStateContainer {
  private current: GameState;
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private pending = false;
  private readonly random: RandomSource;
  private readonly schedule: FrameScheduler;

  constructor(
    options: { state?: GameState; random?: RandomSource; schedule?: FrameScheduler } = {},
  ) {
    this.current = options.state ?? new GameState();
    this.random = options.random ?? Math.random;
    this.schedule = options.schedule ?? nextFrame;
  }

  /** The record as the last move left it. */
  get state(): GameState {
    return this.current;
  }

  /** For `useSyncExternalStore`: a number that changes with every rebuild. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;

  /** Applies a move and asks for one rebuild at the next frame when it changed anything. */
  private update(next: GameState): void {
    if (next === this.current) return;
    this.current = next;
    if (this.pending) return;
    this.pending = true;
    this.schedule(() => {
      this.pending = false;
      this.version++;
      for (const listener of [...this.listeners]) listener();
    });
  }

  addTeam(name: string): void {
    this.update(moves.addTeam(this.current, name));
  }

  removeTeam(name: string): void {
    this.update(moves.removeTeam(this.current, name));
  }

  /** Direct: the screens opened next read the new deck. */
  setWords(words: readonly string[]): void {
    this.current = moves.setWords(this.current, words);
  }

  /** Direct: the screens opened next read the new game. */
  resetGame(seconds: number): void {
    this.current = remembered.resetGame(this.current, seconds, this.random);
  }

  /**
   * Deals a new game from the selected sets and the own words and starts round 1, or says why
   * it cannot; the word memory hears of the dealt words.
   */
  createGame(sets: readonly WordSet[], wordCount: number, turnSeconds: number): CreateGameResult {
    const next = createGame(this.current, sets, wordCount, turnSeconds, this.random);
    if (typeof next === "string") return next;
    this.update(next);
    return "started";
  }

  /**
   * Counts a guess; `onDeckEmpty` runs, within the same update, when it was the last word.
   * `elapsedMs`: the turn's running time at the guess, for the history.
   */
  guessedWord(onDeckEmpty: () => void = () => {}, elapsedMs = this.current.turn.elapsedMs): void {
    const before = this.current;
    this.update(remembered.guessedWord(before, elapsedMs));
    if (this.current !== before && moves.deckEmpty(this.current)) onDeckEmpty();
  }

  nextTeam(): void {
    this.update(moves.nextTeam(this.current, this.random));
  }

  /** Indexes of every team with the highest total. Asks only: it changes nothing. */
  getWinnerIndex(): number[] {
    return moves.getWinnerIndex(this.current);
  }

  startTurn(): void {
    this.update(remembered.startTurn(this.current));
  }

  /** The countdown shows `secondsLeft`, with `elapsedMs` of running time used. */
  tickTurn(secondsLeft: number, elapsedMs: number): void {
    this.update(moves.tickTurn(this.current, secondsLeft, elapsedMs));
  }

  pauseTurn(elapsedMs: number): void {
    this.update(moves.pauseTurn(this.current, elapsedMs));
  }

  resumeTurn(): void {
    this.update(moves.resumeTurn(this.current));
  }

  expireTurn(): void {
    this.update(remembered.expireTurn(this.current));
  }

  toggleTakeBack(word: string): void {
    this.update(moves.toggleTakeBack(this.current, word));
  }

  /** Closes the summary; says whether the next team's turn or the end of the game follows. */
  closeTurn(): "nextTeam" | "gameOver" | null {
    const closing = moves.turnClosing(this.current);
    this.update(remembered.closeTurn(this.current, this.random));
    return closing;
  }

  /** The finished game set up again; says whether there was one. */
  rematch(): boolean {
    this.update(rematches.rematch(this.current));
    return this.current.settingsPreset !== null;
  }

  /** Direct: a new game's setup starts from the usual settings. */
  clearSettingsPreset(): void {
    this.current = rematches.clearSettingsPreset(this.current);
  }

  toggleSet(slug: string): void {
    this.update(moves.toggleSet(this.current, slug));
  }

  /** Direct, right after `resetGame`: the new game plays by the device's house rules. */
  takeHouseRules(): void {
    this.current = takeHouseRules(this.current);
  }

  setPreferences(change: Partial<Preferences>): void {
    this.update(setPreferences(this.current, change));
  }

  /**
   * Sends the word shown to the end of the deck, when the turn may skip it. `elapsedMs`: the
   * turn's running time at the skip, for the history.
   */
  skipWord(elapsedMs = this.current.turn.elapsedMs): boolean {
    const before = this.current;
    this.update(remembered.skippedWord(before, elapsedMs, skip));
    return this.current !== before;
  }

  /** Names one more player of team `teamIndex`; says why when the name is refused. */
  addPlayer(teamIndex: number, name: string): players.AddPlayerRefusal | null {
    const next = players.addPlayerTo(this.current, teamIndex, name);
    if (typeof next === "string") return next;
    this.update(next);
    return null;
  }

  removePlayer(teamIndex: number, playerIndex: number): void {
    this.update(players.removePlayerOf(this.current, teamIndex, playerIndex));
  }

  /** Adds a word of the players' own; says why when it is refused. */
  addOwnWord(text: string): AddOwnWordRefusal | null {
    const added = addOwnWord(this.current.ownWords, text);
    if (typeof added === "string") return added;
    this.update(moves.setOwnWords(this.current, added));
    return null;
  }

  removeOwnWord(index: number): void {
    this.update(moves.removeOwnWord(this.current, index));
  }

  clearOwnWords(): void {
    this.update(moves.clearOwnWords(this.current));
  }

  setOwnWordsOn(on: boolean): void {
    this.update(moves.setOwnWordsOn(this.current, on));
  }

  /** The own words and the played words as the device kept them. */
  loadWordMemory(ownWords: OwnWords, playedWords: readonly string[]): void {
    this.update(moves.loadWordMemory(this.current, ownWords, playedWords));
  }

  /** The own words as the device holds them now (another tab changed them). */
  loadOwnWords(ownWords: OwnWords): void {
    this.update(moves.setOwnWords(this.current, ownWords));
  }

  /** The set words of a new deck join the memory of played words. */
  rememberPlayed(dealt: readonly string[]): void {
    this.update(moves.rememberPlayed(this.current, dealt));
  }

  /** The teams and sets an earlier run set up for the next game. */
  loadNextGame(next: NextGame): void {
    this.update(moves.loadNextGame(this.current, next));
  }

  /** Goes on with a game kept from an earlier start. */
  restore(game: SavedGame): void {
    this.update(moves.restore(this.current, restoreGame(game)));
  }
}
