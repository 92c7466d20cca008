// Redraws the web icons in public/ and the native ones from assets-src/, on the palette's
// colours: the tile of the icon is the accent, the launch screen is the paper.
import { execFileSync } from "node:child_process";
import { copyFileSync } from "node:fs";
import { palette } from "./palette.mjs";

const run = (command, ...args) => execFileSync("npx", [command, ...args], { stdio: "inherit" });

copyFileSync("assets-src/icon-only.svg", "public/favicon.svg");
run("pwa-assets-generator");
run(
  "capacitor-assets",
  "generate",
  "--android",
  "--ios",
  "--assetPath",
  "assets-src",
  "--iconBackgroundColor",
  palette.accent,
  "--splashBackgroundColor",
  palette.paper,
);
