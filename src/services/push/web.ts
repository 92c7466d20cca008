import { firebaseConfig } from "../../config";
import { type WorkerChannel, workerPushes } from "./fromWorker";
import { noPushClient, type PushClient } from "./types";

// Spelled out here rather than imported: only a condition in this module lets the bundler
// leave the cloud SDK out of a build without a project.
// A test build on the database emulator reaches no other cloud service.
const cloudProject =
  !!import.meta.env?.VITE_FIREBASE_PROJECT_ID &&
  !!import.meta.env?.VITE_FIREBASE_API_KEY &&
  !import.meta.env?.VITE_FIRESTORE_EMULATOR_HOST;

/** The cloud messaging SDK as this client uses it; a fake stands in for it in tests. */
export interface WebMessaging {
  getToken(options: {
    vapidKey: string;
    serviceWorkerRegistration: ServiceWorkerRegistration;
  }): Promise<string>;
}

export interface WebPushDeps {
  loadMessaging: () => Promise<WebMessaging>;
  /** The app's own offline worker, which also receives the pushes. */
  registration: () => Promise<ServiceWorkerRegistration>;
  /** Calls back once, inside the person's first tap. */
  firstTap: (listener: () => void) => void;
  permission: () => NotificationPermission;
  requestPermission: () => Promise<NotificationPermission>;
  vapidKey: string;
  /** Where the offline worker hands over the pushes it does not show. */
  worker?: WorkerChannel;
}

const defaults: (() => WebPushDeps) | undefined = cloudProject
  ? () => ({
      loadMessaging: () =>
        Promise.all([import("../firebaseApp"), import("firebase/messaging")]).then(
          async ([{ firebaseApp }, sdk]) => {
            const instance = sdk.getMessaging(await firebaseApp());
            return {
              getToken: (options) => sdk.getToken(instance, options),
            };
          },
        ),
      registration: () => navigator.serviceWorker.ready,
      firstTap(listener) {
        // The click itself carries the activation a permission prompt needs.
        window.addEventListener("click", () => listener(), { capture: true, once: true });
      },
      permission: () => Notification.permission,
      requestPermission: () => Notification.requestPermission(),
      vapidKey: firebaseConfig.vapidKey,
      worker: navigator.serviceWorker,
    })
  : undefined;

/**
 * Web push through the cloud project's messaging, loaded only when a project and a web-push
 * key are configured. Browsers quieten or refuse a prompt that no tap asked for, so the
 * permission is asked at the person's first tap after the app asks for it, and the token only
 * once it is granted. The pushes arrive at the app's own offline worker, which shows them
 * while the app is in the background and hands them to the page while it is in front.
 */
export function createWebPushClient(deps = defaults?.()): PushClient {
  if (!deps) return noPushClient;
  const d = deps;
  let asked: Promise<NotificationPermission> | undefined;
  let askedFor: () => void = () => {};
  // The token waits for the app's own moment to ask, and asks nothing itself.
  const requested = new Promise<void>((resolve) => {
    askedFor = resolve;
  });
  const ask = () => {
    asked ??=
      d.permission() === "default"
        ? new Promise<NotificationPermission>((resolve, reject) =>
            d.firstTap(() => d.requestPermission().then(resolve, reject)),
          )
        : Promise.resolve(d.permission());
    return asked;
  };
  let messaging: Promise<WebMessaging> | undefined;
  const sdk = () => {
    messaging ??= d.loadMessaging();
    return messaging;
  };
  return {
    requestPermission() {
      askedFor();
      return ask();
    },
    async getToken() {
      if (d.permission() !== "granted") await requested;
      if ((await ask()) !== "granted") return new Promise<string>(() => {});
      const [client, serviceWorkerRegistration] = await Promise.all([sdk(), d.registration()]);
      return client.getToken({ vapidKey: d.vapidKey, serviceWorkerRegistration });
    },
    ...workerPushes(d.worker),
    onLaunch() {},
  };
}
