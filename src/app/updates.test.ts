/*
 * Drives the update logic against a real Navigator, with faked time, page and service worker. The
 * first group feeds steps to `safeMoments` and decides itself when the queued task runs, so the
 * gap between reaching home and running the step can be tested. The second moves a fake clock and
 * a fake page's visibility through `checkForUpdates`. The third calls the callbacks that
 * `keepUpToDate` hands to the registration function, as the service worker module would, and
 * counts reloads and failure reports.
 */
import type { RegisterSWOptions } from "vite-plugin-pwa/types";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../shell/Navigator";
import type { RouteName } from "../shell/routeNames";
import { checkForUpdates, keepUpToDate, safeMoments } from "./updates";

/**
 * The first name becomes the root and the rest are pushed in order, so the last name is the screen
 * on top. With no names at all the stack is just home.
 */
function stackOf(...names: RouteName[]): Navigator {
  const [first = "home", ...rest] = names;
  const navigator = new Navigator(first);
  for (const name of rest) navigator.push(name);
  return navigator;
}

/** Runs queued steps only when told, as the next task would. */
function tasks() {
  const queue: (() => void)[] = [];
  return {
    later: (run: () => void) => void queue.push(run),
    flush: () => {
      // Shifting one entry at a time also runs steps that are queued while flushing; the loop ends
      // only when the queue is empty.
      for (let run = queue.shift(); run; run = queue.shift()) run();
    },
  };
}

describe("a new version waits for a safe moment", () => {
  it.each<[string, RouteName[], boolean]>([
    ["the home screen", ["home"], true],
    ["the credits", ["home", "about"], false],
    ["the team screen", ["home", "team"], false],
    ["a round", ["home", "team", "settings", "round"], false],
    ["a turn", ["home", "round", "game"], false],
    ["a score table", ["home", "round", "game", "score"], false],
    ["the winner", ["home", "round", "game", "score", "winner"], false],
  ])("on %s: applied now is %s", (_, names, now) => {
    const { later, flush } = tasks();
    const step = vi.fn();
    // Even at home the step goes through `later`, so without the flush below the count would be 0
    // in every row.
    safeMoments(stackOf(...names), later)(step);
    flush();
    expect(step).toHaveBeenCalledTimes(now ? 1 : 0);
  });

  it("is not applied under a dialog over home", () => {
    const navigator = stackOf("home");
    const { later, flush } = tasks();
    const step = vi.fn();
    // With a dialog on top, `top.kind` is not "route", so the attempt returns before queueing
    // anything and the first flush finds nothing to run. The step stays pending until the dialog's
    // removal notifies the subscriber.
    const dialog = navigator.pushDialog("continueGame", () => null);
    safeMoments(navigator, later)(step);
    flush();
    expect(step).not.toHaveBeenCalled();
    navigator.popEntry(dialog);
    flush();
    expect(step).toHaveBeenCalledTimes(1);
  });

  it.each<[string, RouteName[], (navigator: Navigator) => void]>([
    ["Play Again!", ["score", "winner"], (navigator) => navigator.replace("home")],
    [
      "leaving the game",
      ["score"],
      (navigator) => {
        // Leaving takes several navigator calls in a row. However many of them notify, the
        // `queued` flag lets only one task wait at a time.
        navigator.pushDialog("exitGame", () => null);
        navigator.replace("home");
        navigator.freezeBelowTop();
      },
    ],
  ])("waits through the game and is applied once, after %s", (_, more, goHome) => {
    const navigator = stackOf("home", "team", "settings", "round", "game");
    const { later, flush } = tasks();
    const step = vi.fn();
    safeMoments(navigator, later)(step);
    for (const name of more) navigator.push(name);
    flush();
    expect(step).not.toHaveBeenCalled();
    goHome(navigator);
    // The move home finishes before the page may go.
    expect(step).not.toHaveBeenCalled();
    flush();
    // A second arrival at home must not repeat the step: `pending` was cleared just before it ran,
    // so this attempt has nothing to queue.
    navigator.push("about");
    navigator.pop();
    flush();
    expect(step).toHaveBeenCalledTimes(1);
  });

  it("is held again if the players left home before the step's turn came", () => {
    const navigator = stackOf("home", "about");
    const { later, flush } = tasks();
    const step = vi.fn();
    safeMoments(navigator, later)(step);
    // Reaching home queues the task, but the push comes before it runs. The task checks again,
    // finds "team" on top and returns with the step still pending and `queued` reset, so the next
    // return home can queue it anew.
    navigator.pop();
    navigator.push("team");
    flush();
    expect(step).not.toHaveBeenCalled();
    navigator.pop();
    flush();
    expect(step).toHaveBeenCalledTimes(1);
  });
});

