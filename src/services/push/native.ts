import { App } from "@capacitor/app";
import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";
import { debugLog, describeError } from "../log";
import { nativeBuildFacts } from "./nativeBuild";
import type { PushClient, PushMessage } from "./types";

/** The part of the messaging plugin this client uses; a fake stands in for it in tests. */
export type Messaging = Pick<
  FirebaseMessagingPlugin,
  "checkPermissions" | "requestPermissions" | "getToken"
> & {
  addListener(
    event: "notificationReceived" | "notificationActionPerformed",
    listener: (event: { notification: unknown }) => void,
  ): Promise<unknown>;
};

/**
 * The plugin in a holder: a plugin object answers every property, `then` included, so a
 * promise resolved with the plugin itself would call `then` on the phone and never settle.
 */
export interface MessagingHolder {
  messaging: Messaging;
}

export interface NativePushDeps {
  /** Absent in a build without the app's own cloud settings. */
  loadMessaging: (() => Promise<MessagingHolder>) | undefined;
  /** Whether the native project was built with the cloud project's file. */
  cloudFiles: () => Promise<boolean>;
  onPause: (listener: () => void) => void;
}

// Spelled out here rather than imported: only a condition in this module lets the bundler
// leave the plugin (and the cloud SDK behind its web half) out of a build without a project.
// A test build on the database emulator reaches no other cloud service.
const cloudProject =
  !!import.meta.env?.VITE_FIREBASE_PROJECT_ID &&
  !!import.meta.env?.VITE_FIREBASE_API_KEY &&
  !import.meta.env?.VITE_FIRESTORE_EMULATOR_HOST;

const defaults: NativePushDeps = {
  loadMessaging: cloudProject
    ? () =>
        import("@capacitor-firebase/messaging").then((m) => ({
          messaging: m.FirebaseMessaging as Messaging,
        }))
    : undefined,
  cloudFiles: () => nativeBuildFacts().then((facts) => facts.cloudFiles),
  onPause: (listener) => void App.addListener("pause", listener),
};

/**
 * The messaging plugin, or nothing with the reason in the debug log. Without a default cloud
 * app the plugin's first token request throws inside the bridge, which ends the app.
 */
async function messagingIfReady(deps: NativePushDeps): Promise<MessagingHolder | undefined> {
  if (!deps.loadMessaging) {
    debugLog("push off: this build has no cloud project");
    return undefined;
  }
  if (!(await deps.cloudFiles().catch(() => false))) {
    debugLog("push off: the native project was built without the cloud project's file");
    return undefined;
  }
  try {
    return await deps.loadMessaging();
  } catch (error) {
    debugLog(`push off: ${describeError(error)}`);
    return undefined;
  }
}

/**
 * Push on a phone. A tap on a notification before the app was ever sent to the background
 * is the tap that launched it; a later one brought it back.
 */
export function createNativePushClient(deps: NativePushDeps = defaults): PushClient {
  let wasInBackground = false;
  deps.onPause(() => {
    wasInBackground = true;
  });
  let resume: ((m: PushMessage) => Promise<void>) | undefined;
  let launch: ((m: PushMessage) => Promise<void>) | undefined;
  const messaging = messagingIfReady(deps);
  const listen = (...args: Parameters<Messaging["addListener"]>) =>
    void messaging.then((m) => {
      // The handle is not kept: the listeners stay for the whole run.
      m?.messaging.addListener(...args).catch((error: unknown) => {
        debugLog(`push handlers failed: ${describeError(error)}`);
      });
    });
  listen("notificationActionPerformed", (action) => {
    void (wasInBackground ? resume : launch)?.(action.notification);
  });
  return {
    // Off, nothing is asked: Android 13 and iOS would show a prompt that leads nowhere.
    requestPermission: () =>
      messaging.then(async (m) => {
        if (!m) return undefined;
        // Asked once: Android asks again after a first refusal, at every start.
        const { receive } = await m.messaging.checkPermissions();
        return receive === "prompt" ? (await m.messaging.requestPermissions()).receive : receive;
      }),
    getToken: () =>
      messaging.then((m) =>
        m ? m.messaging.getToken().then((result) => result.token) : new Promise<string>(() => {}),
      ),
    onMessage(handler) {
      listen("notificationReceived", (event) => void handler(event.notification));
    },
    onResume(handler) {
      resume = handler;
    },
    onLaunch(handler) {
      launch = handler;
    },
  };
}
