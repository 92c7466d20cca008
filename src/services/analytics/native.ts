import type * as AnalyticsPlugin from "@capacitor-firebase/analytics";
import { type ConsentAnswer, consentAnswer } from "../ads/consent";
import { debugLog, describeError } from "../log";
import { nativeBuildFacts } from "../push/nativeBuild";
import { createDebugLogAnalytics } from "./debugLog";
import type { AnalyticsPort } from "./types";

/** The part of the analytics plugin's module this port uses; a fake stands in for it in tests. */
export interface AnalyticsModule
  extends Pick<typeof AnalyticsPlugin, "ConsentType" | "ConsentStatus"> {
  FirebaseAnalytics: Pick<
    AnalyticsPlugin.FirebaseAnalyticsPlugin,
    "setCurrentScreen" | "logEvent" | "setConsent" | "setEnabled"
  >;
}

export interface NativeAnalyticsDeps {
  /** Absent in a build without the app's own cloud settings. */
  loadAnalytics: (() => Promise<AnalyticsModule>) | undefined;
  cloudFiles: () => Promise<boolean>;
  consent: () => Promise<ConsentAnswer>;
}

// Spelled out here rather than imported: only a condition in this module lets the bundler
// leave the plugin (and the cloud SDK behind its web half) out of a build without a project.
// A test build on the database emulator reaches no other cloud service.
const cloudProject =
  !!import.meta.env?.VITE_FIREBASE_PROJECT_ID &&
  !!import.meta.env?.VITE_FIREBASE_API_KEY &&
  !import.meta.env?.VITE_FIRESTORE_EMULATOR_HOST;

const defaults: NativeAnalyticsDeps = {
  loadAnalytics: cloudProject ? () => import("@capacitor-firebase/analytics") : undefined,
  cloudFiles: () => nativeBuildFacts().then((facts) => facts.cloudFiles),
  consent: consentAnswer,
};

/**
 * The native SDK, opened only once the person has answered the consent form. Collection is
 * off in the manifest and the property list until then; a refusal keeps it off.
 */
async function open(deps: NativeAnalyticsDeps): Promise<AnalyticsPort> {
  if (!deps.loadAnalytics) {
    debugLog("analytics off: this build has no cloud project");
    return createDebugLogAnalytics();
  }
  if (!(await deps.cloudFiles().catch(() => false))) {
    debugLog("analytics off: the native project was built without the cloud project's file");
    return createDebugLogAnalytics();
  }
  const [{ FirebaseAnalytics: sdk, ConsentType, ConsentStatus }, { analytics }] = await Promise.all(
    [deps.loadAnalytics(), deps.consent()],
  );
  if (analytics === "denied") {
    await sdk.setConsent({ type: ConsentType.AnalyticsStorage, status: ConsentStatus.Denied });
    await sdk.setEnabled({ enabled: false });
    debugLog("analytics off: no consent");
    return createDebugLogAnalytics();
  }
  if (analytics === "granted") {
    await sdk.setConsent({ type: ConsentType.AnalyticsStorage, status: ConsentStatus.Granted });
  }
  await sdk.setEnabled({ enabled: true });
  const rejected = (name: string) => (error: unknown) =>
    debugLog(`analytics ${name} rejected: ${describeError(error)}`);
  return {
    logScreenView(screenName) {
      sdk.setCurrentScreen({ screenName }).catch(rejected("screen_view"));
    },
    logEvent(name, params) {
      sdk.logEvent({ name, params }).catch(rejected(name));
    },
  };
}

/** Analytics on a phone; reports made before the consent answer wait for it. */
export function createNativeAnalytics(deps: NativeAnalyticsDeps = defaults): AnalyticsPort {
  const port = open(deps).catch((error: unknown) => {
    debugLog(`analytics off: ${describeError(error)}`);
    return createDebugLogAnalytics();
  });
  return {
    logScreenView: (screenName) => void port.then((p) => p.logScreenView(screenName)),
    logEvent: (name, params) => void port.then((p) => p.logEvent(name, params)),
  };
}
