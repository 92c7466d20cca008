/*
 * Drives `createEmbeddedDocuments` through its port, page handle and guess function, with content
 * whose delivery the test controls. The fixtures record each request and leave its promise open
 * until `arrive` or `fail` settles it; both then wait for `settle`, so the promise chains have run
 * before the mocks are read. The first group covers whole languages, retries, seeds and copies,
 * the second sets whose words are fetched separately.
 */
import { describe, expect, it, vi } from "vitest";
import { createEmbeddedDocuments, type ShippedContent } from "./embedded";

/** Shipped sets in two languages, each delivered when the test lets it (or failing). */
function shippedFixture(references: readonly Record<string, unknown>[] = []) {
  const asked: string[] = [];
  // Keyed by language, so a repeated request replaces the earlier entry: after a failure, `arrive`
  // settles the retry's promise, not the spent one.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const content: ShippedContent = {
    languages: ["de", "en"],
    sets: (language) => {
      asked.push(language);
      return new Promise((resolve, reject) => {
        pending.set(language, {
          resolve: () => resolve([{ slug: `${language}-a` }, { slug: `${language}-b` }]),
          reject,
        });
      });
    },
    gameReferences: async () => references,
  };
  // For a language not requested yet this settles nothing and only waits, so a missing request
  // shows up in the assertions on `asked`, not as an error here.
  const arrive = async (language: string) => {
    pending.get(language)?.resolve();
    await settle();
  };
  const fail = async (language: string) => {
    pending.get(language)?.reject(new Error("offline"));
    await settle();
  };
  return { content, asked, arrive, fail };
}

