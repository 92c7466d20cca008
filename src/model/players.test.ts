/*
 * Checks which names a team's player list takes or refuses, and who is up as turns pass. The
 * rotation is tested twice: on bare rosters, where playerNow reads the player and passTurn moves
 * the team on, and through AppStateContainer with guesses and team changes. The container tests
 * fix the random source, so the shuffled team order is known beforehand.
 */
import { describe, expect, it } from "vitest";
import { gameWith } from "../test-support/gameRecord";
import { AppStateContainer } from "./AppStateContainer";
import { teams } from "./GameState";
import { addPlayer, PLAYERS_MAX } from "./players";
import { playerNow } from "./roster";
import { passTurn } from "./team";

describe("naming a team's players", () => {
  // Fills a team exactly to the limit. Zoe is not among P0 to P11, so the refusal is for the full
  // team and not for a duplicate, which addPlayer looks for first.
  const twelve = Array.from({ length: PLAYERS_MAX }, (_, i) => `P${i}`);
  // The accepted 15-character name and the refused 16-character one sit on either side of the
  // limit. The 15 family emoji pass although each takes 11 code units, 165 in all.
  it.each([
    { players: [], name: "  Ana  ", result: ["Ana"] },
    { players: ["Ana"], name: "ANA", result: "duplicate" },
    { players: ["Ana"], name: "   ", result: "empty" },
    { players: [], name: "Maximiliánaxxxx", result: ["Maximiliánaxxxx"] },
    { players: [], name: "Maximilianaxxxxx", result: "tooLong" },
    // A family emoji is one character.
    { players: [], name: "👨‍👩‍👧‍👦".repeat(15), result: ["👨‍👩‍👧‍👦".repeat(15)] },
    { players: twelve, name: "Zoe", result: "full" },
  ])("$name to $players.length players: $result", ({ players, name, result }) => {
    expect(addPlayer(players, name)).toEqual(result);
  });
});

describe("whose turn it is", () => {
  // Each row: the players per team, then the turns played as [team, deck used up], and the
  // player shown before each turn.
  const table: {
    name: string;
    players: string[][];
    turns: [team: number, deckUsedUp: boolean][];
    /**
     * Matches turns entry by entry; null stands for a team without players.
     */
    shown: (string | null)[];
  }[] = [
    {
      name: "two teams take turns, each player in order",
      players: [
        ["Ana", "Ben"],
        ["Cem", "Dia", "Eva"],
      ],
      turns: [
        [0, false],
        [1, false],
        [0, false],
        [1, false],
        [0, false],
        [1, false],
        [0, false],
        [1, false],
      ],
      shown: ["Ana", "Cem", "Ben", "Dia", "Ana", "Eva", "Ben", "Cem"],
    },
    {
      name: "a team without players shows nobody, the other still rotates",
      players: [[], ["Cem", "Dia"]],
      turns: [
        [0, false],
        [1, false],
        [0, false],
        [1, false],
      ],
      shown: [null, "Cem", null, "Dia"],
    },
    {
      name: "the team that opens the next round keeps its player",
      players: [["Ana", "Ben"], ["Cem"]],
      turns: [
        [0, true],
        [0, false],
        [1, false],
        [0, false],
      ],
      shown: ["Ana", "Ana", "Cem", "Ben"],
    },
  ];
  it.each(table)("$name", ({ players, turns, shown }) => {
    let { roster } = gameWith({ teams: players.map((_, i) => `T${i}`), players });
    const seen = turns.map(([team, deckUsedUp]) => {
      const player = playerNow(gameWith({ roster, teamsIndex: team }));
      // The player is read before this step, since passing the turn first would show the next one.
      // Only the team that played moves on; the others keep their place.
      roster = roster.map((t, i) => (i === team ? passTurn(t, deckUsedUp) : t));
      return player;
    });
    expect(seen).toEqual(shown);
  });
});

describe("players in the game", () => {
  // Reverses a list of two: Fisher–Yates with 0 swaps the last with the first.
  const reverse = () => 0;

  it("go with their team through the shuffle and through a removed team", () => {
    const container = new AppStateContainer({ random: reverse, schedule: () => {} });
    for (const team of ["A", "B", "C"]) container.addTeam(team);
    container.addPlayer(0, "Ana");
    container.addPlayer(2, "Cem");
    // Cem was added while C stood at index 2; C now moves to 1 and must take its player along.
    container.removeTeam("B");
    container.resetGame(60);
    expect(teams(container.state)).toEqual(["C", "A"]);
    expect(container.state.roster.map((team) => team.players)).toEqual([["Cem"], ["Ana"]]);
  });

  it("rotate through the container's turns, the round's opener passing to its next player", () => {
    // With two teams, 0.99 × 2 rounds down to 1, so the last swaps with itself and A stays first.
    const container = new AppStateContainer({ random: () => 0.99, schedule: () => {} });
    container.addTeam("A");
    container.addTeam("B");
    for (const name of ["Ana", "Ben"]) container.addPlayer(0, name);
    // With two words, the first guess leaves the deck open and the second, in Ben's turn, empties
    // it.
    container.setWords(["x", "y"]);
    container.resetGame(60);
    const shown = () => playerNow(container.state);
    const seen = [shown()];
    container.guessedWord();
    container.nextTeam(); // B
    seen.push(shown());
    container.nextTeam(); // A, Ben
    seen.push(shown());
    container.guessedWord(); // the deck is used up: A opens round 2 with its next player
    container.nextTeam();
    seen.push(shown(), `round ${container.state.state}`);
    container.nextTeam(); // B
    container.nextTeam(); // A, Ben again
    seen.push(shown());
    expect(seen).toEqual(["Ana", null, "Ben", "Ana", "round 2", "Ben"]);
  });
});
