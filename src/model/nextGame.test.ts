/*
 * Checks how the kept text of the next game is read: parseNextGame turns a valid JSON record into
 * teams, sets and players, and gives null for text it does not accept.
 */
import { describe, expect, it } from "vitest";
import { TEAM_NAME_MAX_UNITS, TEAMS_MAX } from "./bounds";
import { parseNextGame } from "./records/nextGame";
import { RECORD_VERSIONS } from "./recordVersions";

describe("the next game as the device kept it", () => {
  // The given fields come last and replace the defaults, so a case names just what differs from a
  // valid record.
  const record = (fields: Record<string, unknown>) =>
    JSON.stringify({
      version: RECORD_VERSIONS.nextGame,
      teams: ["Red", "Blue"],
      selectedSets: ["party"],
      players: [["Ana", "Ben"], []],
      ...fields,
    });

  it("reads back the teams, their players and the sets", () => {
    // The version is checked on reading but is not part of the result.
    expect(parseNextGame(record({}))).toEqual({
      teams: ["Red", "Blue"],
      selectedSets: ["party"],
      players: [["Ana", "Ben"], []],
    });
  });

  it.each<[string, string | null]>([
    ["nothing kept", null],
    ["not JSON", "{"],
    ["another version", record({ version: RECORD_VERSIONS.nextGame + 1 })],
    ["players for fewer teams", record({ players: [["Ana"]] })],
    ["a player that is no text", record({ players: [[7], []] })],
    ["teams that are not texts", record({ teams: [1, 2] })],
    [
      "more teams than a game has",
      record({ teams: Array.from({ length: TEAMS_MAX + 1 }, String) }),
    ],
    ["a name longer than a name may be", record({ teams: ["x".repeat(TEAM_NAME_MAX_UNITS + 1)] })],
    ["sets that are no list", record({ selectedSets: "party" })],
  ])("gives nothing for %s", (_, text) => {
    // A refused record gives null as a whole; its valid fields are not returned.
    expect(parseNextGame(text)).toBeNull();
  });
});
