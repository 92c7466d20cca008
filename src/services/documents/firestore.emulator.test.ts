// @vitest-environment node
import * as firestore from "firebase/firestore";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toGameReferences } from "../../model/gameReferences";
import { toWordSets } from "../../model/wordSets";
import {
  emulatorClient,
  emulatorHost,
  loadRules,
  resetDatabase,
} from "../../test-support/emulator";
import { debugLog } from "../log";
import { createFirestoreDocuments, firestoreSdk } from "./firestore";
import type { CollectionName, DocumentData, DocumentsPort } from "./types";

/**
 * The reset and both clients must name the same project, or the visitor would not see what the
 * owner writes. The refusal test loads its closed rules under a different id.
 */
const PROJECT = "demo-zumbra-port";

/**
 * The title falls back to the slug, and each word becomes an object: `set("a", ["Hund"],
 * "Renamed")` keeps slug "a" but gets the description "Renamed for the party" and words `[{ word:
 * "Hund" }]`.
 */
const set = (slug: string, words: string[], title = slug) => ({
  slug,
  title,
  language: "de",
  description: `${title} for the party`,
  words: words.map((word) => ({ word })),
});
/**
 * The image address is a parameter because the broken game differs from a good one only there, by
 * its http scheme.
 */
const game = (title: string, imageUrl = "https://example.com/a.png") => ({
  title,
  description: "Another game",
  imageUrl,
  playStoreUrl: "https://play.google.com/store/apps/details?id=app.example",
  appStoreUrl: "https://apps.apple.com/app/id1",
});

/** One live query of the port, with everything it delivered so far. */
function watching(port: DocumentsPort, collection: CollectionName) {
  // One entry for each delivery, so the length counts results, not documents.
  const results: DocumentData[][] = [];
  const errors: string[] = [];
  const stop = port.watch(
    collection,
    (documents) => results.push([...documents]),
    (error) => errors.push(error.message),
  );
  // The count is a running total since the query opened, and errors count too: a refused query
  // ends the wait at once instead of running into the timeout.
  const arrived = (count: number) =>
    vi.waitFor(() => expect(results.length + errors.length).toBeGreaterThanOrEqual(count), {
      timeout: 10_000,
    });
  return { results, errors, stop, arrived };
}

// Without an emulator host the whole suite is skipped, so a plain unit run needs no database.
describe.skipIf(!emulatorHost)("the cloud documents port on the database emulator", () => {
  let owner: ReturnType<typeof emulatorClient>;
  let visitor: ReturnType<typeof emulatorClient>;
  let port: DocumentsPort;

  // The emulator may still be starting: the first reset waits for it.
  beforeEach(async () => {
    await resetDatabase(PROJECT);
    owner = emulatorClient(PROJECT, "owner");
    visitor = emulatorClient(PROJECT, "visitor");
    // A new port for each test, since a port keeps the SDK it once loaded and would stay tied to a
    // closed client. The loader passed in takes the place of the default one, which needs a
    // configured cloud project.
    port = createFirestoreDocuments(async () => firestoreSdk(firestore, visitor.db));
  }, 60_000);
  afterEach(async () => {
    await Promise.all([owner.close(), visitor.close()]);
  });

  it("delivers both collections' documents, as stored, to two queries on one client", async () => {
    const sets = { a: set("a", ["Hund", "Katze"]), b: set("b", ["Wal"]) };
    const games = { "0": game("Other") };
    await owner.write("sets", sets);
    await owner.write("gameReferences", games);
    const setQuery = watching(port, "sets");
    const gameQuery = watching(port, "gameReferences");
    await Promise.all([setQuery.arrived(1), gameQuery.arrived(1)]);
    // The query sets no order, so Firestore sorts by document id: "a" comes before "b".
    expect(setQuery.results[0]).toEqual([sets.a, sets.b]);
    expect(gameQuery.results[0]).toEqual([games["0"]]);
    expect([...setQuery.errors, ...gameQuery.errors]).toEqual([]);
  });

  it("delivers every change as a new full result, and nothing once stopped", async () => {
    await owner.write("sets", { a: set("a", ["Hund"]) });
    const query = watching(port, "sets");
    // Each write waits for the result before it. Otherwise two changes could arrive in a single
    // result, and the list of three below would not match.
    await query.arrived(1);
    await owner.write("sets", { b: set("b", ["Wal"]) });
    await query.arrived(2);
    await owner.write("sets", { a: set("a", ["Hund"], "Renamed") });
    await query.arrived(3);
    expect(query.results.map((docs) => docs.map((d) => `${d.slug}:${d.title}`))).toEqual([
      ["a:a"],
      ["a:a", "b:b"],
      ["a:Renamed", "b:b"],
    ]);
    query.stop();
    await owner.write("sets", { c: set("c", ["Elch"]) });
    // A second query seeing the new set shows the write went through; the first stays quiet.
    const later = watching(port, "sets");
    // Only the last result matters: the sets a, b and c make three. While nothing has arrived, the
    // check fails on undefined and is tried again.
    await vi.waitFor(() => expect(later.results.at(-1)).toHaveLength(3), { timeout: 10_000 });
    expect(query.results).toHaveLength(3);
  });

  it.each([
    {
      collection: "sets" as const,
      good: set("good", ["Hund"]),
      broken: { ...set("broken", []), words: "Hund, Katze" },
      // The port hands documents on unchecked; leaving broken ones out is the model's work. So the
      // raw result goes through the real parser here, with the real debug log.
      parse: (docs: readonly DocumentData[]) => toWordSets(docs, debugLog).map((s) => s.title),
      line: 'set "broken" left out: "words" is not an array',
    },
    {
      collection: "gameReferences" as const,
      good: game("good"),
      broken: game("broken", "http://example.com/a.png"),
      parse: (docs: readonly DocumentData[]) =>
        toGameReferences(docs, debugLog).map((g) => g.title),
      line: 'game reference #0 left out: "imageUrl" is not an https address',
    },
  ])("leaves a broken document of $collection out, with its debug-log line", async (c) => {
    // Must be in place before the parser runs, as `debugLog` writes through `console.debug`.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // Id "0" sorts the broken document first, which gives the "#0" in the game's line and shows
    // that the parser carries on to the good one after it.
    await owner.write(c.collection, { "0": c.broken, "1": c.good });
    const query = watching(port, c.collection);
    await query.arrived(1);
    expect(c.parse(query.results[0] ?? [])).toEqual(["good"]);
    // Compares the full list of calls, so a second line, or one about the good document, would
    // fail too.
    expect(debug.mock.calls).toEqual([[c.line]]);
    debug.mockRestore();
  });

  it("gives a refused query to the error path with the database's reason", async () => {
    const closed = "demo-zumbra-port-closed";
    // The rules have to be in force before the query opens, or it could be answered with an empty
    // result instead of a refusal.
    await loadRules(
      closed,
      "rules_version = '2'; service cloud.firestore { match /{document=**} { allow read: if false; } }",
    );
    const refused = emulatorClient(closed, "visitor");
    try {
      const query = watching(
        createFirestoreDocuments(async () => firestoreSdk(firestore, refused.db)),
        "sets",
      );
      await query.arrived(1);
      expect(query.results).toEqual([]);
      // The emulator words the refusal its own way; the screen shows whatever the reason says.
      expect(query.errors).toEqual([expect.stringMatching(/\S/)]);
    } finally {
      // `afterEach` closes only the two shared clients, so this one is closed here, even when an
      // expectation above throws.
      await refused.close();
    }
  });
});
