/*
 * Checks what is put into the offline cache from the page's side, and how the files for the first
 * turn are asked for ahead. The page is stored under a key made from a hash of its bytes, pictures
 * under revisions listed on the start script. Stubs replace `fetch` and `caches`, and their
 * recorded calls show what was stored and under which key. The other files appear as links in the
 * document's head, which the tests settle by hand to see when the returned promise resolves.
 */
import { createHash } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ahead, fetchAhead, offerPageToCache, pageRevision } from "./offlineCache";

/**
 * Ends in a slash, because the expected keys append `index.html` to it directly.
 */
const SCOPE = "https://zumbra.test/";
const PAGE = "<!doctype html><title>Zumbra</title>";

/**
 * Gives the same `put` whatever cache name is opened, so a test that cares about the name has to
 * check `open` as well. Call it before the code under test runs.
 */
function stubCaches() {
  const put = vi.fn(async (_key: string, _response: Response) => {});
  const open = vi.fn(async () => ({ put }));
  vi.stubGlobal("caches", { open });
  return { open, put };
}

afterEach(() => vi.unstubAllGlobals());

describe("the page handed to the offline cache", () => {
  it("is named by the revision the build gives the same bytes", async () => {
    // SHA-256 in hex has 64 digits, of which the first 32 are kept. Node's own hash works it out
    // here, so the expected value does not come from the function being tested.
    const build = createHash("sha256").update(PAGE).digest("hex").slice(0, 32);
    expect(await pageRevision(new TextEncoder().encode(PAGE).buffer as ArrayBuffer)).toBe(build);
  });

  it("goes in under the worker's key for that revision, from the browser's copy", async () => {
    const fetch = vi.fn(async () => new Response(PAGE, { status: 200 }));
    vi.stubGlobal("fetch", fetch);
    const { open, put } = stubCaches();
    // The page's address carries a query while the key expected below does not: the address
    // decides what is fetched, the scope and revision decide where it is kept.
    await offerPageToCache(SCOPE, `${SCOPE}?from=home`);
    expect(fetch).toHaveBeenCalledWith(`${SCOPE}?from=home`, { cache: "force-cache" });
    expect(open).toHaveBeenCalledWith(`workbox-precache-v2-${SCOPE}`);
    const revision = createHash("sha256").update(PAGE).digest("hex").slice(0, 32);
    expect(put.mock.calls[0]?.[0]).toBe(`${SCOPE}index.html?__WB_REVISION__=${revision}`);
    // A response's body can be read only once, so this also shows that working out the revision
    // left the stored one unread.
    expect(await put.mock.calls[0]?.[1].text()).toBe(PAGE);
  });

  // One row answers with an error status, the other rejects. The offer has to resolve in both, or
  // the bare await below would fail the test.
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

describe("the way into the first turn, asked for ahead", () => {
  // Links left in the head would be found by the next test's queries, which search the whole head.
  afterEach(() => {
    document.head.innerHTML = "";
    document.body.innerHTML = "";
  });

  /** The start script as the build writes it, and the links it makes settled one by one. */
  function page(files: string, revisions: string) {
    // The files are separated by spaces and have no leading slash; the base given to `fetchAhead`
    // adds it. The revisions are pairs of a picture's name and its revision, joined by a colon.
    document.body.innerHTML = `<script data-entry="/assets/index-AAAAAAAA.js" data-ahead="${files}" data-revisions="${revisions}"></script>`;
    // Fires the event that settles a link: an error for a stylesheet, a load for anything else, so
    // both outcomes occur in one run.
    const answer = (href: string) => {
      const link = document.head.querySelector(`link[href="${href}"]`);
      link?.dispatchEvent(new Event(href.endsWith(".css") ? "error" : "load"));
    };
    return { answer };
  }

  it("asks for every file at once, each as the page will use it, and once", async () => {
    const files = [
      "assets/Team-AAAAAAAA.js",
      "assets/setup-AAAAAAAA.css",
      "assets/dosis-400-AAAAAAAA.woff2",
      "assets/de-AAAAAAAA.svg",
      "assets/burst-AAAAAAAA.js",
    ];
    const { answer } = page(files.join(" "), "");
    // A link already in the head for one of the listed files. It must be neither doubled nor
    // changed, so it comes first in the list below and still has no `crossorigin`.
    const old = Object.assign(document.createElement("link"), { rel: "modulepreload" });
    old.setAttribute("href", "/assets/burst-AAAAAAAA.js");
    document.head.appendChild(old);
    let done = false;
    const all = fetchAhead(ahead(), [], "/").then(() => {
      done = true;
    });
    // Read with no await since the call, so a link added only after another had settled would be
    // missing here.
    const asked = [...document.head.querySelectorAll("link")].map((link) => [
      link.getAttribute("href"),
      link.rel,
      link.getAttribute("as"),
      link.getAttribute("crossorigin"),
    ]);
    expect(asked).toEqual([
      ["/assets/burst-AAAAAAAA.js", "modulepreload", null, null],
      ["/assets/Team-AAAAAAAA.js", "modulepreload", null, ""],
      ["/assets/setup-AAAAAAAA.css", "preload", "style", ""],
      ["/assets/dosis-400-AAAAAAAA.woff2", "preload", "font", ""],
      ["/assets/de-AAAAAAAA.svg", "preload", "image", null],
    ]);
    for (const file of files.slice(0, 3)) answer(`/${file}`);
    await Promise.resolve();
    expect(done).toBe(false);
    // A file that fails counts as settled: the worker's registration waits for nothing more.
    answer("/assets/de-AAAAAAAA.svg");
    // Resolves although `burst` was never answered: a file whose link was already there is not
    // waited for.
    await all;
    expect(done).toBe(true);
  });

  it("hands each picture to the offline cache under the revision the build lists for it", async () => {
    page("", "explain.svg:0123abcd ready.svg:4567ef01");
    const svg = "<svg/>";
    const fetch = vi.fn(async (url: string) =>
      url.endsWith("statue.svg") ? new Response("", { status: 404 }) : new Response(svg),
    );
    vi.stubGlobal("fetch", fetch);
    const { open, put } = stubCaches();
    const pictures = ["/assets/images/explain.svg", "/assets/images/ready.svg"];
    // One the list has no revision for, one the server does not answer.
    await fetchAhead(
      ahead(),
      [...pictures, "/assets/images/new.svg", "/assets/images/statue.svg"],
      "/",
    );
    // All four pictures are fetched, even `new.svg`, which has no revision; only the two with both
    // a revision and a good answer are stored.
    expect(fetch).toHaveBeenCalledTimes(4);
    const scope = new URL("/", location.href).href;
    expect(open).toHaveBeenCalledWith(`workbox-precache-v2-${scope}`);
    // Sorted, because the pictures may be stored in any order.
    expect(put.mock.calls.map(([key]) => key).sort()).toEqual([
      `${scope}assets/images/explain.svg?__WB_REVISION__=0123abcd`,
      `${scope}assets/images/ready.svg?__WB_REVISION__=4567ef01`,
    ]);
    expect(await put.mock.calls[0]?.[1].text()).toBe(svg);
  });
});
