// The pushes of the offline worker: the build makes this file a script of its own, which the
// generated worker imports.
import {
  type ClientsLike,
  deliverPush,
  openApp,
  type RegistrationLike,
  readPush,
} from "./workerPushes";

/** What of the worker's scope this script uses; the project's types are the page's. */
interface ExtendableEventLike extends Event {
  waitUntil(done: Promise<unknown>): void;
}
interface PushEventLike extends ExtendableEventLike {
  data: { text(): string } | null;
}
interface NotificationEventLike extends ExtendableEventLike {
  notification: { data: unknown; close(): void };
}
interface WorkerScope {
  clients: ClientsLike;
  registration: RegistrationLike;
  addEventListener(type: "push", listener: (event: PushEventLike) => void): void;
  addEventListener(
    type: "notificationclick",
    listener: (event: NotificationEventLike) => void,
  ): void;
}

const worker = self as unknown as WorkerScope;
const APP_NAME = "Zumbra";

worker.addEventListener("push", (event) => {
  event.waitUntil(
    deliverPush(readPush(event.data?.text()), worker.clients, worker.registration, APP_NAME),
  );
});

worker.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(openApp(event.notification.data, worker.clients, worker.registration.scope));
});
