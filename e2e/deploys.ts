import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { productionBuild } from "./build";
import { test as base } from "./support";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".mp3": "audio/mpeg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".webmanifest": "application/manifest+json",
};

/** The entry script a build's page loads. */
export function entryOf(dist: string): string {
  const entry = /\/assets\/index-[\w-]+\.js/.exec(readFileSync(join(dist, "index.html"), "utf8"));
  if (!entry) throw new Error(`no entry script in ${dist}/index.html`);
  return entry[0];
}

export interface Site {
  origin: string;
  /** The two builds: the one served at first, and the next version of the app. */
  first: string;
  next: string;
  /** Replaces every served file with the next build's, as a deploy does. */
  deploy(): void;
}

/**
 * A site whose files can be replaced while the app is open: the main build at first, and
 * a second build that differs in a visible name. A file the served build lacks answers 404.
 */
export const test = base.extend<{ site: Site }, { nextBuild: string }>({
  nextBuild: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from here
    async ({}, use, workerInfo) => {
      const dist = `${process.env.E2E_DIST ?? "dist"}-next-${workerInfo.parallelIndex}`;
      await productionBuild(dist, { ...process.env, VITE_CREDIT_STUDIO: "Zumbra Studio Next" });
      await use(dist);
    },
    { scope: "worker", timeout: 120_000 },
  ],
  site: async ({ nextBuild }, use) => {
    const first = process.env.E2E_DIST ?? "dist";
    let root = first;
    const server = createServer((request, response) => {
      const path = new URL(request.url ?? "/", "http://site").pathname;
      const file = join(root, normalize(path === "/" ? "/index.html" : path));
      if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, {
        "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
        "Cache-Control": "no-cache",
      });
      response.end(readFileSync(file));
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    try {
      await use({
        origin: `http://127.0.0.1:${port}`,
        first,
        next: nextBuild,
        deploy: () => {
          root = nextBuild;
        },
      });
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  },
  baseURL: async ({ site }, use) => use(site.origin),
});

export { expect } from "./support";
