import { execFileSync } from "node:child_process";
import { defineConfig, devices } from "@playwright/test";
import { findBrowser, NO_BROWSER } from "./scripts/ensure-browser.mjs";

/** Found by the same script that `npm test` runs first, which installs one where none is. */
function chromiumPath(): string {
  const found = findBrowser();
  if (!found) throw new Error(NO_BROWSER);
  return found.path;
}

/**
 * A free port whose next one is free too: the main build's server and the cloud build's. Asked
 * of a child process, since the configuration is read synchronously. Both lie below the range
 * the system hands out for port 0, so a test's own server (a deploy's) never takes the cloud
 * build's port while that build is still being made.
 */
function freePortPair(): string {
  const probe = `
    const net = require("node:net");
    const listen = (port) => new Promise((resolve) => {
      const server = net.createServer();
      server.once("error", () => resolve(0));
      server.listen(port, "127.0.0.1", () => {
        const { port: got } = server.address();
        server.close(() => resolve(got));
      });
    });
    (async () => {
      for (let tries = 0; tries < 50; tries++) {
        const port = 20000 + Math.floor(Math.random() * 12000);
        if ((await listen(port)) && (await listen(port + 1))) return process.stdout.write(String(port));
      }
      process.exit(1);
    })();`;
  return execFileSync(process.execPath, ["-e", probe], { encoding: "utf8" });
}

// Set once by the runner; its workers inherit it, and E2E_PORT given from outside wins.
process.env.E2E_PORT ||= freePortPair();
const PORT = Number(process.env.E2E_PORT);
/** Another build folder lets two checkouts test side by side. */
const DIST = process.env.E2E_DIST ?? "dist";

const EMULATOR_TESTS = "**/*.emulator.spec.ts";
const TALLY = process.env.EMULATOR_TALLY;

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : 6,
  // scripts/with-emulator.mjs counts the emulator tests from the JSON report.
  reporter: TALLY ? [["list"], ["json", { outputFile: `${TALLY}/playwright.json` }]] : [["list"]],
  timeout: 30_000,
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    defaultBrowserType: "chromium",
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--autoplay-policy=no-user-gesture-required",
        // The soak weighs what the app keeps: the engine's optimised code, which grows as it
        // warms up over the first games, would hide a leak of the same size.
        ...(process.env.SOAK ? ["--js-flags=--no-opt --no-maglev --no-sparkplug"] : []),
      ],
    },
  },
  projects: [
    // First, so that its worker builds while the others test. One worker: the cloud build has
    // one folder and one port, and its tests share the emulator's demo project.
    { name: "cloud", testMatch: EMULATOR_TESTS, workers: 1 },
    // The long soak runs only when asked for (npm run soak).
    { name: "phone", testIgnore: [...(process.env.SOAK ? [] : ["soak/**"]), EMULATOR_TESTS] },
  ],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock --outDir ${DIST}`,
    url: `http://127.0.0.1:${PORT}`,
    // Never a server some other checkout left on the port: its build is not this one.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
