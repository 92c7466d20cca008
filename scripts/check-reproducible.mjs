#!/usr/bin/env node
// A rebuild of the same commit must give the same files: a build that renamed its hashed files
// would make every returning player download the whole app again. Builds the app a second time
// into a folder beside the first (`dist` unless given) and compares every file's name and bytes.
// Usage: node scripts/check-reproducible.mjs [dist]
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync, rmSync } from "node:fs";
import { join, relative } from "node:path";

const VITE = "node_modules/vite/bin/vite.js";

/** Every file under `root`, by its path inside it, with its bytes. */
export function filesOf(root) {
  const files = new Map();
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    files.set(relative(root, path).split("\\").join("/"), readFileSync(path));
  }
  return files;
}

/** What differs between two trees of files: each name with how, sorted by name. */
export function differences(first, second) {
  const names = [...new Set([...first.keys(), ...second.keys()])].sort();
  return names.flatMap((name) => {
    const a = first.get(name);
    const b = second.get(name);
    if (!b) return [`${name}: only in the first build`];
    if (!a) return [`${name}: only in the second build`];
    return a.equals(b) ? [] : [`${name}: bytes differ`];
  });
}

/** The production build as `npm run build` makes it, into `dist`. */
function build(dist) {
  const ssr = `${dist}-ssr`;
  const quiet = ["--emptyOutDir", "--logLevel", "error", "--bypass-lock"];
  const run = (args) => execFileSync(process.execPath, args, { stdio: "inherit" });
  try {
    run([VITE, "build", "--outDir", dist, ...quiet]);
    run([VITE, "build", "--ssr", "src/app/prerender.tsx", "--outDir", ssr, ...quiet]);
    run(["scripts/prerender.mjs", dist, ssr]);
  } finally {
    rmSync(ssr, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const first = process.argv[2] ?? "dist";
  const second = `${first}-twin`;
  const started = performance.now();
  let found;
  try {
    build(second);
    found = differences(filesOf(first), filesOf(second));
  } finally {
    rmSync(second, { recursive: true, force: true });
  }
  const took = ((performance.now() - started) / 1000).toFixed(1);
  if (found.length > 0) {
    console.error(`two builds of this checkout differ (${found.length} files):`);
    for (const line of found) console.error(`  ${line}`);
    process.exit(1);
  }
  console.log(`a second build gives the same ${filesOf(first).size} files (${took} s)`);
}
