/*
 * Checks how guests' words reach the game: the box code, the fields one phone sends, the host's
 * counts, and the merge into the own words. The merge records an author per added word, and the
 * guests offered as players are read from those authors.
 */
import { describe, expect, it } from "vitest";
import {
  BOX_CODE_ALPHABET,
  boxCodeFrom,
  boxTally,
  guestsToOffer,
  guestWords,
  joinBoxWords,
  readBoxCode,
} from "./wordBox";

describe("the box's code", () => {
  it("takes every letter alike from random bytes and skips those past the last whole alphabet", () => {
    // 31 letters: 248 is the first byte that would favour the first letters.
    expect(boxCodeFrom([0, 1, 30, 31, 248, 255, 247, 100])).toBe("23Z2Z9");
    // Two of the seven bytes are skipped, and five letters are too few for a code.
    expect(boxCodeFrom([248, 249, 0, 1, 2, 3, 4])).toBeNull();
  });

  it("has no letters anybody mistakes for another", () => {
    for (const lookAlike of "01OIL") expect(BOX_CODE_ALPHABET).not.toContain(lookAlike);
  });

  it.each([
    ["k7pq2m", "K7PQ2M"],
    [" K7P-Q2M ", "K7PQ2M"],
    ["K7PQ2", null],
    ["K7PQ2O", null],
    ["K7PQ2M9", null],
  ])("reads %j as %j", (typed, code) => {
    expect(readBoxCode(typed)).toBe(code);
  });
});

describe("a guest's words", () => {
  it("are sent in their kept form, each once, within the own-word bounds and the box's count", () => {
    // With five fields allowed, the sixth, Elch, is cut off before any check, so it is neither
    // kept nor refused.
    const { words, refused } = guestWords(
      ["  Zebra ", "", "zebra", "x".repeat(31), "Café", "Elch"],
      5,
    );
    expect(words).toEqual(["Zebra", "Café"]);
    // The indexes count the blank field too, so a refusal points at the field as typed.
    expect([...refused]).toEqual([
      [2, "duplicate"],
      [3, "tooLong"],
    ]);
  });

  it("count for the host as words and the phones that sent any", () => {
    expect(
      boxTally([
        { name: "Anna", words: ["a", "b"] },
        { name: "Ben", words: [] },
        { name: "Carla", words: ["c"] },
      ]),
    ).toEqual({ words: 3, phones: 2 });
  });

  it("join the own words by the own-word rules and remember who wrote each", () => {
    const own = { on: false, words: ["Zebra"] };
    // Ben's ELCH comes after Anna's Elch, so she stays its author; a guest without a name adds
    // nothing.
    const joined = joinBoxWords(own, [
      { name: " Anna ", words: ["zebra", "Elch", "x".repeat(31)] },
      { name: "Ben", words: ["ELCH", "Kiwi"] },
      { name: "", words: ["Nobody"] },
    ]);
    expect(joined).toEqual({
      on: false,
      words: ["Zebra", "Elch", "Kiwi"],
      authors: { elch: "Anna", kiwi: "Ben" },
    });
    // When nothing is added, the very same object comes back, not a copy.
    expect(joinBoxWords(own, [])).toBe(own);
    expect(joinBoxWords({ on: false, words: [] }, [{ name: "Ben", words: ["Kiwi"] }]).on).toBe(
      true,
    );
  });
});

describe("the guests of a word box", () => {
  it("are offered as players once each, unless a team has them already", () => {
    const own = {
      on: true,
      words: ["Apfel", "Birne", "Elch", "Kiwi"],
      authors: { apfel: "anna", birne: "Ben", elch: "Ben", kiwi: "Carla" },
    };
    // Keys ignore case, so the author anna is the player Anna.
    expect(guestsToOffer([["Anna"], []], own)).toEqual(["Ben", "Carla"]);
    expect(guestsToOffer([[]], { on: false, words: [] })).toEqual([]);
  });
});
