import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { credits } from "../config";
import * as index from "./index";
import { type Catalogue, type CatalogueKey, de, en, S } from "./index";
import { LANGUAGES, type LanguageCode } from "./languages";

const languages = Object.fromEntries(
  LANGUAGES.map(({ code, catalogue }) => [code, catalogue]),
) as Record<LanguageCode, Catalogue>;

describe("catalogue texts", () => {
  it.each<[keyof typeof languages, CatalogueKey, string]>([
    ["es", "category1", "Describe"],
    ["es", "no", "No"],
    ["es", "ok", "OK"],
    ["de", "category1", "Beschreiben"],
    // The recap's names, fixed in the three first languages.
    ...(["en", "de", "es"] as const).flatMap((language, column) =>
      (
        [
          ["pointsPerRound", "Points per round", "Punkte pro Runde", "Puntos por ronda"],
          ["bestTurn", "Best turn", "Bester Zug", "Mejor turno"],
          ["fastestGuess", "Fastest guess", "Schnellstes Wort", "Acierto más rápido"],
          ["toughestWord", "Toughest word", "Härtester Begriff", "Palabra más difícil"],
          ["rematch", "Rematch", "Revanche", "Revancha"],
          ["shareResult", "Share result", "Ergebnis teilen", "Compartir resultado"],
        ] as const
      ).map(
        ([key, ...texts]) =>
          [language, key, texts[column] as string] as [
            keyof typeof languages,
            CatalogueKey,
            string,
          ],
      ),
    ),
    ["de", "category2", "Pantomime"],
    ["de", "teamSpace", "Team "],
    ["de", "teamWinner", "Team "],
    ["en", "teamWinner", "Team "],
    ["es", "teamSpace", "Equipo "],
    ["es", "teamWinner", "¡Equipo "],
    ["en", "points", "Last Points: "],
    ["de", "points", "Punkte:"],
    ["es", "points", "Puntos: "],
    ["en", "seconds", " sec"],
    ["de", "seconds", " Sek."],
    ["es", "seconds", " seg"],
    ["en", "round", "Round "],
    ["de", "round", "Runde "],
    ["es", "round", "Ronda "],
    ["en", "gotIt", "got it"],
    ["de", "gotIt", "Okay"],
    ["es", "gotIt", "Vale"],
    ["es", "datenSchutz", "Protección de datos"],
    ["es", "privacyPolicy", "Política de privacidad"],
    ["de", "datenSchutz", "Datenschutzverordnung"],
    ["en", "ding", "„Ding“ made by "],
    ["es", "ding", '"Ding", hecho por '],
    ["es", "button", '"Button" hecho por '],
    ["en", "next", "Next"],
    ["de", "next", "Auf geht's"],
    ["de", "applicationName", "Zumbra"],
    ["es", "yes", "Si"],
    ["de", "removeTeam", "Team entfernen: "],
    ["es", "takeBack", "Quitar punto: "],
    ["de", "thirdParty", "Icons, flags & fonts:"],
    ["es", "thirdParty", "Iconos, banderas y fuentes:"],
    [
      "en",
      "ruleText5",
      'The first part of the game is called "DESCRIPTION".\n\n Here you must explain and describe the word on the screen so that your team members can guess it as quickly as possible.',
    ],
    [
      "es",
      "ruleText5",
      'La primera fase es "DESCRIBE".\n\nEn esta fase debéis describir la palabra para que los miembros de vuestro equipo la adivinen lo mas rápido posible.',
    ],
    [
      "de",
      "ruleText5",
      "Der erste Spielabschnitt heißt “BESCHREIBEN”.\n\n Hier müsst ihr das Wort auf dem Screen so erklären und umschreiben, dass eure Teammitglieder es möglichst schnell erraten.",
    ],
    [
      "de",
      "ruleText9",
      "Dritter und letzter Spielabschnitt:\n\n “nur EIN Wort”.\n Wieder erhaltet ihr die gleichen Wörter, die ihr mittlerweile schon gut kennt, und müsst sie nun mit nur EINEM WORT umschreiben.",
    ],
    ["es", "ruleText12", "¡Que os divirtáis!"],
    // Mended: the German message said "team created".
    ["de", "duplicate", "Teamname schon vergeben"],
    ["en", "duplicate", "Team name duplicated"],
    ["es", "duplicate", "Nombre de equipo duplicado"],
    // The score table before and after the last turn.
    ["en", "scoreSoFar", "Score"],
    ["de", "scoreSoFar", "Punktestand"],
    ["es", "scoreSoFar", "Puntuación"],
    // Italian keeps the blanks the screens join texts by, and the English fixed credits.
    ["it", "points", "Punti del turno: "],
    ["it", "seconds", " sec"],
    ["it", "round", "Manche "],
    ["it", "teamSpace", "Squadra "],
    ["it", "removeTeam", "Togli la squadra "],
    ["it", "logoIcons", "Logo & Icons:"],
    ["it", "german", "Deutsch"],
    ["en", "score", "Final score"],
    ["de", "score", "Endergebnis"],
    ["es", "score", "Puntuación final"],
    // French sets its punctuation off with a no-break space; prefixes keep their blank.
    ["fr", "areYouReady", "Vous êtes prêts\u00a0?"],
    ["fr", "time", "Temps\u00a0:"],
    ["fr", "points", "Points du tour\u00a0: "],
    ["fr", "seconds", " s"],
    ["fr", "round", "Manche "],
    ["fr", "teamSpace", "Équipe "],
    ["fr", "teamWinner", "Équipe "],
    ["fr", "ok", "OK"],
    ["fr", "applicationName", "Zumbra"],
  ])("%s %s", (language, key, text) => {
    expect(languages[language][key]).toBe(text);
  });

  it("shows the English credits in German", () => {
    const creditKeys: CatalogueKey[] = [
      "gamePower",
      "development",
      "softwareArchitect",
      "designContent",
      "logoIcons",
      "illustrations",
      "sounds",
      "allSounds",
      "credits",
      "privacyPolicy",
      "correct",
      "ding",
      "winnerAtri",
      "button",
      "timer",
      "alert",
    ];
    for (const key of creditKeys) expect(de[key], key).toBe(en[key]);
    expect(de.gamePower).toBe("Game powered by:");
    expect(de.alert).toBe("„Alert“ made by ");
  });

  it("takes names and handles from the build settings, the same in every language", () => {
    const fromSettings: [CatalogueKey, string][] = [
      ["quendel", credits.studio],
      ["ilvar", credits.developer],
      ["denko", credits.architect],
      ["ilvarEmail", credits.developerEmail],
      ["denkoEmail", credits.architectEmail],
      ["ouch", credits.illustrator],
      ["freesound", credits.soundLibrary],
      ["correctA", credits.correctAuthor],
      ["dingA", credits.dingAuthor],
      ["winnerA", credits.winnerAuthor],
      ["buttonA", credits.buttonAuthor],
      ["timerA", credits.timerAuthor],
      ["alertA", credits.alertAuthor],
    ];
    for (const [key, value] of fromSettings) {
      for (const catalogue of Object.values(languages)) expect(catalogue[key], key).toBe(value);
    }
  });
});

