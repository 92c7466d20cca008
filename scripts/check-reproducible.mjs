#!/usr/bin/env node
// A rebuild of the same commit must give the same files: a build that renamed its hashed files
// would make every returning player download the whole app again. Builds the app a second time
// from a copy of this checkout two folders deeper, as another machine's checkout would be,
// and compares every file's name and bytes with the build in `dist` (unless given).
// Usage: node scripts/check-reproducible.mjs [dist]
import { execFileSync } from "node:child_process";
import {
  copyFileSync,
  existsSync,
  linkSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  symlinkSync,
} from "node:fs";
import { dirname, join, relative } from "node:path";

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

/** `from`'s tree again at `to`, its files linked rather than copied where the disk allows. */
function linkTree(from, to, skip = () => false) {
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    if (skip(entry.name)) continue;
    const source = join(from, entry.name);
    const target = join(to, entry.name);
    if (entry.isDirectory()) linkTree(source, target);
    else if (entry.isSymbolicLink()) symlinkSync(readlinkSync(source), target);
    else {
      try {
        linkSync(source, target);
      } catch {
        copyFileSync(source, target);
      }
    }
  }
}

/**
 * This checkout's files as they are now, at `to`: the tracked and new ones, the settings of
 * `.env*` and the installed packages (without the bundler's own caches and locks, which the
 * second build writes afresh and must not write through a link into the first's).
 */
function copyCheckout(to) {
  const listed = execFileSync(
    "git",
    ["ls-files", "-z", "--cached", "--others", "--exclude-standard"],
    {
      encoding: "utf8",
    },
  );
  const settings = readdirSync(".").filter((name) => name.startsWith(".env"));
  for (const path of [...listed.split("\0"), ...settings]) {
    if (!path || !existsSync(path)) continue;
    mkdirSync(dirname(join(to, path)), { recursive: true });
    copyFileSync(path, join(to, path));
  }
  linkTree("node_modules", join(to, "node_modules"), (name) => name.startsWith(".vite"));
}

/** The production build as `npm run build` makes it, in the checkout at `root`. */
function build(root) {
  const quiet = ["--emptyOutDir", "--logLevel", "error", "--bypass-lock"];
  const run = (args) => execFileSync(process.execPath, args, { cwd: root, stdio: "inherit" });
  run([VITE, "build", ...quiet]);
  run([VITE, "build", "--ssr", "src/app/prerender.tsx", "--outDir", "dist-ssr", ...quiet]);
  run(["scripts/prerender.mjs", "dist", "dist-ssr"]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const first = process.argv[2] ?? "dist";
  const twin = `${first}-twin`;
  // Two folders deeper: a name that changed with the checkout's folder changes here too.
  const checkout = join(twin, "checkout");
  const started = performance.now();
  let found;
  try {
    rmSync(twin, { recursive: true, force: true });
    copyCheckout(checkout);
    build(checkout);
    found = differences(filesOf(first), filesOf(join(checkout, "dist")));
  } finally {
    rmSync(twin, { recursive: true, force: true });
  }
  const took = ((performance.now() - started) / 1000).toFixed(1);
  if (found.length > 0) {
    console.error(`a build of this checkout elsewhere differs (${found.length} files):`);
    for (const line of found) console.error(`  ${line}`);
    process.exit(1);
  }
  console.log(
    `a build of this checkout elsewhere gives the same ${filesOf(first).size} files (${took} s)`,
  );
}
