import * as v from "valibot";
import { describe, expect, it } from "vitest";
import { gameState } from "../GameState";
import { KEPT_RECORDS } from "../keptRecords";
import { nextGameOf } from "../nextGame";
import { defaultPreferences } from "../preferences";
import { storedForm } from "../recordVersions";
import { restoreGame, saveGame } from "../savedGame";
import { WORDS_PER_GUEST_INITIAL } from "../wordBox";
import { BIG_SCREEN, WORD_BOX } from "./cloud";
import bigScreenV1 from "./fixtures/bigScreen.v1.json";
import nextGameV1 from "./fixtures/nextGame.v1.json";
import nextGameV2 from "./fixtures/nextGame.v2.json";
import ownWordsV1 from "./fixtures/ownWords.v1.json";
import partyNamesV1 from "./fixtures/partyNames.v1.json";
import playedWordsV1 from "./fixtures/playedWords.v1.json";
import preferencesV1 from "./fixtures/preferences.v1.json";
import savedGameV1 from "./fixtures/savedGame.v1.json";
import savedGameV3 from "./fixtures/savedGame.v3.json";
import wordBoxV1 from "./fixtures/wordBox.v1.json";
import { NEXT_GAME } from "./nextGame";
import { OWN_WORDS } from "./ownWords";
import { PARTY_NAMES } from "./partyNames";
import { PLAYED_WORDS } from "./playedWords";
import { PREFERENCES } from "./preferences";
import { readRecord, type StoredRecord } from "./read";
import { SAVED_GAME, type SavedGame } from "./savedGame";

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
    ["the names for random teams", PARTY_NAMES, partyNamesV1, { names: ["Ana", "Émile", "Zoë"] }],
    [
      "the next game",
      NEXT_GAME,
      nextGameV1,
      { teams: ["Red", "Blue"], selectedSets: ["de-tiere", "en-animals"], players: [[], []] },
    ],
    ["the open word box", WORD_BOX, wordBoxV1, { code: "K7QH2W", perGuest: 10 }],
    [
      "the big screen",
      BIG_SCREEN,
      bigScreenV1,
      { id: "Qm3xT8aZk2LrW9pVb4NcY7Hd", expiresAt: 1_798_761_600_000, teams: ["Red", "Blue"] },
    ],
  ])("%s still loads, and is written back the same", (_, kind, fixture, expected) => {
    const read = readRecord(kind, JSON.stringify(fixture));
    expect(read).toMatchObject(expected as object);
    expect(readRecord(kind, JSON.stringify(storedForm(kind.version, read as object)))).toEqual(
      read,
    );
  });
});

/** The fields a schema's objects name, nested ones too; null for a schema of no object. */
function entriesOf(schema: unknown): Record<string, unknown> | null {
  const { entries, wrapped } = schema as { entries?: Record<string, unknown>; wrapped?: unknown };
  return entries ?? (wrapped ? entriesOf(wrapped) : null);
}

/** Every field the schema names, nested ones too, where `value` holds what `defaults` hold. */
function atDefault(schema: unknown, value: unknown, defaults: unknown, path = ""): string[] {
  const entries = entriesOf(schema);
  if (entries === null || typeof defaults !== "object" || defaults === null)
    return JSON.stringify(value) === JSON.stringify(defaults) ? [path] : [];
  const field = (key: string) => (value as Record<string, unknown> | undefined)?.[key];
  return Object.entries(entries).flatMap(([key, inner]) =>
    atDefault(
      inner,
      field(key),
      (defaults as Record<string, unknown>)[key],
      path ? `${path}.${key}` : key,
    ),
  );
}

describe("today's fixtures", () => {
  // Each field holds a value of its own, so a field that is not read, not written, or read
  // into another field shows; those that cannot differ here are named.
  it.each<[string, StoredRecord<object>, { version: number }, object, string[]]>([
    // A new game opens on its round screen; a turn over is never paused; a game in its second
    // round has no tie-break (a game in one keeps it: savedGame.test.ts).
    // biome-ignore format: one record per line
    ["a saved game", SAVED_GAME, savedGameV3, saveGame(gameState(), "round"), ["turn.paused", "tieBreak"]],
    ["the own words", OWN_WORDS, ownWordsV1, KEPT_RECORDS.ownWords.fallback, []],
    ["the played words", PLAYED_WORDS, playedWordsV1, KEPT_RECORDS.playedWords.fallback, []],
    ["the names for random teams", PARTY_NAMES, partyNamesV1, KEPT_RECORDS.partyNames.fallback, []],
    ["the next game", NEXT_GAME, nextGameV2, nextGameOf(gameState()), []],
    ["the preferences", PREFERENCES, preferencesV1, defaultPreferences, []],
    ["the open word box", WORD_BOX, wordBoxV1, { code: "", perGuest: WORDS_PER_GUEST_INITIAL }, []],
    ["the big screen", BIG_SCREEN, bigScreenV1, { id: "", expiresAt: 0, teams: [] }, []],
  ])("%s differs from the default in every field", (_, kind, fixture, defaults, equal) => {
    expect(fixture.version).toBe(kind.version);
    const read = readRecord(kind, JSON.stringify(fixture));
    expect(typeof read).toBe("object");
    expect(atDefault(kind.schema, read, defaults)).toEqual(equal);
  });

  it("a saved game comes back as the game it was, field by field", () => {
    const read = readRecord(SAVED_GAME, JSON.stringify(savedGameV3)) as SavedGame;
    const { gameId: _, revision: __, ...game } = read;
    // The id and revision are the device's, not the game's.
    expect(saveGame(restoreGame(read), read.screen)).toEqual(game);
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

describe("the cloud parts' records", () => {
  // Only what the app itself writes: a code or an id no box or screen can have is not taken up.
  it.each<[string, StoredRecord<unknown>, object]>([
    ["a code with a look-alike", WORD_BOX, { ...wordBoxV1, code: "K7QH0W" }],
    ["a code too short", WORD_BOX, { ...wordBoxV1, code: "K7QH2" }],
    ["words per guest not offered", WORD_BOX, { ...wordBoxV1, perGuest: 4 }],
    [
      "a screen id with a path in it",
      BIG_SCREEN,
      { ...bigScreenV1, id: "../boxes/K7QH2W/guests/x" },
    ],
    ["a screen id too short", BIG_SCREEN, { ...bigScreenV1, id: "Qm3xT8" }],
    ["no expiry", BIG_SCREEN, { ...bigScreenV1, expiresAt: null }],
  ])("%s is refused", (_, kind, record) => {
    expect(typeof readRecord(kind, JSON.stringify(record))).toBe("string");
  });
});
