/**
 * Moves on the teams and their players: naming them before a game, and who explains in it.
 */
import { type GameState, teams } from "./GameState";
import { type AddPlayerRefusal, addPlayer, removePlayer } from "./players";
import { pointsOf } from "./roundChoice";
import { newTeam, playerOf, type Team } from "./team";
import { teamNameToAdd } from "./teamNames";

/** The record with team `teamIndex` changed by `change`; the record itself without that team. */
function withTeam(state: GameState, teamIndex: number, change: (team: Team) => Team): GameState {
  const team = state.roster[teamIndex];
  if (!team) return state;
  return { ...state, roster: state.roster.map((t, i) => (i === teamIndex ? change(t) : t)) };
}

/** Appends a team of that name with no points yet. */
export const addTeam = (state: GameState, name: string): GameState => ({
  ...state,
  roster: [...state.roster, newTeam(name, pointsOf(state.rounds))],
});

/**
 * Adds a team by the name typed, or says why it is refused: a team of that name exists, or the
 * game has all the teams it can have. A text with nothing to see adds the numbered name after
 * `teamWord`. The check reads the text as typed; `form` then gives the name the list shows.
 */
export function addTypedTeam(
  state: GameState,
  typed: string,
  teamWord: string,
  form: (name: string) => string,
): GameState | "duplicate" | "full" {
  const name = teamNameToAdd(typed, teams(state), teamWord);
  return name === "duplicate" || name === "full" ? name : addTeam(state, form(name));
}

/** Removes the first team of that exact name, with its players and points. */
export function removeTeam(state: GameState, name: string): GameState {
  const at = teams(state).indexOf(name);
  if (at < 0) return state;
  return { ...state, roster: state.roster.filter((_, i) => i !== at) };
}

/** The record with one more player of team `teamIndex`, or why the name is refused. */
export function addPlayerTo(
  state: GameState,
  teamIndex: number,
  name: string,
): GameState | AddPlayerRefusal {
  const team = state.roster[teamIndex];
  const added = addPlayer(team?.players ?? [], name);
  if (typeof added === "string") return added;
  return withTeam(state, teamIndex, (t) => ({ ...t, players: added }));
}

export function removePlayerOf(state: GameState, teamIndex: number, index: number): GameState {
  const team = state.roster[teamIndex];
  if (!team || index < 0 || index >= team.players.length) return state;
  return withTeam(state, teamIndex, (t) => ({ ...t, players: removePlayer(t.players, index) }));
}

/** Who explains in the turn now; null for a team without players. */
export const playerNow = (state: GameState): string | null => {
  const team = state.roster[state.teamsIndex];
  return team ? playerOf(team) : null;
};
