import { GameState } from "./GameState";
import { type RandomSource, shuffleInPlace } from "./shuffle";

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
      this.state.scores.push([0, 0, 0]);
    });
  }

  removeTeam(name: string): void {
    this.update(() => {
      const index = this.state.teams.indexOf(name);
      if (index >= 0) this.state.teams.splice(index, 1);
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
    shuffleInPlace(s.teams, this.random);
    s.scores = s.teams.map(() => [0, 0, 0]);
    s.startIndex = 0;
    // Teams may have been removed since the last game: never point past the list.
    if (s.teams.length > 0 && (s.teamsIndex < 0 || s.teamsIndex >= s.teams.length)) {
      s.teamsIndex = ((s.teamsIndex % s.teams.length) + s.teams.length) % s.teams.length;
    }
  }

  guessedWord(onDeckEmpty: () => void): void {
    const s = this.state;
    // A second tap that lands after the last word must not count past the deck.
    if (s.wordIndex >= s.words.length) return;
    this.update(() => {
      s.wordIndex++;
      const row = s.scores[s.teamsIndex];
      if (row) row[s.state - 1] = (row[s.state - 1] ?? 0) + 1;
      if (s.wordIndex >= s.words.length) onDeckEmpty();
    });
  }

  nextTeam(): void {
    this.update(() => {
      const s = this.state;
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

  /** Direct writes of the turn summary: take back points, close the game. */
  takeBackPoints(count: number): void {
    const s = this.state;
    const row = s.scores[s.teamsIndex];
    if (row && count > 0) row[s.state - 1] = Math.max(0, (row[s.state - 1] ?? 0) - count);
  }
}
