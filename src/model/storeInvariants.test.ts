import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { seeded } from "../test-support/seeded";
import { AppStateContainer } from "./AppStateContainer";
import { SLUG_MAX_UNITS, TEAMS_MAX, TURN_SECONDS, WORD_COUNT } from "./bounds";
import { GameState } from "./GameState";
import type { GameScreen } from "./gameScreens";
import { nextGameOf } from "./nextGame";
import { NEXT_GAME } from "./records/nextGame";
import { OWN_WORDS } from "./records/ownWords";
import { PLAYED_WORDS } from "./records/playedWords";
import { PREFERENCES } from "./records/preferences";
import { readBackProblem, type StoredRecord } from "./records/read";
import { parseSavedGame, SAVED_GAME } from "./records/savedGame";
import { RECORD_VERSIONS, storedForm } from "./recordVersions";
import { ALL_ROUNDS, type RoundId } from "./roundChoice";
import { saveGame } from "./savedGame";
import { SKIP_ALLOWANCES } from "./skips";
import { teamNameToAdd } from "./teamNames";
import { canGuess, isOver } from "./turn";
import type { WordSet } from "./wordSets";

/**
 * Long games played through the store the app uses, with every option in the mix, checking
 * after every move that each record the app would keep is read back as it was written, and
 * that a game restored from its record goes on as it was. Each move writes and reads a whole
 * record, so the normal run plays 1,000 sequences (some ten seconds) and the soak run
 * 100,000.
 */
const RUNS = Number(process.env.INVARIANT_RUNS ?? (process.env.SOAK ? 100_000 : 1_000));

/** A character of 19 code units (a family with skin tones): names and words near their bounds. */
const FAMILY = "👨🏻‍👩🏻‍👧🏻‍👦🏻";
const FILLER = "\u3164";
const TEAM_POOL = [
  "Red",
  "Blue",
  "Ünal",
  "🦊",
  FAMILY.repeat(15),
  `${FILLER}A`,
  FILLER,
  "x".repeat(15),
];
const PLAYER_POOL = ["Ana", "Ben", "Çem", FAMILY.repeat(15), `\u2800${FILLER}`, "Ana", "Zoë"];
const OWN_POOL = ["Wal", "🍋".repeat(30), `${FILLER}Hai`, "\u2800", "wal", "Wal  "];
const long = (i: number) => `${FAMILY.repeat(29)}${i % 10}`;

/** Sets of every size: a few words for short games, forty long words for heavy records. */
const SETS: WordSet[] = [
  { slug: "tiere", words: ["Igel", "Dachs", "Luchs"] },
  { slug: "essen", words: ["Apfel", "Birne", "Kirsche", "Apfel", "Zug", "Straße", "🍋"] },
  { slug: "s".repeat(SLUG_MAX_UNITS), words: Array.from({ length: 40 }, (_, i) => `w${i}`) },
  { slug: "lang", words: Array.from({ length: 40 }, (_, i) => `${long(i)}${i}`) },
].map((set) => ({ ...set, title: set.slug, language: "de", description: "" }));

type Screen = "setup" | GameScreen;

/** How deep the sequences went, so a weak generator cannot pass for a strong test. */
const reached = {
  games: 0,
  finished: 0,
  restores: 0,
  restoredRunning: 0,
  rematches: 0,
  houseRounds: 0,
  unlimitedPast40: 0,
  historyDropped: 0,
  manyTeams: 0,
  fullTeams: 0,
  longWords: 0,
  steps: 0,
};

