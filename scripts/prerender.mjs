#!/usr/bin/env node
// Paints the first screen from HTML: the home screen in the three languages goes into
// index.html, a tiny inline script picks the device's language before the first paint, and
// the app takes over the same markup. The main style sheet is inlined as well.
import { createHash } from "node:crypto";
import { readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { minifySync } from "vite";

const dist = process.argv[2] ?? "dist";
const ssr = process.argv[3] ?? "dist-ssr";
const { renderHome, chooseLanguage, FALLBACK_LANGUAGE, LANGUAGE_CODES, startFirstScreen } =
  await import(pathToFileURL(join(ssr, "prerender.js")).href);

const file = join(dist, "index.html");
let html = readFileSync(file, "utf8");

// The app's script loads once the first screen has painted, so that paint waits for nothing.
const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
if (!entry) throw new Error("no entry script in index.html");
html = html.replace(entry[0], "");

// The tab's icon and the web app manifest are linked with the app's script, after the first
// paint: the browser fetches them (and the manifest's icon) at once, and nothing on the first
// screen needs them. Until then an empty icon keeps the browser from asking for its default
// one; the real one takes its place.
const lateLinks = ["icon", "manifest"].map((rel) => {
  const link = new RegExp(`<link rel="${rel}"[^>]*>\\s*`).exec(html);
  if (!link) throw new Error(`no ${rel} link in index.html`);
  html = html.replace(link[0], rel === "icon" ? '<link rel="icon" href="data:," />\n    ' : "");
  const attributes = Object.fromEntries(
    [...link[0].matchAll(/([a-z]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
  );
  return attributes;
});
// The tab's icon under a name that changes with it, as the other assets: the offline cache
// then takes the copy the browser already has instead of downloading it again.
const iconLink = lateLinks.find((a) => a.rel === "icon");
const iconBytes = readFileSync(join(dist, iconLink.href.replace(/^\//, "")));
const iconFile = `assets/favicon-${createHash("sha256").update(iconBytes).digest("hex").slice(0, 8)}.svg`;
writeFileSync(join(dist, iconFile), iconBytes);
iconLink.href = `/${iconFile}`;
// The page's start script is `src/app/firstScreen.ts`, called with the build's facts and the
// app's own language rule over its own table, so the first screen and the app never disagree.
// The entry script's name comes from the tag's data-entry, so the script (and the hash the
// hosting's policy header names) stays the same from build to build.
const settings = { codes: LANGUAGE_CODES, fallback: FALLBACK_LANGUAGE, late: lateLinks };

// What the way into the first turn needs, asked for at once as soon as home idles: each
// screen's chunk, every chunk it imports, now or later, their style sheets, fonts and pictures.
// A chain of imports would otherwise be asked for one link after another, a round trip each.
// Only files of the offline copy: the phone wrap's and the cloud's code stay out.
const AHEAD = [
  "src/screens/setup/Team.tsx",
  "src/screens/setup/Settings.tsx",
  "src/screens/play/Round.tsx",
  "src/screens/play/Game.tsx",
];
const manifestFile = join(dist, ".vite", "manifest.json");
const chunks = JSON.parse(readFileSync(manifestFile, "utf8"));
rmSync(join(dist, ".vite"), { recursive: true, force: true });
const offlineList = [
  ...readFileSync(join(dist, "sw.js"), "utf8").matchAll(/\{url:"([^"]+)",revision:(null|"\w+")/g),
];
const offline = new Set(offlineList.map(([, url]) => url));
// The pictures of public/ keep their names, so the offline list gives each a revision: the page
// hands the copy it fetched to the offline cache under that key, and the worker downloads none.
const revisions = offlineList
  .filter(([, url, revision]) => revision !== "null" && /^assets\/images\//.test(url))
  .map(([, url, revision]) => `${url.slice("assets/images/".length)}:${revision.slice(1, -1)}`);
const ahead = new Set();
const seen = new Set();
const follow = (key) => {
  const chunk = chunks[key];
  if (!chunk || seen.has(key) || chunk.isEntry) return;
  seen.add(key);
  for (const file of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])])
    if (offline.has(file)) ahead.add(file);
  for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) follow(next);
};
// The records read on the way (own words, saved game) and the content's list first, then each
// screen's graph in the order they are opened, then the entry's own pictures (the flags) and
// fonts, which no screen waits for.
const entryChunk = chunks["index.html"];
for (const key of entryChunk?.dynamicImports ?? [])
  if (/^(src\/model|content)\//.test(key)) follow(key);
for (const key of AHEAD) {
  if (!chunks[key]) throw new Error(`no chunk for ${key} in the build's manifest`);
  follow(key);
}
const assets = (entryChunk?.assets ?? []).filter((file) => offline.has(file));
for (const file of assets.sort((a, b) => a.endsWith(".woff2") - b.endsWith(".woff2")))
  ahead.add(file);
const started = `(${startFirstScreen.toString()})(${JSON.stringify(settings)},${chooseLanguage.toString()})`;
const minified = minifySync("first-screen.js", started, { compress: true, mangle: true });
if (minified.errors.length) throw new Error(`first-screen script: ${minified.errors[0].message}`);
const chooser = minified.code.trim().replace(/;$/, "");
const hash = createHash("sha256").update(chooser).digest("base64");
const homes = LANGUAGE_CODES.map((language) => [language, renderHome(language)]);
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
        "Add them to src/assets/fonts/home-glyphs.txt and run scripts/make-fonts.sh.",
    );
  }
}
html = html.replace(
  '<div id="root"></div>',
  `<div id="root"></div>${templates}<script data-entry="${entry[1]}" data-ahead="${[...ahead].join(" ")}" data-revisions="${revisions.join(" ")}">${chooser}</script>`,
);

// The style sheet of the first screen, inline: one round trip fewer before the first paint.
let inlined = "";
html = html.replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/, (_, href) => {
  inlined = href.replace(/^\//, "");
  const css = readFileSync(join(dist, inlined), "utf8");
  // A chunk that shares the entry's code lists this sheet among what it needs; the loader
  // skips a sheet the page already links, and a disabled link is never fetched.
  return `<style>${css}</style><link rel="stylesheet" href="${href}" disabled>`;
});
if (!inlined) throw new Error("no style sheet in index.html");
html = html.replace("script-src 'self'", `script-src 'self' 'sha256-${hash}'`);
writeFileSync(file, html);

// The offline cache must know the page changed, or an update would keep the old one.
// The style sheet lives in the page now: its file would only be downloaded for nothing. The
// tab's icon joins the list.
const worker = join(dist, "sw.js");
// The revision is the page's SHA-256 (its start), which the page itself can work out.
const revision = createHash("sha256").update(html).digest("hex").slice(0, 32);
const list = readFileSync(worker, "utf8");
const pageEntry = /\{url:"index\.html",revision:"[0-9a-f]+"\}/;
const sheetEntry = new RegExp(
  `\\{url:"${inlined.replace(/[.]/g, "\\.")}",revision:(?:null|"[0-9a-f]+")\\},?`,
);
if (!pageEntry.test(list) || !sheetEntry.test(list))
  throw new Error("the offline list in sw.js has no entry for the page or its style sheet");
writeFileSync(
  worker,
  list
    .replace(
      pageEntry,
      `{url:"index.html",revision:"${revision}"},{url:"${iconFile}",revision:null}`,
    )
    .replace(sheetEntry, ""),
);
rmSync(join(dist, inlined));
rmSync(ssr, { recursive: true, force: true });
console.log(`prerendered the home screen into ${file}`);
