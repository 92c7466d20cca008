#!/usr/bin/env node
// Fails when the first screen grows past its budget: a size, not a timing, so it is exact.
import { firstScreen, JS_BUDGET, PAGE_BUDGET, TOTAL_BUDGET } from "./first-screen.mjs";

const dist = process.argv[2] ?? "dist";
const f = firstScreen(dist);
/**
 * Divides by 1024 and keeps one decimal, so 1536 bytes print as "1.5 KB".
 */
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `first screen: JS ${kb(f.jsGzip)} gzip (budget ${kb(JS_BUDGET)}), page with inline CSS and letters ${f.pageGzip} bytes (budget ${PAGE_BUDGET}), total ${kb(f.totalGzip)} (budget ${kb(TOTAL_BUDGET)})`,
);
/**
 * Matched by file name, so one of these chunks fails the check even when the sizes stay within
 * budget.
 */
const heavy = f.files.filter((file) =>
  /firebase|ModalGameTeaser|content-|-sets-|-words-/.test(file),
);
/**
 * Each check gives a message or false, and the filter drops the false ones, so one run reports all
 * problems together. A size equal to its budget passes.
 */
const problems = [
  f.pageGzip > PAGE_BUDGET &&
    `the page is ${f.pageGzip} bytes compressed, over the ${PAGE_BUDGET} that arrive in the first round trip`,
  f.jsGzip > JS_BUDGET && `first-screen JS ${kb(f.jsGzip)} is over ${kb(JS_BUDGET)}`,
  f.totalGzip > TOTAL_BUDGET && `first screen ${kb(f.totalGzip)} is over ${kb(TOTAL_BUDGET)}`,
  heavy.length > 0 && `the first screen loads ${heavy.join(", ")}`,
].filter(Boolean);
if (problems.length > 0) {
  console.error(problems.join("\n"));
  process.exit(1);
}
