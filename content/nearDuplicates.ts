// Two entries that differ only by an article, a plural or a diminutive deal the same card
// twice. Each language gets a small, readable reduction to a shared key; it over-reaches on
// purpose, and the few genuinely different words that land together are listed below.

/** Reduces one lower-case, accent-free token of a language to its key. */
type TokenRule = (token: string) => string;

interface LanguageRules {
  /** Tokens dropped wherever they stand. */
  readonly articles: readonly string[];
  /** Prefixes cut off a token, as elided articles are ("l'ours"). */
  readonly elided?: readonly string[];
  readonly token: TokenRule;
}

/** Cuts the first ending that leaves at least `stem` letters; endings are tried in order. */
const cut =
  (endings: readonly string[], stem = 3): TokenRule =>
  (token) => {
    for (const ending of endings) {
      if (token.endsWith(ending) && token.length - ending.length >= stem) {
        return token.slice(0, -ending.length);
      }
    }
    return token;
  };

const then =
  (...steps: TokenRule[]): TokenRule =>
  (token) =>
    steps.reduce((value, step) => step(value), token);

const englishPlural: TokenRule = (token) => {
  if (token.length > 4 && token.endsWith("ies")) return `${token.slice(0, -3)}y`;
  if (/(s|x|z|ch|sh)es$/.test(token) && token.length > 4) return token.slice(0, -2);
  // "glass", "bus", "cactus" are singular already.
  if (/[^su]s$/.test(token) && token.length > 3) return token.slice(0, -1);
  return token;
};
// "cookies" came back as "cooky": its singular has to meet it there.
const english = then(englishPlural, (token) =>
  token.length > 4 && token.endsWith("ie") ? `${token.slice(0, -2)}y` : token,
);

// Umlauts are already folded, so "Kätzchen" meets "Katze" and "Hündchen" "Hund". The plural
// "-er" is left alone: it would fold every agent noun ("Fischer") onto its root.
const german = then(cut(["chen", "lein"]), cut(["en", "e", "n", "s"]));

// "-s" after a vowel, "-es" after a consonant: dropping "s", then "e", meets both ("calles",
// "leones"). A diminutive gives back its root's vowel ("perrito", "casita"); "-cito" has none
// to give ("ratoncito"). Gender stays: "Puerta" and "Puerto" are two words.
const spanish = then(cut(["s"]), cut(["e"]), (token) => {
  const small = /^(.{3,}?)(c?)(it|ill)([oa])$/.exec(token);
  if (!small) return token;
  const [, stem = "", c = "", , vowel = ""] = small;
  return c ? stem : `${stem}${vowel}`;
});

// "chevaux" comes from "cheval", "gâteaux" from "gâteau".
const french = then(
  (token) => (/[^e]aux$/.test(token) ? `${token.slice(0, -3)}al` : token),
  cut(["s", "x"]),
);

// Gender and number share the final vowel ("gatto", "gatti", "casa", "case"): it goes.
const italian = then(
  cut(["ino", "ina", "ini", "ine", "etto", "etta", "etti", "ette"]),
  cut(["o", "a", "i", "e"]),
);

export const LANGUAGE_RULES: Readonly<Record<string, LanguageRules>> = {
  de: {
    articles: ["der", "die", "das", "den", "dem", "des", "ein", "eine", "einen", "einem", "einer"],
    token: german,
  },
  en: { articles: ["the", "a", "an"], token: english },
  es: { articles: ["el", "la", "los", "las", "un", "una", "unos", "unas"], token: spanish },
  fr: {
    articles: ["le", "la", "les", "un", "une", "des"],
    elided: ["l'", "l’"],
    token: french,
  },
  it: {
    articles: ["il", "lo", "la", "i", "gli", "le", "un", "uno", "una"],
    elided: ["l'", "l’", "un'", "un’"],
    token: italian,
  },
};

/**
 * Pairs that reduce alike but are different words, by language, in lower case: each is
 * allowed together. Add one only for a real difference of meaning, not of form.
 */
export const DIFFERENT_WORDS: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  de: [
    ["brot", "brötchen"], // a loaf, and a roll
    ["wichtel", "wichteln"], // a gnome, and the Christmas gift swap
  ],
  en: [],
  es: [
    ["sirena", "la sirenita"], // a mermaid, and the tale
    ["zorro", "el zorro"], // a fox, and the masked hero
    ["paloma", "palomitas"], // a dove, and popcorn
    ["pulgar", "pulgarcito"], // a thumb, and the tale
    ["plato", "platillos"], // a plate, and cymbals
    ["órgano", "organillo"], // an organ, and a barrel organ
    ["bolso", "bolsillo"], // a handbag, and a pocket
  ],
  fr: [],
  it: [
    ["toro", "torino"], // a bull, and the city
  ],
};

// "ñ" is a letter of its own: "Moño" (a bun) is not "Mono" (a monkey).
const foldAccents = (text: string) =>
  text
    .normalize("NFD")
    .replace(/n\u0303/gu, "ñ")
    .replace(/\p{M}/gu, "");

/** The key two near-duplicates of a language share; unknown languages only ignore case. */
export function nearDuplicateKey(word: string, language: string): string {
  const rules = LANGUAGE_RULES[language];
  const lower = word.toLowerCase();
  if (!rules) return lower;
  return foldAccents(lower)
    .split(/[\s\-–]+/)
    .map((token) => {
      const elided = rules.elided?.find((prefix) => token.startsWith(prefix));
      return elided ? token.slice(elided.length) : token;
    })
    .map((token) => token.replace(/[^\p{L}\p{N}]/gu, ""))
    .filter((token) => token !== "" && !rules.articles.includes(token))
    .map(rules.token)
    .join(" ");
}

/** Whether two different entries of a language are listed as genuinely different words. */
export function knownDifferent(a: string, b: string, language: string): boolean {
  const [x, y] = [a.toLowerCase(), b.toLowerCase()];
  return (DIFFERENT_WORDS[language] ?? []).some(
    ([first, second]) => (first === x && second === y) || (first === y && second === x),
  );
}
