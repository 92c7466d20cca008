import { App } from "@capacitor/app";
import { PushNotifications } from "@capacitor/push-notifications";
import type { PushClient, PushMessage } from "./types";

/**
 * Push on a phone. A tap on a notification before the app was ever sent to the background
 * is the tap that launched it; a later one brought it back.
 */
export function createNativePushClient(): PushClient {
  let wasInBackground = false;
  void App.addListener("pause", () => {
    wasInBackground = true;
  });
  let resume: ((m: PushMessage) => Promise<void>) | undefined;
  let launch: ((m: PushMessage) => Promise<void>) | undefined;
  void PushNotifications.addListener("pushNotificationActionPerformed", (action) => {
    void (wasInBackground ? resume : launch)?.(action.notification);
  });
  return {
    requestPermission: () => PushNotifications.requestPermissions(),
    getToken: () =>
      new Promise<string>((resolve, reject) => {
        void PushNotifications.addListener("registration", (token) => resolve(token.value));
        void PushNotifications.addListener("registrationError", (error) => reject(error));
        PushNotifications.register().catch(reject);
      }),
    onMessage(handler) {
      void PushNotifications.addListener("pushNotificationReceived", (n) => void handler(n));
    },
    onResume(handler) {
      resume = handler;
    },
    onLaunch(handler) {
      launch = handler;
    },
  };
}
