import type { DevicePort } from "../services/device/types";
import { debugLog, describeError } from "../services/log";
import { isNativePlatform } from "../services/platform";
import type { Navigator } from "./Navigator";

const GUARD = { zumbra: "back-guard" };

interface CloseWatcherLike {
  onclose: (() => void) | null;
  destroy(): void;
}
type CloseWatcherConstructor = new () => CloseWatcherLike;

/**
 * Feeds the browser's back, Escape and the phone's back button into one system back.
 *
 * While there is something to go back to, one history entry stands guard and is put back
 * after every back, with or without a recent gesture: a browser that skips an entry pushed
 * without one leaves the app no sooner than having no entry would, and it counts the entry
 * again once the user touches the page, which also re-arms it here. Where the browser has
 * close requests (a phone's back gesture), one close watcher takes the back first and leaves
 * the history alone.
 */
export function installSystemBack(navigator: Navigator, device: DevicePort): void {
  let armed = history.state?.zumbra === GUARD.zumbra;
  let watcher: CloseWatcherLike | null = null;
  const Watcher = isNativePlatform()
    ? undefined
    : (globalThis as { CloseWatcher?: CloseWatcherConstructor }).CloseWatcher;

  const back = () =>
    navigator.systemBack().catch((error: unknown) => {
      debugLog(`back failed: ${describeError(error)}`);
      return true;
    });

  const watch = () => {
    if (!Watcher) return;
    if (!navigator.answersBack) {
      const done = watcher;
      watcher = null;
      done?.destroy();
      return;
    }
    if (watcher) return;
    try {
      const created = new Watcher();
      created.onclose = () => {
        if (watcher === created) watcher = null;
        void back().then(arm);
      };
      watcher = created;
    } catch (error) {
      debugLog(`close requests unavailable: ${describeError(error)}`);
    }
  };

  function arm() {
    watch();
    if (armed || !navigator.answersBack) return;
    history.pushState(GUARD, "");
    armed = true;
  }

  window.addEventListener("popstate", () => {
    armed = history.state?.zumbra === GUARD.zumbra;
    void back().then(arm);
  });
  // Any gesture re-arms: it is the moment a pushed entry surely counts.
  for (const type of ["pointerdown", "pointerup", "touchend", "click"] as const)
    window.addEventListener(type, arm, { capture: true, passive: true });
  window.addEventListener("keydown", (event) => {
    if (event.key === "Escape") {
      // Handled here, so no close request follows it.
      event.preventDefault();
      void back();
    } else {
      arm();
    }
  });
  navigator.subscribe(arm);
  device.onBackButton(() => {
    void back().then((handled) => {
      if (!handled) device.exitApp();
    });
  });
}
