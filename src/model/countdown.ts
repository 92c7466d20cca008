/** Milliseconds between two ticks of the turn countdown. */
export const TICK_MS = 1000;
/** The longest a start may lag behind the touch that asked for it. */
const MAX_TOUCH_DELAY_MS = 1000;

/** A touch's stamp counts only as a moment of the recent past; else it is another clock's. */
const isRecent = (at: number, now: number) => at <= now && now - at < MAX_TOUCH_DELAY_MS;
/** Seconds left at which the last-seconds warning starts. */
export const WARNING_SECONDS = 10;
/**
 * How long before the end the countdown says it is ending: time to put the end's sound on
 * the audio clock, which keeps time when the page is busy.
 */
export const ENDING_LEAD_MS = 50;

/** Where the countdown takes its time from; tests pass a fake one. */
export interface CountdownClock {
  /** Milliseconds on a monotonic scale. */
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Reads the globals at each call, so a fake installed later (a page clock) is honoured. */
export const browserClock: CountdownClock = {
  now: () => performance.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface CountdownEvents {
  /** A second has gone by; `timeLeft` is the number to show now. */
  onTick(timeLeft: number): void;
  /** `WARNING_SECONDS` are shown now. */
  onWarning(): void;
  /**
   * The end is `ENDING_LEAD_MS` away, at `endsAt` on the clock's scale; once per run, and
   * only while running. The expiry follows unless the countdown is stopped first.
   */
  onEnding?(endsAt: number): void;
  /** A second after 0 was shown: the turn is over. No event follows. */
  onExpire(): void;
}

/**
 * The turn countdown as a deadline: it keeps the moment it started and schedules each tick for the next whole second of running time, so a slow frame delays
 * one tick but never shifts the ones after it. With T seconds it shows T−1 … 0 one second
 * apart and expires T+1 seconds after the start. A pause stops it; the
 * turn goes on with a new one started from the running time used.
 */
export class Countdown {
  private startedAt = 0;
  /** Whole seconds of running time already reported. */
  private ticks = 0;
  private handle: unknown = null;
  private started = false;
  private stopped = false;
  private endingSaid = false;

  constructor(
    readonly seconds: number,
    private readonly events: CountdownEvents,
    private readonly clock: CountdownClock = browserClock,
  ) {}

  /** Seconds left to show. */
  get timeLeft(): number {
    return Math.max(0, this.seconds - this.ticks);
  }

  get isRunning(): boolean {
    return this.started && !this.stopped;
  }

  /** When the countdown expires if it keeps running, on the clock's scale; null otherwise. */
  get endsAt(): number | null {
    if (!this.isRunning) return null;
    return this.startedAt + (this.seconds + 1) * TICK_MS;
  }

  /**
   * Whether a touch at `at` (on the clock's scale) came once the running time was up; so it
   * is still told once the countdown has expired, while that touch waits to be handled.
   */
  isPastEnd(at: number): boolean {
    const end = this.end;
    return end !== null && isRecent(at, this.clock.now()) && at >= end;
  }

  /** When the running time is up, on the clock's scale, running or not; null before a start. */
  get end(): number | null {
    return this.started ? this.startedAt + (this.seconds + 1) * TICK_MS : null;
  }

  /** Running time used so far; never past the end, however late a busy page asks. */
  get elapsedMs(): number {
    return this.started ? this.bounded(this.runningMs()) : 0;
  }

  /**
   * Running time used at `at` (a touch's stamp, on the clock's scale): the moment the player
   * acted, not the later one a busy page handles it at. A stamp of another clock reads as now.
   */
  elapsedAt(at: number): number {
    if (!this.started) return 0;
    const now = this.clock.now();
    return this.bounded((isRecent(at, now) ? at : now) - this.startedAt);
  }

  private bounded(ms: number): number {
    return Math.min(Math.max(0, ms), (this.seconds + 1) * TICK_MS);
  }

  /**
   * Starts from the full time, or goes on after `elapsedMs` of running time already used
   * (the seconds already shown are not shown again). `since` is when the player asked for it
   * (the touch), on the clock's scale: a busy moment between touch and start is not lost
   * from the turn. Ignored once stopped.
   */
  start(elapsedMs = 0, since?: number): void {
    if (this.stopped) return;
    this.cancel();
    const now = this.clock.now();
    const from = since !== undefined && isRecent(since, now) ? since : now;
    this.startedAt = from - elapsedMs;
    this.ticks = Math.min(Math.floor(elapsedMs / TICK_MS), this.seconds);
    this.started = true;
    this.schedule();
  }

  /** Ends the countdown for good: no event follows. */
  stop(): void {
    this.stopped = true;
    this.cancel();
  }

  private runningMs(): number {
    return this.clock.now() - this.startedAt;
  }

  private schedule(): void {
    const due = (this.ticks + 1) * TICK_MS;
    const ending = this.ticks === this.seconds && !this.endingSaid && !!this.events.onEnding;
    // Rounded up: a timer that wakes a fraction early would find the second not yet over.
    const delay = Math.max(0, Math.ceil(due - (ending ? ENDING_LEAD_MS : 0) - this.runningMs()));
    this.handle = this.clock.setTimeout(() => (ending ? this.ending() : this.tick()), delay);
  }

  private ending(): void {
    this.handle = null;
    const endsAt = this.endsAt;
    if (endsAt === null) return;
    this.endingSaid = true;
    this.events.onEnding?.(endsAt);
    if (this.isRunning) this.schedule();
  }

  private cancel(): void {
    if (this.handle !== null) this.clock.clearTimeout(this.handle);
    this.handle = null;
  }

  private tick(): void {
    this.handle = null;
    if (!this.isRunning) return;
    const reached = Math.floor(this.runningMs() / TICK_MS);
    if (reached <= this.ticks) {
      this.schedule();
      return;
    }
    const before = this.timeLeft;
    this.ticks = Math.min(reached, this.seconds + 1);
    if (this.ticks > this.seconds) {
      this.stop();
      this.events.onExpire();
      return;
    }
    const left = this.timeLeft;
    this.events.onTick(left);
    if (!this.isRunning) return;
    // A late wake-up may skip past the mark; the warning still sounds while time is left.
    if (before > WARNING_SECONDS && left <= WARNING_SECONDS && left > 0) this.events.onWarning();
    if (this.isRunning) this.schedule();
  }
}
