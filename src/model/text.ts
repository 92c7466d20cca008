/** Texts the players type, as a person reads them: characters, forms and what can be seen. */

let segmenter: Intl.Segmenter | null | undefined;

// Made on first use: building one loads the language data, a long task on a slow phone.
function graphemes(): Intl.Segmenter | null {
  segmenter ??=
    typeof Intl !== "undefined" && "Segmenter" in Intl
      ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
      : null;
  return segmenter;
}

/**
 * Printable ASCII and the Latin letters of one code point each: no two of them ever join into
 * one character, so such a text, as most names are, needs no segmenter.
 */
const SINGLES = /^[\x20-\x7e\xa0-\u024f]*$/;

/** The user-perceived characters of a text (an emoji or a letter with its marks is one). */
function characters(text: string): string[] {
  if (SINGLES.test(text)) return text.split("");
  const cutter = graphemes();
  return cutter ? Array.from(cutter.segment(text), ({ segment }) => segment) : [...text];
}

/** Characters as a person counts them: an emoji or a letter with its marks is one. */
export function characterCount(text: string): number {
  return characters(text).length;
}

/**
 * The text cut to at most `max` user-perceived characters and at most `maxUnits` code units,
 * never inside a character.
 */
export function cutToCharacters(text: string, max: number, maxUnits = Infinity): string {
  let out = "";
  let count = 0;
  for (const segment of characters(text)) {
    if (count === max || out.length + segment.length > maxUnits) break;
    out += segment;
    count++;
  }
  return out;
}

const FORMAT = /\p{Cf}/gu;
const HAS_FORMAT = /\p{Cf}/u;
const PLAIN = /^(?:[\x21-\x7e]+(?: [\x21-\x7e]+)*)?$/;
const PICTOGRAPH = /\p{Extended_Pictographic}/u;
const BLANKS = /[\s\p{Zs}]+/gu;
const VISIBLE = /[\p{L}\p{N}\p{P}\p{S}]/u;
const CONTROL = /\p{Cc}/gu;
// Fillers (U+3164, U+115F, U+1160, U+FFA0) are letters to Unicode and the braille blank a
// symbol, yet they show as blanks, as every default-ignorable code point shows as nothing.
const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\u2800]/gu;
// Only a text that begins or ends with one of them needs its characters cut apart.
const UNSEEN_END =
  /^[\p{Default_Ignorable_Code_Point}\u2800]|[\p{Default_Ignorable_Code_Point}\u2800]$/u;

/** Whether a character shows anything: a letter, digit, punctuation or symbol that is seen. */
const seen = (character: string): boolean => VISIBLE.test(character.replace(INVISIBLE, ""));

/** The text without the characters at its ends that show nothing; whole characters only. */
function trimUnseen(text: string): string {
  if (!UNSEEN_END.test(text)) return text;
  const all = characters(text);
  let from = 0;
  let to = all.length;
  while (from < to && !seen(all[from] as string)) from++;
  while (to > from && !seen(all[to - 1] as string)) to--;
  return all.slice(from, to).join("");
}

/**
 * The one form a typed text is kept and compared in: composed (NFC), without invisible format
 * characters (zero-width spaces and joiners, soft hyphens, direction marks), blanks collapsed
 * to one space and trimmed, fillers and braille blanks at either end too. The joiners inside
 * an emoji stay: they make it one picture; a filler between letters stays as it was typed.
 */
export function normalizeText(text: string): string {
  // Most words are plain: a deck is built from thousands of them.
  if (PLAIN.test(text)) return text;
  const composed = text.normalize("NFC");
  const kept = !HAS_FORMAT.test(composed)
    ? composed
    : characters(composed)
        .map((character) =>
          PICTOGRAPH.test(character) ? character : character.replace(FORMAT, ""),
        )
        .join("");
  return trimUnseen(kept.replace(CONTROL, " ").replace(BLANKS, " ").trim()).trim();
}

/** Whether a text shows anything: a letter, digit, punctuation or symbol that is seen. */
export const hasVisible = (text: string): boolean => seen(text);

/** The key two texts are the same word by: normalised, whatever the case. */
export const sameWordKey = (text: string): string => normalizeText(text).toLocaleLowerCase();

/**
 * The field's text after an edit, kept within `max` characters and `maxUnits` code units:
 * what the edit inserted is cut to the room left (nothing when the field is full), wherever
 * the caret was, and the caret lands after what was kept. Null when the edit fits as it is.
 */
export function limitEdit(
  before: string,
  after: string,
  max: number,
  maxUnits = Infinity,
): { text: string; caret: number } | null {
  if (characterCount(after) <= max && after.length <= maxUnits) return null;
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
  const roomUnits = Math.max(0, maxUnits - kept.length);
  const fitted = room === 0 ? "" : cutToCharacters(inserted, room, roomUnits);
  const text = cutToCharacters(
    before.slice(0, head) + fitted + before.slice(before.length - tail),
    max,
    maxUnits,
  );
  return { text, caret: Math.min(head + fitted.length, text.length) };
}
