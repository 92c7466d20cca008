/*
 * Plays games through the app's container, turns them into the text the device keeps, and checks
 * what comes back when that text is read. The path is the same in most tests: container state,
 * saveGame, stored, parseSavedGame, and in some restoreGame or the container's restore, after
 * which play goes on. parseSavedGame answers with a record or, for a text it refuses, with a
 * string, and the tests tell the two apart by that type. The refused texts are made from one good
 * record with a few fields replaced.
 */
import { describe, expect, it } from "vitest";
import { AppStateContainer } from "./AppStateContainer";
import { WORD_MAX_UNITS } from "./bounds";
import { scores } from "./GameState";
import type { GameScreen } from "./gameScreens";
import { addOwnWord } from "./ownWords";
import v2 from "./records/fixtures/savedGame.v2.json";
import { parseSavedGame } from "./records/savedGame";
import { RECORD_VERSIONS, storedForm } from "./recordVersions";
import { ROUND_COUNT } from "./rounds";
import { restoreGame, type SavedGame, saveGame } from "./savedGame";
import { limitTeamNameEdit, teamNameToAdd } from "./teamNames";
import { parseSetDocument, type WordSet } from "./wordSets";

/** The text the device keeps for a game. */
const stored = (game: SavedGame) => JSON.stringify(storedForm(RECORD_VERSIONS.savedGame, game));

/**
 * The count of six matters below: the refused record with word index 7 lies past this deck, and
 * moments() plays through it by its length.
 */
const DECK = ["Apfel", "Birne", "Kirsche", "Melone", "Banane", "Feige"];

/** A game of three teams, played up to one moment of each kind. */
function moments(): [string, GameScreen, AppStateContainer][] {
  // Other tests pick moments by their place in this list: 1 is the running turn, 2 the paused one.
  // A new snapshot taken before those shifts the places and changes what these tests check.
  const at: [string, GameScreen, AppStateContainer][] = [];
  // The schedule runs its callback at once, so no test has to wait, and the fixed random number
  // makes the same game come out each time.
  const container = new AppStateContainer({ schedule: (run) => run(), random: () => 0.3 });
  for (const team of ["Red", "Blue", "Green"]) container.addTeam(team);
  for (const player of ["Ana", "Ben"]) container.addPlayer(1, player);
  container.toggleSet("de-party");
  container.setWords([...DECK]);
  container.resetGame(45);
  const snapshot = (name: string, screen: GameScreen) => {
    const copy = new AppStateContainer({ schedule: (run) => run() });
    // Each moment gets a container of its own, filled from a saved record. The moves made
    // afterwards on the first container therefore can't change the moments already collected.
    copy.restore(saveGame(container.state, screen));
    at.push([name, screen, copy]);
  };
  snapshot("the first round screen", "round");
  container.setPreferences({ skips: 3 });
  container.takeHouseRules();
  container.startTurn();
  container.guessedWord();
  container.skipWord();
  container.tickTurn(31, 14_250);
  snapshot("a running turn", "game");
  container.pauseTurn(15_100);
  snapshot("a paused turn", "game");
  container.expireTurn();
  container.toggleTakeBack("Apfel");
  snapshot("a summary with a word taken back", "game");
  container.closeTurn();
  snapshot("the score between turns", "score");
  container.startTurn();
  for (let i = 1; i < DECK.length; i++) container.guessedWord();
  container.closeTurn();
  snapshot("round 2 after the deck ran out", "round");
  return at;
}

