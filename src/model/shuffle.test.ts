/*
 * Tests that the shuffle reorders the very array it is given, keeps its elements and favours no
 * order.
 */
import { describe, expect, it } from "vitest";
import { seeded } from "../test-support/seeded";
import { shuffleInPlace } from "./shuffle";

describe("shuffleInPlace", () => {
  it("permutes in place", () => {
    const list = [1, 2, 3, 4, 5];
    // `toBe` compares identity, so returning a shuffled copy would fail here.
    expect(shuffleInPlace(list, seeded(3))).toBe(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it("gives every permutation of three about equally often", () => {
    const random = seeded(20_000);
    const counts = new Map<string, number>();
    const runs = 60_000;
    for (let i = 0; i < runs; i++) {
      const key = shuffleInPlace(["a", "b", "c"], random).join("");
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // An order that never came up has no entry and would add nothing to the sum below.
    expect(counts.size).toBe(6);
    // Chi-square with 5 degrees of freedom; 20.5 is the 0.1 % critical value.
    const expected = runs / 6;
    const chi = [...counts.values()].reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
    expect(chi).toBeLessThan(20.5);
  });
});
