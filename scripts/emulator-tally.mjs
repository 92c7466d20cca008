// Counts the emulator tests (files named *.emulator.test.ts or *.emulator.spec.ts) in the JSON
// reports that Vitest and Playwright write into a folder, for one closing line.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const EMULATOR_FILE = /\.emulator\.(test|spec)\.ts$/;

/** Vitest's report: one entry per file, one status per test. */
function vitestStatuses(report) {
  return (report.testResults ?? [])
    .filter((file) => EMULATOR_FILE.test(file.name))
    .flatMap((file) => file.assertionResults.map((test) => test.status));
}

/** Playwright's report: nested suites of test declarations, each run with its outcome. */
function playwrightStatuses(suite, inFile = false) {
  const here = inFile || EMULATOR_FILE.test(suite.file ?? "");
  const own = here
    ? (suite.specs ?? []).flatMap((declared) =>
        declared.tests.map((test) =>
          test.status === "skipped"
            ? "skipped"
            : test.status === "unexpected"
              ? "failed"
              : "passed",
        ),
      )
    : [];
  return [...own, ...(suite.suites ?? []).flatMap((child) => playwrightStatuses(child, here))];
}

export function emulatorStatuses(folder) {
  return readdirSync(folder)
    .filter((name) => name.endsWith(".json"))
    .flatMap((name) => {
      const report = JSON.parse(readFileSync(join(folder, name), "utf8"));
      return Array.isArray(report.suites)
        ? report.suites.flatMap((suite) => playwrightStatuses(suite))
        : vitestStatuses(report);
    });
}

/** "Emulator tests: 12 ran (12 passed, 0 failed)", or what was skipped and why. */
export function tallyEmulatorTests(folder, missing) {
  const statuses = emulatorStatuses(folder);
  const count = (status) => statuses.filter((s) => s === status).length;
  const ran = count("passed") + count("failed");
  const skipped = statuses.length - ran;
  if (missing) return `Emulator tests: ${skipped || "all"} skipped, no ${missing}`;
  if (statuses.length === 0) return "";
  return (
    `Emulator tests: ${ran} ran against the database emulator ` +
    `(${count("passed")} passed, ${count("failed")} failed${skipped ? `, ${skipped} skipped` : ""})`
  );
}
