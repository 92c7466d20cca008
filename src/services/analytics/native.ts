import type * as AnalyticsPlugin from "@capacitor-firebase/analytics";
import { type Consent, consent } from "../ads/consent";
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
  consent: Pick<Consent, "answer" | "onChange">;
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
  consent,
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
  const [{ FirebaseAnalytics: sdk, ConsentType, ConsentStatus }, answer] = await Promise.all([
    deps.loadAnalytics(),
    deps.consent.answer(),
  ]);
  let allowed = false;
  const allow = async (analytics: boolean) => {
    allowed = analytics;
    const status = analytics ? ConsentStatus.Granted : ConsentStatus.Denied;
    await sdk.setConsent({ type: ConsentType.AnalyticsStorage, status });
    await sdk.setEnabled({ enabled: analytics });
    if (!analytics) debugLog("analytics off: no consent");
  };
  await allow(answer.analytics);
  deps.consent.onChange(({ analytics }) => {
    if (analytics === allowed) return;
    allow(analytics).catch((error: unknown) =>
      debugLog(`analytics consent rejected: ${describeError(error)}`),
    );
  });
  const offline = createDebugLogAnalytics();
  const rejected = (name: string) => (error: unknown) =>
    debugLog(`analytics ${name} rejected: ${describeError(error)}`);
  return {
    logScreenView(screenName) {
      if (!allowed) offline.logScreenView(screenName);
      else sdk.setCurrentScreen({ screenName }).catch(rejected("screen_view"));
    },
    logEvent(name, params) {
      if (!allowed) offline.logEvent(name, params);
      else sdk.logEvent({ name, params }).catch(rejected(name));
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
