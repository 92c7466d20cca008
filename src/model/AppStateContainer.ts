import { TICK_MS } from "./countdown";
import { rememberPlayed } from "./deck";
import { GameState } from "./GameState";
import {
  beginTurnRecord,
  closeTurnRecord,
  emptyHistory,
  recordGuess,
  recordTimeUp,
} from "./history";
import { type AddOwnWordRefusal, addOwnWord, type OwnWords, removeOwnWord } from "./ownWords";
import {
  type AddPlayerRefusal,
  addPlayer,
  passPlayer,
  playerOnTurn,
  removePlayer,
} from "./players";
import { type GameSetup, rematchOf } from "./rematch";
import { FINISHED_ROUND, noPoints, ROUND_COUNT } from "./rounds";
import { restoreGame, type SavedGame } from "./savedGame";
import { type RandomSource, shuffleInPlace } from "./shuffle";
import {
  emptyDeck,
  expireTurn,
  isOver,
  newTurn,
  pauseTurn,
  resumeTurn,
  startTurn,
  tickTurn,
  toggleTakeBack,
} from "./turn";

type Listener = () => void;
/** Runs a callback before the next frame; several requests before it give one run. */
export type FrameScheduler = (callback: () => void) => void;

// A microtask still comes before the next frame, and it does not stall when frames do
// (a hidden tab, a paused test clock), so a tap's change always reaches the screen.
const nextFrame: FrameScheduler = (callback) => queueMicrotask(callback);

/**
 * Owner of the one `GameState` and carrier of the game's operations.
 * Update operations notify subscribers once per frame; direct ones notify nobody.
 */
export class AppStateContainer {
  readonly state: GameState;
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private pending = false;
  private readonly random: RandomSource;
  private readonly schedule: FrameScheduler;

  constructor(
    options: { state?: GameState; random?: RandomSource; schedule?: FrameScheduler } = {},
  ) {
    this.state = options.state ?? new GameState();
    this.random = options.random ?? Math.random;
    this.schedule = options.schedule ?? nextFrame;
  }

  /** For `useSyncExternalStore`: a number that changes with every rebuild. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;

  /** Runs a change at once and asks for one rebuild at the next frame. */
  private update(change: () => void): void {
    change();
    if (this.pending) return;
    this.pending = true;
    this.schedule(() => {
      this.pending = false;
      this.version++;
      for (const listener of [...this.listeners]) listener();
    });
  }

  addTeam(name: string): void {
    this.update(() => {
      this.state.teams.push(name);
      this.state.scores.push(noPoints());
      this.state.players.push([]);
    });
  }

  removeTeam(name: string): void {
    this.update(() => {
      const index = this.state.teams.indexOf(name);
      if (index < 0) return;
      this.state.teams.splice(index, 1);
      this.state.players.splice(index, 1);
    });
  }

  /** Keeps the given list itself: later shuffles work on it. */
  setWords(words: string[]): void {
    this.state.words = words;
  }

  resetGame(seconds: number): void {
    const s = this.state;
    s.state = 1;
    s.time = seconds;
    s.wordIndex = 0;
    // The players go with their team.
    const order = shuffleInPlace(
      s.teams.map((_, index) => index),
      this.random,
    );
    const teams = [...s.teams];
    const players = order.map((index) => s.players[index] ?? []);
    s.teams.splice(0, teams.length, ...order.map((index) => teams[index] as string));
    s.players = players;
    s.playerTurns = s.teams.map(() => 0);
    s.scores = s.teams.map(noPoints);
    s.startIndex = 0;
    s.turn = newTurn();
    s.history = emptyHistory;
    // Teams may have been removed since the last game: never point past the list.
    if (s.teams.length > 0 && (s.teamsIndex < 0 || s.teamsIndex >= s.teams.length)) {
      s.teamsIndex = ((s.teamsIndex % s.teams.length) + s.teams.length) % s.teams.length;
    }
  }

  /** `elapsedMs`: the turn's running time at the guess, for the history. */
  guessedWord(onDeckEmpty: () => void = () => {}, elapsedMs = this.state.turn.elapsedMs): void {
    const s = this.state;
    // A second tap that lands after the last word must not count past the deck.
    if (s.wordIndex >= s.words.length) return;
    this.update(() => {
      s.history = recordGuess(s.history, s.words[s.wordIndex] ?? "", elapsedMs);
      s.wordIndex++;
      const row = s.scores[s.teamsIndex];
      if (row) row[s.state - 1] = (row[s.state - 1] ?? 0) + 1;
      if (s.wordIndex >= s.words.length) {
        s.turn = emptyDeck(s.turn, s.state === ROUND_COUNT);
        onDeckEmpty();
      }
    });
  }

  nextTeam(): void {
    this.update(() => {
      const s = this.state;
      s.playerTurns = passPlayer(s.playerTurns, s.teamsIndex, s.wordIndex >= s.words.length);
      if (s.wordIndex < s.words.length) {
        s.teamsIndex = (s.teamsIndex + 1) % s.teams.length;
      } else {
        s.state++;
        s.wordIndex = 0;
        shuffleInPlace(s.words, this.random);
      }
      s.startIndex = s.wordIndex;
    });
  }

  /** Indexes of every team with the highest total; empties the set selection. */
  getWinnerIndex(): number[] {
    const totals = this.state.scores.map((row) => row.reduce((sum, points) => sum + points, 0));
    const highest = Math.max(...totals);
    const winners: number[] = [];
    let counter = -1;
    for (const total of totals) {
      counter++;
      if (total === highest) winners.push(counter);
    }
    this.state.selectedSets = [];
    return winners;
  }