/**
 * A timer fires only once the microtask queue is empty, so chains of already settled promises
 * finish first, however many steps they have.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const slugs = (call: unknown[] | undefined) =>
  (call?.[0] as { slug: string }[] | undefined)?.map((d) => d.slug);

describe("embedded documents", () => {
  it("fetches a language's sets when asked, and each language that arrives is a change", async () => {
    const shipped = shippedFixture();
    const { port } = createEmbeddedDocuments(shipped.content);
    const onResult = vi.fn();
    // Wanted before `watch`, because a query that finds no language held or on its way asks for
    // all of them, and "de" would be fetched too.
    port.wantLanguage?.("en");
    port.watch("sets", onResult, vi.fn());
    await settle();
    expect(shipped.asked).toEqual(["en"]);
    expect(onResult).not.toHaveBeenCalled();
    await shipped.arrive("en");
    // One call, not two: the arrival itself answers the listener and marks it answered, so the
    // answer `watch` had waiting is skipped.
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(slugs(onResult.mock.lastCall)).toEqual(["en-a", "en-b"]);
    port.wantLanguage?.("de");
    // The repeat finds "de" already on its way and "fr" is not among the shipped languages, so the
    // three calls add one request.
    port.wantLanguage?.("de");
    port.wantLanguage?.("fr");
    await shipped.arrive("de");
    expect(shipped.asked).toEqual(["en", "de"]);
    // The languages' order, whatever order they came in.
    expect(slugs(onResult.mock.lastCall)).toEqual(["de-a", "de-b", "en-a", "en-b"]);
    expect(onResult).toHaveBeenCalledTimes(2);
  });

  it("brings every language to a query that asked for none", async () => {
    const shipped = shippedFixture();
    const { port } = createEmbeddedDocuments(shipped.content);
    const onResult = vi.fn();
    port.watch("sets", onResult, vi.fn());
    // Needs no `settle`: `watch` starts both fetches before it returns.
    expect(shipped.asked).toEqual(["de", "en"]);
    await shipped.arrive("de");
    await shipped.arrive("en");
    expect(slugs(onResult.mock.lastCall)).toEqual(["de-a", "de-b", "en-a", "en-b"]);
  });

  // A language's file that does not arrive (offline) is no failed query: the result holds
  // the languages that came, the missing one is named, and it is asked for again.
  it.each([
    ["the browser is back online", () => globalThis.dispatchEvent(new Event("online"))],
    ["a while has passed", () => new Promise((resolve) => setTimeout(resolve, 20))],
  ])("names a language that did not arrive, and fetches it again once %s", async (_, recover) => {
    const shipped = shippedFixture();
    // The first retry is due after 10 ms, so the 20 ms pause of the second row outlasts it; the
    // first row fires the online event instead.
    const { port } = createEmbeddedDocuments(shipped.content, undefined, { firstRetryMs: 10 });
    const onResult = vi.fn();
    const onError = vi.fn();
    port.wantLanguage?.("en");
    port.wantLanguage?.("de");
    port.watch("sets", onResult, onError);
    await shipped.arrive("en");
    await shipped.fail("de");
    expect(onError).not.toHaveBeenCalled();
    expect(slugs(onResult.mock.lastCall)).toEqual(["en-a", "en-b"]);
    expect(port.missingLanguages?.()).toEqual(["de"]);
    await recover();
    await settle();
    // The third entry is the retry, which runs only because the listener is still watching; "en"
    // has arrived and is not fetched again.
    expect(shipped.asked).toEqual(["en", "de", "de"]);
    await shipped.arrive("de");
    expect(slugs(onResult.mock.lastCall)).toEqual(["de-a", "de-b", "en-a", "en-b"]);
    expect(port.missingLanguages?.()).toEqual([]);
  });

  it("answers a query whose every language is missing with none, and asks the next time", async () => {
    const shipped = shippedFixture();
    // A delay of a minute keeps the timer out of this test, leaving the online event as the only
    // trigger for a retry.
    const { port } = createEmbeddedDocuments(shipped.content, undefined, { firstRetryMs: 60_000 });
    const onResult = vi.fn();
    port.wantLanguage?.("de");
    const stop = port.watch("sets", onResult, vi.fn());
    await shipped.fail("de");
    // The failure is told as a change with whatever has arrived, here an empty list, so the query
    // is not left waiting.
    expect(onResult).toHaveBeenLastCalledWith([]);
    // The retry is already scheduled by now; when the event wakes it, it finds no listener for the
    // sets and stops before fetching.
    stop();
    // Nobody shows the sets: the online event fetches nothing.
    globalThis.dispatchEvent(new Event("online"));
    await settle();
    expect(shipped.asked).toEqual(["de"]);
    // A missing language is neither held nor on its way, so wanting it fetches at once without
    // waiting for the retry.
    port.wantLanguage?.("de");
    port.watch("sets", onResult, vi.fn());
    await shipped.arrive("de");
    expect(shipped.asked).toEqual(["de", "de"]);
    expect(slugs(onResult.mock.lastCall)).toEqual(["de-a", "de-b"]);
  });

  it("takes a seed instead of the shipped sets, holds back a pending collection until it is set", async () => {
    const shipped = shippedFixture();
    // "pending" counts as a given collection: it blocks the shipped fetch just as real documents
    // would, but the listener gets no answer from it.
    const { port, handle } = createEmbeddedDocuments(shipped.content, {
      sets: "pending",
      gameReferences: [{ title: "x" }],
    });
    const sets = vi.fn();
    const refs = vi.fn();
    port.wantLanguage?.("de");
    port.watch("sets", sets, vi.fn());
    port.watch("gameReferences", refs, vi.fn());
    await settle();
    expect(shipped.asked).toEqual([]);
    expect(sets).not.toHaveBeenCalled();
    expect(refs).toHaveBeenCalledWith([{ title: "x" }]);
    // `set` replaces the pending marker and calls the listeners before it returns, so the result
    // can be checked without waiting.
    handle.set("sets", [{ slug: "late" }]);
    expect(sets).toHaveBeenCalledWith([{ slug: "late" }]);
  });

  it("keeps a collection the page set, when shipped sets arrive after it", async () => {
    const shipped = shippedFixture();
    const { port, handle } = createEmbeddedDocuments(shipped.content);
    const onResult = vi.fn();
    port.wantLanguage?.("de");
    port.watch("sets", onResult, vi.fn());
    // Answers the listener while "de" is still on its way. When "de" arrives, the given collection
    // wins and no change is told, so the count stays at one.
    handle.set("sets", [{ slug: "mine" }]);
    await shipped.arrive("de");
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(slugs(onResult.mock.lastCall)).toEqual(["mine"]);
  });

  it("sends changes and failures to every listener until it unsubscribes", async () => {
    const shipped = shippedFixture();
    const { port, handle } = createEmbeddedDocuments(shipped.content);
    const a = { result: vi.fn(), error: vi.fn() };
    const b = { result: vi.fn(), error: vi.fn() };
    port.watch("sets", a.result, a.error);
    // The first `watch` has already started both languages; this one finds them on their way and
    // adds no request.
    const stopB = port.watch("sets", b.result, b.error);
    await shipped.arrive("de");
    await shipped.arrive("en");
    stopB();
    handle.set("sets", [{ slug: "new" }]);
    // Only calls the error listeners; the documents set just before stay in place.
    handle.fail("sets", "offline");
    expect(a.result).toHaveBeenLastCalledWith([{ slug: "new" }]);
    expect(a.error).toHaveBeenCalledWith({ message: "offline" });
    // One call for each of the two arrivals, and none for the `set` after unsubscribing.
    expect(b.result).toHaveBeenCalledTimes(2);
    expect(b.error).not.toHaveBeenCalled();
  });

  it("hands out copies, so a screen cannot change the collection", async () => {
    const shipped = shippedFixture();
    const { port } = createEmbeddedDocuments(shipped.content);
    const results: Record<string, unknown>[][] = [];
    port.wantLanguage?.("de");
    port.watch("sets", (docs) => results.push(docs as Record<string, unknown>[]), vi.fn());
    await shipped.arrive("de");
    // Swaps an entry in the array that was handed out. Were that the stored array, the next
    // listener would see "changed".
    (results[0] as Record<string, unknown>[])[0] = { slug: "changed" };
    port.watch("sets", (docs) => results.push(docs as Record<string, unknown>[]), vi.fn());
    await settle();
    // Index 1 is the second listener's answer, taken from the held documents: no further change
    // reaches the first listener in between.
    expect(slugs([results[1]])).toEqual(["de-a", "de-b"]);
  });
});

/** English sets whose words come apart, each set's when the test lets it (or failing). */
function wordsFixture() {
  const asked: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const content: ShippedContent = {
    languages: ["en"],
    // Lists resolve at once, so one `settle` brings them in and only the words wait for the test.
    sets: async () => [{ slug: "en-a" }, { slug: "en-b" }],
    // Having this function at all is what makes the sets list with empty words. One language is
    // shipped, so the slug alone is enough as a key.
    words: (_, slug) => {
      asked.push(slug);
      return new Promise((resolve, reject) => {
        pending.set(slug, { resolve: () => resolve([{ word: `${slug} word` }]), reject });
      });
    },
    gameReferences: async () => [],
  };
  const arrive = async (slug: string) => {
    pending.get(slug)?.resolve();
    await settle();
  };
  const fail = async (slug: string) => {
    pending.get(slug)?.reject(new Error("offline"));
    await settle();
  };
  return { content, asked, arrive, fail };
}