describe("a saved game", () => {
  it.each(moments())("comes back as it was: %s", (_, screen, container) => {
    // Two trips are checked in turn: the record through its text and back, which must change
    // nothing, then the record through the game's state and back, where `paused` may differ.
    const record = saveGame(container.state, screen);
    const read = parseSavedGame(stored(record));
    expect(read).toEqual(record);
    const again = saveGame(restoreGame(read as SavedGame), screen);
    const running = record.turn.phase === "running";
    // A running turn comes back paused, with the time it had left.
    expect(again).toEqual({
      ...record,
      turn: { ...record.turn, paused: running || record.turn.paused },
    });
  });

  it("keeps a running turn's seconds and running time, paused", () => {
    const [, screen, container] = moments()[1] ?? [];
    if (!container || !screen) throw new Error("no moment");
    const state = restoreGame(saveGame(container.state, screen));
    expect(state.turn).toMatchObject({
      phase: "running",
      secondsLeft: 31,
      elapsedMs: 14_250,
      paused: true,
    });
    // The word guessed in it counts for its team.
    expect(scores(state)[state.teamsIndex]).toEqual([1, 0, 0]);
    // Two words were shown in this turn, one guessed and one skipped, yet the index is 1: the
    // guess moved it on and the skip did not.
    expect(state.wordIndex).toBe(1);
  });
});

/**
 * Spread into a broken record with one field replaced, so that the rest of the turn stays as the
 * game wrote it.
 */
const turnOf = (game: SavedGame) => game.history.turns[0] as object;

describe("a saved game from before the history", () => {
  it("still loads, with an empty history and the setup it shows", () => {
    const read = parseSavedGame(JSON.stringify(v2));
    // A string here is a refusal. Throwing it puts its text into the test's failure and leaves
    // `read` typed as a record for the lines below.
    if (typeof read === "string") throw new Error(read);
    expect(read).toMatchObject({
      teams: ["Red", "Blue"],
      players: [["Ana", "Ben"], []],
      history: { turns: [] },
      setup: { sets: ["de-party"], wordCount: 3, turnSeconds: 45 },
    });
    // The game goes on and keeps its history from here.
    const container = new AppStateContainer({ schedule: (run) => run() });
    container.restore(read);
    container.resumeTurn();
    container.guessedWord(undefined, 16_000);
    // A total of 2 after a single guess shows that the points of the old record count on together
    // with the new one.
    expect(scores(container.state)[0]).toEqual([2, 0, 0]);
    expect(typeof parseSavedGame(stored(saveGame(container.state, "game")))).toBe("object");
  });
});

describe("the record of a long game", () => {
  it("stays small: 40 words guessed in every round, one at a time", () => {
    const container = new AppStateContainer({ schedule: (run) => run(), random: () => 0.5 });
    for (const team of ["Die Roten", "Die Blauen", "Die Grünen"]) container.addTeam(team);
    container.setWords(Array.from({ length: 40 }, (_, i) => `Kartoffelsalat ${i}`));
    container.resetGame(60);
    while (container.state.state <= ROUND_COUNT) {
      container.startTurn();
      // At most four guesses a turn, at 10, 20, 30 and 40 s of its 60 s. The check of the phase
      // stops the loop early if the deck runs out, which ends the turn.
      for (let i = 0; i < 4 && container.state.turn.phase === "running"; i++)
        container.guessedWord(undefined, 10_000 * (i + 1));
      container.expireTurn();
      container.closeTurn();
    }
    const text = stored(saveGame(container.state, "score"));
    // 40 words at four a turn make ten turns a round, so three rounds leave 30 turns in the
    // history, and the limit below is 12,000 characters for the whole text.
    expect(container.state.history.turns).toHaveLength(10 * ROUND_COUNT);
    expect(text.length).toBeLessThan(4_000 * ROUND_COUNT);
    expect(typeof parseSavedGame(text)).toBe("object");
  });
});

