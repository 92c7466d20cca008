import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { seeded } from "../test-support/seeded";
import { GameState } from "./GameState";
import * as moves from "./moves";

/** 10,000 sequences in the normal run; the soak run asks for ten times as many. */
const RUNS = Number(process.env.INVARIANT_RUNS ?? (process.env.SOAK ? 100_000 : 10_000));

const TEAM_POOL = ["Red", "Blue", "Green", "Gold", "Red", "Ünal", "🦊", "Team 3"];
const WORD_POOL = ["Apfel", "Birne", "Kirsche", "Apfel", "Zug", "Straße", "🍋", "Wal"];
const SLUGS = ["tiere", "essen", "orte"];

/** The plain arrays behind the guarded ones: the checks read these, unwatched. */
const unguarded = new WeakMap<object, unknown[]>();
const raw = <T>(list: T[]): T[] => (unguarded.get(list) as T[] | undefined) ?? list;

/**
 * An array that notes every read of an element index it does not have (past the end,
 * negative, NaN), so a read past `teams` or `words` is caught even when the reader copes.
 */
function guarded<T>(list: T[], misses: string[], name: string): T[] {
  const proxy = new Proxy(list, {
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
  unguarded.set(proxy, list);
  return proxy;
}

type Phase = "setup" | "turn" | "summary" | "over";

/** What the record must say, kept from the moves alone. */
interface Model {
  phase: Phase;
  teams: string[];
  deck: string[];
  points: number[][];
  round: number;
  teamsIndex: number;
  wordIndex: number;
  turnWords: string[];
  time: number;
  selected: string[];
}

/** Points for the team whose turn it is, in the current round. */
function addPoints(m: Model, points: number): void {
  const row = m.points[m.teamsIndex] as number[];
  row[m.round - 1] = (row[m.round - 1] as number) + points;
}

const sorted = (list: readonly string[]) => [...list].sort();
const same = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, i) => value === b[i]);

/** How deep the sequences went, so a weak generator cannot pass for a strong test. */
const reached = { games: 0, finished: 0, carriedPastEnd: 0, lateTaps: 0, steps: 0 };

