/*
 * Tests the worker's half of a push: reading the payload, delivering it to a page or as a
 * notification, and following a tap back into the app. `browser` fakes the windows and the
 * registration and records what was posted, focused and opened. One case carries the recorded
 * posts over to the page's half, `workerPushes`, so that both halves are held to the same message
 * shape.
 */
import { describe, expect, it, vi } from "vitest";
import { workerPushes } from "./fromWorker";
import {
  type ClientsLike,
  deliverPush,
  openApp,
  type RegistrationLike,
  readPush,
  type WindowLike,
} from "./workerPushes";

/**
 * Ends in a slash because windows are matched by this prefix: a page in a neighbouring folder of
 * the same host must not count as the app's.
 */
const SCOPE = "https://zumbra.example/play/";

describe("a push's payload", () => {
  it.each([
    {
      what: "the cloud messaging's JSON, texts only",
      payload: {
        notification: { title: "Hi", body: "New sets", image: "https://x.example/p.png" },
        data: { set: "animals", count: 3, on: true, nested: { no: 1 } },
        fcmOptions: { link: "https://elsewhere.example/" },
      },
      push: {
        notification: { title: "Hi", body: "New sets" },
        data: { set: "animals", count: "3", on: "true" },
      },
    },
    {
      what: "wrapped in a message",
      payload: { message: { notification: { title: "Hi" }, data: { a: "1" } } },
      push: { notification: { title: "Hi", body: "" }, data: { a: "1" } },
    },
    {
      what: "texts that are no text",
      payload: { notification: { title: { html: "<b>" }, body: 7 }, data: ["a"] },
      push: { notification: { title: "", body: "" }, data: {} },
    },
    { what: "data only", payload: { data: { a: "1" } }, push: { data: { a: "1" } } },
    { what: "JSON that is no message", payload: [1, 2], push: { data: {} } },
  ])("$what", ({ payload, push }) => {
    // Of the first payload, 3 and true come out as "3" and "true", while the nested object, the
    // image and the link are dropped. A title or body that is not a string turns into an empty
    // one.
    expect(readPush(JSON.stringify(payload))).toEqual(push);
  });

  it.each([
    { payload: "Test push", push: { notification: { title: "", body: "Test push" }, data: {} } },
    { payload: "", push: { data: {} } },
    { payload: null, push: { data: {} } },
  ])("plain text $payload is the body", ({ payload, push }) => {
    // `Test push` makes `JSON.parse` throw, so the raw text becomes the body; an empty or null
    // payload returns before parsing and carries no notification.
    expect(readPush(payload)).toEqual(push);
  });

  it("cuts texts too long for a notification", () => {
    const push = readPush(
      JSON.stringify({ notification: { title: "t".repeat(1000), body: "b".repeat(5000) } }),
    );
    // Both are cut on reading, 1000 characters to 100 and 5000 to 500.
    expect(push.notification?.title.length).toBeLessThanOrEqual(100);
    expect(push.notification?.body.length).toBeLessThanOrEqual(500);
  });
});

/** The worker's view of the browser: windows of the app and of others, a tap's rights. */
function browser(windows: { url: string; visibilityState: DocumentVisibilityState }[]) {
  const posted: { url: string; message: unknown }[] = [];
  const focused: string[] = [];
  const opened: string[] = [];
  const pages: WindowLike[] = windows.map((window) => ({
    ...window,
    postMessage: (message) => void posted.push({ url: window.url, message }),
    focus: async () => void focused.push(window.url),
  }));
  const clients: ClientsLike = {
    // Ignores the options and returns windows of other pages too, so picking the app's own is left
    // to the code under test.
    matchAll: async () => pages,
    openWindow: async (url) => void opened.push(url),
  };
  const showNotification = vi.fn<RegistrationLike["showNotification"]>(async () => {});
  const registration: RegistrationLike = { scope: SCOPE, showNotification };
  return { clients, registration, showNotification, posted, focused, opened, pages };
}

const PUSH = { notification: { title: "Hi", body: "New sets" }, data: { a: "1" } };

