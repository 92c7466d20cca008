/*
 * Plays a whole game for each of the 63 possible choices of rounds through the app's container,
 * noting which round is played and what each turn's summary announces next, then compares these
 * and the scores with the choice. Shorter tests pin down the default rounds, the switching of one
 * round, and the reading of a kept choice that may be malformed.
 */
import { describe, expect, it } from "vitest";
import { AppStateContainer } from "./AppStateContainer";
import { scores } from "./GameState";
import {
  ALL_ROUNDS,
  cleanRounds,
  finishedRound,
  GAME_ROUNDS,
  type RoundId,
  roundOf,
  toggleRound,
} from "./roundChoice";
import { turnSummary } from "./summary";

/**
 * An id's place here is its bit in the masks below: mask 4 becomes 5, binary 101, which picks
 * describe and oneWord.
 */
const IDS = ALL_ROUNDS.map((round) => round.id);

/** Every non-empty choice of rounds, in the card's order. */
const choices: RoundId[][] = Array.from({ length: 2 ** IDS.length - 1 }, (_, mask) =>
  IDS.filter((_, i) => ((mask + 1) >> i) & 1),
);

describe("a game of the rounds chosen", () => {
  it.each(choices.map((rounds) => [rounds.join(", "), rounds] as const))(
    "%s: numbered from 1, a column each, the last round's last word ends the game",
    (_, rounds) => {
      const container = new AppStateContainer({ schedule: () => {}, random: () => 0.5 });
      container.addTeam("A");
      container.addTeam("B");
      container.setPreferences({ rounds });
      container.setWords(["x", "y"]);
      container.resetGame(60);
      container.takeHouseRules();
      const played: string[] = [];
      const ends: string[] = [];
      // Each pass is one turn and one whole round, as two guesses empty the deck of two words. The
      // loop ends when closing the last turn moves the round number to rounds.length + 1.
      while (container.state.state <= rounds.length) {
        const { state } = container;
        played.push(roundOf(state.rounds, state.state)?.id ?? "none");
        container.startTurn();
        container.guessedWord();
        container.guessedWord();
        // Read before closeTurn, which moves the game on from the turn summed up here.
        ends.push(turnSummary(container.state).next);
        container.closeTurn();
      }
      const s = container.state;
      expect(played).toEqual(rounds);
      // Every round but the last leads to the next; the last to the final score.
      expect(ends).toEqual([...rounds.slice(1).map(() => "nextRound"), "finalScore"]);
      expect(s.state).toBe(finishedRound(rounds));
      // The same team cleared every deck: two points in each round's column.
      const team = s.teamsIndex;
      expect(scores(s)[team]).toEqual(rounds.map(() => 2));
      expect(scores(s)[1 - team]).toEqual(rounds.map(() => 0));
    },
  );

  it("is the game's three rounds by default", () => {
    const container = new AppStateContainer({ schedule: () => {} });
    container.addTeam("A");
    container.addTeam("B");
    container.setWords(["x"]);
    container.resetGame(60);
    container.takeHouseRules();
    expect(container.state.rounds).toEqual(["describe", "pantomime", "oneWord"]);
    expect(scores(container.state)).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });
});

describe("switching rounds", () => {
  it.each<[RoundId[], RoundId, RoundId[]]>([
    [[...GAME_ROUNDS], "statue", ["describe", "pantomime", "oneWord", "statue"]],
    [["statue"], "describe", ["describe", "statue"]],
    [["describe", "noises"], "describe", ["noises"]],
    // The last round on stays on.
    [["noises"], "noises", ["noises"]],
  ])("%j, %s: %j", (rounds, id, next) => {
    expect(toggleRound(rounds, id)).toEqual(next);
  });

  it.each<[unknown, readonly RoundId[]]>([
    [
      ["statue", "describe", "statue"],
      ["describe", "statue"],
    ],
    [[], GAME_ROUNDS],
    [["juggling"], GAME_ROUNDS],
    ["describe", GAME_ROUNDS],
  ])("reads %j as %j", (kept, rounds) => {
    // A lone string has to be turned away before the search for ids:
    // "describe".includes("describe") is true, so it would pass as a choice of one round.
    expect(cleanRounds(kept)).toEqual(rounds);
  });
});
