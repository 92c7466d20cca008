import { type GameState, teams as teamNames } from "./GameState";
import { type AddPlayerRefusal, addPlayer, PLAYERS_MAX } from "./players";
import { addPlayerTo, addTypedTeam, removeTeam } from "./roster";
import { type RandomSource, shuffleInPlace } from "./shuffle";

/** How many teams the names can be dealt into. */
export const RANDOM_TEAMS = { min: 2, max: 6 } as const;
/** The most names the list for random teams holds: every team full. */
export const PARTY_NAMES_MAX = RANDOM_TEAMS.max * PLAYERS_MAX;

/** The list with one more name, as a team's players take it, or why it is refused. */
export const addPartyName = (
  names: readonly string[],
  text: string,
): readonly string[] | AddPlayerRefusal => addPlayer(names, text, PARTY_NAMES_MAX);

/**
 * The numbers of teams `count` names can be dealt into: at least two names a team is not
 * asked, one each is enough, and no team may get more players than a team can name.
 */
export function teamCounts(count: number): number[] {
  const counts: number[] = [];
  for (let teams = RANDOM_TEAMS.min; teams <= Math.min(RANDOM_TEAMS.max, count); teams++)
    if (Math.ceil(count / teams) <= PLAYERS_MAX) counts.push(teams);
  return counts;
}

/** The names in a random order dealt round the teams like cards: sizes differ by one at most. */
export function dealNames(
  names: readonly string[],
  teams: number,
  random: RandomSource,
): string[][] {
  const order = shuffleInPlace([...names], random);
  return Array.from({ length: teams }, (_, team) => order.filter((_, i) => i % teams === team));
}

/**
 * The teams replaced by `teams` new ones with the default names ("Team 1", …) and the names
 * dealt among them; the record itself when the names cannot make that many teams.
 */
export function makeRandomTeams(
  state: GameState,
  names: readonly string[],
  teams: number,
  teamWord: string,
  form: (name: string) => string,
  random: RandomSource,
): GameState {
  if (!teamCounts(names.length).includes(teams)) return state;
  // Through the moves that add and remove teams and players one at a time, so the record
  // stays as they keep it.
  let next = teamNames(state).reduce(removeTeam, state);
  for (const [index, players] of dealNames(names, teams, random).entries()) {
    const added = addTypedTeam(next, "", teamWord, form);
    if (typeof added === "string") return state;
    next = added;
    for (const player of players) {
      const named = addPlayerTo(next, index, player);
      if (typeof named === "string") return state;
      next = named;
    }
  }
  return next;
}
