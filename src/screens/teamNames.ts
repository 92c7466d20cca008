/** The longest team name, in characters as a person counts them. */
export const TEAM_NAME_MAX_CHARACTERS = 15;

let segmenter: Intl.Segmenter | null | undefined;

// Made on first use: building one loads the language data, a long task on a slow phone.
function graphemes(): Intl.Segmenter | null {
  segmenter ??=
    typeof Intl !== "undefined" && "Segmenter" in Intl
      ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
      : null;
  return segmenter;
}

/** The text cut to at most `max` user-perceived characters (an emoji or a letter with marks is one). */
export function cutToCharacters(text: string, max = TEAM_NAME_MAX_CHARACTERS): string {
  const cutter = graphemes();
  if (!cutter) return [...text].slice(0, max).join("");
  let out = "";
  let count = 0;
  for (const { segment } of cutter.segment(text)) {
    if (count === max) break;
    out += segment;
    count++;
  }
  return out;
}

/** "Team " + the first free number from the count of teams plus one. */
export function defaultTeamName(prefix: string, teams: readonly string[]): string {
  let number = teams.length + 1;
  while (teams.includes(`${prefix}${number}`)) number++;
  return `${prefix}${number}`;
}
