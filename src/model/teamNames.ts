import { TEAM_NAME_MAX_CHARACTERS, TEAM_NAME_MAX_UNITS, TEAMS_MAX } from "./bounds";
import { hasVisible, limitEdit, normalizeText } from "./text";

export { TEAM_NAME_MAX_CHARACTERS } from "./bounds";
export { characterCount, cutToCharacters } from "./text";

/** The team-name field's text after an edit, within the characters and units a name may have. */
export const limitTeamNameEdit = (before: string, after: string) =>
  limitEdit(before, after, TEAM_NAME_MAX_CHARACTERS, TEAM_NAME_MAX_UNITS);

/**
 * The name a typed text adds, in its one kept form; a text with nothing to see gives the
 * numbered default name. Refused when a team of the same name (in that form, case kept)
 * exists, or when the game has all the teams it can have.
 */
export function teamNameToAdd(
  typed: string,
  teams: readonly string[],
  prefix: string,
): string | "duplicate" | "full" {
  if (teams.length >= TEAMS_MAX) return "full";
  const name = normalizeText(typed);
  if (!hasVisible(name)) return defaultTeamName(prefix, teams);
  if (teams.some((team) => normalizeText(team) === name)) return "duplicate";
  return name;
}

/** From how many characters left the name field counts them down. */
export const TEAM_NAME_COUNTDOWN_FROM = 5;

/** "Team " + the first free number from the count of teams plus one. */
export function defaultTeamName(prefix: string, teams: readonly string[]): string {
  let number = teams.length + 1;
  while (teams.includes(`${prefix}${number}`)) number++;
  return `${prefix}${number}`;
}

/**
 * A team's name after the catalogue's team word ("Team ", "¡Equipo "), saying the word once: a
 * name that already begins with it, as a default name does, keeps only what stands before it.
 */
export function withTeamWord(prefix: string, name: string): string {
  const word = /\p{L}+/u.exec(prefix);
  if (!word) return `${prefix}${name}`;
  const head = name.slice(0, word[0].length);
  const after = name.charAt(word[0].length);
  const begins =
    head.toLocaleLowerCase() === word[0].toLocaleLowerCase() && !/[\p{L}\p{N}]/u.test(after);
  return begins ? `${prefix.slice(0, word.index)}${name}` : `${prefix}${name}`;
}
