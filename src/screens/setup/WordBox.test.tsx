/*
 * Checks the two pure helpers of the word box, the guests' link and the sentence that counts words
 * and phones, without opening a box.
 */
import { describe, expect, it } from "vitest";
import { de, en, es, fr, it as italian } from "../../i18n";
import { boxLink, tallyText } from "./WordBox";

describe("the box's link", () => {
  it("is the guests' page on the game's own address, the code out of the server's sight", () => {
    expect(boxLink("K7PQ2M")).toBe(`${location.origin}/box.html#K7PQ2M`);
  });
});

describe("the box's count", () => {
  it.each([
    [en, 12, 4, "12 words from 4 phones"],
    [en, 1, 1, "1 word from 1 phone"],
    [en, 0, 0, "0 words from 0 phones"],
    [de, 3, 1, "3 Wörter von 1 Handy"],
    [es, 1, 1, "1 palabra de 1 móvil"],
    // French counts 0 and 1 alike.
    [fr, 0, 0, "0 mot de 0 téléphone"],
    [fr, 2, 2, "2 mots de 2 téléphones"],
    [italian, 5, 1, "5 parole da 1 telefono"],
  ])("says %#: %s words from %s phones", (S, words, phones, text) => {
    // Words and phones choose their plural forms separately: in German, 3 and 1 give "3 Wörter"
    // beside "1 Handy".
    expect(tallyText(S, { words, phones })).toBe(text);
  });
});
