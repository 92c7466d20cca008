#!/usr/bin/env node
// Paints the first screen from HTML: the home screen in the three languages goes into
// index.html, a tiny inline script picks the device's language before the first paint, and
// the app takes over the same markup. The main style sheet is inlined as well.
import { createHash } from "node:crypto";
import { readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

const dist = process.argv[2] ?? "dist";
const ssr = process.argv[3] ?? "dist-ssr";
const { renderHome } = await import(pathToFileURL(join(ssr, "prerender.js")).href);

// Must choose as the app does: the first preferred tag in one of our languages, else German.
const chooser = `(function(){var l="de";try{var p=navigator.languages&&navigator.languages.length?navigator.languages:[navigator.language];for(var i=0;i<p.length;i++){var c;try{c=new Intl.Locale(p[i]).language}catch(e){continue}if(c==="de"||c==="en"||c==="es"){l=c;break}}}catch(e){}document.documentElement.lang=l;var t=document.getElementById("home-"+l),r=document.getElementById("root");if(t&&r&&!r.firstChild)r.appendChild(t.content.cloneNode(true))})()`;
const hash = createHash("sha256").update(chooser).digest("base64");

const file = join(dist, "index.html");
let html = readFileSync(file, "utf8");
const templates = ["de", "en", "es"]
  .map((language) => `<template id="home-${language}">${renderHome(language)}</template>`)
  .join("");
html = html.replace(
  '<div id="root"></div>',
  `<div id="root"></div>${templates}<script>${chooser}</script>`,
);

// The style sheet of the first screen, inline: one round trip fewer before the first paint.
html = html.replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/, (_, href) => {
  const css = readFileSync(join(dist, href.replace(/^\//, "")), "utf8");
  return `<style>${css}</style>`;
});
html = html.replace("script-src 'self'", `script-src 'self' 'sha256-${hash}'`);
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
