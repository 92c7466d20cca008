/*
 * Holds the reader to its promise that a record once kept on the device still loads. The first
 * group takes stored fixtures through the real record kinds, with their upgrades and schemas, then
 * writes the result back and reads it again. The second drives `readRecord` with a small made-up
 * kind, to cover the climb through versions and the reasons for a refusal.
 */
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import { storedForm } from "../recordVersions";
import nextGameV1 from "./fixtures/nextGame.v1.json";
import ownWordsV1 from "./fixtures/ownWords.v1.json";
import playedWordsV1 from "./fixtures/playedWords.v1.json";
import savedGameV1 from "./fixtures/savedGame.v1.json";
import { NEXT_GAME } from "./nextGame";
import { OWN_WORDS } from "./ownWords";
import { PLAYED_WORDS } from "./playedWords";
import { readRecord, type StoredRecord } from "./read";
import { SAVED_GAME } from "./savedGame";

describe("records written by today's app", () => {
  // Each fixture is a record as this version writes it: every later version must read it.
  it.each<[string, StoredRecord<unknown>, object, unknown]>([
    [
      "a saved game",
      SAVED_GAME,
      savedGameV1,
      {
        screen: "game",
        teams: ["Blue", "Red", "Green"],
        time: 45,
        wordIndex: 2,
        turn: {
          phase: "running",
          secondsLeft: 31,
          elapsedMs: 14_250,
          takenBack: [],
          skipped: [],
        },
        // Kept before players, skips and the choice of rounds: none, none, the three.
        players: [[], [], []],
        playerTurns: [0, 0, 0],
        skips: 0,
        rounds: ["describe", "pantomime", "oneWord"],
      },
    ],
    ["the own words", OWN_WORDS, ownWordsV1, { on: true, words: ["Zebra", "Café au lait"] }],
    ["the played words", PLAYED_WORDS, playedWordsV1, { words: ["Hund", "Katze", "Maus"] }],
    [
      "the next game",
      NEXT_GAME,
      nextGameV1,
      { teams: ["Red", "Blue"], selectedSets: ["de-tiere", "en-animals"], players: [[], []] },
    ],
  ])("%s still loads, and is written back the same", (_, kind, fixture, expected) => {
    const read = readRecord(kind, JSON.stringify(fixture));
    // A refused record comes back as a text, which cannot match these fields.
    expect(read).toMatchObject(expected as object);
    // `read` already has today's form, so it is stored under today's version and no upgrade runs;
    // a schema whose transform changed its own output would fail here.
    expect(readRecord(kind, JSON.stringify(storedForm(kind.version, read as object)))).toEqual(
      read,
    );
  });
});

describe("reading a versioned record", () => {
  // Version 3 of a made-up record: 1 had `name`, 2 renamed it `title`, 3 added `size`.
  const kind: StoredRecord<{ title: string; size: number }> = {
    version: 3,
    schema: v.object({ title: v.string(), size: v.optional(v.number(), 1) }),
    upgrades: {
      // The version is split off before a step runs, so a step handles the other fields alone.
      1: ({ name, ...rest }: Record<string, unknown>) => ({ ...rest, title: name }),
      // There is nothing to convert, as the schema's default sets `size` to 1, but the step must
      // exist: without it the climb stops at 2 and the record is refused.
      2: (old: Record<string, unknown>) => old,
    },
    maxChars: 100,
  };
  const read = (record: unknown) => readRecord(kind, JSON.stringify(record));

  it.each([
    ["version 1, upgraded twice", { version: 1, name: "a" }, { title: "a", size: 1 }],
    ["version 2", { version: 2, title: "b" }, { title: "b", size: 1 }],
    ["today's version", { version: 3, title: "c", size: 4 }, { title: "c", size: 4 }],
    ["stray fields left out", { version: 3, title: "d", __proto__x: 1 }, { title: "d", size: 1 }],
  ])("%s loads", (_, record, expected) => {
    expect(read(record)).toEqual(expected);
  });

  it.each([
    ["a later version", { version: 4, title: "x" }, "version 4"],
    ["a version with no step from it", { version: 0, name: "x" }, "version 0"],
    ["no version", { title: "x" }, "version undefined"],
    ["a field of the wrong type", { version: 3, title: 7 }, "title: "],
    ["a list", [1], "not a record"],
    ["too long", { version: 3, title: "x".repeat(100) }, "characters, too long"],
  ])("%s is refused with its reason", (_, record, reason) => {
    // Part of the reason is enough: the too long record, for one, gives its own length first, "124
    // characters, too long".
    expect(read(record)).toContain(reason);
  });
});