describe("catalogue shape", () => {
  // The closed set of 86 texts every version keeps; a key added later needs no list.
  const SHARED_KEYS = [
    ...["alert", "alertA", "allSounds", "applicationName", "areYouReady", "button", "buttonA"],
    ...["category1", "category2", "category3", "correct", "correctA", "createTeams", "credits"],
    ...["datenSchutz", "denko", "denkoEmail", "designContent", "development", "ding", "dingA"],
    ...["duplicate", "emptyTeam", "exitGame", "freesound", "gamePaused", "gamePower", "german"],
    ...["gotIt", "illustrations", "ilvar", "ilvarEmail", "logoIcons", "messageTeam", "next"],
    ...["nextRound", "nextTeam", "no", "noSetsSelected", "noWordsGuessed", "ok", "ouch"],
    ...["pickName", "play", "playAgain", "points", "privacyPolicy", "quendel", "ready", "round"],
    ...["rules", "score", "seconds", "selectOneSet", "settings", "softwareArchitect", "sounds"],
    ...["startGame", "teamSpace", "teamWinner", "tie", "time", "timer", "timerA", "turn"],
    ...["winner", "winnerA", "winnerAtri", "words", "wordsBanned", "yes"],
    ...["category1_description", "category2_description", "category3_description"],
    ...Array.from({ length: 12 }, (_, i) => `ruleText${i + 1}`),
  ];

  it("keeps the 86 shared texts and the text direction", () => {
    expect(new Set(SHARED_KEYS).size).toBe(86);
    expect(Object.keys(en)).toEqual(expect.arrayContaining([...SHARED_KEYS, "textDirection"]));
  });

  // Contact addresses are build settings that may be left empty.
  const optional = ["denkoEmail", "ilvarEmail"];

  it.each(Object.entries(languages))("%s has a non-empty text for every key", (_, catalogue) => {
    for (const [key, value] of Object.entries(catalogue)) {
      const ok = typeof value === "string" && (value.length > 0 || optional.includes(key));
      expect(ok, key).toBe(true);
    }
    expect(catalogue.textDirection).toBe("ltr");
  });

  // Every catalogue spreads English, so a key only its file can say whether it was translated.
  const writtenKeys = (file: string) =>
    [...readFileSync(new URL(file, import.meta.url), "utf8").matchAll(/^ {2}(\w+):/gm)].map(
      (match) => match[1] as string,
    );
  // The same in every language: names and handles from the build settings, the language's
  // own name, the text direction and "OK".
  const everywhere = [
    ...["quendel", "ilvar", "denko", "ilvarEmail", "denkoEmail", "ouch", "freesound"],
    ...["correctA", "dingA", "winnerA", "buttonA", "timerA", "alertA"],
    ...["german", "textDirection", "ok"],
  ];
  const staysEnglish: Record<Exclude<LanguageCode, "en">, string[]> = {
    // The credits show in English; "Pantomime" and "Team " are German words as well, and the
    // privacy line's English text is German already.
    de: [
      ...["gamePower", "development", "softwareArchitect", "designContent", "logoIcons"],
      ...["illustrations", "sounds", "allSounds", "credits", "privacyPolicy", "thirdParty"],
      ...["correct", "ding", "winnerAtri", "button", "timer", "alert"],
      ...["category2", "teamSpace", "teamWinner", "datenSchutz"],
    ],
    // "Describe" and "No" are Spanish words as well.
    es: ["category1", "no", "logoIcons"],
    // French writes every key of its own.
    fr: [],
    // "No" is Italian as well; the logo line keeps its English name.
    it: ["no", "logoIcons"],
  };

  it.each(LANGUAGES.map(({ code }) => code).filter((code) => code !== "en"))(
    "%s writes every key, but the texts meant to stay English",
    (language) => {
      // The reading finds every key where English has one.
      expect(writtenKeys("./en.ts")).toEqual(Object.keys(en));
      const written = writtenKeys(`./${language}.ts`);
      const missing = Object.keys(en).filter(
        (key) =>
          !written.includes(key) && ![...everywhere, ...staysEnglish[language]].includes(key),
      );
      expect(missing).toEqual([]);
      // A text on the list that the file translates after all belongs off it.
      expect(staysEnglish[language].filter((key) => written.includes(key))).toEqual([]);
    },
  );

  it("serves one constant object per language, the base being the English one", () => {
    // Every catalogue the module exports, by the name it has there.
    const exported: Record<string, unknown> = { ...index };
    expect(S).toBe(languages.en);
    for (const { code, catalogue } of LANGUAGES) {
      expect(exported[`$${code}`], code).toBe(catalogue);
      expect(exported[code], code).toBe(catalogue);
    }
  });

  it("rejects a misspelt key at compile time", () => {
    // @ts-expect-error: "startGam" is not a catalogue key
    const misspelt: Catalogue = { ...en, startGam: "x" };
    expect(misspelt.startGame).toBe("Start Game");
  });
});
