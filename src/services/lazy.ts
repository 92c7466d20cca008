import type { AnalyticsPort } from "./analytics/types";
import type { DevicePort } from "./device/types";
import { debugLog, describeError } from "./log";
import { nativePlatform } from "./platform";
import type { PushClient } from "./push/types";

/** Native plugins load in their own chunk; calls made before they arrive wait for them. */
export function lazyDevice(load: () => Promise<DevicePort>): DevicePort {
  const device = load();
  return {
    lockPortrait: () => device.then((d) => d.lockPortrait()),
    keepScreenOn: () => device.then((d) => d.keepScreenOn()),
    isAndroid: () => nativePlatform() === "android",
    openUrl: (url) => device.then((d) => d.openUrl(url)),
    onBackButton: (listener) => void device.then((d) => d.onBackButton(listener)),
    hapticTick: () => void device.then((d) => d.hapticTick()),
    exitApp: () => void device.then((d) => d.exitApp()),
  };
}

export function lazyAnalytics(load: () => Promise<AnalyticsPort>): AnalyticsPort {
  const analytics = load();
  const failed = (error: unknown) => debugLog(`analytics unavailable: ${describeError(error)}`);
  return {
    logScreenView: (name) => void analytics.then((a) => a.logScreenView(name), failed),
    logEvent: (name, params) => void analytics.then((a) => a.logEvent(name, params), failed),
  };
}

export function lazyPushClient(load: () => Promise<PushClient>): PushClient {
  const client = load();
  return {
    requestPermission: () => client.then((c) => c.requestPermission()),
    getToken: () => client.then((c) => c.getToken()),
    onMessage: (handler) =>
      void client.then(
        (c) => c.onMessage(handler),
        () => {},
      ),
    onResume: (handler) =>
      void client.then(
        (c) => c.onResume(handler),
        () => {},
      ),
    onLaunch: (handler) =>
      void client.then(
        (c) => c.onLaunch(handler),
        () => {},
      ),
  };
}
