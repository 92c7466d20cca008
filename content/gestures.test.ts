/*
 * Pins down which card entries of a language count as one gesture. One helper feeds words to the
 * pair finder, with the near-duplicate key telling it which entries are forms of one word, and
 * returns the pairs as text. Two tables hold pairs that must be found and pairs that must not;
 * further cases cover repeats, compounds, languages without rules and exceptions, and the last one
 * checks the word lists directly.
 */
import { describe, expect, it } from "vitest";
import { DIFFERENT_GESTURES, gesturePairs, SAME_GESTURE } from "./gestures";
import { nearDuplicateKey } from "./nearDuplicates";

/** The pairs the rule finds among these words of one language, each as "a / b". */
const pairsIn = (language: string, ...words: string[]) =>
  gesturePairs(
    words.map((word) => ({ word, slug: `${language}-x` })),
    language,
    (word) => nearDuplicateKey(word, language),
  ).map(({ first, second }) => `${first.word} / ${second.word}`);

// biome-ignore format: one pair a line
const caught: [string, string, string][] = [
  // An action and its tool or its doer.
  ["fr", "Se brosser les dents", "Brosse à dents"],
  ["fr", "Se raser", "Rasoir"],
  ["fr", "Se peigner", "Peigne"],
  ["fr", "Tondre la pelouse", "Tondeuse"],
  ["fr", "Arroser les plantes", "Arrosoir"],
  ["fr", "Pêcher à la ligne", "Pêcheurs"],
  ["fr", "Prendre une photo", "Photographe"],
  ["fr", "Siffler", "Sifflet"],
  ["it", "Pettinarsi", "Pettine"],
  ["it", "Stirare", "Ferro da stiro"],
  ["it", "Scattare una foto", "Fotografo"],
  ["it", "Nuotare", "Nuotatore"],
  ["es", "Pintar", "Pintor"],
  ["es", "Cocinar", "Cocinero"],
  ["es", "Peinarse", "Peine"],
  ["en", "Paint", "Painter"],
  ["en", "Swimming", "Swimmer"],
  ["en", "Driving", "Lorry driver"],
  ["en", "Brushing your teeth", "Toothbrush"],
  ["en", "Watering the plants", "Watering can"],
  ["de", "Tanzen", "Tänzerin"],
  ["de", "Backe backe Kuchen", "Kuchen backen"],
  ["de", "Zähne putzen", "Zahnbürste"],
  // An action on a thing, and the thing.
  ["it", "Lavare i piatti", "Piatti da lavare"],
  ["de", "Fenster putzen", "Fenster"],
  ["es", "Pasear al perro", "Perro"],
  // A kind of the other, named by the same word.
  ["en", "Guitar", "Electric guitar"],
  ["de", "Gitarre", "E-Gitarre"],
  ["fr", "Baguette", "Baguette magique"],
  // Look-alikes no stem shows.
  ["en", "Cycling", "Pedal"],
  ["it", "Remare", "Canottaggio"],
  ["it", "Pedalare", "Ciclismo"],
  ["fr", "Hibou", "Chouette"],
  ["fr", "Grenouilles", "Crapaud"],
  ["es", "Extraterrestre", "Marciano"],
];

// biome-ignore format: one pair a line
const apart: [string, string, string][] = [
  ["en", "Christmas tree", "Christmas jumper"],
  ["en", "School", "School bell"],
  ["en", "Dinner party", "Surprise party"],
  ["en", "Driving test", "Taxi driver"],
  ["fr", "Danser", "Être dans la lune"],
  ["en", "Knight", "Night"],
  ["es", "Buscar las llaves", "Buscar cobertura"],
  ["es", "Hacerse un moño", "Mono"],
  ["es", "Tirar la casa por la ventana", "Ventana"],
  ["fr", "Fer à cheval", "Chevalier"],
  ["es", "Pedir la cuenta", "Cuento"],
  ["fr", "Canard", "Pêche aux canards"],
  ["fr", "Chat", "Château"],
  ["de", "Tomate", "Fahrkartenautomat"],
  ["de", "Zug", "Zugspitze"],
  ["it", "Pane", "Panettone"],
];

