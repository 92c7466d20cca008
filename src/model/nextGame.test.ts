import { describe, expect, it } from "vitest";
import { NEXT_GAME, parseNextGame } from "./nextGame";

describe("the kept setup of the next game", () => {
  const record = (fields: object) =>
    JSON.stringify({
      version: NEXT_GAME.version,
      teams: ["A", "B"],
      selectedSets: ["s"],
      ...fields,
    });
  it.each([
    [
      "an earlier record, without players",
      JSON.stringify({ version: 1, teams: ["A", "B"], selectedSets: ["s"] }),
      [[], []],
    ],
    [
      "players kept with their teams",
      record({ players: [["Ana", "Ben"], []] }),
      [["Ana", "Ben"], []],
    ],
    ["players for fewer teams", record({ players: [["Ana"]] }), null],
    ["a player that is no text", record({ players: [[7], []] }), null],
  ])("%s", (_, text, players) => {
    const read = parseNextGame(text);
    expect(read?.players ?? null).toEqual(players);
  });
});
