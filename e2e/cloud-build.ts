import { type ChildProcess, spawn } from "node:child_process";
import { emulatorHost } from "../src/test-support/emulator";
import { productionBuild, VITE } from "./build";
import { test as base } from "./support";

/** The demo project of the emulator test build; no cloud project can have a demo- id. */
export const CLOUD_PROJECT = "demo-zumbra-browser";

/** Waits until this very server says it listens: a port some other server holds fails it. */
function listening(server: ChildProcess, url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let said = "";
    const timer = setTimeout(
      () => reject(new Error(`the cloud build's server at ${url} did not start`)),
      30_000,
    );
    server.stdout?.on("data", (chunk: Buffer) => {
      // biome-ignore lint/suspicious/noControlCharactersInRegex: the colours of a terminal
      said += chunk.toString().replace(/\x1b\[[0-9;]*m/g, "");
      if (said.includes(url)) {
        clearTimeout(timer);
        resolve();
      }
    });
    server.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`the cloud build's server at ${url} ended (${code}): ${said}`));
    });
  });
}

/**
 * The production build on the demo project, reading from the running emulator, served on the
 * port after the main build's. Built inside the test's worker rather than before the run, so
 * the other workers test in the meantime.
 */
export const test = base.extend<object, { cloudOrigin: string }>({
  cloudOrigin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from here
    async ({}, use) => {
      const dist = `${process.env.E2E_DIST ?? "dist"}-cloud`;
      const port = Number(process.env.E2E_PORT ?? 4173) + 1;
      const env = {
        ...process.env,
        VITE_FIREBASE_PROJECT_ID: CLOUD_PROJECT,
        VITE_FIREBASE_API_KEY: "demo-key",
        VITE_FIRESTORE_EMULATOR_HOST: emulatorHost,
        VITE_FIREBASE_VAPID_KEY: "",
        VITE_FIREBASE_MEASUREMENT_ID: "",
      };
      await productionBuild(dist, env);
      const server = spawn(
        process.execPath,
        [
          VITE,
          "preview",
          "--host",
          "127.0.0.1",
          "--port",
          `${port}`,
          "--strictPort",
          // As the main build's server: another checkout's preview is no reason to stop.
          "--bypass-lock",
          "--outDir",
          dist,
        ],
        { env, stdio: ["ignore", "pipe", "inherit"] },
      );
      const origin = `http://127.0.0.1:${port}`;
      try {
        await listening(server, origin);
        await use(origin);
      } finally {
        server.kill();
      }
    },
    { scope: "worker", timeout: 180_000 },
  ],
  baseURL: async ({ cloudOrigin }, use) => use(cloudOrigin),
});

export { expect } from "./support";
