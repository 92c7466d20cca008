import { describe, expect, it } from "vitest";
import { TEAM_NAME_MAX_UNITS, TEAMS_MAX } from "./bounds";
import { parseNextGame } from "./records/nextGame";

describe("the next game as the device kept it", () => {
  const record = (fields: Record<string, unknown>) =>
    JSON.stringify({ version: 1, teams: ["Red", "Blue"], selectedSets: ["party"], ...fields });

  it("reads back the teams and the sets", () => {
    expect(parseNextGame(record({}))).toEqual({ teams: ["Red", "Blue"], selectedSets: ["party"] });
  });

  it.each<[string, string | null]>([
    ["nothing kept", null],
    ["not JSON", "{"],
    ["another version", record({ version: 2 })],
    ["teams that are not texts", record({ teams: [1, 2] })],
    [
      "more teams than a game has",
      record({ teams: Array.from({ length: TEAMS_MAX + 1 }, String) }),
    ],
    ["a name longer than a name may be", record({ teams: ["x".repeat(TEAM_NAME_MAX_UNITS + 1)] })],
    ["sets that are no list", record({ selectedSets: "party" })],
  ])("gives nothing for %s", (_, text) => {
    expect(parseNextGame(text)).toBeNull();
  });
});