  startTurn(): void {
    this.update(() => {
      const s = this.state;
      if (s.turn.phase !== "ready") return;
      s.turn = startTurn(s.turn, s.time);
      const player = playerOnTurn(s.players, s.playerTurns, s.teamsIndex);
      s.history = beginTurnRecord(s.history, {
        team: s.teamsIndex,
        round: s.state,
        ...(player !== null ? { player } : {}),
      });
    });
  }

  /** The countdown shows `secondsLeft`, with `elapsedMs` of running time used. */
  tickTurn(secondsLeft: number, elapsedMs: number): void {
    this.update(() => {
      this.state.turn = tickTurn(this.state.turn, secondsLeft, elapsedMs);
    });
  }

  pauseTurn(elapsedMs: number): void {
    this.update(() => {
      this.state.turn = pauseTurn(this.state.turn, elapsedMs);
    });
  }

  resumeTurn(): void {
    this.update(() => {
      this.state.turn = resumeTurn(this.state.turn);
    });
  }

  expireTurn(): void {
    this.update(() => {
      const s = this.state;
      if (s.turn.phase !== "running") return;
      s.turn = expireTurn(s.turn);
      // The countdown ends a second after 0 is shown.
      const word = s.words[s.wordIndex];
      if (word !== undefined) s.history = recordTimeUp(s.history, word, (s.time + 1) * TICK_MS);
    });
  }

  toggleTakeBack(word: string): void {
    this.update(() => {
      this.state.turn = toggleTakeBack(this.state.turn, word);
    });
  }

  /**
   * Closes the summary: the taken-back points go, then the next team's turn comes, or after
   * the last word of the last round the game ends. Says which, or null when no turn was over.
   */
  closeTurn(): "nextTeam" | "gameOver" | null {
    const s = this.state;
    const { turn } = s;
    if (!isOver(turn)) return null;
    this.takeBackPoints(turn.takenBack.length);
    s.history = closeTurnRecord(s.history, turn.takenBack);
    if (turn.phase === "gameOver") {
      this.update(() => {
        s.state = FINISHED_ROUND;
        s.turn = newTurn();
      });
      return "gameOver";
    }
    this.nextTeam();
    this.update(() => {
      s.turn = newTurn();
    });
    return "nextTeam";
  }

  /** Names one more player of team `teamIndex`; says why when the name is refused. */
  addPlayer(teamIndex: number, name: string): AddPlayerRefusal | null {
    const added = addPlayer(this.state.players[teamIndex] ?? [], name);
    if (typeof added === "string") return added;
    this.update(() => {
      this.setPlayers(teamIndex, [...added]);
    });
    return null;
  }

  removePlayer(teamIndex: number, playerIndex: number): void {
    this.update(() => {
      this.setPlayers(teamIndex, [
        ...removePlayer(this.state.players[teamIndex] ?? [], playerIndex),
      ]);
    });
  }

  private setPlayers(teamIndex: number, team: string[]): void {
    const { players, teams } = this.state;
    while (players.length < teams.length) players.push([]);
    players[teamIndex] = team;
  }

  /** Remembers what the game just created was made with: a rematch sets it up again. */
  recordSetup(setup: GameSetup): void {
    this.state.setup = setup;
    this.state.settingsPreset = null;
  }

  /**
   * The finished game's teams stay; its sets are switched on again and the settings open
   * with its choices. Says whether there was a game to play again.
   */
  rematch(): boolean {
    const { setup } = this.state;
    if (!setup) return false;
    this.update(() => Object.assign(this.state, rematchOf(setup)));
    return true;
  }

  /** A new game's setup starts from the usual settings. */
  clearSettingsPreset(): void {
    this.state.settingsPreset = null;
  }

  /** Adds a word of the players' own; says why when it is refused. */
  addOwnWord(text: string): AddOwnWordRefusal | null {
    const added = addOwnWord(this.state.ownWords, text);
    if (typeof added === "string") return added;
    this.update(() => {
      this.state.ownWords = added;
    });
    return null;
  }

  removeOwnWord(index: number): void {
    this.update(() => {
      this.state.ownWords = removeOwnWord(this.state.ownWords, index);
    });
  }

  clearOwnWords(): void {
    this.update(() => {
      this.state.ownWords = { ...this.state.ownWords, words: [] };
    });
  }

  setOwnWordsOn(on: boolean): void {
    this.update(() => {
      this.state.ownWords = { ...this.state.ownWords, on };
    });
  }

  /** The own words and the played words as the device kept them. */
  loadWordMemory(ownWords: OwnWords, playedWords: readonly string[]): void {
    this.update(() => {
      this.state.ownWords = ownWords;
      this.state.playedWords = playedWords;
    });
  }

  /** The set words of a new deck join the memory of played words. */
  rememberPlayed(dealt: readonly string[]): void {
    this.update(() => {
      this.state.playedWords = rememberPlayed(this.state.playedWords, dealt);
    });
  }

  /** Goes on with a game kept from an earlier start. */
  restore(game: SavedGame): void {
    this.update(() => {
      // The word memory is the device's, not the game's.
      const { ownWords, playedWords } = this.state;
      Object.assign(this.state, restoreGame(game), { ownWords, playedWords });
    });
  }

  /** Direct writes of the turn summary: take back points, close the game. */
  takeBackPoints(count: number): void {
    const s = this.state;
    const row = s.scores[s.teamsIndex];
    if (row && count > 0) row[s.state - 1] = Math.max(0, (row[s.state - 1] ?? 0) - count);
  }
}
