/*
 * Checks that the explaining player is not dealt a word they wrote as long as the deck holds
 * another one further on. The table tries the swap in dealAround alone; the later tests go through
 * whole game states, where starting a turn, guessing and skipping each have to leave a fair word
 * on screen.
 */
import { describe, expect, it } from "vitest";
import { gameWith } from "../test-support/gameRecord";
import { dealAround, dealFairly } from "./fairDeal";
import { guessedWord, skip, startTurn } from "./moves";

/**
 * Keys are in the form sameWordKey gives, since words are looked up by it. Elch has no entry and
 * so counts as nobody's own.
 */
const authors = { apfel: "Anna", birne: "Anna", kirsche: "Ben" };

describe("a player is never dealt a word of their own while explaining", () => {
  // The columns are the deck, the index on screen, the player and the deck expected. Names are
  // compared by the same key, so anna matches Anna.
  it.each<[string, string[], number, string | null, string[]]>([
    ["another's word stays", ["Kirsche", "Apfel"], 0, "Anna", ["Kirsche", "Apfel"]],
    [
      "the next word not hers comes first",
      ["Apfel", "Birne", "Kirsche"],
      0,
      "Anna",
      ["Kirsche", "Birne", "Apfel"],
    ],
    ["a set's word counts as not hers", ["Apfel", "Elch"], 0, "anna", ["Elch", "Apfel"]],
    [
      "the words played stay where they are",
      ["Kirsche", "Apfel", "Elch"],
      1,
      "Anna",
      ["Kirsche", "Elch", "Apfel"],
    ],
    [
      "only her words are left: the deck allows nothing else",
      ["Kirsche", "Apfel", "Birne"],
      1,
      "Anna",
      ["Kirsche", "Apfel", "Birne"],
    ],
    ["a team without players", ["Apfel", "Elch"], 0, null, ["Apfel", "Elch"]],
    ["a player who wrote nothing", ["Apfel", "Elch"], 0, "Carla", ["Apfel", "Elch"]],
  ])("%s", (_case, words, at, player, dealt) => {
    expect(dealAround(words, at, player, authors)).toEqual(dealt);
  });

  it("leaves the game as it is without words from guests' phones", () => {
    const state = gameWith({
      words: ["Apfel", "Elch"],
      teams: ["A", "B"],
      players: [["Anna"], []],
    });
    // The very same object has to come back, not an equal copy.
    expect(dealFairly(state)).toBe(state);
  });

  it("deals around her at the turn's first word and after each guess", () => {
    const state = gameWith({
      teams: ["A", "B"],
      players: [["Anna"], ["Ben"]],
      playerTurns: [0, 0],
      scores: [
        [0, 0, 0],
        [0, 0, 0],
      ],
      words: ["Apfel", "Elch", "Birne", "Kirsche"],
      ownWords: { on: true, words: ["Apfel", "Birne", "Kirsche"], authors },
    });
    const started = startTurn(state);
    expect(started.words[0]).toBe("Elch");
    // Apfel, swapped back to index 1, would be next. Birne is hers too, so Kirsche at index 3
    // takes its place.
    const next = guessedWord(started);
    expect(next.words[next.wordIndex]).toBe("Kirsche");
    // A skip sends Kirsche to the end; all else left is hers, so Kirsche comes back at once.
    const skipped = skip({ ...next, skips: 1 });
    expect(skipped.words.slice(skipped.wordIndex)).toEqual(["Kirsche", "Apfel", "Birne"]);
  });
});
