/*
 * Checks the tie-break from its pure rules up to stored records: the order of the tied teams, who
 * wins, how words are dealt, then tie-breaks played through AppStateContainer, and last the saved
 * game read back. The store tests build a new container each, because playing changes its state. A
 * turn is started, guessed, expired and closed in that order, and closing it moves play to the
 * next tied team or ends the tie-break.
 */
import { describe, expect, it } from "vitest";
import { gameWith } from "../test-support/gameRecord";
import { AppStateContainer } from "./AppStateContainer";
import type { GameState } from "./GameState";
import { emptyHistory } from "./history";
import { canTieBreak, gameWinners, turnRound, turnSeconds } from "./moves";
import { parseSavedGame } from "./records/savedGame";
import { RECORD_VERSIONS, storedForm } from "./recordVersions";
import { restoreGame, type SavedGame, saveGame } from "./savedGame";
import { standings } from "./summary";
import {
  dealTieBreak,
  TIE_BREAK_SECONDS,
  TIE_BREAK_TURN_WORDS,
  type TieBreak,
  tieBreakOrder,
  tieBreakWinners,
} from "./tieBreak";
import type { WordSet } from "./wordSets";

describe("who plays the tie-break, in which order", () => {
  // biome-ignore format: one case per line
  it.each([
    // tied, the team that played last, teams: the order
    [[0, 1], 1, 2, [0, 1]],
    [[0, 1], 0, 2, [1, 0]],
    [[0, 2, 3], 2, 4, [3, 0, 2]],
    [[1, 3], 3, 5, [1, 3]],
    [[1, 3], 2, 5, [3, 1]],
    [[0, 4], 4, 5, [0, 4]],
  ])("tied %j after team %i of %i play in the order %j", (tied, last, count, order) => {
    // Play carries on round the table from the team after the last one, skipping teams that are
    // not tied. With 0, 2 and 3 tied after team 2 of 4, the seats passed are 3, 0, 1, 2, which
    // gives 3, 0, 2.
    expect(tieBreakOrder(tied, last, count)).toEqual(order);
  });
});

describe("who wins it", () => {
  // Points line up with the playing order in `teams`, not with team numbers. The one-word decks
  // merely complete the type.
  const of = (teams: number[], points: number[]): TieBreak => ({
    teams,
    points,
    decks: teams.map(() => ["x"]),
  });
  // biome-ignore format: one case per line
  it.each([
    [[0, 1], [3, 2], [0]],
    [[1, 0], [2, 5], [0]],
    [[2, 0, 1], [1, 4, 4], [0, 1]],
    [[0, 1], [0, 0], [0, 1]],
    [[0, 1], [3, 3], [0, 1]],
    // A team yet to play: nobody has won yet.
    [[0, 1], [3], []],
    [[0, 1], [], []],
  ])("teams %j with %j words leave %j on top", (teams, points, winners) => {
    // For teams 2, 0, 1 with 1, 4, 4 words, teams 0 and 1 share the top and come back in ascending
    // number. Fewer points than teams means a turn is still to come, so the list is empty even if
    // the first team scored.
    expect(tieBreakWinners(of(teams, points))).toEqual(winners);
  });
});