describe("update checks", () => {
  let page: EventTarget & { visibilityState: DocumentVisibilityState };
  let registration: { update: ReturnType<typeof vi.fn<() => Promise<unknown>>> };

  beforeEach(() => {
    // The fake clock must be in place before `checkForUpdates` runs: it reads the time and arms
    // its first timer at once, and `Date.now` is looked up here, after being replaced.
    vi.useFakeTimers();
    // A real EventTarget delivers the listeners' events, while the visibility stays a plain
    // property that `show` can set.
    page = Object.assign(new EventTarget(), { visibilityState: "visible" as const });
    registration = { update: vi.fn(async () => undefined) };
    checkForUpdates(registration, { page, now: Date.now });
  });

  afterEach(() => vi.useRealTimers());

  const show = (state: DocumentVisibilityState) => {
    // Set before the event is sent, because the listener reads the state from the page and not
    // from the event.
    page.visibilityState = state;
    page.dispatchEvent(new Event("visibilitychange"));
  };
  const minutes = (n: number) => vi.advanceTimersByTime(n * 60_000);

  it("checks hourly while the page stays visible", () => {
    minutes(59);
    expect(registration.update).toHaveBeenCalledTimes(0);
    minutes(1);
    expect(registration.update).toHaveBeenCalledTimes(1);
    minutes(60);
    expect(registration.update).toHaveBeenCalledTimes(2);
  });

  // In minutes from the start: at 30 the page reappears too early for a check. The timer at 60
  // finds it hidden, checks nothing and is not armed again. At 75 the page reappears, 75 - 0 >=
  // 60, so it checks and arms a timer for 135. Reappearing at 75 again does nothing, 134 is still
  // quiet, and 135 brings the second check.
  it("checks on becoming visible, at most once an hour", () => {
    minutes(30);
    show("hidden");
    show("visible");
    expect(registration.update).toHaveBeenCalledTimes(0);
    show("hidden");
    minutes(45);
    // The hour passed while hidden: nothing then, one check on coming back.
    expect(registration.update).toHaveBeenCalledTimes(0);
    show("visible");
    expect(registration.update).toHaveBeenCalledTimes(1);
    show("hidden");
    show("visible");
    minutes(59);
    expect(registration.update).toHaveBeenCalledTimes(1);
    minutes(1);
    expect(registration.update).toHaveBeenCalledTimes(2);
  });

  it("lives through a check that fails", async () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    // Only the first call rejects. The next timer is armed before `update` is called, so a
    // rejection cannot stop the hourly round.
    registration.update.mockRejectedValueOnce(new Error("offline"));
    minutes(60);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith("update check failed: offline"));
    minutes(60);
    expect(registration.update).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});

describe("keepUpToDate", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `controlled` sets whether a worker already holds the page at the start, which `keepUpToDate`
  // reads once to tell a first worker from a replacement.
  function start(names: RouteName[], controlled: boolean, onWorkerFailed = () => {}) {
    const navigator = stackOf(...names);
    const workers = Object.assign(new EventTarget(), {
      controller: controlled ? ({} as ServiceWorker) : null,
    });
    let options: RegisterSWOptions = {};
    const applyWaiting = vi.fn(async () => {});
    const reload = vi.fn();
    keepUpToDate(
      (given) => {
        // `registerSW` is called synchronously, so the captured options are already in place when
        // `start` returns them.
        options = given;
        return applyWaiting;
      },
      navigator,
      { workers, reload, onWorkerFailed },
    );
    const takeOver = () => workers.dispatchEvent(new Event("controllerchange"));
    return { navigator, options, applyWaiting, reload, takeOver };
  }

  // `keepUpToDate` uses the default `later`, a zero timeout, so a held step needs the fake timers
  // run as well as home on top.
  it("lets a waiting version in only at home, and reloads into it only at home", async () => {
    const { navigator, options, applyWaiting, reload, takeOver } = start(
      ["home", "team", "settings", "round"],
      true,
    );
    options.onNeedRefresh?.();
    await vi.runAllTimersAsync();
    expect(applyWaiting).not.toHaveBeenCalled();
    navigator.replace("home");
    await vi.runAllTimersAsync();
    expect(applyWaiting).toHaveBeenCalledWith(true);
    // The new version took over after the players had already moved on.
    navigator.push("team");
    takeOver();
    // This callback is deliberately empty in `keepUpToDate`; the single reload expected below
    // comes from `controllerchange` alone.
    options.onNeedReload?.();
    await vi.runAllTimersAsync();
    expect(reload).not.toHaveBeenCalled();
    navigator.pop();
    await vi.runAllTimersAsync();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("on a first visit, reloads for the second worker, not for the first", async () => {
    const { reload, takeOver } = start(["home"], false);
    // With no controller at the start, the first takeover only marks the page as controlled. The
    // second is then a replacement and asks for a reload.
    takeOver();
    await vi.runAllTimersAsync();
    expect(reload).not.toHaveBeenCalled();
    takeOver();
    await vi.runAllTimersAsync();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    { when: "fails while it is watched", installing: true, fails: true },
    { when: "had failed before it could be watched", installing: false, fails: true },
    { when: "installs", installing: true, fails: false },
  ])("tells when the first worker $when", ({ installing, fails }) => {
    const failed = vi.fn();
    const { options } = start(["home"], false, failed);
    const worker = Object.assign(new EventTarget(), { state: "installing" });
    // With `installing` null as well, the registration holds no worker at all, which is reported
    // as a failure as soon as it is handed over.
    const registration = {
      installing: installing ? worker : null,
      waiting: null,
      active: null,
      update: vi.fn(async () => {}),
    } as unknown as ServiceWorkerRegistration;
    // This also starts the hourly checks on the default `document`, so the test needs a DOM
    // environment; their timer sits on the fake clock.
    options.onRegisteredSW?.("/sw.js", registration);
    // The listener reads `state` from the worker, so it changes before the event. In the row
    // without an installing worker nobody listens, and the one report came from the call above.
    worker.state = fails ? "redundant" : "installed";
    worker.dispatchEvent(new Event("statechange"));
    expect(failed).toHaveBeenCalledTimes(fails ? 1 : 0);
  });
});
