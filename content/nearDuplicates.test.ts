/*
 * Holds the reduction to shared keys from both sides: pairs in one table must get equal keys,
 * pairs in the other must not. Each row is a language code and two entries, and runs as its own
 * test. The list of different words is tested apart, since its lookup compares lower-cased
 * spellings and not keys.
 */
import { describe, expect, it } from "vitest";
import { knownDifferent, nearDuplicateKey } from "./nearDuplicates";

// biome-ignore format: one pair a line
const caught: [string, string, string][] = [
  ["en", "Sock", "Socks"],
  ["en", "The Gingerbread Man", "Gingerbread man"],
  ["en", "Fairy", "Fairies"],
  ["en", "Cookie", "Cookies"],
  ["en", "Boy", "Boys"],
  ["en", "Box", "boxes"],
  ["en", "Sandwich", "A sandwiches"],
  ["en", "Ice-cream", "Ice creams"],
  ["de", "Nussknacker", "Der Nussknacker"],
  ["de", "Hund", "Hündchen"],
  ["de", "Katze", "Kätzchen"],
  ["de", "Blume", "Blumen"],
  ["de", "Tischlein", "ein Tisch"],
  ["es", "Calcetín", "Calcetines"],
  ["es", "Perro", "Perrito"],
  ["es", "Ratón", "Ratoncito"],
  ["es", "Calle", "Calles"],
  ["es", "Casa", "Las casitas"],
  ["fr", "Chaussette", "Les chaussettes"],
  ["fr", "L'ours", "Ours"],
  ["fr", "Cheval", "Chevaux"],
  ["fr", "Gâteau", "Gâteaux"],
  ["it", "Gatto", "Gattino"],
  ["it", "Il gatto", "Gatti"],
  ["it", "L'albero", "Alberi"],
  ["it", "Casa", "Casetta"],
];

// biome-ignore format: one pair a line
const apart: [string, string, string][] = [
  ["en", "Glass", "Gas"],
  ["en", "Bus", "Bu"],
  ["en", "Cactus", "Cact"],
  ["en", "Magic mirror", "Talking mirror"],
  ["de", "Fisch", "Fischer"],
  ["de", "Staubsauger", "Staubsaugen"],
  ["de", "Zauberer", "Zaubern"],
  ["es", "Puerta", "Puerto"],
  ["es", "Rodilla", "Rodillo"],
  ["es", "Pájaro", "Pajarita"],
  ["es", "Moño", "Mono"],
  ["fr", "Chat", "Château"],
  ["it", "Pane", "Panettone"],
];

describe("near-duplicate keys", () => {
  it.each(caught)("%s: %s meets %s", (language, a, b) => {
    // Both sides are reduced: "ein Tisch" loses its article and "Tischlein" its ending, so both
    // give "tisch".
    expect(nearDuplicateKey(a, language)).toBe(nearDuplicateKey(b, language));
  });

  it.each(apart)("%s: %s stays apart from %s", (language, a, b) => {
    // Guards against cutting too much: "Pajarita" gives "pajara", which the kept vowel holds apart
    // from "pajaro".
    expect(nearDuplicateKey(a, language)).not.toBe(nearDuplicateKey(b, language));
  });

  it("only ignores case in a language without rules", () => {
    expect(nearDuplicateKey("Socks", "xx")).toBe("socks");
    // Without rules the plural "s" stays, so "socks" and "sock" differ.
    expect(nearDuplicateKey("Socks", "xx")).not.toBe(nearDuplicateKey("Sock", "xx"));
  });

  it("knows listed different words in either order, ignoring case", () => {
    // These two do share the key "bolso", so only the list tells them apart.
    expect(knownDifferent("Bolsillo", "bolso", "es")).toBe(true);
    expect(knownDifferent("bolso", "BOLSILLO", "es")).toBe(true);
    // The list is kept per language, so a Spanish pair does not count in Italian.
    expect(knownDifferent("Bolso", "Bolsillo", "it")).toBe(false);
  });
});
