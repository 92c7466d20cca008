/*
 * Runs `keepWordMemory` with a real state container and a real word memory over fake storage, then
 * tests what the memory makes of damaged or foreign data. Two kinds of waiting are kept apart:
 * `settle` lets the asynchronous load finish, while `flush` runs the container's frames, after
 * which changes are saved. The order in which a test calls them decides whether a change comes
 * before or after the load. Starting twice on one storage stands for a restart.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AppStateContainer } from "../model/AppStateContainer";
import { PLAYED_WORDS_MAX } from "../model/deck";
import { createFakeStorage } from "../services/storage/fake";
import type { StoragePort } from "../services/storage/types";
import { createWordMemory } from "../services/storage/wordMemory";
import { keepWordMemory } from "./wordMemory";

/**
 * The tests seed and read these keys directly, so they must match the ones the word memory uses.
 */
const PLAYED = "zumbra.playedWords";
const OWN = "zumbra.ownWords";

/** One start of the app on `storage`: a container whose frames run when the test says. */
function start(storage: StoragePort) {
  const frames: (() => void)[] = [];
  const container = new AppStateContainer({ schedule: (frame) => frames.push(frame) });
  // The load begins here, so anything a test changes before its first `settle` counts as made
  // before the load arrived.
  keepWordMemory(container, createWordMemory(storage));
  const flush = () => {
    // `splice(0)` empties the list first, so a frame scheduled while these run waits for the next
    // flush.
    for (const frame of frames.splice(0)) frame();
  };
  return { container, flush };
}

/** The storage's reads answer what it held when asked, once `arrive` is called. */
function slowStorage(initial: Record<string, string> = {}) {
  const storage = createFakeStorage(initial);
  // The promise's executor runs at once and replaces this, so the function returned below is
  // already the real resolver.
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  const slow: StoragePort = {
    ...storage,
    read: (key) => {
      // Read at the moment of asking, not on arrival: a save made in between must not show up in
      // the answer, just as with a slow device.
      const held = storage.read(key);
      return arrived.then(() => held);
    },
  };
  return { storage, slow, arrive };
}

