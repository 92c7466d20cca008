/*
 * Checks the record a second screen gets of a game, from writing it through placing it in time to
 * reading it back. Real games are played through the container, and `screenGame` turns their state
 * into the record. The clock tests compare the number derived from the time left with the phone's
 * countdown, and work out the server's offset from bounds. The reading tests send a record through
 * JSON, as whole and with one field spoiled.
 */
import { describe, expect, it } from "vitest";
import { AppStateContainer } from "./AppStateContainer";
import {
  answeredBetween,
  offsetOf,
  readScreenGame,
  screenGame,
  shownSecondsOf,
  stampedBefore,
  turnLeftMs,
} from "./bigScreen";
import { Countdown, type CountdownClock } from "./countdown";
import { scores, teams } from "./GameState";
import { turnEndMs } from "./turn";

const DECK = ["Zebra", "Kompass", "Leuchtturm", "Vulkan"];

/** A game of two teams in its first turn, two words guessed. */
function midTurn() {
  // The scheduler runs its callback at once, so no frame is left waiting, and the constant random
  // source makes each run play out alike.
  const c = new AppStateContainer({ schedule: (run) => run(), random: () => 0.5 });
  c.addTeam("Red");
  c.addTeam("Blue");
  c.setWords(DECK);
  c.resetGame(30);
  c.addPlayer(0, "Ana");
  c.startTurn();
  c.guessedWord(() => {}, 1200);
  c.guessedWord(() => {}, 2500);
  // The numbers belong together: 3,000 ms into a 30 second turn leaves 27 on the clock. The
  // elapsed time is what `turnLeftMs` subtracts.
  c.tickTurn(27, 3000);
  return c;
}

describe("the big screen's record", () => {
  it("tells whose turn it is, the round and the clock, and no word of the deck", () => {
    const c = midTurn();
    const game = screenGame(c.state, scores(c.state), turnLeftMs(c.state));
    expect(game).toMatchObject({
      round: 1,
      team: c.state.teamsIndex,
      turn: "running",
      seconds: 30,
      leftMs: turnEndMs(30) - 3000,
      recap: null,
    });
    expect(game.teams.map((team) => team.name)).toEqual(teams(c.state));
    const sent = JSON.stringify(game);
    for (const word of DECK) expect(sent).not.toContain(word);
  });

  it("shows the table it is given, each team with a number per round", () => {
    const c = midTurn();
    // The score table comes from the caller, so the two words guessed in this open turn don't
    // show. Rounds missing from a row are filled with 0: `[1]` becomes `[1, 0, 0]`.
    const game = screenGame(c.state, [[1], [0, 2]], 0);
    expect(game.teams.map((team) => team.points)).toEqual([
      [1, 0, 0],
      [0, 2, 0],
    ]);
  });

  it("says who won once the game is over, and how the best turn went", () => {
    const c = new AppStateContainer({ schedule: (run) => run(), random: () => 0.5 });
    c.addTeam("Red");
    c.addTeam("Blue");
    c.setWords(["Zebra"]);
    c.resetGame(30);
    // One word a round: each turn empties the deck and the same team plays on.
    for (let round = 0; round < 3; round++) {
      c.startTurn();
      c.guessedWord(() => {}, 1000);
      c.closeTurn();
    }
    const game = screenGame(c.state, scores(c.state), 0);
    const team = c.state.teamsIndex;
    // All three turns guessed one word, and the tie goes to the earliest, round 1. Nobody was
    // added as a player, so the turn's player is null.
    expect(game.recap).toEqual({
      winners: [team],
      bestTurn: { team, player: null, words: 1, round: 1 },
    });
    expect(JSON.stringify(game)).not.toContain("Zebra");
  });
});

describe("the big screen's countdown", () => {
  it("shows what the phone's countdown shows at every moment of a turn", () => {
    let now = 0;
    // Timers never fire here; moving `now` is the only way time passes, so `elapsedMs` must come
    // from the clock and not from counted ticks.
    const clock: CountdownClock = { now: () => now, setTimeout: () => 0, clearTimeout: () => {} };
    const seconds = 5;
    const countdown = new Countdown(
      seconds,
      { onTick: () => {}, onWarning: () => {}, onExpire: () => {} },
      clock,
    );
    countdown.start();
    for (let at = 0; at < turnEndMs(seconds); at += 50) {
      now = at;
      // The phone's number changes at its ticks; the screen's from the time left.
      const phone = Math.max(0, seconds - Math.floor(at / 1000));
      // The time left is rounded up to whole seconds, less one: 5,001 ms shows 5 and 5,000 ms
      // shows 4. Steps of 50 ms land exactly on these edges, where a wrong rounding would show.
      expect(shownSecondsOf(turnEndMs(seconds) - at), `at ${at} ms`).toBe(phone);
      expect(countdown.elapsedMs).toBe(at);
    }
  });

  it.each([
    { what: "nothing", samples: [], offset: 0 },
    { what: "a record", samples: [[10_000, 9_000]], offset: 1_000 },
    // A record that took longer to arrive bounds it less tightly.
    {
      what: "two records",
      samples: [
        [10_000, 9_000],
        [20_000, 18_700],
      ],
      offset: 1_300,
    },
    { what: "a read", samples: [[10_000, 8_900, 9_100]], offset: 1_000 },
    // The read narrows it to 1,050 … 1,100: the middle.
    {
      what: "a read and a record",
      samples: [
        [10_000, 8_900, 9_100],
        [20_000, 18_950],
      ],
      offset: 1_075,
    },
    // Bounds that cross: the clock jumped; the records' bound wins.
    {
      what: "crossed bounds",
      samples: [
        [10_000, 8_900, 9_100],
        [20_000, 18_000],
      ],
      offset: 2_000,
    },
  ])("puts the server's time from $what at $offset ms from the viewer's", ({ samples, offset }) => {
    // Two numbers are a record's stamp and arrival, which bound the offset only from below; three
    // are a read's answer, sending and arrival, which bound it from both sides. For the read
    // 10,000, 8,900, 9,100 that is 900 to 1,100, so 1,000.
    const bounds = (samples as number[][]).map(([server = 0, first = 0, second]) =>
      second === undefined ? stampedBefore(server, first) : answeredBetween(server, first, second),
    );
    expect(offsetOf(bounds)).toBe(offset);
  });
});

describe("reading a record", () => {
  it("reads back what the phone writes", () => {
    const c = midTurn();
    const game = screenGame(c.state, scores(c.state), 12_345);
    expect(readScreenGame(JSON.parse(JSON.stringify(game)))).toEqual(game);
  });

  // Built afresh for each row, with scores shorter than the rounds already filled up. As a row
  // spoils one field of a readable record, the null can be traced to that field's check.
  const good = () => JSON.parse(JSON.stringify(screenGame(midTurn().state, [[1], [2]], 1000)));
  it.each([
    ["nothing", () => null],
    ["a text", () => "game"],
    ["teams that are no list", () => ({ ...good(), teams: "Red" })],
    ["a team without a name", () => ({ ...good(), teams: [{ points: [1] }] })],
    ["points that are no numbers", () => ({ ...good(), teams: [{ name: "Red", points: ["1"] }] })],
    ["a turn of its own", () => ({ ...good(), turn: "won" })],
    ["a negative time left", () => ({ ...good(), leftMs: -1 })],
    ["a player that is a number", () => ({ ...good(), player: 7 })],
    ["a name too long for a screen", () => ({ ...good(), player: "x".repeat(201) })],
  ])("shows nothing for %s", (_, make) => {
    expect(readScreenGame(make())).toBeNull();
  });
});