function play(seed: number, choices: readonly number[]): void {
  const random = seeded(seed);
  const make = (state?: GameState) =>
    new AppStateContainer({ schedule: (run) => run(), random, ...(state ? { state } : {}) });
  let store = make();
  let screen: Screen = "setup";
  /** The turn's running time, as the countdown gives it: fractions of a millisecond too. */
  let clock = 0;
  let skipsThisTurn = 0;
  const trace: string[] = [];
  const ensure = (ok: boolean, what: () => string) => {
    if (!ok) throw new Error(`${what()}\n  after: ${trace.slice(-40).join(" → ")}`);
  };

  /** The record as the app writes it, and why its reader would not give it back so. */
  const kept = <T extends object>(kind: StoredRecord<T>, version: number, value: T) => {
    const text = JSON.stringify(storedForm(version, value));
    return { text, problem: readBackProblem(kind, text) };
  };
  let lastGame: GameState | undefined;
  let lastScreen: Screen = "setup";
  /** The device's own records, each checked when its part of the state changes. */
  const device = [
    [
      "own words",
      (s: GameState) => s.ownWords,
      (s: GameState) => kept(OWN_WORDS, RECORD_VERSIONS.ownWords, s.ownWords),
    ],
    [
      "played words",
      (s: GameState) => s.playedWords,
      (s: GameState) =>
        kept(PLAYED_WORDS, RECORD_VERSIONS.playedWords, { words: [...s.playedWords] }),
    ],
    [
      "preferences",
      (s: GameState) => s.preferences,
      (s: GameState) => kept(PREFERENCES, RECORD_VERSIONS.preferences, s.preferences),
    ],
    [
      "next game",
      (s: GameState) => [s.teams, s.players, s.selectedSets],
      (s: GameState) => kept(NEXT_GAME, RECORD_VERSIONS.nextGame, nextGameOf(s)),
    ],
  ] as const;
  const lastDevice: unknown[][] = device.map(() => []);
  const check = () => {
    const { state } = store;
    device.forEach(([name, part, record], i) => {
      const now = [part(state)].flat();
      const before = lastDevice[i] as unknown[];
      if (now.length === before.length && now.every((p, j) => p === before[j])) return;
      lastDevice[i] = now;
      const { problem } = record(state);
      ensure(problem === null, () => `${name} not read back: ${problem}`);
    });
    if (screen === "setup" || (state === lastGame && screen === lastScreen)) return;
    lastGame = state;
    lastScreen = screen;
    const game = kept(SAVED_GAME, RECORD_VERSIONS.savedGame, saveGame(state, screen));
    ensure(game.problem === null, () => `saved game not read back: ${game.problem}`);
    if (skipsThisTurn > 40) reached.unlimitedPast40++;
  };

  /** Save, start again, read back and go on: the game must be the one left. */
  const restore = () => {
    if (screen === "setup") return;
    const record = saveGame(store.state, screen);
    // The app starts again: the device's own records come back, then the game as read.
    const read = parseSavedGame(JSON.stringify(storedForm(RECORD_VERSIONS.savedGame, record)));
    if (typeof read === "string") throw new Error(`restore: ${read}`);
    const { ownWords, playedWords, preferences } = store.state;
    store = make({ ...new GameState(), ownWords, playedWords, preferences });
    store.restore(read);
    const running = record.turn.phase === "running";
    // A running turn comes back paused, its word's time on screen starting anew; nothing
    // else changes.
    const again = JSON.stringify(saveGame(store.state, screen));
    const left = JSON.stringify({
      ...record,
      turn: { ...record.turn, paused: record.turn.paused || running },
      history: running ? { ...record.history, shownAtMs: record.turn.elapsedMs } : record.history,
    });
    ensure(again === left, () => `restored otherwise:\n${again}\n${left}`);
    reached.restores++;
    if (running) {
      reached.restoredRunning++;
      store.resumeTurn();
    }
    trace.push("restore");
  };

  for (const choice of choices) {
    const pick = choice % 32;
    const arg = choice >>> 5;
    const { state } = store;
    if (screen !== "setup" && pick === 31) restore();
    else if (screen === "setup") {
      if (pick < 6) {
        const typed = TEAM_POOL[arg % TEAM_POOL.length] as string;
        const name = teamNameToAdd(typed, state.teams, "Team ");
        if (name !== "duplicate" && name !== "full") store.addTeam(name);
        trace.push("team");
      } else if (pick === 6) {
        // Many teams at once; now and then as many as a game can have.
        const wanted = arg % 32 === 0 ? TEAMS_MAX : state.teams.length + (arg % 40);
        for (let n = state.teams.length; n < wanted; n++) {
          const name = teamNameToAdd(arg % 3 === 0 ? "" : `T${n}`, store.state.teams, "Team ");
          if (name === "full" || name === "duplicate") break;
          store.addTeam(name);
        }
        trace.push(`teams to ${store.state.teams.length}`);
      } else if (pick === 7) {
        const name = state.teams[arg % Math.max(1, state.teams.length)];
        if (name !== undefined) store.removeTeam(name);
        trace.push("remove team");
      } else if (pick < 10 && state.teams.length > 0) {
        const team = arg % state.teams.length;
        for (let i = 0; i < 1 + (arg % 14); i++) {
          store.addPlayer(team, PLAYER_POOL[(arg + i) % PLAYER_POOL.length] as string);
          store.addPlayer(team, `P${i}`);
        }
        trace.push("players");
      } else if (pick === 10 && state.teams.length > 0) {
        store.removePlayer(arg % state.teams.length, arg % 3);
        trace.push("remove player");
      } else if (pick < 13) {
        store.setPreferences({ skips: SKIP_ALLOWANCES[arg % SKIP_ALLOWANCES.length] });
        trace.push(`skips ${store.state.preferences.skips}`);
      } else if (pick < 15) {
        const rounds = ALL_ROUNDS.map((r) => r.id).filter((_, i) => (arg >> i) & 1);
        store.setPreferences({ rounds: rounds.length > 0 ? (rounds as RoundId[]) : ["statue"] });
        trace.push(`rounds ${store.state.preferences.rounds.join("+")}`);
      } else if (pick < 17) {
        for (let i = 0; i < 1 + (arg % 5); i++) {
          store.addOwnWord(OWN_POOL[(arg + i) % OWN_POOL.length] as string);
          // Words at their longest now and then: 30 characters of 19 code units.
          if (arg % 8 === 0) store.addOwnWord(`${long(arg + i)}${arg % 97}`);
          if (arg % 8 === 1) store.addOwnWord(FAMILY.repeat(30));
        }
        trace.push("own words");
      } else if (pick === 17) {
        if (arg % 4 === 0) store.clearOwnWords();
        else store.setOwnWordsOn(arg % 2 === 0);
        trace.push("own words on/off");
      } else if (pick < 21) {
        // The heavy sets now and then: most games are light, so many of them fit a run.
        const set = arg % 8 === 0 ? SETS[2 + (arg % 16 === 0 ? 1 : 0)] : SETS[arg % 2];
        store.toggleSet((set as WordSet).slug);
        trace.push("toggle set");
      } else if (pick < 23 && state.setup) {
        store.rematch();
        reached.rematches++;
        trace.push("rematch");
      } else if (state.teams.length >= 2) {
        const words = WORD_COUNT.min + (arg % (WORD_COUNT.max - WORD_COUNT.min + 1));
        const seconds = TURN_SECONDS.min + (arg % (TURN_SECONDS.max - TURN_SECONDS.min + 1));
        if (store.createGame(SETS, words, seconds) === "started") {
          screen = "round";
          const g = store.state;
          reached.games++;
          if (g.rounds.some((r) => r === "noises" || r === "statue")) reached.houseRounds++;
          if (g.teams.length >= 20) reached.manyTeams++;
          if (g.teams.length === TEAMS_MAX) reached.fullTeams++;
          if (g.words.some((w) => w.length > 500)) reached.longWords++;
          trace.push(
            `game: ${g.teams.length} teams, ${g.words.length} words, ${g.rounds.length} rounds, skips ${g.skips}`,
          );
        }
      }
    } else if (screen === "round") {
      if (pick < 30) {
        store.startTurn();
        clock = 0;
        skipsThisTurn = 0;
        screen = "game";
        trace.push("start turn");
      } else {
        screen = "setup";
        trace.push("leave");
      }
    } else if (screen === "game" && !isOver(state.turn)) {
      const longest = (state.time + 1) * 1000;
      if (!canGuess(state.turn)) {
        if (pick < 28) store.resumeTurn();
        else screen = "setup";
        trace.push(pick < 28 ? "resume" : "leave");
      } else if (pick < 14) {
        clock = Math.min(longest - 1000, clock + (arg % 4000) + 0.37);
        store.guessedWord(() => {}, clock);
        trace.push("guess");
      } else if (pick < 24) {
        // Skips come fast: a hostile party taps as quickly as the screen answers.
        clock = Math.min(longest - 1000, clock + (arg % 300) + 0.21);
        const times = state.skips === "unlimited" ? 1 + (arg % 60) : 1;
        for (let i = 0; i < times; i++) if (store.skipWord(clock)) skipsThisTurn++;
        trace.push(`skip ×${times}`);
      } else if (pick < 27) {
        clock = Math.min(longest - 1000, clock + (arg % 9000) + 0.5);
        store.tickTurn(Math.max(0, state.time - Math.floor(clock / 1000)), clock);
        trace.push("tick");
      } else if (pick === 27) {
        store.pauseTurn(clock);
        trace.push("pause");
      } else {
        // The countdown ran out a second after it showed 0.
        store.tickTurn(0, longest - 1000);
        store.expireTurn();
        trace.push("time up");
      }
    } else if (screen === "game") {
      const guessed = state.words.slice(state.startIndex, state.wordIndex);
      if (pick < 12 && guessed.length > 0) {
        store.toggleTakeBack(guessed[arg % guessed.length] as string);
        trace.push("take back");
      } else {
        const closing = store.closeTurn();
        screen = "score";
        if (closing === "gameOver") reached.finished++;
        trace.push(`close: ${closing}`);
      }
    } else if (screen === "score") {
      if (state.state > state.rounds.length) {
        // The winner shows: the saved game is dropped.
        store.getWinnerIndex();
        screen = "setup";
        trace.push("winner");
      } else {
        screen = pick < 30 ? "round" : "setup";
        trace.push(screen === "round" ? "next" : "leave");
      }
    }
    if (store.state.history.dropped) reached.historyDropped++;
    check();
    reached.steps++;
  }
}

describe("the records the store writes", () => {
  it(
    "are read back as written after every move of long games, and a restored game goes on as it was",
    () => {
      fc.assert(
        fc.property(
          fc.integer(),
          fc.array(fc.nat({ max: 0xffffff }), { minLength: 80, maxLength: 400 }),
          (seed, choices) => play(seed, choices),
        ),
        { numRuns: RUNS },
      );
      console.info(`store invariants: ${RUNS} sequences, ${JSON.stringify(reached)}`);
      expect(reached.finished).toBeGreaterThan(RUNS / 20);
      expect(reached.restoredRunning).toBeGreaterThan(RUNS / 20);
      for (const corner of [
        "houseRounds",
        "unlimitedPast40",
        "historyDropped",
        "manyTeams",
        "fullTeams",
        "longWords",
        "rematches",
      ] as const) {
        expect(reached[corner], corner).toBeGreaterThan(0);
      }
    },
    process.env.SOAK ? 1_800_000 : 120_000,
  );
});
