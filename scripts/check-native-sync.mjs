#!/usr/bin/env node
// Runs the Capacitor sync over the current build (npm run build first) and fails when the sync
// changes the native projects: what is committed must be what the command line would write.
// The command line needs Node 22; on an older Node it runs on the node@22 package from npm.
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";

const paths = ["android", "ios"];
const state = () =>
  createHash("sha256")
    .update(execFileSync("git", ["status", "--porcelain", "--untracked-files=all", "--", ...paths]))
    .update(execFileSync("git", ["diff", "--binary", "--", ...paths]))
    .digest("hex");

const before = state();
const major = Number(process.versions.node.split(".")[0]);
const [command, args] =
  major >= 22 ? ["npx", ["cap", "sync"]] : ["npx", ["-y", "-p", "node@22", "-c", "cap sync"]];
execFileSync(command, args, { stdio: ["ignore", "ignore", "inherit"] });
if (state() !== before) {
  console.error("npx cap sync changed the native projects; commit what it writes:");
  console.error(execFileSync("git", ["status", "--short", "--", ...paths], { encoding: "utf8" }));
  process.exit(1);
}
console.log("npx cap sync leaves the native projects as they are");