describe("every game the setup accepts is kept", () => {
  /** Team names as the field and the add button take them, until the game is full. */
  const typedTeams = (typed: string, most = Infinity) => {
    const teams: string[] = [];
    while (teams.length < most) {
      // The number stands in front so that the names differ from each other: 0Team, 1Team and so
      // on. A repeated name would end the loop as a duplicate before the game is full. Where the
      // limiter returns nothing, the text is taken as typed.
      const field =
        limitTeamNameEdit("", `${teams.length}${typed}`)?.text ?? `${teams.length}${typed}`;
      const name = teamNameToAdd(field, teams, "Team ");
      if (name === "full" || name === "duplicate") break;
      teams.push(name);
    }
    return teams;
  };
  const setOf = (words: string[]) =>
    parseSetDocument({
      slug: "party",
      title: "Party",
      language: "de",
      description: "",
      words: words.map((word) => ({ word })),
    }) as WordSet;
  const plain = Array.from({ length: 40 }, (_, i) => `word${i}`);

  // These texts are longer in storage than they look. A family emoji is 11 UTF-16 units, so thirty
  // of them are 330; an "a" with 20 marks is 21 units, and fifteen of those are 315 before the
  // field's limit. The last set has just two words, one of them a unit over the limit, and its
  // game must still start.
  it.each<[string, string[], string[], WordSet]>([
    [
      "15 letters with combining marks",
      typedTeams(`a${"\u0301".repeat(20)}`.repeat(15), 2),
      [],
      setOf(plain),
    ],
    ["as many teams as the setup adds", typedTeams("Team"), [], setOf(plain)],
    ["an own word of 30 family emoji", typedTeams("T", 2), ["👨‍👩‍👧‍👦".repeat(30)], setOf(plain)],
    ["a set word of 201 characters", typedTeams("T", 2), [], setOf(["x".repeat(201), ...plain])],
    [
      "a set word as long as any deck keeps",
      typedTeams("T", 2),
      [],
      setOf(["y".repeat(WORD_MAX_UNITS), "z".repeat(WORD_MAX_UNITS + 1)]),
    ],
  ])("%s", (_, teams, own, set) => {
    const container = new AppStateContainer({ schedule: (run) => run() });
    for (const team of teams) container.addTeam(team);
    for (const word of own) expect(typeof container.addOwnWord(word)).not.toBe("string");
    container.toggleSet(set.slug);
    // Checked because a game that was refused would leave nothing worth saving for the steps
    // below.
    expect(container.createGame([set], 40, 90)).toBe("started");
    container.startTurn();
    container.guessedWord();
    container.expireTurn();
    container.toggleTakeBack(container.state.words[0] ?? "");
    const record = saveGame(container.state, "game");
    expect(parseSavedGame(stored(record))).toEqual(record);
  });

  it("adds no team past the most a record keeps", () => {
    // typedTeams also stops at a duplicate, so a very low count would mean that its names clash
    // and the row with many teams above tests little.
    expect(typedTeams("Team").length).toBeGreaterThan(2);
    expect(addOwnWord({ on: true, words: [] }, "x".repeat(WORD_MAX_UNITS + 1))).toBe("tooLong");
  });
});

describe("the turn's running time", () => {
  it("is kept in whole milliseconds, however the clock gave it", () => {
    const container = new AppStateContainer({ schedule: (run) => run() });
    for (const team of ["Red", "Blue"]) container.addTeam(team);
    container.setWords([...DECK]);
    container.resetGame(60);
    container.startTurn();
    // The fraction is cut off, not rounded: 1001.6 must give 1001, where rounding would give 1002.
    container.tickTurn(59, 1001.6000000000931);
    expect(saveGame(container.state, "game").turn.elapsedMs).toBe(1001);
    container.pauseTurn(1733.2999999998137);
    expect(saveGame(container.state, "game").turn.elapsedMs).toBe(1733);
  });

  it("is read from a record written with fractions", () => {
    const [, screen, container] = moments()[1] ?? [];
    if (!container || !screen) throw new Error("no moment");
    const record = saveGame(container.state, screen);
    // The fraction is put into the finished record, past the container and saveGame, so the
    // reading itself has to cut 14,250.6 to 14,250.
    const read = parseSavedGame(
      stored({ ...record, turn: { ...record.turn, elapsedMs: 14_250.600000000093 } }),
    );
    expect(read).toMatchObject({ turn: { elapsedMs: 14_250 } });
  });
});

