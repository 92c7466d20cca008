import { GameState } from "./GameState";
import type { SavedScreen } from "./gameScreens";
import { historyRecord } from "./history";
import type { SavedGame } from "./records/savedGame";

export type { SavedGame } from "./records/savedGame";

/** The game's fields no saved game keeps: the device keeps them apart, or nobody does. */
type NotKept = "ownWords" | "preferences" | "playedWords" | "settingsPreset";
type KeptKey = Exclude<keyof GameState, NotKept>;
/** The record's name for a kept field of the game. */
type RecordKey<K extends KeptKey> = K extends "state" ? "round" : K;
/** The record's fields the game's fields make; the rest say where and which game it is. */
type GameFields = Omit<SavedGame, "screen" | "gameId" | "revision">;

/** How one field of the game is written into the record and read back from it. */
interface KeptField<K extends KeptKey> {
  save(state: GameState): GameFields[RecordKey<K> & keyof GameFields];
  restore(record: SavedGame): GameState[K];
}

/**
 * Every field of the game a saved game keeps: a field added to `GameState` is kept here or
 * named in `NotKept`, and its record field is in the schema, or this does not compile.
 */
const KEPT: { [K in KeptKey]: KeptField<K> } = {
  teams: { save: (s) => [...s.teams], restore: (r) => [...r.teams] },
  words: { save: (s) => [...s.words], restore: (r) => [...r.words] },
  scores: {
    save: (s) => s.scores.map((row) => [...row]),
    restore: (r) => r.scores.map((row) => [...row]),
  },
  rounds: { save: (s) => [...s.rounds], restore: (r) => [...r.rounds] },
  time: { save: (s) => s.time, restore: (r) => r.time },
  state: { save: (s) => s.state, restore: (r) => r.round },
  wordIndex: { save: (s) => s.wordIndex, restore: (r) => r.wordIndex },
  teamsIndex: { save: (s) => s.teamsIndex, restore: (r) => r.teamsIndex },
  startIndex: { save: (s) => s.startIndex, restore: (r) => r.startIndex },
  selectedSets: { save: (s) => [...s.selectedSets], restore: (r) => [...r.selectedSets] },
  turn: {
    save: ({ turn }) => ({ ...turn, takenBack: [...turn.takenBack], skipped: [...turn.skipped] }),
    // A turn that was running comes back paused: nobody is looking at the word while the
    // app starts.
    restore: ({ turn }) => ({
      ...turn,
      takenBack: [...turn.takenBack],
      skipped: [...turn.skipped],
      paused: turn.phase === "running" ? true : turn.paused,
    }),
  },
  players: {
    save: (s) => s.teams.map((_, index) => [...(s.players[index] ?? [])]),
    restore: (r) => r.players.map((team) => [...team]),
  },
  playerTurns: {
    save: (s) => s.teams.map((_, index) => s.playerTurns[index] ?? 0),
    restore: (r) => [...r.playerTurns],
  },
  skips: { save: (s) => s.skips, restore: (r) => r.skips },
  history: { save: (s) => historyRecord(s.history), restore: (r) => r.history },
  setup: {
    save: (s) => (s.setup ? { ...s.setup, sets: [...s.setup.sets] } : setupShown(s)),
    restore: (r) => r.setup,
  },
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
const recordKey = <K extends KeptKey>(key: K) => (key === "state" ? "round" : key);

/** A game from before setups were kept: what it shows of how it was made. */
const setupShown = (state: GameState) => ({
  sets: [...state.selectedSets],
  wordCount: state.words.length,
  turnSeconds: state.time,
});

/** The record of the game the container holds, shown on `screen`. */
export function saveGame(state: GameState, screen: SavedScreen): SavedGame {
  const fields = Object.fromEntries(keptKeys.map((key) => [recordKey(key), KEPT[key].save(state)]));
  return { screen, ...(fields as GameFields) };
}

/** The game state a record describes. */
export function restoreGame(record: SavedGame): GameState {
  const fields = Object.fromEntries(keptKeys.map((key) => [key, KEPT[key].restore(record)]));
  return { ...new GameState(), ...(fields as Pick<GameState, KeptKey>) };
}
