import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { seeded } from "../test-support/seeded";
import { AppStateContainer } from "./AppStateContainer";
import { SLUG_MAX_UNITS, TEAMS_MAX, TURN_SECONDS, WORD_COUNT } from "./bounds";
import { type GameState, gameState, teams as teamNames, scores as teamScores } from "./GameState";
import type { GameScreen } from "./gameScreens";
import { turnPoints, turnSeconds } from "./moves";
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
import type { TieBreak } from "./tieBreak";
import { canGuess, isOver } from "./turn";
import type { WordSet } from "./wordSets";

/**
 * Long games played through the store the app uses, with every option in the mix, checking
 * after every move that the game is the one its moves made (kept alongside, from the moves
 * alone), that each record the app would keep is read back as it was written, and that a game
 * restored from its record goes on as it was. Each move writes and reads a whole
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

/** What the game must be, kept from the moves alone while one is on. */
interface Model {
  teams: string[];
  /** The deck's words in sorted order: moves only ever reorder it. */
  deck: string[];
  points: number[][];
  round: number;
  over: boolean;
  teamsIndex: number;
  wordIndex: number;
  turnWords: string[];
  /** The words of the turn's summary struck so far. */
  struck: string[];
  time: number;
  /** Once the tied teams play their tie-break: its teams, decks and the words each scored. */
  tieBreak?: { teams: number[]; decks: string[][]; points: number[] };
}

/** The plain arrays behind the guarded ones: the checks read these, unwatched. */
const unguarded = new WeakMap<object, unknown[]>();
const raw = <T>(list: readonly T[]): readonly T[] =>
  (unguarded.get(list) as T[] | undefined) ?? list;

/**
 * An array that notes every read of an element index it does not have (past the end,
 * negative, NaN), so a read past `teams` or `words` is caught even when the reader copes.
 */
function guarded<T>(list: readonly T[], misses: string[], name: string): readonly T[] {
  const proxy = new Proxy([...list], {
    get(target, key, receiver) {
      if (typeof key === "string") {
        const c = key.charCodeAt(0);
        // Digits, a minus sign, NaN or Infinity: an element read.
        if ((c >= 48 && c <= 57) || c === 45 || c === 78 || c === 73) {
          const index = Number(key);
          if (!(Number.isInteger(index) && index >= 0 && index < target.length)) {
            misses.push(`${name}[${key}] of ${target.length}`);
          }
        }
      }
      return Reflect.get(target, key, receiver);
    },
  });
  unguarded.set(proxy, [...list]);
  return proxy;
}

/**
 * Points for the team whose turn it is (or team `team`), in the current round; a tie-break's
 * count apart.
 */
function addPoints(m: Model, points: number, team = m.teamsIndex): void {
  if (m.tieBreak) return;
  const row = m.points[team] as number[];
  row[m.round - 1] = (row[m.round - 1] as number) + points;
}

const sorted = (list: readonly string[]) => [...list].sort();
const same = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, i) => value === b[i]);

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
  carriedPastEnd: 0,
  lateTaps: 0,
  teamsLeft: 0,
  tieBreaks: 0,
  tieBreaksSettled: 0,
  belowNone: 0,
  lastWordsCalled: 0,
  leftoverTurns: 0,
  steps: 0,
};

/** The model at the turn of the tied team at `at`: its deck, from its first word. */
function tieBreakTurn(m: Model, tieBreak: NonNullable<Model["tieBreak"]>, at: number): void {
  m.deck = sorted(tieBreak.decks[at] ?? []);
  m.wordIndex = 0;
  m.turnWords = [];
  m.struck = [];
  m.teamsIndex = tieBreak.teams[at] as number;
}

