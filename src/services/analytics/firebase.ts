import { debugLog, describeError } from "../log";
import type { AnalyticsPort } from "./types";

/** Reports to the cloud project's analytics; the SDK loads on the first report. */
export function createFirebaseAnalytics(): AnalyticsPort {
  let client: Promise<{ log: (name: string, params: Record<string, string>) => void }> | undefined;
  const get = () => {
    // Repeated here, on the variables themselves: a build without a project drops the SDK.
    if (!(import.meta.env?.VITE_FIREBASE_PROJECT_ID && import.meta.env?.VITE_FIREBASE_API_KEY)) {
      return Promise.reject(new Error("no cloud project in this build"));
    }
    client ??= Promise.all([import("../firebaseApp"), import("firebase/analytics")]).then(
      async ([{ firebaseApp }, sdk]) => {
        const analytics = sdk.getAnalytics(await firebaseApp());
        return {
          log: (name: string, params: Record<string, string>) =>
            sdk.logEvent(analytics, name, params),
        };
      },
    );
    return client;
  };
  const report = (name: string, params: Record<string, string>) => {
    get()
      .then((c) => c.log(name, params))
      .catch((error: unknown) => debugLog(`analytics ${name} rejected: ${describeError(error)}`));
  };
  return {
    logScreenView: (screenName) => report("screen_view", { screen_name: screenName }),
    logEvent: report,
  };
}
