/*
 * Hands a small page to the offline cache through stubbed `fetch` and `caches`, then looks at the
 * key and the body that were put. The expected revision is computed apart from the code under
 * test, with Node's hash, so both sides must agree on the bytes.
 */
import { createHash } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { offerPageToCache, pageRevision } from "./offlineCache";

const SCOPE = "https://zumbra.test/";
const PAGE = "<!doctype html><title>Zumbra</title>";

function stubCaches() {
  const put = vi.fn(async (_key: string, _response: Response) => {});
  const open = vi.fn(async () => ({ put }));
  vi.stubGlobal("caches", { open });
  return { open, put };
}

afterEach(() => vi.unstubAllGlobals());

describe("the page handed to the offline cache", () => {
  it("is named by the revision the build gives the same bytes", async () => {
    // Sixteen digest bytes make 32 hex digits; a byte below 16 needs its leading zero or the names
    // would differ.
    const build = createHash("sha256").update(PAGE).digest("hex").slice(0, 32);
    expect(await pageRevision(new TextEncoder().encode(PAGE).buffer as ArrayBuffer)).toBe(build);
  });

  it("goes in under the worker's key for that revision, from the browser's copy", async () => {
    const fetch = vi.fn(async () => new Response(PAGE, { status: 200 }));
    vi.stubGlobal("fetch", fetch);
    const { open, put } = stubCaches();
    await offerPageToCache(SCOPE, `${SCOPE}?from=home`);
    expect(fetch).toHaveBeenCalledWith(`${SCOPE}?from=home`, { cache: "force-cache" });
    expect(open).toHaveBeenCalledWith(`workbox-precache-v2-${SCOPE}`);
    const revision = createHash("sha256").update(PAGE).digest("hex").slice(0, 32);
    expect(put.mock.calls[0]?.[0]).toBe(`${SCOPE}index.html?__WB_REVISION__=${revision}`);
    expect(await put.mock.calls[0]?.[1].text()).toBe(PAGE);
  });

  // The two rows leave by different ways: a 504 returns before the body is read, a rejected fetch
  // is caught. Neither may reject, since start-up waits on this promise.
  it.each([
    ["the page is not answered", async () => new Response("", { status: 504 })],
    ["the fetch fails", async () => Promise.reject(new TypeError("failed"))],
  ])("puts nothing when %s", async (_, answer) => {
    vi.stubGlobal("fetch", vi.fn(answer));
    const { put } = stubCaches();
    await offerPageToCache(SCOPE, SCOPE);
    expect(put).not.toHaveBeenCalled();
  });
});
