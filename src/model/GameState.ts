import { TURN_SECONDS } from "./bounds";
import { emptyHistory, type GameHistory } from "./history";
import { noOwnWords, type OwnWords } from "./ownWords";
import { defaultPreferences, type Preferences } from "./preferences";
import type { GameSetup } from "./rematch";
import { GAME_ROUNDS, type RoundId } from "./roundChoice";
import type { SkipAllowance } from "./skips";
import { newTurn, type Turn } from "./turn";

export interface GameStateOptions {
  startIndex?: number;
  state?: number;
  teamsIndex?: number;
  time?: number;
  wordIndex?: number;
}

/**
 * The one record that describes the game, read only: every rule is a move in `moves.ts`
 * that gives the next record. A new field takes its default here.
 */
export class GameState {
  /** Team names in playing order. */
  readonly teams: readonly string[] = [];
  /** The deck; its order is the order of play within a round. */
  readonly words: readonly string[] = [];
  /** Per team, its points in each round. */
  readonly scores: readonly (readonly number[])[] = [[], [], []];
  /** Seconds per turn. */
  readonly time: number;
  /** Current round, from 1; one past the last round once the final turn has been closed. */
  readonly state: number;
  /** Index of the word to guess; equals the words guessed so far in this round. */
  readonly wordIndex: number;
  /** Index of the team whose turn it is. */
  readonly teamsIndex: number;
  /** `wordIndex` when the current turn began. */
  readonly startIndex: number;
  /** Slugs of the word sets chosen for the next deck. */
  readonly selectedSets: readonly string[] = [];
  /** The turn on the turn screen. */
  readonly turn: Turn = newTurn();
  /** The players' own words; kept on the device, in no language. */
  readonly ownWords: OwnWords = noOwnWords;
  /** Per team, at the same index as in `teams`, its players in the order they explain. */
  readonly players: readonly (readonly string[])[] = [];
  /** Per team, the turns its players have had in this game. */
  readonly playerTurns: readonly number[] = [];
  /** The rounds this game plays, in order; `state` counts them from 1. */
  readonly rounds: readonly RoundId[] = GAME_ROUNDS;
  /** Words a turn of this game may skip. */
  readonly skips: SkipAllowance = 0;
  /** How the players like to play; kept on the device. */
  readonly preferences: Preferences = defaultPreferences;
  /** Set words dealt in the last games, oldest first; kept on the device. */
  readonly playedWords: readonly string[] = [];
  /** The turns of this game, for its recap. */
  readonly history: GameHistory = emptyHistory;
  /** What this game was created with; null before the first game. */
  readonly setup: GameSetup | null = null;
  /** The settings screen's starting values, from a rematch; null for the usual ones. */
  readonly settingsPreset: GameSetup | null = null;

  constructor({
    startIndex = 0,
    state = 1,
    teamsIndex = 0,
    time = TURN_SECONDS.initial,
    wordIndex = 0,
  }: GameStateOptions = {}) {
    this.time = time;
    this.state = state;
    this.wordIndex = wordIndex;
    this.teamsIndex = teamsIndex;
    this.startIndex = startIndex;
  }
}