describe("a move handled just after the bell", () => {
  // A 30 s turn ends at 31,000 ms; a busy page handled these touches 52 ms later.
  function turnOf30s() {
    const container = new AppStateContainer({ schedule: (run) => run() });
    for (const team of ["Red", "Blue"]) container.addTeam(team);
    container.setPreferences({ skips: 3 });
    container.setWords([...DECK]);
    container.resetGame(30);
    container.takeHouseRules();
    container.startTurn();
    container.tickTurn(0, 30_000);
    return container;
  }
  const late = 31_052;

  it.each<[string, (container: AppStateContainer) => void]>([
    ["a guess", (c) => c.guessedWord(undefined, late)],
    ["a skip", (c) => c.skipWord(late)],
    ["a pause", (c) => c.pauseTurn(late)],
  ])("%s is kept at the turn's end, and the game can go on", (_, move) => {
    const container = turnOf30s();
    move(container);
    const read = parseSavedGame(stored(saveGame(container.state, "game")));
    expect(read).not.toBeTypeOf("string");
    const { turn, history } = read as SavedGame;
    const shown = [...(history.turns[0]?.guessed ?? []), ...(history.turns[0]?.skipped ?? [])];
    // The time of the late move may be kept as the turn's running time or as a word's time on
    // screen, depending on the move. One list of both lets the same check serve all three: 31,052
    // must have become 31,000.
    expect([turn.elapsedMs, ...shown.map(({ ms }) => ms)]).toContain(31_000);
  });
});

describe("a word shown again after a restore", () => {
  it("counts its time on screen from the moment the turn goes on", () => {
    const container = new AppStateContainer({ schedule: (run) => run() });
    for (const team of ["Red", "Blue"]) container.addTeam(team);
    container.setWords([...DECK]);
    container.resetGame(60);
    container.startTurn();
    container.tickTurn(47, 12_000);
    // Guessed after the last tick: the kept turn goes on from before this moment.
    container.guessedWord(undefined, 12_345);
    const restored = new AppStateContainer({ schedule: (run) => run() });
    restored.restore(parseSavedGame(stored(saveGame(container.state, "game"))) as SavedGame);
    restored.resumeTurn();
    // The restored turn goes on from the last tick at 12,000, so a guess at 12,300 gives the
    // second word 300 ms. Measured from the first guess at 12,345 it would come to -45.
    restored.guessedWord(undefined, 12_300);
    expect(restored.state.history.turns[0]?.guessed.map(({ ms }) => ms)).toEqual([12_345, 300]);
  });
});