function play(seed: number, choices: readonly number[]): void {
  const random = seeded(seed);
  const make = (state?: GameState) =>
    new AppStateContainer({ schedule: (run) => run(), random, ...(state ? { state } : {}) });
  let store = make();
  let screen: Screen = "setup";
  let m: Model | undefined;
  /** The teams as the setup edited them, and the sets switched on, kept from the moves alone. */
  let edited: string[] = [];
  let selected: string[] = [];
  let gameSets: string[] = [];
  const addTeam = (name: string) => {
    store.addTeam(name);
    edited.push(name);
  };
  const removeTeam = (name: string) => {
    store.removeTeam(name);
    const at = edited.indexOf(name);
    if (at >= 0) edited.splice(at, 1);
  };
  const misses: string[] = [];
  /** The record the last guard gave: every move reads guarded lists, so none reads past one. */
  let guardedState: GameState | undefined;
  const guard = () => {
    const s = store.state;
    if (s === guardedState) return;
    store.set(() => ({
      ...s,
      roster: guarded(raw(s.roster), misses, "teams"),
      words: guarded(raw(s.words), misses, "words"),
    }));
    guardedState = store.state;
  };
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
      (s: GameState) => [s.roster, s.selectedSets],
      (s: GameState) => kept(NEXT_GAME, RECORD_VERSIONS.nextGame, nextGameOf(s)),
    ],
  ] as const;
  const lastDevice: unknown[][] = device.map(() => []);
  /** The game as its moves made it. */
  const checkGame = (state: GameState, m: Model) => {
    ensure(misses.length === 0, () => `read past a list: ${misses.join(", ")}`);
    const teams = teamNames(state);
    const scores = teamScores(state);
    const words = raw(state.words);
    const { wordIndex, startIndex, teamsIndex, rounds } = state;
    ensure(0 <= startIndex && startIndex <= wordIndex, () => "0 ≤ startIndex ≤ wordIndex");
    ensure(wordIndex <= words.length, () => "wordIndex ≤ length of words");
    ensure(wordIndex === m.wordIndex, () => `wordIndex ${wordIndex}, expected ${m.wordIndex}`);
    ensure(same(words.slice(startIndex, wordIndex), m.turnWords), () => "the turn's guesses");
    ensure(same(teams, m.teams), () => "the teams keep their places during a game");
    ensure(scores.length === teams.length, () => "one score entry per team");
    if (m.over) ensure(state.state === rounds.length + 1, () => "past the last round once over");
    else ensure(state.state === m.round, () => `round ${state.state}, not ${m.round}`);
    scores.forEach((row, i) => {
      ensure(row.length === rounds.length, () => "an entry for each round played");
      ensure(
        row.every((p, r) => p === m.points[i]?.[r]),
        () => `points of ${teams[i]}: ${row}, expected ${m.points[i]}`,
      );
    });
    ensure(teamsIndex === m.teamsIndex, () => `teamsIndex ${teamsIndex}, not ${m.teamsIndex}`);
    ensure(teams[teamsIndex] !== undefined, () => "the current team exists");
    if (canGuess(state.turn)) ensure(words[wordIndex] !== undefined, () => "a word to show");
    ensure(same(sorted(words), m.deck), () => "the deck keeps its words");
    ensure(state.time === m.time, () => "seconds per turn");
  };

  const check = () => {
    guard();
    if (m && screen !== "setup") checkGame(store.state, m);
    else ensure(same(teamNames(store.state), edited), () => "the teams as edited");
    ensure(same(store.state.selectedSets, selected), () => "the sets switched on");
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
    store = make(gameState({ ownWords, playedWords, preferences }));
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
        const name = teamNameToAdd(typed, teamNames(state), "Team ");
        if (name !== "duplicate" && name !== "full") addTeam(name);
        trace.push("team");
      } else if (pick === 6) {
        // Many teams at once; now and then as many as a game can have.
        const wanted = arg % 32 === 0 ? TEAMS_MAX : teamNames(state).length + (arg % 40);
        for (let n = teamNames(state).length; n < wanted; n++) {
          const name = teamNameToAdd(arg % 3 === 0 ? "" : `T${n}`, teamNames(store.state), "Team ");
          if (name === "full" || name === "duplicate") break;
          addTeam(name);
        }
        trace.push(`teams to ${teamNames(store.state).length}`);
      } else if (pick === 7) {
        const name = teamNames(state)[arg % Math.max(1, teamNames(state).length)];
        if (name !== undefined) removeTeam(name);
        // Now and then down to two: the next game has fewer teams than the last one's turn.
        for (let left = teamNames(store.state); arg % 2 === 0 && left.length > 2; ) {
          removeTeam(left[left.length - 1] as string);
          left = teamNames(store.state);
        }
        trace.push("remove team");
      } else if (pick < 10 && teamNames(state).length > 0) {
        const team = arg % teamNames(state).length;
        for (let i = 0; i < 1 + (arg % 14); i++) {
          store.addPlayer(team, PLAYER_POOL[(arg + i) % PLAYER_POOL.length] as string);
          store.addPlayer(team, `P${i}`);
        }
        trace.push("players");
      } else if (pick === 10 && teamNames(state).length > 0) {
        store.removePlayer(arg % teamNames(state).length, arg % 3);
        trace.push("remove player");
      } else if (pick < 13) {
        store.setPreferences({
          skips: SKIP_ALLOWANCES[arg % SKIP_ALLOWANCES.length],
          skipCost: ((arg >> 2) & 1) === 1,
          lastWord: ((arg >> 3) & 1) === 1,
          keepLeftover: ((arg >> 4) & 1) === 1,
        });
        const p = store.state.preferences;
        trace.push(
          `skips ${p.skips}${p.skipCost ? " cost" : ""}, last word ${p.lastWord}, leftover ${p.keepLeftover}`,
        );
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
        const { slug } = set as WordSet;
        const at = selected.indexOf(slug);
        if (at >= 0) selected.splice(at, 1);
        else selected.push(slug);
        store.toggleSet(slug);
        trace.push("toggle set");
      } else if (pick < 23 && state.setup) {
        ensure(store.rematch(), () => "a rematch after a game");
        selected = [...gameSets];
        reached.rematches++;
        trace.push("rematch");
      } else if (teamNames(state).length >= 2) {
        const words = WORD_COUNT.min + (arg % (WORD_COUNT.max - WORD_COUNT.min + 1));
        const seconds = TURN_SECONDS.min + (arg % (TURN_SECONDS.max - TURN_SECONDS.min + 1));
        const before = store.state;
        if (store.createGame(SETS, words, seconds) === "started") {
          screen = "round";
          const g = store.state;
          const teams = [...teamNames(g)];
          ensure(same(sorted(teams), sorted(teamNames(before))), () => "a new game reorders teams");
          if (before.teamsIndex < teams.length)
            ensure(g.teamsIndex === before.teamsIndex, () => "teamsIndex carries over");
          else reached.carriedPastEnd++;
          edited = [...teams];
          gameSets = [...selected];
          m = {
            teams,
            deck: sorted(raw(g.words)),
            points: teams.map(() => g.rounds.map(() => 0)),
            round: 1,
            over: false,
            teamsIndex: g.teamsIndex,
            wordIndex: 0,
            turnWords: [],
            struck: [],
            time: seconds,
          };
          reached.games++;
          if (g.rounds.some((r) => r === "noises" || r === "statue")) reached.houseRounds++;
          if (teamNames(g).length >= 20) reached.manyTeams++;
          if (teamNames(g).length === TEAMS_MAX) reached.fullTeams++;
          if (g.words.some((w) => w.length > 500)) reached.longWords++;
          trace.push(
            `game: ${teamNames(g).length} teams, ${g.words.length} words, ${g.rounds.length} rounds, skips ${g.skips}`,
          );
        }
      }
    } else if (screen === "round") {
      if (pick < 30) {
        if (state.turn.seconds !== null) reached.leftoverTurns++;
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
      const seconds = turnSeconds(state);
      const longest = (seconds + 1) * 1000;
      if (!canGuess(state.turn)) {
        if (pick < 28) store.resumeTurn();
        else screen = "setup";
        trace.push(pick < 28 ? "resume" : "leave");
      } else if (pick < 14 && m) {
        clock = Math.min(longest - 1000, clock + (arg % 4000) + 0.37);
        const shown = raw(state.words)[state.wordIndex] as string;
        let emptied = 0;
        store.guessedWord(() => emptied++, clock);
        m.wordIndex++;
        m.turnWords.push(shown);
        addPoints(m, 1);
        const deckEmpty = m.wordIndex === m.deck.length;
        ensure(
          emptied === (deckEmpty ? 1 : 0),
          () => "the last word, and only it, empties the deck",
        );
        const expected = deckEmpty
          ? m.round === state.rounds.length && !m.tieBreak
            ? "gameOver"
            : "turnOver"
          : "running";
        ensure(
          store.state.turn.phase === expected,
          () => "the last word, and only it, ends the turn",
        );
        trace.push("guess");
      } else if (pick < 24) {
        // Skips come fast: a hostile party taps as quickly as the screen answers.
        clock = Math.min(longest - 1000, clock + (arg % 300) + 0.21);
        const times = state.skips === "unlimited" ? 1 + (arg % 60) : 1;
        for (let i = 0; i < times; i++) if (store.skipWord(clock)) skipsThisTurn++;
        trace.push(`skip ×${times}`);
      } else if (pick < 27) {
        clock = Math.min(longest - 1000, clock + (arg % 9000) + 0.5);
        store.tickTurn(Math.max(0, seconds - Math.floor(clock / 1000)), clock);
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
    } else if (screen === "game" && m) {
      const guessed = raw(state.words).slice(state.startIndex, state.wordIndex);
      if (state.turn.asking) {
        // Nothing closes the summary while the question is open.
        ensure(store.closeTurn() === null && store.state === state, () => "closed while asking");
        const team = arg % (teamNames(state).length + 1);
        const called = team < teamNames(state).length ? team : null;
        store.answerLastWord(called);
        if (called !== null) {
          addPoints(m, 1, called);
          m.wordIndex++;
          reached.lastWordsCalled++;
        }
        ensure(!store.state.turn.asking, () => "the question answered");
        trace.push(`last word: ${called}`);
        check();
        continue;
      }
      const deckEmpty = m.wordIndex === m.deck.length;
      if (pick < 12 && guessed.length > 0) {
        // A word that repeats is struck by one tap.
        const word = guessed[arg % guessed.length] as string;
        const at = m.struck.indexOf(word);
        if (at >= 0) m.struck.splice(at, 1);
        else m.struck.push(word);
        store.toggleTakeBack(word);
        trace.push("take back");
      } else if (pick === 12 && deckEmpty) {
        // A late tap on the guessed button after the last word counts nothing.
        store.guessedWord(() => ensure(false, () => "a late tap empties the deck again"));
        ensure(store.state === state, () => "a late tap changes nothing");
        reached.lateTaps++;
        trace.push("late guess");
      } else if (m.tieBreak) {
        const { tieBreak } = m;
        const at = tieBreak.points.length;
        ensure(turnPoints(state) === m.turnWords.length - m.struck.length, () => "its points");
        tieBreak.points.push(m.turnWords.length - m.struck.length);
        const more = at + 1 < tieBreak.teams.length;
        const closing = store.closeTurn();
        ensure(closing === (more ? "tieBreak" : "tieBreakOver"), () => `closing: ${closing}`);
        ensure(store.state.turn.phase === "ready", () => "a fresh turn after the summary");
        if (more) {
          tieBreakTurn(m, tieBreak, at + 1);
          screen = "round";
        } else {
          const most = Math.max(...tieBreak.points);
          const winners = tieBreak.teams.filter((_, i) => tieBreak.points[i] === most);
          ensure(same(store.winners(), winners), () => "the tie-break's winners");
          m.turnWords = raw(store.state.words).slice(0, store.state.wordIndex);
          m.struck = [];
          // Its result shows on the winner, kept until the players leave it.
          screen = "score";
          reached.tieBreaksSettled++;
        }
        trace.push(`close tie-break: ${closing}`);
      } else {
        const taken = m.struck.length;
        const cost = state.skipCost ? state.turn.skipped.length : 0;
        ensure(
          turnPoints(state) === m.turnWords.length - taken - cost,
          () => "the summary's points",
        );
        addPoints(m, -taken - cost);
        if ((m.points[m.teamsIndex]?.[m.round - 1] ?? 0) < 0) reached.belowNone++;
        const closing = store.closeTurn();
        ensure(
          closing === (deckEmpty && m.round === state.rounds.length ? "gameOver" : "nextTeam"),
          () => `closing led to ${closing}`,
        );
        if (closing === "gameOver") {
          // A finished game leaves no set on.
          m.over = true;
          selected = [];
        } else if (deckEmpty) {
          m.round++;
          m.wordIndex = 0;
        } else m.teamsIndex = (m.teamsIndex + 1) % m.teams.length;
        // The last turn's words stay in view of the final score.
        if (!m.over) m.turnWords = [];
        m.struck = [];
        ensure(store.state.turn.phase === "ready", () => "a fresh turn after the summary");
        screen = "score";
        if (closing === "gameOver") reached.finished++;
        trace.push(`close: ${closing}`);
      }
    } else if (screen === "score") {
      if (state.state > state.rounds.length) {
        // The winner shows: the saved game is dropped.
        const totals = (m?.points ?? []).map((row) => row.reduce((a, b) => a + b, 0));
        const best = Math.max(...totals);
        const winners = totals.flatMap((total, i) => (total === best ? [i] : []));
        ensure(same(store.getWinnerIndex(), winners), () => "the winners");
        const asked = m && !m.tieBreak && winners.length > 1 && pick < 20;
        if (asked && m && store.startTieBreak(SETS)) {
          // The tied teams play on their own decks, the game's points as they were.
          const { teams, decks } = store.state.tieBreak as TieBreak;
          m.tieBreak = { teams: [...teams], decks: decks.map((d) => [...d]), points: [] };
          ensure(same(sorted(teams.map(String)), sorted(winners.map(String))), () => "the tied");
          tieBreakTurn(m, m.tieBreak, 0);
          screen = "round";
          reached.tieBreaks++;
          trace.push(`tie-break of ${teams.length}`);
        } else {
          ensure(!asked, () => "a tie-break for a tie");
          screen = "setup";
          trace.push("winner");
        }
      } else if (pick >= 26 && pick < 30 && m) {
        // The team setup, opened over the score: the roster changes as the game goes on.
        const n = m.teams.length;
        if (pick === 26) {
          const typed = TEAM_POOL[arg % TEAM_POOL.length] as string;
          const name = teamNameToAdd(typed, teamNames(state), "Team ");
          if (name !== "duplicate" && name !== "full" && store.addTeam(name) === null) {
            m.teams.push(name);
            m.points.push(state.rounds.map(() => 0));
          }
          trace.push("late team");
        } else if (pick === 27) {
          const leaves = arg % n;
          store.withdrawTeam(leaves);
          if (n > 2) {
            m.teams.splice(leaves, 1);
            m.points.splice(leaves, 1);
            if (leaves < m.teamsIndex) m.teamsIndex--;
            else m.teamsIndex %= m.teams.length;
            reached.teamsLeft++;
          }
          trace.push(`team ${leaves} leaves`);
        } else if (pick === 28) {
          store.addPlayer(arg % n, PLAYER_POOL[arg % PLAYER_POOL.length] as string);
          trace.push("late player");
        } else {
          store.removePlayer(arg % n, arg % 3);
          trace.push("player leaves");
        }
        edited = [...m.teams];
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

describe("the store through long games", () => {
  it(
    "keeps the game its moves made, reads back each record as written after every move, and a restored game goes on as it was",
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
      expect(reached.lateTaps).toBeGreaterThan(RUNS / 50);
      expect(reached.carriedPastEnd).toBeGreaterThan(RUNS / 100);
      for (const corner of [
        "houseRounds",
        "unlimitedPast40",
        "historyDropped",
        "manyTeams",
        "fullTeams",
        "longWords",
        "rematches",
        "teamsLeft",
        "tieBreaks",
        "tieBreaksSettled",
        "belowNone",
        "lastWordsCalled",
        "leftoverTurns",
      ] as const) {
        expect(reached[corner], corner).toBeGreaterThan(0);
      }
    },
    process.env.SOAK ? 1_800_000 : 120_000,
  );
});
