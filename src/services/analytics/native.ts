import { FirebaseAnalytics } from "@capacitor-firebase/analytics";
import { debugLog, describeError } from "../log";
import type { AnalyticsPort } from "./types";

/** Analytics on a phone, through the native SDK. */
export function createNativeAnalytics(): AnalyticsPort {
  const rejected = (name: string) => (error: unknown) =>
    debugLog(`analytics ${name} rejected: ${describeError(error)}`);
  return {
    logScreenView(screenName) {
      FirebaseAnalytics.setCurrentScreen({ screenName }).catch(rejected("screen_view"));
    },
    logEvent(name, params) {
      FirebaseAnalytics.logEvent({ name, params }).catch(rejected(name));
    },
  };
}