describe("the worker's push", () => {
  it("goes to the app's pages in front and shows nothing", async () => {
    // One window passes both filters: the second lies in the scope but is hidden, the third is
    // visible but outside the scope.
    const b = browser([
      { url: `${SCOPE}`, visibilityState: "visible" },
      { url: `${SCOPE}?start=new`, visibilityState: "hidden" },
      { url: "https://zumbra.example/other/", visibilityState: "visible" },
    ]);
    await deliverPush(PUSH, b.clients, b.registration, "Zumbra");
    expect(b.showNotification).not.toHaveBeenCalled();
    expect(b.posted).toEqual([
      { url: SCOPE, message: { type: "zumbra-push", moment: "message", message: PUSH } },
    ]);
  });

  it.each([
    { what: "its texts", push: PUSH, title: "Hi", body: "New sets" },
    { what: "the app's name without a title", push: { data: {} }, title: "Zumbra", body: "" },
  ])(
    "shows $what with the app's icon while no page of the app is in front",
    async ({ push, title, body }) => {
      const b = browser([{ url: SCOPE, visibilityState: "hidden" }]);
      await deliverPush(push, b.clients, b.registration, "Zumbra");
      await deliverPush(push, b.clients, b.registration, "Zumbra");
      expect(b.posted).toEqual([]);
      // The tag is random, hence `any(String)` here; that the two tags differ is checked apart.
      const shown = { body, icon: `${SCOPE}pwa-192x192.png`, data: push, tag: expect.any(String) };
      expect(b.showNotification.mock.calls).toEqual([
        [title, shown],
        [title, shown],
      ]);
      // Two notices, neither taking the other's place.
      const [first, second] = b.showNotification.mock.calls.map(([, options]) => options.tag);
      expect(first).not.toBe(second);
    },
  );

  it("reaches the page's message handler, and a tap's push its resume handler", async () => {
    const b = browser([{ url: SCOPE, visibilityState: "visible" }]);
    const listeners: ((event: MessageEvent) => void)[] = [];
    const page = workerPushes({ addEventListener: (_type, listener) => listeners.push(listener) });
    const onMessage = vi.fn(async () => {});
    const onResume = vi.fn(async () => {});
    page.onMessage(onMessage);
    page.onResume(onResume);
    const hand = () => {
      // `splice(0)` empties the record while handing it over, so the second `hand()` delivers the
      // resume post alone and not the first message again.
      for (const { message } of b.posted.splice(0))
        for (const listener of listeners) listener(new MessageEvent("message", { data: message }));
    };
    await deliverPush(PUSH, b.clients, b.registration, "Zumbra");
    hand();
    expect(onMessage.mock.calls).toEqual([[PUSH]]);
    expect(onResume).not.toHaveBeenCalled();
    await openApp(PUSH, b.clients, SCOPE);
    hand();
    expect(onResume.mock.calls).toEqual([[PUSH]]);
    expect(onMessage).toHaveBeenCalledTimes(1);
    // Some other page's message is none of theirs.
    for (const listener of listeners)
      listener(new MessageEvent("message", { data: { type: "SKIP_WAITING" } }));
    expect(onMessage).toHaveBeenCalledTimes(1);
  });
});

describe("a tap on a notification", () => {
  it("brings the app's open page forward", async () => {
    const b = browser([
      { url: "https://zumbra.example/other/", visibilityState: "hidden" },
      { url: `${SCOPE}#rules`, visibilityState: "hidden" },
    ]);
    await openApp(PUSH, b.clients, SCOPE);
    // The address still starts with the scope despite its `#rules`, and the page is focused as it
    // stands, not sent to the start page.
    expect(b.focused).toEqual([`${SCOPE}#rules`]);
    expect(b.opened).toEqual([]);
  });

  it("opens the app's start page where none is open", async () => {
    const b = browser([{ url: "https://zumbra.example/other/", visibilityState: "visible" }]);
    await openApp(PUSH, b.clients, SCOPE);
    expect(b.opened).toEqual([SCOPE]);
    // With no page of the app open there is nobody to post to: the new window gets the scope's
    // address and is not told of the push.
    expect(b.posted).toEqual([]);
  });
});
