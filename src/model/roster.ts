/**
 * Moves on the teams and their players: naming them before a game, changing them while it is
 * played, and who explains in it.
 */
import { enoughTeams } from "./bounds";
import { type GameState, teams } from "./GameState";
import { withoutTeam } from "./history";
import { type AddPlayerRefusal, addPlayer } from "./players";
import { recorded } from "./recorded";
import { pointsOf } from "./roundChoice";
import { newTeam, playerOf, type Team, withPlayerAdded, withPlayerRemoved } from "./team";
import { teamNameToAdd } from "./teamNames";

/** The record with team `teamIndex` changed by `change`; the record itself without that team. */
function withTeam(state: GameState, teamIndex: number, change: (team: Team) => Team): GameState {
  const team = state.roster[teamIndex];
  if (!team) return state;
  return { ...state, roster: state.roster.map((t, i) => (i === teamIndex ? change(t) : t)) };
}

/**
 * Appends a team of that name with no points yet. In a game it comes in late: 0 for the rounds
 * played, and its turn after the teams already in the rotation.
 */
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

/** Removes the first team of that exact name, with its players and points, before a game. */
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
  return withTeam(state, teamIndex, (t) => withPlayerAdded(t, added));
}

export function removePlayerOf(state: GameState, teamIndex: number, index: number): GameState {
  const team = state.roster[teamIndex];
  if (!team || index < 0 || index >= team.players.length) return state;
  return withTeam(state, teamIndex, (t) => withPlayerRemoved(t, index));
}

/** Who explains in the turn now; null for a team without players. */
export const playerNow = (state: GameState): string | null => {
  const team = state.roster[state.teamsIndex];
  return team ? playerOf(team) : null;
};

/**
 * Team `teamIndex` leaves the game being played, where two teams or more stay: its row leaves
 * the score, its turns the history, and where its turn was next the team after it plays.
 */
export const withdrawTeam = recorded<[teamIndex: number]>(
  (state, teamIndex) => {
    const roster = state.roster.filter((_, i) => i !== teamIndex);
    if (roster.length === state.roster.length || !enoughTeams(roster)) return state;
    const { teamsIndex } = state;
    // The team after the one that left now stands in its place, or first after the last.
    const next = teamIndex < teamsIndex ? teamsIndex - 1 : teamsIndex % roster.length;
    return { ...state, roster, teamsIndex: next };
  },
  (before, teamIndex) => withoutTeam(before.history, teamIndex),
);
