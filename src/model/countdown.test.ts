/*
 * Runs a Countdown on a clock moved by hand and checks the events it logs, the time it reports and
 * how it judges touches. A test moves time with advance, which runs the timers that fall due, or
 * by setting t directly, which runs none and so leaves a late expiry still pending. Calling busy
 * pushes pending timers back like a blocked page, so it has to come before the advance it should
 * affect. Log lines start with the clock's time, which lets a test pin both the order of events
 * and their exact moments.
 */
import { describe, expect, it } from "vitest";
import { Countdown, type CountdownClock } from "./countdown";

/** A clock whose timers may wake late (a busy phone) or early (rounding). */
class FakeClock implements CountdownClock {
  t = 0;
  /**
   * Added to the delay when a timer is set, so a change does not touch timers already pending;
   * tests set it before the start.
   */
  wakeOffsetMs = 0;
  private nextId = 1;
  private readonly timers = new Map<number, { at: number; run: () => void }>();

  now(): number {
    return this.t;
  }

  setTimeout(run: () => void, ms: number): unknown {
    const id = this.nextId++;
    // A real timer always lets some time pass, however early it wakes.
    this.timers.set(id, { at: this.t + Math.max(1, ms + this.wakeOffsetMs), run });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  /** The main thread is blocked for `ms`: whatever was due meanwhile runs at its end. */
  busy(ms: number): void {
    // A timer due after the block keeps its time. At t = 15,500, busy(8500) moves one due at
    // 16,000 to 24,000.
    for (const timer of this.timers.values()) timer.at = Math.max(timer.at, this.t + ms);
  }

  get pending(): number {
    return this.timers.size;
  }

  /**
   * Runs timers due up to and including the end. The earliest is looked up anew on each pass,
   * because a callback may set its next timer within the same span.
   */
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      let first: [number, { at: number; run: () => void }] | undefined;
      for (const entry of this.timers) if (!first || entry[1].at < first[1].at) first = entry;
      if (!first || first[1].at > end) break;
      this.timers.delete(first[0]);
      // Time must not run backwards when a timer's due moment already lies behind t.
      this.t = Math.max(this.t, first[1].at);
      first[1].run();
    }
    this.t = end;
  }
}

function setup(seconds: number) {
  const clock = new FakeClock();
  const log: string[] = [];
  const countdown = new Countdown(
    seconds,
    {
      onTick: (left) => log.push(`${clock.t} ${left}`),
      onWarning: () => log.push(`${clock.t} warning`),
      onExpire: () => log.push(`${clock.t} expire`),
    },
    clock,
  );
  return { clock, log, countdown };
}

/** The log of an undisturbed turn of `seconds`, starting at `from`. */
function expected(seconds: number, from = 0, stepMs = 1000): string[] {
  const lines: string[] = [];
  for (let k = 1; k <= seconds; k++) {
    lines.push(`${from + k * stepMs} ${seconds - k}`);
    if (seconds - k === 10) lines.push(`${from + k * stepMs} warning`);
  }
  lines.push(`${from + (seconds + 1) * stepMs} expire`);
  return lines;
}

describe("a whole turn", () => {
  // Eleven is the shortest turn that warns: its first tick goes from 11 to 10, while a turn of 10
  // never stands above the mark.
  it.each([30, 60, 11])("with %i s shows T−1 … 0, warns at 10, expires at T+1 s", (seconds) => {
    const { clock, log, countdown } = setup(seconds);
    expect(countdown.timeLeft).toBe(seconds);
    countdown.start();
    clock.advance((seconds + 5) * 1000);
    expect(log).toEqual(expected(seconds));
    expect(clock.pending).toBe(0);
    expect(countdown.isRunning).toBe(false);
  });

  it("never warns when the turn starts at or below 10 s", () => {
    const { clock, log, countdown } = setup(10);
    countdown.start();
    clock.advance(20_000);
    expect(log.filter((line) => line.endsWith("warning"))).toEqual([]);
    expect(log.at(-1)).toBe("11000 expire");
  });
});

