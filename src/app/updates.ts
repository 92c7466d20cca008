import type { RegisterSWOptions } from "vite-plugin-pwa/types";
import { debugLog, describeError } from "../services/log";
import type { Navigator } from "../shell/Navigator";

/** How often an open page asks for a new version, at most. */
export const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * Whether replacing the page now costs nothing: the home screen, with nothing over it. A
 * round, turn or score screen is never home, and "Play Again!" leads straight to it.
 */
export function atSafeMoment(navigator: Navigator): boolean {
  const top = navigator.top;
  return top.kind === "route" && top.name === "home";
}

/**
 * Holds one step that reloads the page until the next safe moment, at once if it is one.
 * The step runs a task later, once whatever moved to home has finished (leaving a game
 * first drops its record).
 */
export function safeMoments(
  navigator: Navigator,
  later: (run: () => void) => void = (run) => setTimeout(run, 0),
): (step: () => void) => void {
  let pending: (() => void) | undefined;
  let queued = false;
  const attempt = () => {
    if (!pending || queued || !atSafeMoment(navigator)) return;
    queued = true;
    later(() => {
      queued = false;
      if (!pending || !atSafeMoment(navigator)) return;
      const step = pending;
      pending = undefined;
      step();
    });
  };
  navigator.subscribe(attempt);
  return (step) => {
    pending = step;
    attempt();
  };
}

interface Updatable {
  update(): Promise<unknown>;
}

/**
 * Asks for a new version when the page becomes visible and while it stays visible, at most
 * once an hour. The start itself is a check: the browser looks when it loads the page.
 */
export function checkForUpdates(
  registration: Updatable,
  {
    page = document,
    now = Date.now,
    every = CHECK_EVERY_MS,
  }: {
    page?: Pick<Document, "visibilityState" | "addEventListener">;
    now?: () => number;
    every?: number;
  } = {},
): void {
  let last = now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const visible = () => page.visibilityState === "visible";
  // A hidden page lets its hour pass; becoming visible then checks.
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (visible()) check();
    }, every);
  };
  const check = () => {
    last = now();
    arm();
    registration
      .update()
      .catch((error: unknown) => debugLog(`update check failed: ${describeError(error)}`));
  };
  arm();
  page.addEventListener("visibilitychange", () => {
    if (visible() && now() - last >= every) check();
  });
}

type RegisterSW = (options: RegisterSWOptions) => (reloadPage?: boolean) => Promise<void>;

type Workers = Pick<ServiceWorkerContainer, "controller" | "addEventListener">;

/**
 * Offline play after the first visit, and new versions at safe moments only: a waiting
 * version takes over, and the page reloads into it, on the home screen, never in a game.
 */
export function keepUpToDate(
  registerSW: RegisterSW,
  navigator: Navigator,
  {
    workers = globalThis.navigator.serviceWorker,
    reload = () => window.location.reload(),
    onWorkerFailed = () => {},
  }: {
    workers?: Workers;
    reload?: () => void;
    /** The worker could not be registered or installed: nothing comes from its cache. */
    onWorkerFailed?: () => void;
  } = {},
): void {
  const whenSafe = safeMoments(navigator);
  // A worker that takes over from another is a new version, whoever let it in (this page at
  // home, or another tab). The module's own reload misses it when the first visit's worker
  // took the page only after it registered, and would not wait for home.
  let controlled = workers.controller !== null;
  workers.addEventListener("controllerchange", () => {
    if (controlled) whenSafe(reload);
    controlled = true;
  });
  const applyWaiting = registerSW({
    onNeedRefresh: () => {
      debugLog("a new version is waiting");
      whenSafe(() => void applyWaiting(true));
    },
    onNeedReload: () => {},
    onRegisteredSW: (_url, registration) => {
      if (!registration) return;
      checkForUpdates(registration);
      // A worker that fails to install (the network went away) brings nothing. On a busy
      // first visit it may have failed already, leaving the registration without any worker.
      const installing = registration.installing;
      if (!installing && !registration.waiting && !registration.active) onWorkerFailed();
      installing?.addEventListener("statechange", () => {
        if (installing.state === "redundant") onWorkerFailed();
      });
    },
    onRegisterError: (error: unknown) => {
      debugLog(`offline support unavailable: ${describeError(error)}`);
      onWorkerFailed();
    },
  });
}
