import { TURN_SECONDS } from "./bounds";
import { emptyHistory, type GameHistory } from "./history";
import { noOwnWords, type OwnWords } from "./ownWords";
import { defaultPreferences, type Preferences } from "./preferences";
import { GAME_ROUNDS, type RoundId } from "./roundChoice";
import type { SkipAllowance } from "./skips";
import type { Team } from "./team";
import type { TieBreak } from "./tieBreak";
import { newTurn, type Turn } from "./turn";

/** What a game was created with: enough to set up the same game again. */
export interface GameSetup {
  /** Slugs of the sets switched on when the game was created. */
  readonly sets: readonly string[];
  /** The words asked for (the deck may have dealt fewer). */
  readonly wordCount: number;
  readonly turnSeconds: number;
}

/**
 * The one record that describes the game, read only: every rule is a move that gives the next
 * record. A new field takes its default in `gameState`.
 */
export interface GameState {
  /** The teams in playing order, each with its players and its points. */
  readonly roster: readonly Team[];
  /** The deck; its order is the order of play within a round. */
  readonly words: readonly string[];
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
  readonly selectedSets: readonly string[];
  /** The turn on the turn screen. */
  readonly turn: Turn;
  /** The players' own words; kept on the device, in no language. */
  readonly ownWords: OwnWords;
  /** The rounds this game plays, in order; `state` counts them from 1. */
  readonly rounds: readonly RoundId[];
  /** Words a turn of this game may skip. */
  readonly skips: SkipAllowance;
  /** Whether each skipped word costs its turn a point in this game. */
  readonly skipCost: boolean;
  /** Whether the word on screen at the bell goes to the team that calls it out. */
  readonly lastWord: boolean;
  /** Whether the team that empties the deck opens the next round with its seconds left. */
  readonly keepLeftover: boolean;
  /** How the players like to play; kept on the device. */
  readonly preferences: Preferences;
  /** Set words dealt in the last games, oldest first; kept on the device. */
  readonly playedWords: readonly string[];
  /** The turns of this game, for its recap. */
  readonly history: GameHistory;
  /** What this game was created with; null before the first game. */
  readonly setup: GameSetup | null;
  /** The settings screen's starting values, from a rematch; null for the usual ones. */
  readonly settingsPreset: GameSetup | null;
  /** The tie-break of a game that ended in a tie, once the players asked for it. */
  readonly tieBreak: TieBreak | null;
}

/** The record before anything was set up, with `fields` over the defaults. */
export const gameState = (fields: Partial<GameState> = {}): GameState => ({
  roster: [],
  words: [],
  time: TURN_SECONDS.initial,
  state: 1,
  wordIndex: 0,
  teamsIndex: 0,
  startIndex: 0,
  selectedSets: [],
  turn: newTurn(),
  ownWords: noOwnWords,
  rounds: GAME_ROUNDS,
  skips: 0,
  skipCost: false,
  lastWord: false,
  keepLeftover: false,
  preferences: defaultPreferences,
  playedWords: [],
  history: emptyHistory,
  setup: null,
  settingsPreset: null,
  tieBreak: null,
  ...fields,
});

/** A view of the roster, worked out once per roster: screens read it on every render. */
function view<T>(of: (team: Team) => T): (state: GameState) => readonly T[] {
  const seen = new WeakMap<readonly Team[], readonly T[]>();
  return ({ roster }) => {
    let list = seen.get(roster);
    if (!list) {
      list = roster.map(of);
      seen.set(roster, list);
    }
    return list;
  };
}

/** Team names in playing order. */
export const teams = view((team) => team.name);
/** Per team, in the order of `teams`, its points in each round. */
export const scores = view((team) => team.points);
