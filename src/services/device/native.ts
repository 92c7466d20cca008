/*
 * Implements the device port on Capacitor plugins, each method passing one request to the
 * platform. A refused orientation lock becomes false plus a debug log line and a failed haptic
 * tick is dropped, while rejections from the keep-awake and link calls reach the caller. The only
 * thing held between calls is the pause registration, kept by the function that stops it.
 */
import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";
import { Haptics, ImpactStyle } from "@capacitor/haptics";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { KeepAwake } from "@capacitor-community/keep-awake";
import { debugLog, describeError } from "../log";
import type { DevicePort } from "./types";

/** Device services inside the phone wrap. */
export function createNativeDevice(): DevicePort {
  return {
    async lockPortrait() {
      try {
        await ScreenOrientation.lock({ orientation: "portrait-primary" });
        return true;
      } catch (error) {
        debugLog(`orientation lock failed: ${describeError(error)}`);
        return false;
      }
    },
    keepScreenOn: () => KeepAwake.keepAwake(),
    isAndroid: () => Capacitor.getPlatform() === "android",
    async openUrl(url) {
      // Only validated web and mail addresses get here; never a package name or intent.
      const { value } = await AppLauncher.canOpenUrl({ url });
      // With no application to handle the address, the answer is false and no launch is tried.
      if (!value) return false;
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    },
    onBackButton(listener) {
      void App.addListener("backButton", () => listener());
    },
    onAppPause(listener) {
      // The handle comes as a promise, so stopping waits on it: a stop called before registration
      // has finished still removes the listener afterwards.
      const handle = App.addListener("pause", () => listener());
      return () => {
        void handle.then((added) => added.remove());
      };
    },
    hapticTick() {
      Haptics.impact({ style: ImpactStyle.Light }).catch(() => {});
    },
    exitApp() {
      void App.exitApp();
    },
  };
}