/** Plays one sequence of choices through the moves, checking the record after each. */
function play(seed: number, choices: readonly number[]): void {
  const misses: string[] = [];
  const random = seeded(seed);
  /** Every move is given guarded lists, so no move reads past one unnoticed. */
  const guard = (s: GameState): GameState => ({
    ...s,
    teams: guarded([...raw(s.teams as string[])], misses, "teams"),
    words: guarded([...raw(s.words as string[])], misses, "words"),
  });
  let record = guard(new GameState());
  const m: Model = {
    phase: "setup",
    teams: [],
    deck: [],
    points: [],
    round: 1,
    teamsIndex: 0,
    wordIndex: 0,
    turnWords: [],
    time: 60,
    selected: [],
  };
  const trace: string[] = [];
  // The message is only built for a failure: the checks run after every one of many steps.
  const ensure = (ok: boolean, what: string | (() => string)) => {
    if (ok) return;
    throw new Error(`${typeof what === "string" ? what : what()}\n  after: ${trace.join(" → ")}`);
  };

  const check = () => {
    ensure(misses.length === 0, () => `read past a list: ${misses.join(", ")}`);
    const teams = raw(record.teams as string[]);
    if (m.phase === "setup") {
      ensure(same(teams, m.teams), "teams as edited");
      return;
    }
    const words = raw(record.words as string[]);
    const { scores, state, wordIndex, startIndex, teamsIndex } = record;
    // 1. The indexes stay inside the deck and in order.
    ensure(0 <= startIndex && startIndex <= wordIndex, "0 ≤ startIndex ≤ wordIndex");
    ensure(wordIndex <= words.length, "wordIndex ≤ length of words");
    ensure(wordIndex === m.wordIndex, () => `wordIndex ${wordIndex}, expected ${m.wordIndex}`);
    // 2. The turn's words, in the order they were guessed.
    ensure(same(words.slice(startIndex, wordIndex), m.turnWords), "the turn's guessed words");
    // 3. One score entry per team, each belonging to the name at its place.
    ensure(same(teams, m.teams), "the teams keep their places during a game");
    ensure(scores.length === teams.length, "one score entry per team");
    // 4. The round.
    if (m.phase === "over") ensure(state === 4, "state 4 once the final turn is closed");
    else
      ensure(state >= 1 && state <= 3 && state === m.round, () => `round ${state}, not ${m.round}`);
    // 5. Points: guessed less taken back, per team and round, never below zero.
    scores.forEach((row, i) => {
      ensure(row.length === 3, "three rounds per entry");
      ensure(
        row.every((p, r) => p >= 0 && p === m.points[i]?.[r]),
        () => `points of ${teams[i]}: ${row}, expected ${m.points[i]}`,
      );
    });
    // Whose turn it is, and the word on show, are always there to read.
    ensure(Number.isInteger(teamsIndex) && teamsIndex === m.teamsIndex, "teamsIndex");
    ensure(teams[teamsIndex] !== undefined, "the current team exists");
    if (m.phase === "turn") ensure(words[wordIndex] !== undefined, "a word to show");
    // The deck is only ever reordered.
    ensure(same(sorted(words), sorted(m.deck)), "the deck keeps its words");
    ensure(record.time === m.time, "seconds per turn");
  };

  const leave = () => {
    // The leave-game question resets nothing; the setup screens take over from here.
    m.phase = "setup";
    m.teams = [...raw(record.teams as string[])];
    trace.push("leave");
  };

  for (const choice of choices) {
    const pick = choice % 16;
    const arg = Math.floor(choice / 16);
    switch (m.phase) {
      case "setup": {
        if (pick < 5) {
          const name = TEAM_POOL[arg % TEAM_POOL.length] as string;
          const before = record.scores.length;
          record = guard(moves.addTeam(record, name));
          m.teams.push(name);
          ensure(record.scores.length === before + 1, "addTeam appends a score entry");
          trace.push(`add ${name}`);
        } else if (pick < 8) {
          const name = TEAM_POOL[arg % TEAM_POOL.length] as string;
          const before = record.scores.length;
          record = guard(moves.removeTeam(record, name));
          const at = m.teams.indexOf(name);
          if (at >= 0) m.teams.splice(at, 1);
          ensure(record.scores.length === before, "removeTeam leaves scores alone");
          trace.push(`remove ${name}`);
        } else if (pick < 10) {
          // The settings screen's switch.
          const slug = SLUGS[arg % SLUGS.length] as string;
          const at = m.selected.indexOf(slug);
          if (at >= 0) m.selected.splice(at, 1);
          else m.selected.push(slug);
          record = guard(moves.toggleSet(record, slug));
          ensure(same(record.selectedSets, m.selected), "the set switches");
          trace.push(`toggle ${slug}`);
        } else if (m.teams.length >= 2) {
          const random = seeded(arg);
          const size = 1 + (arg % 7);
          const deck = Array.from(
            { length: size },
            () => WORD_POOL[Math.floor(random() * WORD_POOL.length)] as string,
          );
          const seconds = 30 + (arg % 61);
          const previousIndex = record.teamsIndex;
          record = guard(moves.resetGame(guard(moves.setWords(record, deck)), seconds, random));
          record = guard(moves.startTurn(record));
          const teams = raw(record.teams as string[]);
          ensure(same(sorted(teams), sorted(m.teams)), "resetGame only reorders teams");
          const n = m.teams.length;
          if (previousIndex >= 0 && previousIndex < n) {
            ensure(record.teamsIndex === previousIndex, "teamsIndex carries over");
          } else reached.carriedPastEnd++;
          reached.games++;
          ensure(same(record.selectedSets, m.selected), "resetGame keeps the selected sets");
          Object.assign(m, {
            phase: "turn",
            teams: [...teams],
            deck: [...deck],
            points: m.teams.map(() => [0, 0, 0]),
            round: 1,
            teamsIndex: record.teamsIndex,
            wordIndex: 0,
            turnWords: [],
            time: seconds,
          });
          trace.push(`start ${n} teams, ${size} words`);
        }
        break;
      }
      case "turn": {
        if (pick < 12) {
          const shown = raw(record.words as string[])[record.wordIndex] as string;
          record = guard(moves.guessedWord(record));
          m.wordIndex++;
          m.turnWords.push(shown);
          addPoints(m, 1);
          const deckEmpty = m.wordIndex === m.deck.length;
          const expected = deckEmpty ? (m.round === 3 ? "gameOver" : "turnOver") : "running";
          ensure(record.turn.phase === expected, "the last word, and only it, ends the turn");
          if (deckEmpty) m.phase = "summary";
          trace.push(`guess ${shown}`);
        } else if (pick < 15) {
          // The countdown runs out.
          record = guard(moves.expireTurn(record));
          m.phase = "summary";
          trace.push("time up");
        } else {
          leave();
        }
        break;
      }
      case "summary": {
        const deckEmpty = m.wordIndex === m.deck.length;
        if (pick === 0) {
          leave();
          break;
        }
        if (pick === 1 && deckEmpty) {
          // A late tap on the guessed button after the last word counts nothing.
          const before = record;
          record = moves.guessedWord(record);
          ensure(record === before, "a late tap changes nothing");
          trace.push("late guess");
          reached.lateTaps++;
          break;
        }
        // Taps on the first words of the summary: a word that repeats is struck by one tap.
        const struck: string[] = [];
        for (const word of m.turnWords.slice(0, arg % (m.turnWords.length + 1))) {
          const at = struck.indexOf(word);
          if (at >= 0) struck.splice(at, 1);
          else struck.push(word);
          record = guard(moves.toggleTakeBack(record, word));
        }
        const takeBack = struck.length;
        ensure(moves.turnPoints(record) === m.turnWords.length - takeBack, "the summary's points");
        addPoints(m, -takeBack);
        record = guard(moves.closeTurn(record, random));
        ensure(record.turn.phase === "ready", "a fresh turn after the summary");
        if (deckEmpty && m.round === 3) {
          m.phase = "over";
          m.selected = [];
          ensure(record.selectedSets.length === 0, "a finished game leaves no set on");
          reached.finished++;
          trace.push(`take back ${takeBack}, final score`);
          break;
        }
        record = guard(moves.startTurn(record));
        m.turnWords = [];
        if (deckEmpty) {
          m.round++;
          m.wordIndex = 0;
        } else {
          m.teamsIndex = (m.teamsIndex + 1) % m.teams.length;
        }
        m.phase = "turn";
        trace.push(`take back ${takeBack}, next ${deckEmpty ? "round" : "team"}`);
        break;
      }
      case "over": {
        if (pick < 10) {
          const totals = m.points.map((row) => row.reduce((a, b) => a + b, 0));
          const best = Math.max(...totals);
          const expected = totals.flatMap((t, i) => (t === best ? [i] : []));
          ensure(same(moves.getWinnerIndex(record), expected), "the winners");
          trace.push("winners");
        } else {
          leave();
        }
        break;
      }
    }
    check();
    reached.steps++;
  }
}

describe("the game state record", () => {
  it(
    "keeps its invariants through any reachable sequence of moves",
    () => {
      fc.assert(
        fc.property(
          fc.integer(),
          fc.array(fc.nat({ max: 0xffffff }), { minLength: 40, maxLength: 200 }),
          (seed, choices) => play(seed, choices),
        ),
        { numRuns: RUNS },
      );
      console.info(`invariants: ${RUNS} sequences, ${JSON.stringify(reached)}`);
      // The sequences must reach the far corners: whole games, and an index carried past
      // the teams of a smaller next game.
      expect(reached.finished).toBeGreaterThan(RUNS / 20);
      expect(reached.carriedPastEnd).toBeGreaterThan(RUNS / 50);
      expect(reached.lateTaps).toBeGreaterThan(RUNS / 50);
    },
    process.env.SOAK ? 600_000 : 60_000,
  );
});
