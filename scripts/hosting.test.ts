import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, hostingConfig, inlineScriptHash } from "./hosting.mjs";
import { read } from "./native-files";

const committed = JSON.parse(read("firebase.json"));
/** The start-up script's hash is read from a build (npm run hosting); the e2e test checks it. */
const scriptHash =
  /'sha256-([^']+)'/.exec(JSON.stringify(committed.hosting.headers))?.[1] ?? "none";
const config = hostingConfig(scriptHash);

/** The headers the hosting sends for a path: every rule whose glob or pattern matches. */
function headersFor(path: string): Record<string, string[]> {
  const sent: Record<string, string[]> = {};
  for (const rule of config.hosting.headers) {
    const matches = rule.regex ? new RegExp(rule.regex).test(path) : rule.source === "**";
    if (!matches) continue;
    for (const { key, value } of rule.headers) sent[key] = [...(sent[key] ?? []), value];
  }
  return sent;
}

describe("the cloud project's hosting", () => {
  it("is the configuration written from the policy module (npm run hosting)", () => {
    expect(committed).toEqual(config);
  });

  it("names the page's start-up script by its hash, whatever its entry file", () => {
    const page = (entry: string) =>
      `<div id="root"></div><script data-entry="${entry}">(function(){})()</script>`;
    expect(inlineScriptHash(page("/assets/index-AAAAAAAA.js"))).toBe(
      inlineScriptHash(page("/assets/index-BBBBBBBB.js")),
    );
    expect(() => inlineScriptHash("<script>x()</script>")).toThrow(/no inline start-up script/);
  });

  it("sends the page's policy as a header, which alone can forbid framing", () => {
    const meta = contentSecurityPolicy({ cloud: true, scriptHashes: [scriptHash] });
    const header = headersFor("/")["Content-Security-Policy"];
    expect(header).toEqual([`${meta}; frame-ancestors 'none'`]);
    expect(meta).not.toContain("frame-ancestors");
    expect(contentSecurityPolicy({ cloud: false })).toContain("connect-src 'self'; ");
  });

  it.each([
    // Names from a build: the hash is the last eight characters, and may begin with a dash.
    { path: "/assets/index-DCX4kGh-.js", cache: ["public, max-age=31536000, immutable"] },
    { path: "/assets/native--7qahx8m.js", cache: ["public, max-age=31536000, immutable"] },
    { path: "/assets/style-C4W4j4Kj.css", cache: ["public, max-age=31536000, immutable"] },
    {
      path: "/assets/dosis-latin-700-normal-Cjp38fix.woff2",
      cache: ["public, max-age=31536000, immutable"],
    },
    { path: "/workbox-9c191d2f.js", cache: ["public, max-age=31536000, immutable"] },
    { path: "/", cache: ["no-cache"] },
    { path: "/index.html", cache: ["no-cache"] },
    { path: "/screen.html", cache: ["no-cache"] },
    { path: "/sw.js", cache: ["no-cache"] },
    { path: "/manifest.webmanifest", cache: ["no-cache"] },
    // Files from public/ keep their names from one version to the next.
    { path: "/assets/images/explain.svg", cache: undefined },
    { path: "/audio/ding.mp3", cache: undefined },
    { path: "/pwa-192x192.png", cache: undefined },
  ])("caches $path as $cache", ({ path, cache }) => {
    expect(headersFor(path)["Cache-Control"]).toEqual(cache);
  });
});
