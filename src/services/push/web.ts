import { firebaseConfig } from "../../config";
import { noPushClient, type PushClient } from "./types";

// Spelled out here rather than imported: only a condition in this module lets the bundler
// leave the cloud SDK out of a build without a project.
// A test build on the database emulator reaches no other cloud service.
const cloudProject =
  !!import.meta.env?.VITE_FIREBASE_PROJECT_ID &&
  !!import.meta.env?.VITE_FIREBASE_API_KEY &&
  !import.meta.env?.VITE_FIRESTORE_EMULATOR_HOST;

/**
 * Web push through the cloud project's messaging, loaded only when a project and a web-push
 * key are configured. Taps on notifications open the app anew, so only foreground messages
 * reach a handler here.
 */
export function createWebPushClient(): PushClient {
  if (!cloudProject) return noPushClient;
  const messaging = Promise.all([import("../firebaseApp"), import("firebase/messaging")]).then(
    async ([{ firebaseApp }, sdk]) => ({ sdk, instance: sdk.getMessaging(await firebaseApp()) }),
  );
  return {
    requestPermission: () => Notification.requestPermission(),
    async getToken() {
      const { sdk, instance } = await messaging;
      return sdk.getToken(instance, { vapidKey: firebaseConfig.vapidKey });
    },
    onMessage(handler) {
      void messaging.then(({ sdk, instance }) => sdk.onMessage(instance, (m) => void handler(m)));
    },
    onResume() {},
    onLaunch() {},
  };
}
