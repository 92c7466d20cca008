// What the first screen needs, from a production build: the page (with its inline style
// sheet and letters) and the app's entry script with every module it imports statically.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const gz = (bytes) => gzipSync(bytes, { level: 9 }).length;

/**
 * The compressed page must arrive in the first round trip: a fresh connection sends about
 * 14,600 bytes before it waits for an answer, and the response's headers take some of them.
 */
export const PAGE_BUDGET = 14_000;

/** The first screen's script, and all it needs in all, compressed. */
export const JS_BUDGET = 70 * 1024;
export const TOTAL_BUDGET = 120 * 1024;

export function firstScreen(dist = "dist") {
  const html = readFileSync(join(dist, "index.html"));
  const entry = /<script data-entry="([^"]+)"/.exec(html.toString())?.[1];
  if (!entry) throw new Error("no entry script in index.html");
  const scripts = new Map();
  const visit = (url) => {
    const file = url.replace(/^\//, "");
    if (scripts.has(file)) return;
    const code = readFileSync(join(dist, file));
    scripts.set(file, code);
    // Static imports only: `import{…}from"./x.js"` and `import"./x.js"`, not `import("./x.js")`.
    for (const match of code
      .toString()
      .matchAll(/import(?:[^"'()]*?from)?\s*["'](\.\/[^"']+\.js)["']/g)) {
      visit(join(file, "..", match[1]));
    }
  };
  visit(entry);
  const css = [...html.toString().matchAll(/<style>([\s\S]*?)<\/style>/g)]
    .map((m) => m[1])
    .join("");
  const fonts = [...css.matchAll(/url\(data:font\/woff2;base64,([^)]+)\)/g)].reduce(
    (sum, m) => sum + Buffer.from(m[1], "base64").length,
    0,
  );
  const js = [...scripts.values()].reduce((sum, code) => sum + gz(code), 0);
  const page = gz(html);
  return {
    files: [...scripts.keys()],
    jsGzip: js,
    pageGzip: page,
    cssGzip: gz(Buffer.from(css.replace(/url\(data:font\/woff2;base64,[^)]+\)/g, "url()"))),
    fontBytes: fonts,
    totalGzip: js + page,
  };
}
