// The offline worker's side of a push. It runs in the worker, as a script of its own: it
// imports nothing, so the build leaves it one file that the generated worker can import.

/** The kind of message the worker posts to its pages; `fromWorker.ts` reads it. */
export const PUSH_FROM_WORKER = "zumbra-push";

/** A push as the app passes it on: text only, whatever else the sender put in. */
export interface Push {
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

/** The longest texts a notification takes from a push; the rest is cut. */
const TITLE_CHARS = 100;
const BODY_CHARS = 500;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const text = (value: unknown, chars: number): string =>
  typeof value === "string" ? value.slice(0, chars) : "";

/**
 * Reads a push's payload, the cloud messaging's JSON (`notification`, `data`, either at the
 * top or inside `message`). A payload that is no such JSON is the body of a notification.
 */
export function readPush(payload: string | null | undefined): Push {
  if (!payload) return { data: {} };
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return { notification: { title: "", body: payload.slice(0, BODY_CHARS) }, data: {} };
  }
  if (!isRecord(parsed)) return { data: {} };
  const root = isRecord(parsed.message) ? parsed.message : parsed;
  const data: Record<string, string> = {};
  if (isRecord(root.data)) {
    for (const [key, value] of Object.entries(root.data)) {
      if (typeof value === "string" || typeof value === "number" || typeof value === "boolean")
        data[key] = String(value);
    }
  }
  const notification = root.notification;
  if (!isRecord(notification)) return { data };
  return {
    notification: {
      title: text(notification.title, TITLE_CHARS),
      body: text(notification.body, BODY_CHARS),
    },
    data,
  };
}

/** The worker's clients as these functions use them. */
export interface WindowLike {
  url: string;
  visibilityState: DocumentVisibilityState;
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}
export interface ClientsLike {
  matchAll(options: {
    type: "window";
    includeUncontrolled: boolean;
  }): Promise<readonly WindowLike[]>;
  openWindow(url: string): Promise<unknown>;
}
export interface RegistrationLike {
  scope: string;
  showNotification(
    title: string,
    options: { body: string; icon: string; data: Push; tag?: string },
  ): Promise<void>;
}

/** The app's own pages: only they are told of a push, and only they are opened. */
async function appWindows(clients: ClientsLike, scope: string): Promise<WindowLike[]> {
  const windows = await clients.matchAll({ type: "window", includeUncontrolled: true });
  return windows.filter((window) => window.url.startsWith(scope));
}

/**
 * A push while a page of the app is in front goes to that page, which only logs it; else it
 * shows as a notification with the app's name where the push has no title, and its icon.
 */
export async function deliverPush(
  push: Push,
  clients: ClientsLike,
  registration: RegistrationLike,
  appName: string,
): Promise<void> {
  const front = (await appWindows(clients, registration.scope)).filter(
    (window) => window.visibilityState === "visible",
  );
  if (front.length > 0) {
    for (const window of front)
      window.postMessage({ type: PUSH_FROM_WORKER, moment: "message", message: push });
    return;
  }
  await registration.showNotification(push.notification?.title || appName, {
    body: push.notification?.body ?? "",
    icon: new URL("pwa-192x192.png", registration.scope).href,
    data: push,
    // Each its own: a browser that numbers the notifications of each profile from one lets
    // another profile's closing notification take the one of the same number.
    tag: crypto.randomUUID(),
  });
}

/**
 * A tap on a notification brings back a page of the app, which is told which push it was, or
 * opens the app's start page: never an address the push names.
 */
export async function openApp(push: unknown, clients: ClientsLike, scope: string): Promise<void> {
  const [open] = await appWindows(clients, scope);
  if (!open) {
    await clients.openWindow(scope);
    return;
  }
  open.postMessage({ type: PUSH_FROM_WORKER, moment: "resume", message: push });
  await open.focus();
}
