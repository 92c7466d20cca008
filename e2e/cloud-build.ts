import { spawn } from "node:child_process";
import { emulatorHost } from "../src/test-support/emulator";
import { productionBuild, VITE } from "./build";
import { test as base } from "./support";

/** The demo project of the emulator test build; no cloud project can have a demo- id. */
export const CLOUD_PROJECT = "demo-zumbra-browser";

async function answers(url: string, server: { exitCode: number | null }): Promise<void> {
  for (let waited = 0; waited < 30_000 && server.exitCode === null; waited += 100) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the cloud build's server at ${url} did not answer`);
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
          "--outDir",
          dist,
        ],
        { env, stdio: "ignore" },
      );
      const origin = `http://127.0.0.1:${port}`;
      try {
        await answers(origin, server);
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
