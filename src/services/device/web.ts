import { debugLog, describeError } from "../log";
import type { DevicePort } from "./types";

interface WakeLockSentinelLike {
  released: boolean;
  addEventListener(type: "release", listener: () => void): void;
}

/** The browser's user agent says Android (client hints first, then the UA string). */
export function browserIsAndroid(nav: Navigator = navigator): boolean {
  const hints = (nav as Navigator & { userAgentData?: { platform?: string } }).userAgentData;
  // Either source may be reduced or emulated; Android shows through in one of them.
  return hints?.platform === "Android" || /Android/i.test(nav.userAgent);
}

const HAPTIC_TICK_MS = 10;

export function createWebDevice(): DevicePort {
  let wakeLock: WakeLockSentinelLike | null = null;
  let wantAwake = false;

  const requestWakeLock = async () => {
    const api = (
      navigator as Navigator & {
        wakeLock?: { request(type: "screen"): Promise<WakeLockSentinelLike> };
      }
    ).wakeLock;
    if (!api) {
      debugLog("keep screen on: no wake lock in this browser");
      return;
    }
    if (wakeLock && !wakeLock.released) return;
    try {
      wakeLock = await api.request("screen");
      wakeLock.addEventListener("release", () => {
        wakeLock = null;
      });
    } catch (error) {
      debugLog(`keep screen on failed: ${describeError(error)}`);
    }
  };

  return {
    async lockPortrait() {
      const orientation = screen.orientation as ScreenOrientation & {
        lock?: (o: string) => Promise<void>;
      };
      if (!orientation?.lock) return false;
      try {
        await orientation.lock("portrait-primary");
        return true;
      } catch (error) {
        // Desktop browsers and pages outside full screen refuse; the manifest asks again.
        debugLog(`orientation lock failed: ${describeError(error)}`);
        return false;
      }
    },
    async keepScreenOn() {
      wantAwake = true;
      // The browser drops the lock whenever the page is hidden: take it again on return.
      document.addEventListener("visibilitychange", () => {
        if (wantAwake && document.visibilityState === "visible") void requestWakeLock();
      });
      await requestWakeLock();
    },
    isAndroid: () => browserIsAndroid(),
    async openUrl(url) {
      const opened = window.open(url, "_blank", "noopener,noreferrer");
      // With noopener the browser returns null even on success; only a throw is a failure.
      void opened;
      return true;
    },
    onBackButton() {
      // The browser's back arrives as history navigation, handled by the shell.
    },
    // The page's visibility tells of the background: a hidden page pauses the turn.
    onAppPause: () => () => {},
    hapticTick() {
      try {
        navigator.vibrate?.(HAPTIC_TICK_MS);
      } catch {
        // No vibration here: the sound and the count carry the tap.
      }
    },
    exitApp() {},
  };
}