describe("a broken saved game is refused", () => {
  const good = saveGame(moments()[2]?.[2].state ?? new AppStateContainer().state, "game");
  // The change is spread last, so its fields win over the good record's. JSON.stringify leaves out
  // a field that is undefined, which is how the row without a history drops it.
  const with_ = (change: Record<string, unknown>) =>
    JSON.stringify({ ...storedForm(RECORD_VERSIONS.savedGame, good), ...change });
  // The limits come from the good record, a paused turn with three teams, six words, three rounds
  // and one word guessed: team index 3 is one past the last, and three words taken back are more
  // than the one guessed. The row with a single round also cuts the scores to one column, so that
  // they fit it while round number 3 does not.
  it.each<[string, string]>([
    ["not JSON", '{"version":1,'],
    ["an older version", with_({ version: 0 })],
    ["a foreign record", JSON.stringify({ hello: "world" })],
    ["an array", "[1,2,3]"],
    ["a team index past the teams", with_({ teamsIndex: 3 })],
    ["a word index past the deck", with_({ wordIndex: 7 })],
    ["a turn begun after the word", with_({ startIndex: 5, wordIndex: 4 })],
    ["an empty deck", with_({ words: [], wordIndex: 0, startIndex: 0 })],
    ["a single team", with_({ teams: ["Red"], scores: [[0, 0, 0]], teamsIndex: 0 })],
    [
      "scores of the wrong shape",
      with_({
        scores: [
          [0, 0, 0, 0],
          [0, 0, 0, 0],
          [0, 0, 0, 0],
        ],
      }),
    ],
    ["a team without points", with_({ scores: [[], [0, 0, 0], [0, 0, 0]] })],
    [
      "a score that is text",
      with_({
        scores: [
          ["1", 0, 0],
          [0, 0, 0],
          [0, 0, 0],
        ],
      }),
    ],
    ["a round past the last", with_({ round: 9 })],
    ["an unknown screen", with_({ screen: "settings" })],
    ["an unknown turn phase", with_({ turn: { ...good.turn, phase: "dancing" } })],
    ["more seconds left than the turn has", with_({ turn: { ...good.turn, secondsLeft: 999 } })],
    [
      "more words taken back than guessed",
      with_({ turn: { ...good.turn, takenBack: ["a", "b", "c"] } }),
    ],
    ["a word of megabytes", with_({ words: ["x".repeat(1_000_000)] })],
    ["a team name of the wrong type", with_({ teams: [1, 2, 3] })],
    [
      "a history turn of a team not in the game",
      with_({ history: { turns: [{ ...turnOf(good), team: 3 }], shownAtMs: 0 } }),
    ],
    [
      "a history turn of no round",
      with_({ history: { turns: [{ ...turnOf(good), round: 0 }], shownAtMs: 0 } }),
    ],
    [
      "a guess longer on screen than a turn",
      with_({
        history: {
          turns: [{ ...turnOf(good), guessed: [{ word: "Apfel", ms: 99_000_000 }] }],
          shownAtMs: 0,
        },
      }),
    ],
    ["no history", with_({ history: undefined })],
    ["a setup without seconds", with_({ setup: { sets: [], wordCount: 30 } })],
    ["a turn time that is no number", with_({ turn: { ...good.turn, elapsedMs: "NaN" } })],
    ["a negative turn time", with_({ turn: { ...good.turn, elapsedMs: -0.5 } })],
    ["players for fewer teams", with_({ players: [["Ana"], []] })],
    ["a player of the wrong type", with_({ players: [[7], [], []] })],
    ["a player name of kilobytes", with_({ players: [["x".repeat(5_000)], [], []] })],
    ["player turns that are text", with_({ playerTurns: ["1", 0, 0] })],
    ["skips of a kind the settings do not offer", with_({ skips: 2 })],
    ["skipped words that are no texts", with_({ turn: { ...good.turn, skipped: [1] } })],
    ["no rounds", with_({ rounds: [] })],
    ["a round nobody knows", with_({ rounds: ["describe", "juggling", "oneWord"] })],
    [
      "a round number past the game's rounds",
      with_({ rounds: ["describe"], scores: [[0], [0], [0]], round: 3 }),
    ],
  ])("%s", (_, text) => {
    // Any refusal passes, whatever its text, so a row does not prove which rule turned it away.
    expect(typeof parseSavedGame(text)).toBe("string");
  });

  it("reads a game kept with fewer rounds, the rounds it lacks at 0", () => {
    // Short lists of points are filled with zeros at the end, [2, 1] becoming [2, 1, 0]. An empty
    // list or one of four is refused in the rows above.
    const read = parseSavedGame(with_({ scores: [[1], [2, 1], [0, 0, 3]] }));
    expect(read).toMatchObject({
      scores: [
        [1, 0, 0],
        [2, 1, 0],
        [0, 0, 3],
      ],
    });
  });

  it("takes nothing from the record but its fields", () => {
    // Built as text because `__proto__` in an object literal sets the prototype and JSON.stringify
    // would not write it. JSON.parse makes it an ordinary field, which a careless copy could then
    // assign as a prototype. The slice drops the opening brace of the good record.
    const text = `{"__proto__":{"polluted":true},${with_({}).slice(1)}`;
    const read = parseSavedGame(text);
    expect(typeof read).toBe("object");
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Lists are compared in order, so the parser must return the fields in the order saveGame
    // writes them: the screen, then the entries of KEPT. Moving an entry there can fail this
    // check.
    expect(Object.keys(read as object)).toEqual(Object.keys(good));
  });
});
