/*
 * Checks that `loadReader` keeps asking after failed fetches, using a loader that fails a set
 * number of times and a faked clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadReader } from "./readers";

/** A reader whose first `failures` fetches fail as a lost connection does. */
function flaky(failures: number) {
  let calls = 0;
  const load = vi.fn(async () => {
    calls += 1;
    // With `failures` at 3, calls 1 to 3 throw and call 4 resolves.
    if (calls <= failures) throw new TypeError("Failed to fetch dynamically imported module");
    return { parse: "reader" };
  });
  return load;
}

describe("a record's reader fetched while the network is gone", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ["the browser is back online", () => globalThis.dispatchEvent(new Event("online"))],
    ["a while has passed", () => vi.advanceTimersByTime(2_000)],
  ])("is fetched again once %s", async (_, recover) => {
    vi.useFakeTimers();
    const load = flaky(1);
    // Not awaited yet: the retry needs the event or the faked time that `recover` brings.
    const reader = loadReader("own words", load);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    recover();
    await expect(reader).resolves.toEqual({ parse: "reader" });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("waits longer after each failure, and never rejects", async () => {
    vi.useFakeTimers();
    const load = flaky(3);
    const reader = loadReader("saved game", load);
    // The waits double: the second call comes at 2 s, the third 4 s later at 6 s, so none at 4 s,
    // and the fourth 8 s later at 14 s.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(load).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(8_000);
    await expect(reader).resolves.toEqual({ parse: "reader" });
  });
});
