import { type GameState, gameState } from "./GameState";
import type { SavedScreen } from "./gameScreens";
import type { GameHistory, TurnsSummary } from "./history";
import type { HistoryRecord } from "./records/history";
import type { SavedGame } from "./records/savedGame";
import type { TieBreak } from "./tieBreak";

export type { SavedGame } from "./records/savedGame";

/** The game's fields no saved game keeps: the device keeps them apart, or nobody does. */
type NotKept = "ownWords" | "preferences" | "playedWords" | "settingsPreset";
type KeptKey = Exclude<keyof GameState, NotKept>;
/**
 * The record's names for a kept field of the game: the round is `round`, and the roster is kept
 * as lists at the same index, one for each field of a team.
 */
type RecordKey<K extends KeptKey> = K extends "state"
  ? "round"
  : K extends "roster"
    ? "teams" | "scores" | "players" | "playerTurns"
    : K;
/** The record's fields the game's fields make; the rest say where and which game it is. */
type GameFields = Omit<SavedGame, "screen" | "gameId" | "revision">;

/** How one field of the game is written into the record and read back from it. */
interface KeptField<K extends KeptKey> {
  save(state: GameState): Pick<GameFields, RecordKey<K> & keyof GameFields>;
  restore(record: SavedGame): GameState[K];
}

/**
 * Every field of the game a saved game keeps: a field added to `GameState` is kept here or
 * named in `NotKept`, and its record fields are in the schema, or this does not compile.
 */
const KEPT: { [K in KeptKey]: KeptField<K> } = {
  roster: {
    save: ({ roster }) => ({
      teams: roster.map((team) => team.name),
      scores: roster.map((team) => [...team.points]),
      players: roster.map((team) => [...team.players]),
      playerTurns: roster.map((team) => team.playerTurns),
    }),
    // The record's rules hold its lists to one entry per team.
    restore: (r) =>
      r.teams.map((name, i) => ({
        name,
        players: [...(r.players[i] ?? [])],
        points: [...(r.scores[i] ?? [])],
        playerTurns: r.playerTurns[i] ?? 0,
      })),
  },
  words: { save: (s) => ({ words: [...s.words] }), restore: (r) => [...r.words] },
  rounds: { save: (s) => ({ rounds: [...s.rounds] }), restore: (r) => [...r.rounds] },
  time: { save: (s) => ({ time: s.time }), restore: (r) => r.time },
  state: { save: (s) => ({ round: s.state }), restore: (r) => r.round },
  wordIndex: { save: (s) => ({ wordIndex: s.wordIndex }), restore: (r) => r.wordIndex },
  teamsIndex: { save: (s) => ({ teamsIndex: s.teamsIndex }), restore: (r) => r.teamsIndex },
  startIndex: { save: (s) => ({ startIndex: s.startIndex }), restore: (r) => r.startIndex },
  selectedSets: {
    save: (s) => ({ selectedSets: [...s.selectedSets] }),
    restore: (r) => [...r.selectedSets],
  },
  turn: {
    save: ({ turn }) => ({
      turn: {
        ...turn,
        takenBack: [...turn.takenBack],
        skipped: [...turn.skipped],
        called: turn.called ? { ...turn.called } : null,
      },
    }),
    // A turn that was running comes back paused: nobody is looking at the word while the
    // app starts.
    restore: ({ turn }) => ({
      ...turn,
      takenBack: [...turn.takenBack],
      skipped: [...turn.skipped],
      called: turn.called ? { ...turn.called } : null,
      paused: turn.phase === "running" ? true : turn.paused,
    }),
  },
  skips: { save: (s) => ({ skips: s.skips }), restore: (r) => r.skips },
  skipCost: { save: (s) => ({ skipCost: s.skipCost }), restore: (r) => r.skipCost },
  lastWord: { save: (s) => ({ lastWord: s.lastWord }), restore: (r) => r.lastWord },
  keepLeftover: { save: (s) => ({ keepLeftover: s.keepLeftover }), restore: (r) => r.keepLeftover },
  history: { save: (s) => ({ history: historyRecord(s.history) }), restore: (r) => r.history },
  setup: {
    save: (s) => ({ setup: s.setup ? { ...s.setup, sets: [...s.setup.sets] } : setupShown(s) }),
    restore: (r) => r.setup,
  },
  tieBreak: { save: (s) => ({ tieBreak: tieBreakRecord(s.tieBreak) }), restore: (r) => r.tieBreak },
};

const tieBreakRecord = (tieBreak: TieBreak | null): SavedGame["tieBreak"] =>
  tieBreak && {
    teams: [...tieBreak.teams],
    decks: tieBreak.decks.map((deck) => [...deck]),
    points: [...tieBreak.points],
  };

/** A record's field no field of the game makes: it is written by nothing. */
type Unsaved = Exclude<keyof GameFields, RecordKey<KeptKey>>;
/** A kept field of the game the record has no field for: it would be lost. */
type Unrecorded = Exclude<RecordKey<KeptKey>, keyof GameFields>;
const everyFieldKept: [Unsaved | Unrecorded] extends [never]
  ? true
  : { unsaved: Unsaved; unrecorded: Unrecorded } = true;
void everyFieldKept;

const keptKeys = Object.keys(KEPT) as KeptKey[];

/** A game from before setups were kept: what it shows of how it was made. */
const setupShown = (state: GameState) => ({
  sets: [...state.selectedSets],
  wordCount: state.words.length,
  turnSeconds: state.time,
});

/** A copy of the history as the saved game writes it. */
export const historyRecord = (history: GameHistory): HistoryRecord => ({
  turns: history.turns.map(({ guessed, skipped, takenBack, timeUp, ...turn }) => ({
    ...turn,
    guessed: guessed.map((shown) => ({ ...shown })),
    skipped: skipped.map((shown) => ({ ...shown })),
    takenBack: [...takenBack],
    ...(timeUp ? { timeUp: { ...timeUp } } : {}),
  })),
  shownAtMs: history.shownAtMs,
  ...(history.dropped ? { dropped: summaryRecord(history.dropped) } : {}),
});

const summaryRecord = ({ best, fastest, words }: TurnsSummary): HistoryRecord["dropped"] => ({
  ...(best ? { best: { ...best } } : {}),
  ...(fastest ? { fastest: { ...fastest } } : {}),
  words: words.map((totals) => ({ ...totals })),
});

/** The record of the game the container holds, shown on `screen`. */
export function saveGame(state: GameState, screen: SavedScreen): SavedGame {
  const fields = Object.assign({}, ...keptKeys.map((key) => KEPT[key].save(state)));
  return { screen, ...(fields as GameFields) };
}

/** The game state a record describes. */
export function restoreGame(record: SavedGame): GameState {
  const fields = Object.fromEntries(keptKeys.map((key) => [key, KEPT[key].restore(record)]));
  return gameState(fields as Pick<GameState, KeptKey>);
}
