// The figures of one run: rows of a table (median, min, max beside the target, with PASS or
// MISS, "—" for a figure only reported) and lines of notes printed under it.

export const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median = sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
};

export const verdict = (pass) => (pass === undefined ? "—" : pass ? "PASS" : "MISS");

export function createReport() {
  const rows = [];
  const notes = [];
  return {
    rows,
    notes,
    /** `pass` judges the median, min and max; a figure without it is only reported. */
    row(figure, values, unit, target, digits = 0, pass = undefined) {
      if (values.length === 0) {
        rows.push([figure, "—", "—", "—", target, pass ? "MISS" : "—"]);
        return;
      }
      const s = stats(values);
      const f = (v) => `${v.toFixed(digits)}${unit}`;
      rows.push([figure, f(s.median), f(s.min), f(s.max), target, verdict(pass?.(s))]);
    },
    /** A row of its own cells. */
    line(cells) {
      rows.push(cells);
    },
    note(text) {
      notes.push(text);
    },
    print(title) {
      const header = ["Figure", "Median", "Min", "Max", "Target", "Verdict"];
      const widths = header.map((h, i) =>
        Math.max(h.length, ...rows.map((r) => String(r[i]).length)),
      );
      const cells = (r) => `| ${r.map((c, i) => String(c).padEnd(widths[i])).join(" | ")} |`;
      console.log(`\n${title}\n`);
      console.log(cells(header));
      console.log(cells(widths.map((w) => "-".repeat(w))));
      for (const r of rows) console.log(cells(r));
      const missed = rows.filter((r) => r[5] === "MISS").length;
      console.log(
        `\n${missed === 0 ? "Every target met." : `${missed} figure(s) miss their target.`}\n`,
      );
      for (const text of notes) console.log(`- ${text}`);
    },
  };
}
