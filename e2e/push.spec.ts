import type { BrowserContext, CDPSession, Page } from "@playwright/test";
import { expect, type Harness, test } from "./support";

test.use({ locale: "en-US" });

/** A push as the cloud messaging sends it, with what the app must not take from it. */
const PUSH = {
  notification: {
    title: "Tonight's game",
    body: "New word sets are in",
    image: "https://pictures.example/tracker.png",
    click_action: "https://elsewhere.example/",
  },
  fcm_options: { link: "https://elsewhere.example/" },
  data: { set: "animals", count: 3 },
  from: "1234567890",
  priority: "normal",
  fcmMessageId: "message-1",
};
/** The push as the app passes it on: its texts only. */
const PASSED_ON = JSON.stringify({
  notification: { title: "Tonight's game", body: "New word sets are in" },
  data: { set: "animals", count: "3" },
});

/** Opens the app and waits until its worker controls the page and the app has started. */
async function openControlled(page: Page, harness: Harness) {
  const started = harness.screenViews().length;
  await page.goto("/");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", resolve),
      );
    }
  });
  // The app's handlers are installed before its first screen view.
  await expect.poll(() => harness.screenViews().length).toBe(started + 1);
}

/** Delivers pushes to the app's worker as the push service would, through the browser. */
async function pushService(context: BrowserContext, page: Page, origin: string) {
  const cdp: CDPSession = await context.newCDPSession(page);
  const registration = new Promise<string>((resolve) =>
    cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
      const ours = registrations.find((r) => r.scopeURL === `${origin}/` && !r.isDeleted);
      if (ours) resolve(ours.registrationId);
    }),
  );
  await cdp.send("ServiceWorker.enable");
  const registrationId = await registration;
  return async (payload: unknown) => {
    // A push service wakes the worker for its push; the browser's tool now and then drops a
    // push it hands to a worker that is stopping (2 in 80 runs at 4x CPU), so it is woken first.
    await worker(context).evaluate(() => true);
    await cdp.send("ServiceWorker.deliverPushMessage", {
      origin,
      registrationId,
      data: JSON.stringify(payload),
    });
  };
}

function worker(context: BrowserContext) {
  const [found] = context.serviceWorkers();
  if (!found) throw new Error("no offline worker");
  return found;
}

const appWindows = (context: BrowserContext) =>
  worker(context).evaluate(async () => {
    const scope = self as unknown as {
      clients: { matchAll(options: object): Promise<readonly unknown[]> };
    };
    return (await scope.clients.matchAll({ type: "window", includeUncontrolled: true })).length;
  });

interface Shown {
  title: string;
  body: string;
  icon: string;
  image: string;
}

const shown = (context: BrowserContext) =>
  worker(context).evaluate(async () => {
    const scope = self as unknown as ServiceWorkerRegistration & {
      registration: ServiceWorkerRegistration;
    };
    const notices = await scope.registration.getNotifications();
    return notices.map(
      (notice): Shown => ({
        title: notice.title,
        body: notice.body,
        icon: notice.icon,
        image: (notice as Notification & { image?: string }).image ?? "",
      }),
    );
  });

/**
 * Taps the notification shown. A tap made up in the worker may neither focus nor open a
 * window, so what the worker asks of the browser is recorded instead.
 */
const tapNotification = (context: BrowserContext) =>
  worker(context).evaluate(async () => {
    interface Opener {
      openWindow(url: string): Promise<unknown>;
    }
    interface Focusable {
      url: string;
      focus(): Promise<unknown>;
    }
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      Clients: { prototype: Opener };
      WindowClient: { prototype: Focusable };
    };
    const { Clients, WindowClient } = scope;
    const asked: string[] = [];
    const open = Clients.prototype.openWindow;
    const focus = WindowClient.prototype.focus;
    Clients.prototype.openWindow = function (this: Opener, url: string) {
      asked.push(`open ${url}`);
      return open.call(this, url);
    };
    WindowClient.prototype.focus = function (this: Focusable) {
      asked.push(`focus ${this.url}`);
      return focus.call(this);
    };
    try {
      const [notice] = await scope.registration.getNotifications();
      if (!notice) return ["no notification"];
      const click = new scope.NotificationEvent("notificationclick", { notification: notice });
      let done: Promise<unknown> = Promise.resolve();
      Object.defineProperty(click, "waitUntil", { value: (p: Promise<unknown>) => (done = p) });
      self.dispatchEvent(click);
      await done.catch(() => {});
      return asked;
    } finally {
      Clients.prototype.openWindow = open;
      WindowClient.prototype.focus = focus;
    }
  });

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(["notifications"]);
});

test("a push while the app is in front reaches its debug log and no system notice", async ({
  page,
  context,
  baseURL,
  harness,
}) => {
  await openControlled(page, harness);
  const push = await pushService(context, page, baseURL ?? "");
  await push(PUSH);
  await expect
    .poll(() => harness.logs.filter((line) => line.startsWith("on ")))
    .toEqual([`on message ${PASSED_ON}`]);
  expect(await shown(context)).toEqual([]);
  await expect(page.getByRole("button", { name: "Start Game" })).toBeVisible();
});

/** Opens the app, then leaves it: no page of the app is open, once the worker has seen it go. */
async function leaveApp(page: Page, context: BrowserContext, harness: Harness, origin: string) {
  await openControlled(page, harness);
  const push = await pushService(context, page, origin);
  await page.goto("about:blank");
  await expect.poll(() => appWindows(context)).toBe(0);
  return push;
}

test("a push in the background shows its texts with the app's icon; a tap opens the app's start page", async ({
  page,
  context,
  baseURL,
  harness,
}) => {
  const push = await leaveApp(page, context, harness, baseURL ?? "");
  await push(PUSH);
  await expect
    .poll(() => shown(context))
    .toEqual([
      {
        title: "Tonight's game",
        body: "New word sets are in",
        icon: `${baseURL}/pwa-192x192.png`,
        image: "",
      },
    ]);
  // Never the address the push names.
  expect(await tapNotification(context)).toEqual([`open ${baseURL}/`]);
  await expect.poll(() => shown(context)).toEqual([]);
});

test("a tap on a push's notification brings the app's open page forward and tells it", async ({
  page,
  context,
  baseURL,
  harness,
}) => {
  const push = await leaveApp(page, context, harness, baseURL ?? "");
  await push({ notification: {}, data: {} });
  await expect
    .poll(() => shown(context))
    .toEqual([expect.objectContaining({ title: "Zumbra", body: "" })]);
  await openControlled(page, harness);
  expect(await tapNotification(context)).toEqual([`focus ${baseURL}/`]);
  await expect
    .poll(() => harness.logs.filter((line) => line.startsWith("on ")))
    .toEqual([`on resume {"notification":{"title":"","body":""},"data":{}}`]);
});
