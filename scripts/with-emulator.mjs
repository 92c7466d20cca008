#!/usr/bin/env node
// Runs a command beside a fresh database emulator on a free loopback port, with
// FIRESTORE_EMULATOR_HOST set, and stops the emulator when the command ends, however it ends.
// Without the emulator the command runs alone and its emulator tests skip; one line says why.
// Usage: node scripts/with-emulator.mjs command [args...]
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { tallyEmulatorTests } from "./emulator-tally.mjs";

const PACKAGE = "google-cloud-cli-firestore-emulator";
const MAIN = "com.google.cloud.datastore.emulator.firestore.CloudFirestore";
const rules = fileURLToPath(new URL("../firestore.rules", import.meta.url));

/** The emulator's jar: FIRESTORE_EMULATOR_JAR, else the one of the Debian package. */
function findJar() {
  if (process.env.FIRESTORE_EMULATOR_JAR) return process.env.FIRESTORE_EMULATOR_JAR;
  const listing = spawnSync("dpkg", ["-L", PACKAGE], { encoding: "utf8" });
  if (listing.status !== 0) return undefined;
  return listing.stdout.split("\n").find((line) => line.endsWith("cloud-firestore-emulator.jar"));
}

function findJava() {
  const java = process.env.JAVA_HOME ? join(process.env.JAVA_HOME, "bin", "java") : "java";
  return spawnSync(java, ["-version"], { stdio: "ignore" }).status === 0 ? java : undefined;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts the emulator under a small shell that ends it once our end of its input closes, so
 * it stops with this process even when this process is killed outright.
 */
function startEmulator(java, jar, port) {
  const watchdog =
    'exec 3<&0; "$0" "$@" </dev/null 3<&- & j=$!; (read _ <&3; kill $j 2>/dev/null) & ' +
    "w=$!; wait $j; s=$?; kill $w 2>/dev/null; exit $s";
  const args = ["-cp", jar, MAIN, "start", "--host=127.0.0.1", `--port=${port}`];
  const child = spawn("sh", ["-c", watchdog, java, ...args, `--rules=${rules}`], {
    stdio: ["pipe", "pipe", "pipe"],
  });
  // Its start-up lines tell why it failed; what it logs later is of no use here.
  let output = "";
  const keep = (chunk) => {
    if (output.length < 20_000) output += chunk;
  };
  child.stdout.on("data", keep);
  child.stderr.on("data", keep);
  let exited = false;
  const gone = new Promise((resolve) => child.on("exit", resolve)).then(() => {
    exited = true;
  });
  return {
    output: () => output,
    exited: () => exited,
    async stop() {
      child.stdin.end();
      await Promise.race([gone, sleep(5000)]);
      if (!exited) child.kill("SIGKILL");
    },
  };
}

/** Milliseconds until it answered, or undefined when it died or never did. */
async function waitUntilReady(host, emulator, limitMs = 60_000) {
  const start = Date.now();
  while (Date.now() - start < limitMs && !emulator.exited()) {
    try {
      const response = await fetch(`http://${host}/`);
      if (response.ok) return Date.now() - start;
    } catch {
      // not listening yet
    }
    await sleep(50);
  }
  return undefined;
}

/** Starts the command; `done` gives its exit code. */
function run(command, args, env) {
  const child = spawn(command, args, { stdio: "inherit", env });
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
    process.on(signal, () => child.kill(signal));
  }
  const done = new Promise((resolve) => {
    child.on("error", (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
    child.on("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
  return { child, done };
}

/** What is missing for the emulator, or how to start it. */
function emulatorSetup() {
  const jar = findJar();
  if (process.env.FIRESTORE_EMULATOR_JAR && !existsSync(jar)) {
    return { missing: `emulator jar at FIRESTORE_EMULATOR_JAR=${jar}` };
  }
  if (!jar || !existsSync(jar)) return { missing: `Debian package ${PACKAGE}` };
  const java = findJava();
  if (!java) return { missing: "Java (java on the PATH, or JAVA_HOME)" };
  return { java, jar };
}

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error("usage: node scripts/with-emulator.mjs command [args...]");
  process.exit(2);
}

const tally = mkdtempSync(join(tmpdir(), "zumbra-tally-"));
const env = { ...process.env, EMULATOR_TALLY: tally };
// One that another run (CI, a developer) started is used and left be.
const setup = env.FIRESTORE_EMULATOR_HOST ? {} : emulatorSetup();
let emulator;
let code = 1;
try {
  let ready = Promise.resolve(undefined);
  if (setup.jar) {
    const port = await freePort();
    env.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${port}`;
    emulator = startEmulator(setup.java, setup.jar, port);
    // The command starts at once; its emulator tests wait for the emulator themselves.
    ready = waitUntilReady(env.FIRESTORE_EMULATOR_HOST, emulator);
    console.log(`Database emulator starting on ${env.FIRESTORE_EMULATOR_HOST}`);
  }
  const { child, done } = run(command, args, env);
  let readyMs;
  let failed = false;
  let finished = false;
  // An emulator that dies or never answers ends the run, rather than every test timing out.
  ready.then((ms) => {
    readyMs = ms;
    if (!emulator || ms !== undefined || finished) return;
    failed = true;
    console.error(`The database emulator did not start:\n${emulator.output()}`);
    child.kill("SIGTERM");
  });
  code = await done;
  finished = true;
  if (failed) code = 1;
  const started = readyMs === undefined ? "" : `; it was ready in ${(readyMs / 1000).toFixed(1)} s`;
  const line = tallyEmulatorTests(tally, setup.missing);
  if (line) console.log(`${line}${started}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  await emulator?.stop();
  rmSync(tally, { recursive: true, force: true });
}
process.exit(code);
