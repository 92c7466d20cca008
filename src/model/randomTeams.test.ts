/*
 * Checks random teams from the arithmetic up: the team counts a number of names allows, the deal
 * itself, the list of names, and the container replacing its teams with dealt ones. Random sources
 * are seeded, and the expectations rest on what holds whatever the order, such as team sizes and
 * every name being present, or on a rough balance over many runs.
 */
import { describe, expect, it } from "vitest";
import { seeded } from "../test-support/seeded";
import { AppStateContainer } from "./AppStateContainer";
import { type GameState, teams } from "./GameState";
import { PLAYERS_MAX } from "./players";
import { addPartyName, dealNames, PARTY_NAMES_MAX, teamCounts } from "./randomTeams";

const names = (count: number) => Array.from({ length: count }, (_, i) => `P${i}`);

describe("how many teams the names can make", () => {
  // A count is offered when it is no more than the names and its largest team fits: 25 names in
  // two teams would put 13 in one, and 72 names fit only six teams of 12.
  it.each([
    { count: 0, teams: [] },
    { count: 1, teams: [] },
    { count: 2, teams: [2] },
    { count: 5, teams: [2, 3, 4, 5] },
    { count: 9, teams: [2, 3, 4, 5, 6] },
    // Two teams of twelve at most: 25 names need three.
    { count: 2 * PLAYERS_MAX + 1, teams: [3, 4, 5, 6] },
    { count: PARTY_NAMES_MAX, teams: [6] },
  ])("$count names: $teams", ({ count, teams }) => {
    expect(teamCounts(count)).toEqual(teams);
  });
});

describe("dealing the names", () => {
  // Larger teams come first, because position i goes to team i % teams: with 7 names and 3 teams,
  // team 0 takes positions 0, 3 and 6.
  it.each([
    { count: 2, teams: 2, sizes: [1, 1] },
    { count: 7, teams: 2, sizes: [4, 3] },
    { count: 7, teams: 3, sizes: [3, 2, 2] },
    { count: 10, teams: 4, sizes: [3, 3, 2, 2] },
    { count: 6, teams: 6, sizes: [1, 1, 1, 1, 1, 1] },
    { count: 72, teams: 6, sizes: [12, 12, 12, 12, 12, 12] },
  ])("$count names into $teams teams: $sizes", ({ count, teams, sizes }) => {
    for (const seed of [1, 2, 3]) {
      const dealt = dealNames(names(count), teams, seeded(seed));
      expect(dealt.map((team) => team.length)).toEqual(sizes);
      // Every name once.
      expect(dealt.flat().sort()).toEqual(names(count).sort());
    }
  });

  it("puts any name in any team about equally often", () => {
    // One source runs through all the deals; starting again from the same seed in each run would
    // repeat a single deal.
    const random = seeded(38);
    const runs = 6_000;
    const teamOfFirst = [0, 0, 0];
    for (let i = 0; i < runs; i++) {
      const team = dealNames(names(6), 3, random).findIndex((dealt) => dealt.includes("P0"));
      teamOfFirst[team] = (teamOfFirst[team] ?? 0) + 1;
    }
    // P0 should land in each team about 2,000 times in 6,000; a difference under 300 passes.
    for (const times of teamOfFirst) expect(Math.abs(times - runs / 3)).toBeLessThan(runs / 20);
  });
});

describe("the list of names", () => {
  it.each([
    { list: [], name: "  Ana ", result: ["Ana"] },
    { list: ["Ana"], name: "ana", result: "duplicate" },
    { list: [], name: " ", result: "empty" },
    { list: names(PLAYERS_MAX), name: "Zoe", result: [...names(PLAYERS_MAX), "Zoe"] },
    { list: names(PARTY_NAMES_MAX), name: "Zoe", result: "full" },
  ])("$name to $list.length names: $result", ({ list, name, result }) => {
    expect(addPartyName(list, name)).toEqual(result);
  });
});

const players = (state: GameState) => state.roster.map((team) => team.players);

describe("making random teams", () => {
  const make = (random = seeded(5)) => new AppStateContainer({ schedule: (run) => run(), random });

  it("replaces the teams by numbered ones holding every name", () => {
    const store = make();
    store.addTeam("Lions", "Team ");
    store.addPlayer(0, "Old");
    store.addTeam("Tigers", "Team ");
    expect(store.makeRandomTeams(names(5), 2, "Team ")).toBe(true);
    expect(teams(store.state)).toEqual(["Team 1", "Team 2"]);
    expect(players(store.state).map((team) => team.length)).toEqual([3, 2]);
    expect(players(store.state).flat().sort()).toEqual(names(5));
  });

  // One name allows no teams, four names cannot fill five, and 30 names in two teams would mean 15
  // each, over the limit of 12.
  it.each([
    { count: 1, teams: 2 },
    { count: 4, teams: 5 },
    { count: 30, teams: 2 },
  ])("refuses $count names into $teams teams and keeps the teams", ({ count, teams }) => {
    const store = make();
    store.addTeam("Lions", "Team ");
    const before = store.state;
    expect(store.makeRandomTeams(names(count), teams, "Team ")).toBe(false);
    // Compares identity: a refusal must leave the very same record, not an equal copy.
    expect(store.state).toBe(before);
  });

  it("deals the same names otherwise on another go", () => {
    const store = make(seeded(9));
    const deals = new Set<string>();
    for (let i = 0; i < 5; i++) {
      store.makeRandomTeams(names(6), 2, "Team ");
      // A Set compares arrays by identity, so each deal is stored as text to make equal deals
      // count once.
      deals.add(JSON.stringify(players(store.state)));
    }
    expect(deals.size).toBeGreaterThan(1);
  });
});
