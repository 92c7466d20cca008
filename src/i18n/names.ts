import { withTeamWord } from "../model/teamNames";
import type { Catalogue } from "./en";
import { fr } from "./fr";
import { it } from "./it";

/**
 * A team's name or a player's: a team name may begin with an article that a preposition takes
 * in ("des Bleus", "dei Leoni"); a person's name keeps it ("de Le Gall", "di La Russa").
 */
export type NameKind = "team" | "player";

const firstLetter = (name: string): string =>
  (name.normalize("NFD").match(/\p{L}|\p{N}|\S/u)?.[0] ?? "").toLowerCase();

// French words whose h is aspirated take no elision ("de Hollande"); the rest elide ("d'Hugo").
const ASPIRATED_H = [
  "hach",
  "hall",
  "hamst",
  "hand",
  "hardi",
  "haric",
  "harp",
  "hasard",
  "haut",
  "hérisson",
  "héro",
  "hibou",
  "hock",
  "hollan",
  "homard",
  "hongr",
  "honte",
  "hors",
  "hot",
  "huit",
  "hurl",
  "husk",
  "hyène",
];

/** Whether French elides before the name: a vowel, a mute h, or a y before a consonant. */
function frenchVowelSound(name: string): boolean {
  const letter = firstLetter(name);
  if (/[aeiouæœ]/.test(letter)) return true;
  const word = name.toLocaleLowerCase("fr").normalize("NFC");
  if (letter === "y") return /^y[^aeiouy]/u.test(word.normalize("NFD"));
  if (letter === "h") return !ASPIRATED_H.some((stem) => word.startsWith(stem));
  return false;
}

const italianVowel = (name: string): boolean => /[aeiou]/.test(firstLetter(name));

/** The article a name begins with and the rest, when it stands as a word of its own. */
function leadingArticle(name: string, articles: readonly string[]): [string, string] | null {
  const match = /^\p{L}+(?:\s+|['’])(?=\S)/u.exec(name);
  if (!match) return null;
  const word = match[0].trim().toLocaleLowerCase().replace("’", "'");
  return articles.includes(word) ? [word, name.slice(match[0].length)] : null;
}

const FRENCH_ARTICLES = ["le", "la", "les", "l'", "un", "une", "des"];
const ITALIAN_ARTICLES = ["il", "lo", "la", "i", "gli", "le", "l'", "un", "uno", "una", "un'"];

// The preposition and article that become one word: de + les = des, di + il = del.
const FRENCH_CONTRACTIONS: Record<string, Record<string, string>> = {
  de: { le: "du ", les: "des " },
  à: { le: "au ", les: "aux " },
};
const ITALIAN_CONTRACTIONS: Record<string, Record<string, string>> = {
  a: { il: "al ", lo: "allo ", la: "alla ", i: "ai ", gli: "agli ", le: "alle ", "l'": "all'" },
  di: {
    il: "del ",
    lo: "dello ",
    la: "della ",
    i: "dei ",
    gli: "degli ",
    le: "delle ",
    "l'": "dell'",
  },
};

/** The word before the name, with what stands before it; null where the text ends otherwise. */
function splitLastWord(head: string): [string, string] | null {
  const match = /(^|[\s(«"“])(\p{L}+) $/u.exec(head);
  if (!match) return null;
  return [head.slice(0, head.length - (match[2] as string).length - 1), match[2] as string];
}

/** The team word of a catalogue ("Équipe"), which a default name begins with. */
const teamWordOf = (S: Catalogue): string => /\p{L}+/u.exec(S.teamSpace)?.[0] ?? "";

function beginsWithWord(name: string, word: string): boolean {
  if (!word) return false;
  const head = name.slice(0, word.length).toLocaleLowerCase();
  return head === word.toLocaleLowerCase() && !/[\p{L}\p{N}]/u.test(name.charAt(word.length));
}

/** French: "de" + the name, elided, contracted, or with "l'" before a name that is "Équipe …". */
function frenchJoin(word: string, name: string, kind: NameKind): string | null {
  const lower = word.toLowerCase();
  const capital = word !== lower;
  const cap = (text: string) => (capital ? text.charAt(0).toUpperCase() + text.slice(1) : text);
  if (kind === "team" && (lower === "de" || lower === "à")) {
    if (beginsWithWord(name, teamWordOf(fr))) return `${word} l'${name}`;
    const article = leadingArticle(name, FRENCH_ARTICLES);
    const contracted = article && FRENCH_CONTRACTIONS[lower]?.[article[0]];
    if (article && contracted) return `${cap(contracted)}${article[1]}`;
  }
  if ((lower === "de" || lower === "le") && frenchVowelSound(name))
    return `${word.slice(0, -1)}'${name}`;
  return null;
}

/** Italian: "a" becomes "ad" before a vowel, "di" elides before an i, an article is taken in. */
function italianJoin(word: string, name: string, kind: NameKind): string | null {
  const lower = word.toLowerCase();
  if (lower !== "a" && lower !== "di") return null;
  const capital = word !== lower;
  const cap = (text: string) => (capital ? text.charAt(0).toUpperCase() + text.slice(1) : text);
  if (kind === "team") {
    if (beginsWithWord(name, teamWordOf(it)))
      return `${cap(lower === "a" ? "alla" : "della")} ${name}`;
    const article = leadingArticle(name, ITALIAN_ARTICLES);
    const contracted = article && ITALIAN_CONTRACTIONS[lower]?.[article[0]];
    if (article && contracted) return `${cap(contracted)}${article[1]}`;
  }
  if (lower === "a" && italianVowel(name)) return `${word}d ${name}`;
  if (lower === "di" && /^i[^aeiou]/.test(name.normalize("NFD").toLowerCase()))
    return `${word.slice(0, -1)}'${name}`;
  return null;
}

/**
 * A text with a name in it: at "{name}", or after the text where it has none ("Players of ").
 * In French and Italian the word before the name agrees with it ("C'est au tour d'Émile",
 * "Joueurs des Bleus", "Tocca ad Anna"); every other language sets the name in as it is.
 */
export function withName(S: Catalogue, text: string, name: string, kind: NameKind): string {
  const at = text.indexOf("{name}");
  const head = at >= 0 ? text.slice(0, at) : text;
  const tail = at >= 0 ? text.slice(at + "{name}".length) : "";
  const join = S === fr ? frenchJoin : S === it ? italianJoin : null;
  const split = join ? splitLastWord(head) : null;
  const joined = join && split ? join(split[1], name, kind) : null;
  return joined === null ? `${head}${name}${tail}` : `${split?.[0] ?? ""}${joined}${tail}`;
}

/**
 * A team named on its own, as a heading or a label: after the team word ("Équipe Rouge"), but
 * alone where the name begins with an article ("Les Bleus", "I Leoni"), which the team word
 * cannot stand before in French or Italian.
 */
export function teamTitle(S: Catalogue, prefix: string, name: string): string {
  const articles = S === fr ? FRENCH_ARTICLES : S === it ? ITALIAN_ARTICLES : null;
  if (articles && leadingArticle(name, articles)) return name;
  return withTeamWord(prefix, name);
}
