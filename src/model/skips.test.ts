/*
 * Tests skipping in two layers. The tables call `skipWord` and `canSkip` directly on plain decks;
 * the later tests play turns on an `AppStateContainer`, where skips meet the turn's phase, the
 * score and the saved record. Each of those builds its own container, so no state passes between
 * tests.
 */
import { describe, expect, it } from "vitest";
import { AppStateContainer } from "./AppStateContainer";
import { scores } from "./GameState";
import { parseSavedGame } from "./records/savedGame";
import { RECORD_VERSIONS, storedForm } from "./recordVersions";
import { saveGame } from "./savedGame";
import { canSkip, type SkipAllowance, skipWord } from "./skips";

describe("skipping a word", () => {
  it.each([
    { words: ["a", "b", "c", "d"], at: 0, deck: ["b", "c", "d", "a"] },
    { words: ["a", "b", "c", "d"], at: 2, deck: ["a", "b", "d", "c"] },
    // The last word left cannot go anywhere else.
    { words: ["a", "b", "c"], at: 2, deck: ["a", "b", "c"] },
  ])("$words at $at gives $deck", ({ words, at, deck }) => {
    expect(skipWord(words, at)).toEqual(deck);
  });

  // Whether a skip is allowed: the allowance, the turn's skips so far and the words left.
  it.each<[SkipAllowance, number, number, boolean]>([
    [0, 0, 10, false],
    [1, 0, 10, true],
    [1, 1, 10, false],
    [3, 2, 10, true],
    [3, 3, 10, false],
    ["unlimited", 40, 10, true],
    ["unlimited", 0, 2, true],
    ["unlimited", 0, 1, false],
  ])("allowance %s, %i skipped, %i words left: %s", (allowance, skipped, left, allowed) => {
    // The deck has 12 words throughout, so `left` sets the index: 10 left is index 2, and 1 left
    // is index 11, the last word, refused even when skips are unlimited.
    const words = Array.from({ length: 12 }, (_, i) => `w${i}`);
    expect(canSkip({ words, wordIndex: 12 - left }, allowance, skipped)).toBe(allowed);
  });

  function turnOf(allowance: SkipAllowance, words: string[]) {
    // This `schedule` ignores what it is handed, so no scheduled work runs during a test.
    const container = new AppStateContainer({ schedule: () => {} });
    container.addTeam("A");
    container.addTeam("B");
    container.setPreferences({ skips: allowance });
    container.setWords(words);
    container.resetGame(60);
    container.takeHouseRules();
    container.startTurn();
    return container;
  }

  it("shows a skipped word again only after every other word left, without a point", () => {
    const container = turnOf("unlimited", ["a", "b", "c"]);
    // Skipping "a" makes the deck b, c, a; guessing "b" moves on to "c"; skipping that gives b, a,
    // c, so "a" shows again.
    const shown: string[] = [];
    const word = () => container.state.words[container.state.wordIndex];
    shown.push(word() as string);
    container.skipWord();
    shown.push(word() as string);
    container.guessedWord();
    shown.push(word() as string);
    container.skipWord();
    shown.push(word() as string);
    expect(shown).toEqual(["a", "b", "c", "a"]);
    expect(container.state.turn.skipped).toEqual(["a", "c"]);
    // Summed over all teams and rounds: only the guess of "b" scored.
    expect(
      scores(container.state)
        .flat()
        .reduce((s, p) => s + p, 0),
    ).toBe(1);
    // The last two words: one skip brings back the other; then only a guess.
    container.guessedWord();
    expect(word()).toBe("c");
    expect(container.skipWord()).toBe(false);
  });

  it("lists each word once with unlimited skips, so any number of skips can be kept", () => {
    const deck = Array.from({ length: 40 }, (_, i) => `w${i}`);
    const container = turnOf("unlimited", deck);
    // 1,000 skips go round the 40 words 25 times; from the 41st on, each word is already listed.
    for (let i = 0; i < 1_000; i++) expect(container.skipWord()).toBe(true);
    expect(container.state.turn.skipped).toEqual(deck);
    const text = JSON.stringify(
      storedForm(RECORD_VERSIONS.savedGame, saveGame(container.state, "game")),
    );
    const read = parseSavedGame(text);
    // A failed read gives a string, compared here so that the failure shows it.
    expect(typeof read === "string" ? read : read.turn.skipped).toEqual(deck);
  });

  it("lists every skip of a limited allowance, a word skipped twice twice", () => {
    const container = turnOf(3, ["a", "b"]);
    // Two words stay left throughout, so the fourth skip fails on the allowance alone: 3 - 3
    // leaves 0.
    expect([1, 2, 3, 4].map(() => container.skipWord())).toEqual([true, true, true, false]);
    expect(container.state.turn.skipped).toEqual(["a", "b", "a"]);
  });

  it("stops at the limit and starts afresh with the next turn", () => {
    // With five words and no guess, the refusal can't come from the last-word rule.
    const container = turnOf(1, ["a", "b", "c", "d", "e"]);
    expect([container.skipWord(), container.skipWord()]).toEqual([true, false]);
    container.expireTurn();
    container.closeTurn();
    container.startTurn();
    expect(container.state.turn.skipped).toEqual([]);
    expect(container.skipWord()).toBe(true);
  });

  it("needs a running turn", () => {
    const container = turnOf(3, ["a", "b", "c"]);
    container.pauseTurn(1_000);
    expect(container.skipWord()).toBe(false);
    // Resumed first, so that the next refusal is due to the expired turn and not the pause.
    container.resumeTurn();
    container.expireTurn();
    expect(container.skipWord()).toBe(false);
  });

  it("is off in the game as it comes", () => {
    // Built without `turnOf`, which would set an allowance; here the default preferences apply.
    const container = new AppStateContainer({ schedule: () => {} });
    container.addTeam("A");
    container.addTeam("B");
    container.setWords(["a", "b", "c"]);
    container.resetGame(60);
    container.takeHouseRules();
    container.startTurn();
    expect(container.skipWord()).toBe(false);
  });
});
