// The first screen's weight and the compressed page, from the build itself.
import { firstScreen, JS_BUDGET, PAGE_BUDGET, TOTAL_BUDGET } from "../first-screen.mjs";

export default {
  name: "weight",
  async run({ report }) {
    // Measures what already lies in dist, so a build must have run before; firstScreen throws when
    // the page names no entry script.
    const f = firstScreen("dist");
    report.row(
      "Compressed page (gzip -9) against the first round trip",
      [f.pageGzip],
      " B",
      `≤ ${PAGE_BUDGET.toLocaleString("en")} B`,
      0,
      (s) => s.max <= PAGE_BUDGET,
    );
    report.row(
      "First-screen JS (gzip)",
      [f.jsGzip / 1024],
      " KB",
      `≤ ${JS_BUDGET / 1024} KB`,
      1,
      (s) => s.max <= JS_BUDGET / 1024,
    );
    // The page's gzip size already holds the inline CSS and letters, so the total is just page
    // plus scripts; adding cssGzip or fontBytes would count them twice.
    report.row(
      "First screen in all: page, CSS, letters, JS (gzip)",
      [f.totalGzip / 1024],
      " KB",
      `≤ ${TOTAL_BUDGET / 1024} KB`,
      1,
      (s) => s.max <= TOTAL_BUDGET / 1024,
    );
  },
};
