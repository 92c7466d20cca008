import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { credits } from "../config";
import {
  $de,
  $en,
  $es,
  $fr,
  $it,
  type Catalogue,
  type CatalogueKey,
  de,
  en,
  es,
  fr,
  S,
} from "./index";

const languages = { en, de, es, fr, it: $it } as const;

// Keys added beside the 86 shared texts: icon-button names, the empty-deck alert, the
// heading of the shipped packages, the names of the turn's numbers, the running score's title,
// the name field's counter, the turn-upright notice, the question that offers an unfinished
// game, the players' own words, the notice for a screen a new version replaced, the way
// back to the consent form, the difficulty labels of the set cards, the recap under the
// winner, what became of a shared picture, the notice of a game another window went on with,
// and a language page offline.
const EXTRA_KEYS = [
  "back",
  "leaveGame",
  "addTeam",
  "removeTeam",
  "guessed",
  "pause",
  "resume",
  "takeBack",
  "countAgain",
  "nextPage",
  "noWords",
  "chooseOtherSets",
  "thirdParty",
  "wordsLeft",
  "secondsLeft",
  "close",
  "scoreSoFar",
  "charactersLeft",
  "turnUpright",
  "continueTitle",
  "pointsSoFar",
  "continueGame",
  "newGame",
  "ownWords",
  "editOwnWords",
  "newWord",
  "addWord",
  "removeWord",
  "showWords",
  "removeAll",
  "removeAllQuestion",
  "ownWordDuplicate",
  "ownWordsFull",
  "screenGone",
  "privacyChoices",
  "tryAgain",
  "difficultyEasy",
  "difficultyMedium",
  "difficultyHard",
  "teamsFull",
  "timeUp",
  "fewWords",
  "cancel",
  "playersOf",
  "playerName",
  "addPlayer",
  "removePlayer",
  "done",
  "playerTurn",
  "playerDuplicate",
  "playersFull",
  "skipsPerTurn",
  "unlimited",
  "skip",
  "skipsLeft",
  "skipped",
  "roundsChoice",
  "houseNoises",
  "houseNoises_description",
  "houseStatue",
  "houseStatue_description",
  "soundSwitch",
  ...["pointsPerRound", "highlights", "bestTurn", "fastestGuess", "toughestWord", "rematch"],
  ...["recapOneWord", "recapWords", "recapRound", "recapSeconds", "recapSkipped", "shareResult"],
  ...["shareDownloaded", "shareFailed", "gameMovedOn", "gameEnded", "takeUpGame", "toHome"],
  "setsOffline",
];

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
  const englishKeys = Object.keys(en).sort();

  it("has the 86 shared texts, the extra names and the text direction", () => {
    const shared = englishKeys.filter(
      (key) => key !== "textDirection" && !EXTRA_KEYS.includes(key),
    );
    expect(shared).toHaveLength(86);
    expect(englishKeys).toEqual(expect.arrayContaining(EXTRA_KEYS));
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
  const staysEnglish: Record<"de" | "es" | "fr" | "it", string[]> = {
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

  it.each(["de", "es", "fr", "it"] as const)(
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
    expect(S).toBe(en);
    expect($en).toBe(en);
    expect($de).toBe(de);
    expect($es).toBe(es);
    expect($fr).toBe(fr);
  });

  it("rejects a misspelt key at compile time", () => {
    // @ts-expect-error: "startGam" is not a catalogue key
    const misspelt: Catalogue = { ...en, startGam: "x" };
    expect(misspelt.startGame).toBe("Start Game");
  });
});