describe("the tie-break's words", () => {
  // A fixed value makes the deal repeatable, and the expected decks below count on undealt words
  // coming out in the order given.
  const inOrder = () => 0.99;
  // biome-ignore format: one case per line
  it.each([
    {
      name: "words not dealt open each turn, shared out evenly",
      candidates: ["a", "b", "c", "d", "e", "f", "g"], dealt: ["a", "b", "c"], shown: ["b", "a", "c"], teams: 2,
      decks: [["d", "f", "b"], ["e", "g", "a"]],
    },
    {
      name: "where they run short, the game's words shown longest ago follow",
      candidates: ["a", "b", "c", "d"], dealt: ["a", "b", "c"], shown: ["c", "a", "c", "b"], teams: 2,
      decks: [["d", "c"], ["a", "b"]],
    },
    {
      name: "a word the history lost counts as shown before all others",
      candidates: ["a", "b", "c"], dealt: ["a", "b", "c"], shown: ["a", "b"], teams: 3,
      decks: [["c"], ["a"], ["b"]],
    },
    {
      name: "fewer words than teams: a word serves two teams",
      candidates: ["a"], dealt: ["a"], shown: [], teams: 3,
      decks: [["a"], ["a"], ["a"]],
    },
    {
      name: "a word in another case or a second set is the same word",
      candidates: ["APFEL", " apfel", "Birne", "birne", "Zug"], dealt: ["Apfel"], shown: [], teams: 2,
      decks: [["Birne"], ["Zug"]],
    },
    {
      name: "no sets at hand: the game's own words",
      candidates: [], dealt: ["a", "b", "c", "d"], shown: ["d", "c", "b", "a"], teams: 2,
      decks: [["d", "b"], ["c", "a"]],
    },
  ])("$name", ({ candidates, dealt, shown, teams, decks }) => {
    // Words go round the teams one at a time, and the decks end up equally long. In the first case
    // d, e, f, g are new, then b and a, shown longest ago, make three each; c is left over because
    // seven words do not divide by two. In the second, the last showing of c counts, so a comes
    // before it.
    expect(dealTieBreak({ candidates, dealt, shownOrder: shown, teams, random: inOrder })).toEqual(
      decks,
    );
  });

  it("deals each team at most a turn's words, however many there are", () => {
    const candidates = Array.from({ length: 500 }, (_, i) => `w${i}`);
    const decks = dealTieBreak({
      candidates,
      dealt: [],
      shownOrder: [],
      teams: 2,
      random: Math.random,
    });
    expect(decks.map((deck) => deck.length)).toEqual([TIE_BREAK_TURN_WORDS, TIE_BREAK_TURN_WORDS]);
    expect(new Set(decks.flat()).size).toBe(2 * TIE_BREAK_TURN_WORDS);
  });
});

const DECK = ["Apfel", "Birne", "Kirsche"];
/**
 * The first set holds the three dealt words and four new ones; the second is not in the game's
 * setup, so its word must not turn up in a deck.
 */
const SETS: WordSet[] = [
  {
    slug: "party",
    title: "Party",
    language: "de",
    description: "",
    words: [...DECK, "Zug", "Wal", "Igel", "Luchs"],
  },
  { slug: "other", title: "Other", language: "de", description: "", words: ["Nie"] },
];

/** A game of three teams over: Red and Green tied on 4, Blue behind; Green played last. */
function tiedGame(fields: Partial<GameState> = {}) {
  // State 4 lies past the three rounds scored, which makes the game over. Totals are Red 2+1+1=4,
  // Blue 3 and Green 0+2+2=4, and teamsIndex 2 marks Green as last to play. Red has had 3 turns
  // with two players, and 3 % 2 = 1 makes Ben the next to explain. The given fields come last and
  // override these.
  return new AppStateContainer({
    schedule: (run) => run(),
    random: () => 0.99,
    state: gameWith({
      teams: ["Red", "Blue", "Green"],
      scores: [
        [2, 1, 1],
        [1, 1, 1],
        [0, 2, 2],
      ],
      players: [["Ana", "Ben"], [], []],
      playerTurns: [3, 2, 2],
      words: [...DECK],
      wordIndex: 3,
      startIndex: 3,
      teamsIndex: 2,
      state: 4,
      time: 60,
      setup: { sets: ["party"], wordCount: 30, turnSeconds: 60 },
      ...fields,
    }),
  });
}

/** Plays the tie-break turn on screen: `guesses` words, then the time runs out. */
function playTurn(container: AppStateContainer, guesses: number) {
  container.startTurn();
  // Keep `guesses` below the deck's size: clearing the deck ends the turn by itself, before the
  // time is expired.
  for (let i = 0; i < guesses; i++) container.guessedWord();
  container.expireTurn();
  return container.closeTurn();
}

