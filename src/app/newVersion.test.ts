/*
 * Checks how a page learns that a deploy has replaced it, how it reloads once for each version it
 * leaves, and how open screens cross that reload. The online state, fetched page, script names,
 * store and reload are passed in where a test reaches them, so nothing real is fetched or
 * reloaded. The last group wraps a content source and checks that a failed load still rejects,
 * whether or not it led to a reload.
 */
import { describe, expect, it, vi } from "vitest";
import {
  reloadIntoNewVersion,
  reloadingOnNewVersion,
  replacedByNewVersion,
  takeScreensToReopen,
} from "./newVersion";

const RUNNING = ["index-old1.js"];
/**
 * Holds both things the check searches for as plain text: `id="root"`, which marks the app's own
 * page, and the entry's file name.
 */
const pageOf = (entry: string) =>
  `<!doctype html><div id="root"></div><script>s.src="/assets/${entry}"</script>`;

describe("telling a deploy from a bad connection", () => {
  // The offline row serves the same new page as the first row, so only the online state turns its
  // answer to false. The Wi-Fi page names no running script either, but is turned down for lacking
  // the root element.
  it.each<[string, { online?: boolean; page: () => Promise<string> }, boolean]>([
    ["the page starts other scripts", { page: async () => pageOf("index-new2.js") }, true],
    ["the page starts the same scripts", { page: async () => pageOf("index-old1.js") }, false],
    ["offline", { online: false, page: async () => pageOf("index-new2.js") }, false],
    ["the page cannot be fetched", { page: () => Promise.reject(new TypeError("failed")) }, false],
    [
      "another site's page answers",
      { page: async () => "<html>Sign in to the Wi-Fi</html>" },
      false,
    ],
  ])("%s: replaced is %s", async (_, { online = true, page }, replaced) => {
    expect(await replacedByNewVersion({ online: () => online, page, running: () => RUNNING })).toBe(
      replaced,
    );
  });
});

describe("reloading into the new version", () => {
  function memory() {
    const kept = new Map<string, string>();
    return {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => void kept.set(key, value),
      removeItem: (key: string) => void kept.delete(key),
    };
  }

  it("reloads once per version left: a reload that brings it back does not loop", () => {
    const storage = memory();
    const reload = vi.fn();
    const from = (scripts: string[]) =>
      reloadIntoNewVersion({ storage: () => storage, running: () => scripts, reload });
    // Traced: nothing is kept yet, so the name is stored and the page reloads; the same name is
    // then found and refused; `index-new2.js` differs, replaces it and reloads again, which makes
    // two.
    expect(from(["index-old1.js"])).toBe(true);
    expect(from(["index-old1.js"])).toBe(false);
    expect(from(["index-new2.js"])).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it("hands the screens to open again to the new version once, and nothing else", () => {
    const storage = memory();
    reloadIntoNewVersion({
      storage: () => storage,
      running: () => RUNNING,
      reload: () => {},
      reopen: ["home", "team"],
    });
    expect(takeScreensToReopen(() => storage)).toEqual(["home", "team"]);
    // The first read removed the key, so this one finds null and gives an empty list.
    expect(takeScreensToReopen(() => storage)).toEqual([]);
    // Broken JSON, an object instead of a list, and a list with a non-string in it. Each is stored
    // afresh, because reading forgets it.
    for (const kept of ["{", '{"0":"team"}', '["home",{"name":"team"}]'] as const) {
      storage.setItem("zumbra.reopen", kept);
      expect(takeScreensToReopen(() => storage)).toEqual([]);
    }
  });

  it("does not reload where nothing survives the reload", () => {
    const reload = vi.fn();
    const refused = () => {
      throw new DOMException("denied", "SecurityError");
    };
    expect(reloadIntoNewVersion({ storage: refused, running: () => RUNNING, reload })).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe("shipped sets that fail to come", () => {
  const content = (sets: () => Promise<unknown[]>) => ({
    languages: ["en"],
    sets: async () => (await sets()) as Record<string, unknown>[],
    gameReferences: async () => [],
  });
  // A function, not a ready promise: the rejection arises only once the wrapper asks and can catch
  // it.
  const gone = () => Promise.reject(new Error("404 for /assets/en-sets-old.json"));

  it.each([
    ["a new version replaced them", true, 1],
    ["the network failed", false, 0],
  ])("when %s, the failure still reaches the screen; reloads: %i", async (_, replaced, reloads) => {
    const reload = vi.fn(() => true);
    const shipped = reloadingOnNewVersion(content(gone), {
      replaced: async () => replaced,
      reload,
    });
    // The wrapper decides on the reload before it throws the error on, so the count below is final
    // once this rejection has come.
    await expect(shipped.sets("en")).rejects.toThrow(/404/);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it("asks nothing of the site when they come", async () => {
    const replaced = vi.fn(async () => true);
    const shipped = reloadingOnNewVersion(
      content(async () => [{ slug: "en-a" }]),
      { replaced },
    );
    expect(await shipped.sets("en")).toEqual([{ slug: "en-a" }]);
    expect(replaced).not.toHaveBeenCalled();
  });

  it("reloads for a set's words whose file a new version replaced, as for a list", async () => {
    const reload = vi.fn(() => true);
    const shipped = reloadingOnNewVersion(
      {
        ...content(gone),
        words: () => Promise.reject(new Error("404 for /assets/en-words-a.json")),
      },
      { replaced: async () => true, reload },
    );
    // `words` is optional and is wrapped only where the content has it. Were it missing here,
    // `rejects` would get no promise and the test would fail.
    await expect(shipped.words?.("en", "en-a")).rejects.toThrow(/404/);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
