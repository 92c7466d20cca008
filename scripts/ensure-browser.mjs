#!/usr/bin/env node
// The one place that finds the browser for the browser tests, and installs one where none is.
// Usage: node scripts/ensure-browser.mjs [command...]
//   finds (or installs) a Chromium, then runs the command with CHROME_PATH set to it.
import { spawn, spawnSync } from "node:child_process";
import { accessSync, constants, readFileSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";

/** Names a Chromium or Chrome goes by on the PATH, most likely first. */
const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable", "chrome"];
/** Where Debian's package puts it, whatever this process's PATH holds. */
const DEBIAN_CHROMIUM = "/usr/bin/chromium";

const APT = "apt-get install -y chromium";
const PLAYWRIGHT = "npx playwright install chromium";
export const NO_BROWSER =
  `No browser for the browser tests, and none could be installed. Install one with ` +
  `\`${APT}\` (Debian or Ubuntu, as root or with sudo) or \`${PLAYWRIGHT}\`, ` +
  "or set CHROME_PATH to a Chromium or Chrome binary.";

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium of Playwright's own cache, if one was installed there. */
function playwrightCache() {
  try {
    return chromium.executablePath();
  } catch {
    return undefined;
  }
}

/**
 * The browser to test with: CHROME_PATH, then a Chromium or Chrome on the PATH, then
 * Playwright's cache. Undefined when there is none; a CHROME_PATH that points at nothing is
 * an error rather than a reason to pick another browser.
 */
export function findBrowser({
  env = process.env,
  executable = isExecutableFile,
  cached = playwrightCache,
} = {}) {
  if (env.CHROME_PATH) {
    if (executable(env.CHROME_PATH)) return { path: env.CHROME_PATH, from: "CHROME_PATH" };
    throw new Error(`CHROME_PATH is ${env.CHROME_PATH}, which is no executable file`);
  }
  const dirs = (env.PATH ?? "").split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (executable(path)) return { path, from: "PATH" };
    }
  }
  const inCache = cached();
  if (inCache && executable(inCache)) return { path: inCache, from: "Playwright's cache" };
  return undefined;
}

function debianLike(osRelease) {
  return /^(ID|ID_LIKE)=.*\b(debian|ubuntu)\b/m.test(osRelease);
}

/** How this machine can get a browser: Debian's package where it may, else Playwright's. */
export function installPlan({ osRelease, root, sudo }) {
  if (debianLike(osRelease) && (root || sudo)) {
    const prefix = root ? [] : ["sudo", "-n"];
    return {
      say: `installing Debian's chromium: ${root ? "" : "sudo "}${APT}`,
      steps: [
        [...prefix, "apt-get", "update", "-qq"],
        [...prefix, "apt-get", "install", "-y", "-qq", "chromium"],
      ],
      installsAt: DEBIAN_CHROMIUM,
    };
  }
  return {
    say: `installing Playwright's Chromium: ${PLAYWRIGHT}`,
    steps: [["npx", "playwright", "install", "chromium"]],
  };
}

function readOsRelease() {
  try {
    return readFileSync("/etc/os-release", "utf8");
  } catch {
    return "";
  }
}

function install() {
  const root = process.getuid?.() === 0;
  const sudo = !root && spawnSync("sudo", ["-n", "true"], { stdio: "ignore" }).status === 0;
  const plan = installPlan({ osRelease: readOsRelease(), root, sudo });
  console.log(`No Chromium or Chrome found (CHROME_PATH, PATH, Playwright's cache): ${plan.say}`);
  // Playwright's install is asked for by name here: the skip switch is for npm install only.
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  delete env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD;
  for (const [command, ...args] of plan.steps) {
    const run = spawnSync(command, args, { stdio: "inherit", env });
    if (run.status !== 0) return undefined;
  }
  if (plan.installsAt && isExecutableFile(plan.installsAt)) {
    return { path: plan.installsAt, from: "Debian's package" };
  }
  return findBrowser();
}

/** The browser, installed first when there is none; exits with the way to fix it otherwise. */
export function ensureBrowser() {
  let found;
  try {
    found = findBrowser() ?? install();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
  if (!found) {
    console.error(NO_BROWSER);
    process.exit(1);
  }
  return found;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { path, from } = ensureBrowser();
  console.log(`Browser tests use ${path} (${from})`);
  const [command, ...args] = process.argv.slice(2);
  if (command) {
    const child = spawn(command, args, {
      stdio: "inherit",
      env: { ...process.env, CHROME_PATH: path },
    });
    for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
    child.on("error", (error) => {
      console.error(`${command}: ${error.message}`);
      process.exit(1);
    });
    child.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  }
}