describe("a tie-break through the store", () => {
  it("is offered only for a game over in a tie, once", () => {
    expect(canTieBreak(tiedGame().state)).toBe(true);
    expect(canTieBreak(tiedGame({ state: 3 }).state)).toBe(false);
    const ahead = tiedGame();
    ahead.apply((s) => ({
      ...s,
      roster: s.roster.map((t, i) => (i === 0 ? { ...t, points: [3, 1, 1] } : t)),
    }));
    expect(canTieBreak(ahead.state)).toBe(false);
    expect(ahead.startTieBreak(SETS)).toBe(false);
    const once = tiedGame();
    expect(once.startTieBreak(SETS)).toBe(true);
    // The totals still tie here; it is the tie-break already in the state that rules out another.
    expect(canTieBreak(once.state)).toBe(false);
    expect(once.startTieBreak(SETS)).toBe(false);
  });

  it("plays each tied team's short describing turn on words the game did not deal, and names the winner", () => {
    const container = tiedGame();
    const before = container.state;
    container.startTieBreak(SETS);
    const { state } = container;
    // The rotation goes on after Green, who played last: Red first.
    expect(state.tieBreak?.teams).toEqual([0, 2]);
    expect(state.teamsIndex).toBe(0);
    expect(turnSeconds(state)).toBe(TIE_BREAK_SECONDS);
    expect(turnRound(state)).toEqual({ round: 1, rounds: ["describe"] });
    // Only the chosen set's words, those not dealt first: two each, then a dealt one.
    expect(state.tieBreak?.decks.flatMap((deck) => deck.slice(0, 2)).sort()).toEqual([
      "Igel",
      "Luchs",
      "Wal",
      "Zug",
    ]);
    expect(state.words).toEqual(state.tieBreak?.decks[0]);
    expect(state.playedWords).toEqual(expect.arrayContaining(["Zug", "Wal", "Igel", "Luchs"]));

    container.startTurn();
    expect(container.state.turn.secondsLeft).toBe(TIE_BREAK_SECONDS);
    container.guessedWord();
    container.guessedWord();
    container.expireTurn();
    // Two guesses less this take-back leave Red one point. It has to come before the turn closes,
    // when the points are recorded.
    container.toggleTakeBack(container.state.words[0] as string);
    expect(container.closeTurn()).toBe("tieBreak");
    // Green's turn, on its own deck; Ben explained Red's turn, Ana explains Red's next.
    expect(container.state.teamsIndex).toBe(2);
    // Decks follow the playing order, so Green, team 2, plays deck 1.
    expect(container.state.words).toEqual(container.state.tieBreak?.decks[1]);
    expect(container.state.roster[0]?.playerTurns).toBe(4);
    // With Green still to play the tie-break has no winner, so both tied teams stand as winners of
    // the game.
    expect(gameWinners(container.state)).toEqual([0, 2]);

    expect(playTurn(container, 2)).toBe("tieBreakOver");
    const after = container.state;
    expect(after.tieBreak?.points).toEqual([1, 2]);
    expect(gameWinners(after)).toEqual([2]);
    // The game's points stay as the game ended; the tie-break orders the tied teams.
    expect(after.roster.map((t) => t.points)).toEqual(before.roster.map((t) => t.points));
    expect(standings(after).map((row) => row.team)).toEqual(["Green", "Red", "Blue"]);
    // Tie-break turns enter the history under round 4, one past the game's three. Green plays
    // without names, so its turn has no player.
    expect(after.history.turns.map(({ team, round, player }) => ({ team, round, player }))).toEqual(
      [
        { team: 0, round: 4, player: "Ben" },
        { team: 2, round: 4, player: undefined },
      ],
    );
    expect(turnSeconds(after)).toBe(60);
    // Nothing more to close, and no second tie-break.
    expect(container.closeTurn()).toBeNull();
    expect(canTieBreak(after)).toBe(false);
  });

  it("leaves the tie standing when the tied teams guess alike", () => {
    const container = tiedGame();
    container.startTieBreak(SETS);
    playTurn(container, 1);
    playTurn(container, 1);
    expect(gameWinners(container.state)).toEqual([0, 2]);
  });

  it("ends a turn whose deck is cleared, and counts it", () => {
    // With no sets to draw on, the decks come from the three words the game dealt, one for each
    // team.
    const container = tiedGame({ setup: { sets: [], wordCount: 30, turnSeconds: 60 } });
    container.startTieBreak([]);
    const deck = container.state.words.length;
    container.startTurn();
    for (let i = 0; i < deck; i++) container.guessedWord();
    expect(container.state.turn.phase).toBe("turnOver");
    expect(container.closeTurn()).toBe("tieBreak");
    expect(container.state.tieBreak?.points).toEqual([deck]);
  });

  it("is gone with the next game", () => {
    const container = tiedGame();
    container.startTieBreak(SETS);
    container.resetGame(60);
    expect(container.state.tieBreak).toBeNull();
  });
});

