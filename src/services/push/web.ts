import { firebaseConfig } from "../../config";
import type { PushClient } from "./types";

/**
 * Web push through the cloud project's messaging, loaded only when a project and a web-push
 * key are configured. Taps on notifications open the app anew, so only foreground messages
 * reach a handler here.
 */
export function createWebPushClient(): PushClient {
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
