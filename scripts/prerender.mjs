#!/usr/bin/env node
// Paints the first screen from HTML: the home screen in the three languages goes into
// index.html, a tiny inline script picks the device's language before the first paint, and
// the app takes over the same markup. The main style sheet is inlined as well.
import { createHash } from "node:crypto";
import { readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { bootScript } from "./boot-script.mjs";

const dist = process.argv[2] ?? "dist";
const ssr = process.argv[3] ?? "dist-ssr";
const { renderHome } = await import(pathToFileURL(join(ssr, "prerender.js")).href);

const file = join(dist, "index.html");
let html = readFileSync(file, "utf8");

// The app's script loads once the first screen has painted, so that paint waits for nothing.
const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
if (!entry) throw new Error("no entry script in index.html");
html = html.replace(entry[0], "");

const homes = ["de", "en", "es"].map((language) => [language, renderHome(language)]);
const templates = homes
  .map(([language, markup]) => `<template id="home-${language}">${markup}</template>`)
  .join("");

// The first screen paints with the inline letters only: each of its letters must be there.
const glyphs = new Set(readFileSync("src/assets/fonts/home-glyphs.txt", "utf8"));
for (const [language, markup] of homes) {
  const text = markup.replace(/<svg[\s\S]*?<\/svg>/g, "").replace(/<[^>]+>/g, "");
  const missing = [...new Set(text)].filter((c) => c.trim() !== "" && !glyphs.has(c));
  if (missing.length > 0) {
    throw new Error(
      `home screen (${language}) uses letters missing from the inline font: ${missing.join("")}. ` +
        "Add them to src/assets/fonts/home-glyphs.txt and run scripts/make-home-fonts.sh.",
    );
  }
}
html = html.replace(
  '<div id="root"></div>',
  `<div id="root"></div>${templates}<script data-entry="${entry[1]}">${bootScript}</script>`,
);

// The style sheet of the first screen, inline: one round trip fewer before the first paint.
html = html.replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/, (_, href) => {
  const css = readFileSync(join(dist, href.replace(/^\//, "")), "utf8");
  return `<style>${css}</style>`;
});
writeFileSync(file, html);

// The offline cache must know the page changed, or an update would keep the old one.
const worker = join(dist, "sw.js");
const revision = createHash("md5").update(html).digest("hex");
writeFileSync(
  worker,
  readFileSync(worker, "utf8").replace(
    /\{url:"index\.html",revision:"[0-9a-f]+"\}/,
    `{url:"index.html",revision:"${revision}"}`,
  ),
);
rmSync(ssr, { recursive: true, force: true });
console.log(`prerendered the home screen into ${file}`);