/** The text the device keeps for a game. */
const stored = (game: SavedGame) => JSON.stringify(storedForm(RECORD_VERSIONS.savedGame, game));

describe("a saved game in its tie-break", () => {
  // Plays one tie-break and records it at four stages, so each record must be taken before play
  // moves on. The stages cover a turn not yet begun, one under way, the gap between the teams and
  // the finished result.
  function moments(): [string, SavedGame][] {
    const container = tiedGame();
    const at: [string, SavedGame][] = [];
    container.startTieBreak(SETS);
    at.push(["its first turn introduced", saveGame(container.state, "round")]);
    container.startTurn();
    container.guessedWord();
    container.tickTurn(20, 10_400);
    at.push(["a running turn", saveGame(container.state, "game")]);
    container.expireTurn();
    container.closeTurn();
    at.push(["the next team's turn", saveGame(container.state, "game")]);
    playTurn(container, 0);
    at.push(["its result", saveGame(container.state, "winner")]);
    return at;
  }

  it.each(moments())("comes back as it was: %s", (_, record) => {
    const read = parseSavedGame(stored(record));
    expect(read).toEqual(record);
    const again = restoreGame(read as SavedGame);
    expect(saveGame(again, record.screen).tieBreak).toEqual(record.tieBreak);
    // Once the result is in, the game's own 60 seconds apply again; the three earlier stages still
    // use the short limit.
    expect(turnSeconds(again)).toBe(record.screen === "winner" ? 60 : TIE_BREAK_SECONDS);
  });

  const [, running] = moments()[1] ?? [];
  // Stops the file from loading rather than letting the cases below run on nothing, and narrows
  // the type for them.
  if (!running) throw new Error("no moment");
  // Starts from a record that reads back whole, so a refusal can only come from the change. A
  // refused record gives a text naming the broken rule instead of a game.
  const broken = (change: Partial<SavedGame>) => parseSavedGame(stored({ ...running, ...change }));
  const tieBreak = running.tieBreak as NonNullable<SavedGame["tieBreak"]>;
  // biome-ignore format: one case per line
  it.each<[string, Partial<SavedGame>, string]>([
    ["before the game is over", { round: 3 }, "tie-break"],
    ["of a team not tied on top", { tieBreak: { ...tieBreak, teams: [0, 1] } }, "tie-break"],
    ["of a team twice", { tieBreak: { ...tieBreak, teams: [0, 0] } }, "tie-break"],
    ["of one team", { tieBreak: { ...tieBreak, teams: [0], decks: [["Zug"]] } }, "tie-break"],
    ["without a deck for each team", { tieBreak: { ...tieBreak, decks: [["Zug"]] } }, "tie-break"],
    ["with another team on turn", { teamsIndex: 1 }, "tie-break"],
    ["with points past its deck", { tieBreak: { ...tieBreak, points: [(tieBreak.decks[0]?.length ?? 0) + 1] } }, "tie-break"],
    ["shown on the score", { screen: "score" }, "a finished game off its score"],
    ["with a turn longer than its own", { turn: { ...running.turn, secondsLeft: 40 } }, "turn seconds"],
    ["its turns in a game without one", { tieBreak: null, screen: "winner" }, "history"],
  ])("is refused %s", (_, change, rule) => {
    expect(broken(change)).toContain(rule);
  });

  it("a game kept before tie-breaks reads with none", () => {
    // Taking the field out altogether, rather than setting it to null, gives the shape of an older
    // record; reading it must fill in the null.
    const { tieBreak: _, ...old } = saveGame(
      gameWith({
        teams: ["A", "B"],
        scores: [[0], [0]],
        words: ["x"],
        rounds: ["describe"],
        history: emptyHistory,
      }),
      "round",
    );
    const read = parseSavedGame(stored(old as SavedGame));
    expect(read).toMatchObject({ tieBreak: null });
  });
});
