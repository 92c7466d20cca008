/*
 * Checks that own words, player names and team names agree on which typed texts are empty, kept or
 * repeated, since invisible characters must not slip past any of the three. Tables send one text
 * through each entry point in turn. The last group replaces the global Intl.Segmenter and loads a
 * fresh copy of the text module, so it has to put the global back afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { addOwnWord, noOwnWords } from "./ownWords";
import { addPlayer } from "./players";
import { teamNameToAdd } from "./teamNames";

const FILLER = "\u3164";

describe("a text that shows nothing", () => {
  // biome-ignore format: one text per row
  const nothing: [string, string][] = [
    ["the Hangul filler", FILLER],
    ["the choseong filler", "\u115F"],
    ["the jungseong filler", "\u1160"],
    ["the halfwidth filler", "\uFFA0"],
    ["the braille blank", "\u2800"],
    ["a zero-width space", "\u200B"],
    ["a combining grapheme joiner", "\u034F"],
    ["a variation selector alone", "\uFE0F"],
    ["a word joiner and a soft hyphen", "\u2060\u00AD"],
    ["fillers among blanks", ` ${FILLER}\u3000\u2800 \uFFA0 `],
  ];

  it.each(nothing)("is refused as empty: %s", (_, text) => {
    expect(addOwnWord(noOwnWords, text)).toBe("empty");
    expect(addPlayer([], text)).toBe("empty");
    // The team field treats it as it treats an empty field: the numbered name.
    expect(teamNameToAdd(text, ["Team 1"], "Team ")).toBe("Team 2");
  });
});

describe("a text with real letters among invisible ones", () => {
  // biome-ignore format: one text per row
  const kept: [string, string, string][] = [
    ["a filler before a letter", `${FILLER}A`, "A"],
    ["fillers and braille blanks around a name", `\u2800${FILLER} Ana \uFFA0`, "Ana"],
    ["a filler between letters stays", `A${FILLER}B`, `A${FILLER}B`],
    ["an old syllable made with a filler stays whole", "\u1100\u1160", "\u1100\u1160"],
    ["an emoji with its variation selector", `${FILLER}❤️`, "❤️"],
  ];

  it.each(kept)("keeps what shows: %s", (_, text, form) => {
    expect(addOwnWord(noOwnWords, text)).toEqual({ on: true, words: [form] });
    expect(addPlayer([], text)).toEqual([form]);
    expect(teamNameToAdd(text, [], "Team ")).toBe(form);
  });

  it("counts a name and its filler-padded copy as the same", () => {
    expect(teamNameToAdd(`${FILLER}A`, ["A"], "Team ")).toBe("duplicate");
    expect(addPlayer(["A"], `A${FILLER}`)).toBe("duplicate");
    // Own words are matched whatever their case as well, so the small a behind the blank repeats
    // the stored capital A.
    expect(addOwnWord({ on: true, words: ["A"] }, `\u2800a`)).toBe("duplicate");
  });
});

describe("counting characters", () => {
  const Real = Intl.Segmenter;
  const intl = Intl as { Segmenter: typeof Intl.Segmenter };
  // Without this the counting subclass would stay in place for later tests.
  afterEach(() => {
    intl.Segmenter = Real;
  });

  it("counts a name of plain letters without making a segmenter, and a joined character as one", async () => {
    let made = 0;
    intl.Segmenter = class extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args);
        made++;
      }
    };
    // The module keeps its segmenter once made, and earlier tests may have made it; a fresh copy
    // starts with none, so the count below begins at zero.
    vi.resetModules();
    const { characterCount } = await import("./text");
    for (const name of ["Team 1", "Zoë & Ünal", "Ça va", "Łódź", "Ærøskøbing"])
      expect(characterCount(name)).toBe(name.length);
    // Latin letters of one code point each are split by code unit, so the length is the count and
    // no segmenter is built.
    expect(made).toBe(0);
    // biome-ignore format: one text per row
    const joined: [string, number][] = [
      ["e\u0301", 1],
      ["Zoe\u0308", 3],
      ["👍🏽", 1],
      ["🇩🇪🇫🇷", 2],
      ["a\r\nb", 3],
    ];
    for (const [text, count] of joined) expect(characterCount(text)).toBe(count);
    // The joined texts all fall outside the plain range, yet the segmenter made for the first
    // serves the rest.
    expect(made).toBe(1);
  });
});
