/*
 * Checks the geometry of `chartLayout` on three tables of points, including one of zeros only. The
 * same rules run on each table, so no exact coordinates are fixed.
 */
import { describe, expect, it } from "vitest";
import { chartLayout } from "./chartLayout";

describe("the chart's bars", () => {
  it.each([
    [
      "two teams over three rounds",
      [
        [3, 1],
        [0, 6],
        [2, 2],
      ],
    ],
    [
      "five rounds of twelve teams",
      Array.from({ length: 5 }, () => Array.from({ length: 12 }, (_, i) => i)),
    ],
    [
      "a game without a point",
      [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    ],
  ])("%s stand on the baseline, in their round's room, scaled to the highest", (_, points) => {
    const layout = chartLayout(points, 320, 190);
    const highest = Math.max(...points.flat());
    // Each round gets an equal share of the width: with three rounds about 106.7, so the bars of
    // round 1 must lie between 106.7 and 213.3.
    const groupWidth = 320 / points.length;
    for (const bar of layout.bars) {
      expect(bar.y + bar.height).toBeCloseTo(layout.baseline);
      // Holds for a value of 0 too, which still gets a visible bar.
      expect(bar.height).toBeGreaterThan(0);
      expect(bar.x).toBeGreaterThanOrEqual(groupWidth * bar.round);
      expect(bar.x + bar.width).toBeLessThanOrEqual(groupWidth * (bar.round + 1));
      if (highest > 0 && bar.value === highest) expect(bar.y).toBeGreaterThan(0);
    }
    // A taller number is a taller bar.
    const heights = layout.bars.map((bar) => [bar.value, bar.height] as const);
    // Compares every pair across all rounds, so one scale must serve the whole chart; equal values
    // are passed over.
    for (const [value, height] of heights)
      for (const [other, otherHeight] of heights)
        if (value > other) expect(height).toBeGreaterThan(otherHeight);
    expect(layout.bars).toHaveLength(points.flat().length);
  });
});
