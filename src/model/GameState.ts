export interface GameStateOptions {
  startIndex?: number;
  state?: number;
  teamsIndex?: number;
  time?: number;
  wordIndex?: number;
}

import { emptyHistory, type GameHistory } from "./history";
import { noOwnWords, type OwnWords } from "./ownWords";
import type { GameSetup } from "./rematch";
import { newTurn, type Turn } from "./turn";

/** The one record that describes the game. Plain data: the rules live in the container. */
export class GameState {
  /** Team names in playing order. */
  teams: string[] = [];
  /** The deck; its order is the order of play within a round. */
  words: string[] = [];
  /** Per team, its points in rounds 1, 2 and 3. */
  scores: number[][] = [[], [], []];
  /** Seconds per turn. */
  time: number;
  /** Current round 1..3; 4 once the final turn has been closed. */
  state: number;
  /** Index of the word to guess; equals the words guessed so far in this round. */
  wordIndex: number;
  /** Index of the team whose turn it is. */
  teamsIndex: number;
  /** `wordIndex` when the current turn began. */
  startIndex: number;
  /** Slugs of the word sets chosen for the next deck. */
  selectedSets: string[] = [];
  /** The turn on the turn screen. */
  turn: Turn = newTurn();
  /** The players' own words; kept on the device, in no language. */
  ownWords: OwnWords = noOwnWords;
  /** Per team, at the same index as in `teams`, its players in the order they explain. */
  players: string[][] = [];
  /** Per team, the turns its players have had in this game. */
  playerTurns: number[] = [];
  /** Set words dealt in the last games, oldest first; kept on the device. */
  playedWords: readonly string[] = [];
  /** The turns of this game, for its recap. */
  history: GameHistory = emptyHistory;
  /** What this game was created with; null before the first game. */
  setup: GameSetup | null = null;
  /** The settings screen's starting values, from a rematch; null for the usual ones. */
  settingsPreset: GameSetup | null = null;

  constructor({
    startIndex = 0,
    state = 1,
    teamsIndex = 0,
    time = 60,
    wordIndex = 0,
  }: GameStateOptions = {}) {
    this.time = time;
    this.state = state;
    this.wordIndex = wordIndex;
    this.teamsIndex = teamsIndex;
    this.startIndex = startIndex;
  }
}