/**
 * A zero timeout runs after the promise callbacks already waiting, so a load whose modules are in
 * place has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The readers load on first use; loaded once here, a load then settles within a task.
beforeAll(async () => {
  await Promise.all([import("../model/records/ownWords"), import("../model/records/playedWords")]);
});

describe("the word memory", () => {
  it("brings the played and the own words back after a restart", async () => {
    const storage = createFakeStorage();
    const first = start(storage);
    await settle();
    first.container.rememberPlayed(["Hund", "Katze"]);
    first.container.addOwnWord("Zebra");
    first.flush();

    const second = start(storage);
    await settle();
    second.flush();
    expect(second.container.state.playedWords).toEqual(["Hund", "Katze"]);
    // Adding a word also switched the own words on; a device with nothing kept gives `on: false`.
    expect(second.container.state.ownWords).toEqual({ on: true, words: ["Zebra"] });
  });

  it("writes nothing back for a load alone", async () => {
    const kept = JSON.stringify({ version: 1, words: ["Hund"] });
    const storage = createFakeStorage({ [PLAYED]: kept });
    const { container, flush } = start(storage);
    await settle();
    flush();
    expect(container.state.playedWords).toEqual(["Hund"]);
    // The own words' key must be absent too. After a load, `keepWordMemory` takes the loaded
    // objects as its last saved ones, so its comparison by identity sees no change and writes
    // neither part.
    expect([...storage.items.keys()]).toEqual([PLAYED]);
    expect(storage.items.get(PLAYED)).toBe(kept);
  });

  // Shown on screen (a frame ran) or not yet: the change stays, and the part not changed loads.
  it.each([
    ["a frame", true],
    ["no frame", false],
  ])("keeps a change made before the load arrived, %s after it", async (_, frameBetween) => {
    // "Neu" replaces the stored "Alt" instead of joining it, because the own words no longer are
    // the object the run began with. With a frame between, "Neu" is saved before the load arrives;
    // without one, the save is still due and must survive the load. The played words were
    // untouched, so "Hund" loads and is not overwritten by the empty starting list.
    const { storage, slow, arrive } = slowStorage({
      [OWN]: JSON.stringify({ version: 1, on: true, words: ["Alt"] }),
      [PLAYED]: JSON.stringify({ version: 1, words: ["Hund"] }),
    });
    const { container, flush } = start(slow);
    container.addOwnWord("Neu");
    if (frameBetween) flush();
    arrive();
    await settle();
    flush();
    expect(container.state.ownWords.words).toEqual(["Neu"]);
    expect(container.state.playedWords).toEqual(["Hund"]);
    expect(JSON.parse(storage.items.get(OWN) ?? "null")).toMatchObject({ words: ["Neu"] });
    expect(JSON.parse(storage.items.get(PLAYED) ?? "null").words).toEqual(["Hund"]);
  });

  it("saves a change made after the load on top of what it loaded", async () => {
    const { storage, slow, arrive } = slowStorage({
      [PLAYED]: JSON.stringify({ version: 1, words: ["Hund"] }),
    });
    const { container, flush } = start(slow);
    arrive();
    await settle();
    // The load has finished, so "Katze" is appended to the loaded "Hund" and the whole list is
    // saved, not just the new word.
    container.rememberPlayed(["Katze"]);
    flush();
    expect(container.state.playedWords).toEqual(["Hund", "Katze"]);
    expect(JSON.parse(storage.items.get(PLAYED) ?? "null").words).toEqual(["Hund", "Katze"]);
  });

  it("goes on without memory when the device refuses to keep it", async () => {
    const storage = createFakeStorage();
    // Set before the start, so no write succeeds; the game state must still take the change.
    storage.refuse = true;
    const { container, flush } = start(storage);
    await settle();
    container.rememberPlayed(["Hund"]);
    flush();
    expect(container.state.playedWords).toEqual(["Hund"]);
    expect(storage.items.size).toBe(0);
  });
});

describe("the played words as the device kept them", () => {
  // `undefined` leaves the key out altogether, unlike the text "null", which is kept and parsed.
  const load = (text: string | undefined) =>
    createWordMemory(createFakeStorage(text === undefined ? {} : { [PLAYED]: text })).load();
  // Five more than the limit: the list keeps its newest at the end, so "w0" to "w4" are the ones
  // dropped.
  const many = Array.from({ length: PLAYED_WORDS_MAX + 5 }, (_, i) => `w${i}`);

  // A wrong envelope (bad JSON, missing or unknown version, no list, too long a text) gives an
  // empty list as a whole. Inside a good envelope only the entries that are not strings go, so
  // "a", 3, null, an object and "b" leave "a" and "b".
  it.each([
    ["nothing kept", undefined, []],
    ["a list", JSON.stringify({ version: 1, words: ["a", "b"] }), ["a", "b"]],
    ["not JSON", "{words:", []],
    ["JSON null", "null", []],
    ["no list", JSON.stringify({ version: 1, words: "a" }), []],
    ["a bare list", JSON.stringify(["a"]), []],
    ["no version", JSON.stringify({ words: ["a"] }), []],
    ["a version from a later app", JSON.stringify({ version: 99, words: ["a"] }), []],
    [
      "other entries",
      JSON.stringify({ version: 1, words: ["a", 3, null, { w: 1 }, "b"] }),
      ["a", "b"],
    ],
    [
      "too many, the newest kept",
      JSON.stringify({ version: 1, words: many }),
      many.slice(-PLAYED_WORDS_MAX),
    ],
    [
      "a text too long to be ours",
      JSON.stringify({ version: 1, words: ["x".repeat(1_000_001)] }),
      [],
    ],
  ])("%s", async (_, text, words) => {
    expect((await load(text)).playedWords).toEqual(words);
  });

  it("gives nothing, not a failure, when the device cannot read", async () => {
    const broken: StoragePort = {
      ...createFakeStorage(),
      read: () => Promise.reject(new Error("gone")),
    };
    // `keepWordMemory` handles only a load that resolves, so a failed read has to end in these
    // empty defaults instead of a rejection.
    await expect(createWordMemory(broken).load()).resolves.toEqual({
      ownWords: { on: false, words: [] },
      playedWords: [],
    });
  });
});
