/** The longest team name, in characters as a person counts them. */
export const TEAM_NAME_MAX_CHARACTERS = 15;

/** From how many characters left the name field counts them down. */
export const TEAM_NAME_COUNTDOWN_FROM = 5;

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

/** Characters as a person counts them: an emoji or a letter with its marks is one. */
export function characterCount(text: string): number {
  const cutter = graphemes();
  return cutter ? [...cutter.segment(text)].length : [...text].length;
}

/**
 * The field's text after an edit, kept within `max` characters: what the edit inserted is cut
 * to the room left (nothing when the field is full), wherever the caret was, and the caret
 * lands after what was kept. Null when the edit fits as it is.
 */
export function limitEdit(
  before: string,
  after: string,
  max = TEAM_NAME_MAX_CHARACTERS,
): { text: string; caret: number } | null {
  if (characterCount(after) <= max) return null;
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  )
    tail++;
  const kept = before.slice(0, head) + before.slice(before.length - tail);
  const inserted = after.slice(head, after.length - tail);
  const room = Math.max(0, max - characterCount(kept));
  const fitted = room === 0 ? "" : cutToCharacters(inserted, room);
  const text = cutToCharacters(
    before.slice(0, head) + fitted + before.slice(before.length - tail),
    max,
  );
  return { text, caret: Math.min(head + fitted.length, text.length) };
}
