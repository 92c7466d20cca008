/*
 * Drives the writers of five kinds of stored record over an in-memory storage, each with a sound
 * value and with one its reader refuses or reads back differently. A table row supplies the
 * storage key, a factory binding a writer to a storage, and the pattern its error must match. One
 * test body then makes three writes through the same writer, in an order that matters: the first
 * comes before the reader has loaded, the other two after.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppStateContainer } from "../../model/AppStateContainer";
import { defaultPreferences } from "../../model/preferences";
import { saveGame } from "../../model/savedGame";
import { createFakeStorage } from "./fake";
import { createNextGameMemory } from "./nextGame";
import { createPreferencesMemory } from "./preferences";
import { createSavedGames } from "./savedGames";
import { createWordMemory } from "./wordMemory";

type Storage = ReturnType<typeof createFakeStorage>;

/**
 * Scheduled work runs at once and the random number is constant, so neither timers nor chance
 * affect the game that is saved.
 */
function game() {
  const container = new AppStateContainer({ schedule: (run) => run(), random: () => 0.3 });
  for (const team of ["Red", "Blue"]) container.addTeam(team);
  container.setWords(["Apfel", "Birne", "Kirsche"]);
  container.resetGame(45);
  return saveGame(container.state, "round");
}

/** Per kind of record: a sound one, one its reader refuses or reads otherwise, and why. */
// biome-ignore format: one record per row
const records: [string, string, (storage: Storage) => (sound: boolean) => void, RegExp][] = [
  ["a saved game with more skipped words than its reader takes", "zumbra.savedGame",
    (storage) => {
      const saved = createSavedGames(storage);
      const kept = game();
      const skipped = Array.from({ length: 41 }, (_, i) => `w${i}`);
      return (sound) => saved.save(sound ? kept : { ...kept, turn: { ...kept.turn, skipped } });
    },
    /^saved game .*: turn\.skipped: Invalid length/],
  ["own words holding one that shows nothing", "zumbra.ownWords",
    (storage) => {
      const memory = createWordMemory(storage);
      // U+3164 is the Hangul filler: it draws nothing, yet trim() leaves it in place. The good
      // word beside it shows that one bad entry holds back the whole list.
      return (sound) =>
        memory.saveOwnWords({ on: true, words: sound ? ["Igel"] : ["Igel", "\u3164"] });
    },
    /^own words .*: words: read back otherwise/],
  ["more played words than the device remembers", "zumbra.playedWords",
    (storage) => {
      const memory = createWordMemory(storage);
      return (sound) =>
        memory.savePlayedWords(Array.from({ length: sound ? 3 : 2_001 }, (_, i) => `w${i}`));
    },
    /^played words .*: words: read back otherwise/],
  ["a next game whose players belong to no team", "zumbra.nextGame",
    (storage) => {
      const memory = createNextGameMemory(storage);
      // Player lists pair with teams by position: one team and two lists leave "Ana" at index 1
      // without a team.
      return (sound) =>
        memory.save({ teams: ["Red"], selectedSets: [], players: sound ? [[]] : [[], ["Ana"]] });
    },
    /^next game .*: players/],
  ["preferences without a round", "zumbra.preferences",
    (storage) => {
      const memory = createPreferencesMemory(storage);
      return (sound) =>
        memory.save({ ...defaultPreferences, rounds: sound ? ["describe"] : [] });
    },
    /^preferences .*: rounds: read back otherwise/],
];

describe("a record its reader would not read as written", () => {
  // The error counts below start from zero in each row only because the spy is removed here.
  afterEach(() => vi.restoreAllMocks());

  it.each(records)("%s is an error, and the one kept before stays", async (_, key, writer, why) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const storage = createFakeStorage();
    const write = writer(storage);
    // Before its reader has arrived a record is written at once, then checked.
    write(false);
    const early = storage.items.get(key);
    expect(early).toBeDefined();
    // The reader loads asynchronously, so this wait also ensures that the next write is checked
    // beforehand.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    expect(errors.mock.calls[0]?.[0]).toMatch(/ written unreadable: /);
    expect(errors.mock.calls[0]?.[0]).toMatch(why);

    // Once it is here a sound record is written and one it would refuse is not.
    write(true);
    await vi.waitFor(() => expect(storage.items.get(key)).not.toBe(early));
    const sound = storage.items.get(key);
    write(false);
    expect(storage.items.get(key)).toBe(sound);
    // Still two in total, so the sound write in between logged nothing.
    expect(errors).toHaveBeenCalledTimes(2);
    expect(errors.mock.calls[1]?.[0]).toMatch(/ not written: /);
    expect(errors.mock.calls[1]?.[0]).toMatch(why);
  });
});