// A new stem rule or group can easily join words it should not, so a change has to satisfy both
// tables at once.
describe("one gesture per card", () => {
  it.each(caught)("%s: %s and %s are one gesture", (language, a, b) => {
    expect(pairsIn(language, a, b)).toEqual([`${a} / ${b}`]);
    // The same pair the other way round: it must be found whichever word comes first, and be named
    // in the order given.
    expect(pairsIn(language, b, a)).toEqual([`${b} / ${a}`]);
  });

  it.each(apart)("%s: %s and %s are two", (language, a, b) => {
    expect(pairsIn(language, a, b)).toEqual([]);
  });

  it("reports each pair once, in the entries' order, and leaves forms of one word to the near-duplicate rule", () => {
    // "rasoir" repeats the first entry and adds nothing. "Les rasoirs" is paired with "Se raser"
    // but not with "Rasoir", which is the same word in another form. The second "Hibou" does not
    // bring its pair up again.
    expect(
      pairsIn("fr", "Rasoir", "Se raser", "rasoir", "Les rasoirs", "Hibou", "Chouette", "Hibou"),
    ).toEqual(["Rasoir / Se raser", "Se raser / Les rasoirs", "Hibou / Chouette"]);
  });

  it("splits a compound only where its first part is a word of the language too", () => {
    // Neither "Luft" nor "Geburtstag" is among the entries, so the compounds stay whole and do not
    // match their last part.
    expect(pairsIn("de", "Gitarre", "Luftgitarre", "Geschenk", "Geburtstagsgeschenk")).toEqual([]);
    // The two first parts now stand at the end of the list and still count, so the finder has to
    // know all the words before it splits one.
    expect(
      pairsIn(
        "de",
        "Gitarre",
        "Luftgitarre",
        "Geschenk",
        "Geburtstagsgeschenk",
        "Luft",
        "Geburtstag",
      ),
    ).toEqual(["Gitarre / Luftgitarre", "Geschenk / Geburtstagsgeschenk"]);
  });

  it("compares only within a language it has rules for", () => {
    // These words would make pairs in English; under an unknown code they give an empty result and
    // no error.
    expect(pairsIn("xx", "Paint", "Painter", "Cycling", "Pedal")).toEqual([]);
  });

  it("lets a listed exception stand, in either order and any case", () => {
    // Makes sure the pair really is listed, so that the case tests the exception and not two words
    // that were never alike.
    expect(DIFFERENT_GESTURES.en).toContainEqual(["recorder", "world record"]);
    // The exception covers this one pair only: "Recording" is still one gesture with each of the
    // two.
    expect(pairsIn("en", "RECORDER", "World record", "Recording")).toEqual([
      "RECORDER / Recording",
      "World record / Recording",
    ]);
    expect(pairsIn("en", "World record", "recorder")).toEqual([]);
  });

  it("lists exceptions and groups in lower case, each group of two or more, a word in one group", () => {
    const lists = [...Object.values(DIFFERENT_GESTURES), ...Object.values(SAME_GESTURE)];
    // Two levels are flattened, the lists of a language and the pairs or groups in them, which
    // leaves plain words.
    const words = lists.flat(2);
    expect(words.filter((word) => word !== word.toLowerCase())).toEqual([]);
    // A group of one word could never make a pair, so it would be an entry without effect.
    expect(
      Object.values(SAME_GESTURE)
        .flat()
        .filter((group) => group.length < 2),
    ).toEqual([]);
    // A word in two groups would silently leave the first.
    const twice = Object.entries(SAME_GESTURE).flatMap(([language, groups]) => {
      // The inner Set folds forms of one word within a group, such as a singular and its plural,
      // so a key that turns up twice afterwards comes from two different groups.
      const keys = groups.flatMap((group) => [
        ...new Set(group.map((word) => nearDuplicateKey(word, language))),
      ]);
      return keys
        .filter((key, index) => keys.indexOf(key) !== index)
        .map((key) => `${language}: ${key}`);
    });
    expect(twice).toEqual([]);
  });
});