describe("timers that wake off the second", () => {
  it("does not drift when every wake-up is late", () => {
    const { clock, log, countdown } = setup(30);
    // The first tick wakes at 1300 and asks for the 700 ms left until 2000, so the next wakes at
    // 2300 and not at 2600.
    clock.wakeOffsetMs = 300;
    countdown.start();
    clock.advance(40_000);
    // Each tick is 300 ms late, but the lateness never adds up.
    expect(log).toEqual(expected(30).map((line) => line.replace(/^\d+/, (t) => `${+t + 300}`)));
  });

  it("waits out a wake-up that comes a little early", () => {
    const { clock, log, countdown } = setup(30);
    // The timer wakes at 999, finds no whole second gone and is set again without an event; the
    // clock's minimum of 1 ms then brings it to 1000.
    clock.wakeOffsetMs = -1;
    countdown.start();
    clock.advance(3_000);
    expect(log).toEqual(["1000 29", "2000 28", "3000 27"]);
  });

  it("jumps to the present after a stall and still warns while time is left", () => {
    const { clock, log, countdown } = setup(30);
    countdown.start();
    clock.advance(15_500);
    // The tick due at 16,000 runs at 24,000 and goes from 15 straight to 6. The warning depends on
    // crossing 10, not on landing on it.
    clock.busy(8_500);
    clock.advance(8_500);
    expect(log.slice(-2)).toEqual(["24000 6", "24000 warning"]);
    clock.advance(7_000);
    expect(log.slice(-2)).toEqual(["30000 0", "31000 expire"]);
  });

  it("expires at once when a stall runs past the end", () => {
    const { clock, log, countdown } = setup(30);
    countdown.start();
    clock.advance(28_500);
    // The wake at 39,000 finds more than 31 s gone, so the turn expires without showing 1 or 0.
    clock.busy(10_500);
    clock.advance(20_000);
    expect(log.slice(-2)).toEqual(["28000 2", "39000 expire"]);
  });
});

describe("a pause: stopped, then a new countdown from the time used", () => {
  /** Stops `countdown` after `runMs`, waits `pauseMs`, and goes on with a new one. */
  function pauseAndGoOn(
    clock: FakeClock,
    log: string[],
    countdown: Countdown,
    runMs: number,
    pauseMs: number,
  ) {
    clock.advance(runMs);
    countdown.stop();
    // Read before the pause passes: elapsedMs goes on counting from the start even after a stop,
    // so a later read would include the pause.
    const used = countdown.elapsedMs;
    clock.advance(pauseMs);
    const next = new Countdown(
      countdown.seconds,
      {
        onTick: (left) => log.push(`${clock.t} ${left}`),
        onWarning: () => log.push(`${clock.t} warning`),
        onExpire: () => log.push(`${clock.t} expire`),
      },
      clock,
    );
    next.start(used);
    return next;
  }

  it("excludes the pause and keeps the part of the second already run", () => {
    const { clock, log, countdown } = setup(30);
    countdown.start();
    // The new countdown starts at 6400 with 1400 ms used, as if begun at 5000. Its second tick is
    // therefore due at 7000, 600 ms after going on.
    pauseAndGoOn(clock, log, countdown, 1_400, 5_000);
    expect(log).toEqual(["1000 29"]);
    clock.advance(599);
    expect(log).toEqual(["1000 29"]);
    clock.advance(1);
    expect(log).toEqual(["1000 29", "7000 28"]);
    clock.advance(60_000);
    // The first line is dropped because the new countdown does not show 29 again.
    expect(log).toEqual(["1000 29", ...expected(30, 5_000).slice(1)]);
  });

  it("cannot stall the clock by pausing again and again", () => {
    const { clock, log, countdown } = setup(30);
    countdown.start();
    let running = countdown;
    // Ten runs of 300 ms make 3 s of running time, hence three ticks. The fourth run starts at
    // 6900 with 900 ms used and ticks 100 ms later.
    for (let i = 0; i < 10; i++) running = pauseAndGoOn(clock, log, running, 300, 2_000);
    expect(log).toEqual(["7000 29", "14000 28", "21000 27"]);
  });
});

describe("stop and restart", () => {
  it("stops for good: no event, no timer, no new start", () => {
    const { clock, log, countdown } = setup(30);
    countdown.start();
    clock.advance(21_500);
    countdown.stop();
    // Has no effect, since a stop is final; going on takes a new Countdown.
    countdown.start();
    clock.advance(60_000);
    expect(log.at(-1)).toBe("21000 9");
    expect(clock.pending).toBe(0);
  });

  it("a second start begins again from the full time", () => {
    const { clock, log, countdown } = setup(30);
    countdown.start();
    clock.advance(5_500);
    countdown.start();
    expect(countdown.timeLeft).toBe(30);
    clock.advance(1_000);
    expect(log.at(-1)).toBe("6500 29");
  });
});

