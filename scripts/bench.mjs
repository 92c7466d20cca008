#!/usr/bin/env node
// The performance benchmark: serves the production build, drives Chromium (Debian's where there
// is one) and prints one table of figures beside their targets, each with PASS or MISS ("—" for
// a figure that is only reported). Each measurement is a file of its own in scripts/bench/.
// Usage: npm run bench            (the build first; about twelve minutes)
//        node scripts/bench.mjs --quick   (fewer runs and taps, a 30-second countdown)
//        node scripts/bench.mjs --only=weight,visit   (just those parts)
//        node scripts/bench.mjs --port=4573   (another port; the first-visit and slow-phone parts
//                                             also take the next two)
import { execFileSync, spawn } from "node:child_process";
import { chromium } from "@playwright/test";
import countdown from "./bench/countdown.mjs";
import frames from "./bench/frames.mjs";
import memory from "./bench/memory.mjs";
import paint from "./bench/paint.mjs";
import { createReport } from "./bench/report.mjs";
import slow from "./bench/slow.mjs";
import startup from "./bench/startup.mjs";
import tap from "./bench/tap.mjs";
import turn from "./bench/turn.mjs";
import visit from "./bench/visit.mjs";
import weight from "./bench/weight.mjs";
import { ensureBrowser } from "./ensure-browser.mjs";

const PARTS = [weight, startup, tap, paint, countdown, turn, memory, frames, visit, slow];

/** `--name=value` of the command line. */
const option = (name) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const only = option("only")?.split(",");
const unknown = (only ?? []).filter((name) => !PARTS.some((p) => p.name === name));
if (unknown.length > 0) {
  console.error(`no part ${unknown.join(", ")}; the parts: ${PARTS.map((p) => p.name).join(", ")}`);
  process.exit(2);
}
const port = Number(option("port") ?? 4780);
const base = `http://127.0.0.1:${port}/`;
const { path: chromePath } = ensureBrowser();
const flags = [
  "--headless=new",
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

const server = spawn(
  "npx",
  [
    "vite",
    "preview",
    "--host",
    "127.0.0.1",
    "--port",
    String(port),
    "--strictPort",
    "--bypass-lock",
  ],
  { stdio: "ignore", detached: true },
);
const stopServer = () => {
  try {
    process.kill(-server.pid);
  } catch {}
};
process.on("exit", stopServer);
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(base)).ok) break;
  } catch {}
  await new Promise((r) => setTimeout(r, 100));
}

const report = createReport();
const run = PARTS.filter((part) => !only || only.includes(part.name));
// The parts that drive pages share one browser; Lighthouse starts its own.
const browser = run.some((part) => !["weight", "startup"].includes(part.name))
  ? await chromium.launch({ executablePath: chromePath, args: flags.slice(1) })
  : undefined;
const quick = process.argv.includes("--quick");
for (const part of run) {
  await part.run({ base, port, quick, option, chromePath, flags, report, browser });
}
await browser?.close();
stopServer();

report.print(
  `Zumbra benchmark, ${new Date().toISOString().slice(0, 10)}, Chromium ${execFileSync(chromePath, ["--version"], { encoding: "utf8" }).trim()}`,
);
process.exit(0);
