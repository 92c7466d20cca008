/*
 * Runs retrying against mocked loaders: a failed load is tried again while `replaced` answers
 * false, and rejects with VersionGone once it answers true.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { retrying, VersionGone } from "./screenLoading";

afterEach(() => {
  // The fake clock is global: left in place, it would carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const screen = { default: () => null };

describe("loading a screen's code", () => {
  it("asks again after a failure of the network until the code arrives", async () => {
    vi.useFakeTimers();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValue(screen);
    const replaced = vi.fn(async () => false);
    const loading = retrying("team", load, { retryMs: 1_000, replaced })();
    // Two failures, each followed by a 1,000 ms wait, bring the third call by 2,000 ms. The async
    // form lets promises settle between timers.
    await vi.advanceTimersByTimeAsync(2_000);
    await expect(loading).resolves.toBe(screen);
    expect(load).toHaveBeenCalledTimes(3);
    expect(replaced).toHaveBeenCalledTimes(2);
  });

  it("gives up at once when a new version replaced the code", async () => {
    const load = vi.fn().mockRejectedValue(new TypeError("Failed to fetch"));
    const loading = retrying("round", load, { replaced: async () => true })();
    await expect(loading).rejects.toBeInstanceOf(VersionGone);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