describe("a start from the touch, or from time already used", () => {
  // A stamp counts only if it is not after now and less than 1000 ms old; otherwise the start is
  // now. With 12.4 s used, 12 seconds count as shown, and the 13th ends after 600 ms, showing 17.
  it.each([
    { what: "a touch 300 ms before the start", elapsed: 0, since: -300, firstTick: "700 29" },
    {
      what: "a touch from another clock's scale",
      elapsed: 0,
      since: -50_000,
      firstTick: "1000 29",
    },
    { what: "a touch stamped after now", elapsed: 0, since: 40, firstTick: "1000 29" },
    { what: "12.4 s already used", elapsed: 12_400, since: undefined, firstTick: "600 17" },
  ])("$what", ({ elapsed, since, firstTick }) => {
    const { clock, log, countdown } = setup(30);
    countdown.start(elapsed, since);
    clock.advance(1_000);
    expect(log[0]).toBe(firstTick);
  });
});

describe("the end, said ahead", () => {
  // Has its own handlers because the extra wake before the end is scheduled only when onEnding is
  // given.
  function withEnding(seconds: number) {
    const clock = new FakeClock();
    const log: string[] = [];
    const countdown = new Countdown(
      seconds,
      {
        onTick: () => {},
        onWarning: () => {},
        onEnding: (endsAt) => log.push(`${clock.t} ending at ${endsAt}`),
        onExpire: () => log.push(`${clock.t} expire`),
      },
      clock,
    );
    return { clock, log, countdown };
  }

  it("names the exact end, a moment before it, even when its timer wakes late", () => {
    const { clock, log, countdown } = withEnding(5);
    countdown.start(0, 0);
    clock.advance(5950 - 1);
    expect(log).toEqual([]);
    // Moves the wake from 5950 to 5979. The end is worked out from the start and not from the
    // wake, so it is still named as 6000, and the expiry is set for the 21 ms left.
    clock.busy(30);
    clock.advance(2000);
    expect(log).toEqual(["5979 ending at 6000", "6000 expire"]);
  });

  it.each([
    ["before the end", 3999, false],
    ["at the end, still being handled", 4000, true],
    ["a stamp of another clock", 3000, false],
    ["a stamp from the future", 4030, false],
  ])("judges a touch %s", (_, at, past) => {
    const { clock, countdown } = withEnding(3);
    countdown.start();
    clock.advance(3990);
    clock.busy(30);
    // Set directly so that the expiry, pushed to 4020, has not run when the touch is judged.
    clock.t = 4020;
    expect(countdown.isPastEnd(at)).toBe(past);
  });
});

describe("running time at a touch on a busy page", () => {
  // 30 s expire at 31,000 ms; the page is busy from 30,850 ms and handles the touch at 31,050.
  it.each([
    { what: "a touch before the bell", at: 30_920, used: 30_920 },
    { what: "a touch after the bell", at: 31_010, used: 31_000 },
    { what: "a stamp of another clock, read as now", at: -50_000, used: 31_000 },
    { what: "a stamp from the future, read as now", at: 31_200, used: 31_000 },
  ])("$what", ({ at, used }) => {
    const { clock, countdown } = setup(30);
    countdown.start(0, 0);
    clock.advance(30_850);
    clock.busy(200);
    clock.t = 31_050;
    // The stamp 31,010 is recent but 10 ms past the end, so it is cut to 31,000; the two unusable
    // stamps read as 31,050 and are cut the same way.
    expect(countdown.elapsedAt(at)).toBe(used);
    expect(countdown.elapsedMs).toBe(31_000);
  });

  it("still tells a touch from before the end once the busy page's wake has expired it", () => {
    const { clock, log, countdown } = setup(30);
    countdown.start(0, 0);
    clock.advance(30_850);
    clock.busy(200);
    clock.advance(200);
    expect(log.at(-1)).toBe("31050 expire");
    // The end is kept after the expiry, so the stamp alone decides, although both touches are
    // handled at 31,050.
    expect([countdown.isPastEnd(30_920), countdown.isPastEnd(31_010)]).toEqual([false, true]);
    expect(countdown.elapsedAt(30_920)).toBe(30_920);
  });
});