const wordsOf = (docs: readonly Record<string, unknown>[] | undefined) =>
  docs?.map((doc) => `${doc.slug}: ${JSON.stringify(doc.words)}`);

describe("embedded sets whose words come apart", () => {
  it("lists the sets without words, fetches a set's words once when asked, and delivers them", async () => {
    const shipped = wordsFixture();
    const { port } = createEmbeddedDocuments(shipped.content);
    const onResult = vi.fn();
    port.wantLanguage?.("en");
    port.watch("sets", onResult, vi.fn());
    await settle();
    expect(wordsOf(onResult.mock.lastCall?.[0])).toEqual(["en-a: []", "en-b: []"]);
    // "elsewhere" matches no listed set and is dropped before any request is made.
    const brought = port.wantWords?.(["en-b", "elsewhere"]);
    const again = port.wantWords?.(["en-b"]);
    // `wantWords` first waits for lists on their way, even when there are none, so its request
    // goes out only after this pause. Both calls then share one fetch.
    await settle();
    expect(shipped.asked).toEqual(["en-b"]);
    await shipped.arrive("en-b");
    const expected = ["en-a: []", 'en-b: [{"word":"en-b word"}]'];
    expect(wordsOf(await brought)).toEqual(expected);
    expect(wordsOf(await again)).toEqual(expected);
    // Their arrival is a change too, and words that came are not fetched again.
    expect(wordsOf(onResult.mock.lastCall?.[0])).toEqual(expected);
    expect(wordsOf(await port.wantWords?.(["en-b"]))).toEqual(expected);
    expect(shipped.asked).toEqual(["en-b"]);
  });

  it("waits for a list on its way before it asks for words", async () => {
    const shipped = wordsFixture();
    const { port } = createEmbeddedDocuments(shipped.content);
    port.wantLanguage?.("en");
    // Called while the list is still on its way. Without the wait inside, no listed set would
    // match "en-a", nothing would be fetched and the result would be empty.
    const brought = port.wantWords?.(["en-a"]);
    await settle();
    await shipped.arrive("en-a");
    expect(wordsOf(await brought)).toEqual(['en-a: [{"word":"en-a word"}]', "en-b: []"]);
  });

  it("names the language of words a game asked for that did not come, and fetches them again once online", async () => {
    const shipped = wordsFixture();
    const { port } = createEmbeddedDocuments(shipped.content, undefined, { firstRetryMs: 60_000 });
    const onResult = vi.fn();
    port.wantLanguage?.("en");
    port.watch("sets", onResult, vi.fn());
    await settle();
    // The expectation is attached before the failure, so the rejection has a handler when it
    // happens; awaiting it comes later.
    const refused = expect(port.wantWords?.(["en-a"])).rejects.toThrow("offline");
    await settle();
    await shipped.fail("en-a");
    await refused;
    // The list of "en" did arrive. The language is named because a set whose awaited words failed
    // reports its language as well.
    expect(port.missingLanguages?.()).toEqual(["en"]);
    globalThis.dispatchEvent(new Event("online"));
    await settle();
    expect(shipped.asked).toEqual(["en-a", "en-a"]);
    await shipped.arrive("en-a");
    expect(port.missingLanguages?.()).toEqual([]);
    // The promise from `wantWords` has already rejected, so the retried words reach the screen as
    // a change to the watched sets.
    expect(wordsOf(onResult.mock.lastCall?.[0])?.[0]).toBe('en-a: [{"word":"en-a word"}]');
  });

  it("names nothing for words fetched ahead that did not come", async () => {
    const shipped = wordsFixture();
    const { port, guessWords } = createEmbeddedDocuments(shipped.content);
    port.wantLanguage?.("en");
    // A guess does not mark its words as awaited, so the failure is only logged: no language is
    // named and no retry is scheduled.
    guessWords(["en-a"]);
    await settle();
    await shipped.fail("en-a");
    expect(shipped.asked).toEqual(["en-a"]);
    expect(port.missingLanguages?.()).toEqual([]);
    // A game that waits on a guess still on its way hears of its failure.
    guessWords(["en-b"]);
    await settle();
    const refused = expect(port.wantWords?.(["en-b"])).rejects.toThrow("offline");
    // Lets `wantWords` join the guess's fetch and mark the words as awaited before the failure
    // comes; that mark is what gets "en" named below.
    await settle();
    await shipped.fail("en-b");
    await refused;
    expect(port.missingLanguages?.()).toEqual(["en"]);
  });

  it("brings a seeded collection as it is, its words in it", async () => {
    const shipped = wordsFixture();
    const seeded = [{ slug: "mine", words: [{ word: "x" }] }];
    const { port } = createEmbeddedDocuments(shipped.content, { sets: seeded });
    // A given collection is returned as a copy before any word fetch is considered, hence a
    // comparison by content and no requests.
    expect(await port.wantWords?.(["mine"])).toEqual(seeded);
    expect(shipped.asked).toEqual([]);
  });
});
