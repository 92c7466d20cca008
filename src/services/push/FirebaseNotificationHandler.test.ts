/*
 * Drives the push set-up with a fake client that captures the handlers it is given, so a test can
 * deliver a message itself and read what reaches `console.debug`. The chosen client is module
 * state, so a test calls `setClient` before `setUpFirebase`. The set-up returns nothing to await,
 * so the tests let pending promises run before they check.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FirebaseNotificationHandler, textForm } from "./FirebaseNotificationHandler";
import type { PushClient, PushMessage } from "./types";

type Handler = (message: PushMessage) => Promise<void>;

/**
 * Overrides are spread last and replace whole methods: a test that overrides `onMessage` would no
 * longer find its handler in `handlers`.
 */
function fakeClient(overrides: Partial<PushClient> = {}) {
  const handlers: Record<string, Handler> = {};
  const client: PushClient = {
    requestPermission: vi.fn(async () => "granted"),
    getToken: vi.fn(async () => "secret-token"),
    onMessage: (h) => {
      handlers.message = h;
    },
    onResume: (h) => {
      handlers.resume = h;
    },
    onLaunch: (h) => {
      handlers.launch = h;
    },
    ...overrides,
  };
  return { client, handlers };
}

afterEach(() => vi.restoreAllMocks());

describe("push set-up", () => {
  it.each([
    { handler: "message", prefix: "on message " },
    { handler: "resume", prefix: "on resume " },
    { handler: "launch", prefix: "on launch " },
  ])("writes one line for each $handler and never the token", async ({ handler, prefix }) => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { client, handlers } = fakeClient();
    FirebaseNotificationHandler.setClient(client);
    FirebaseNotificationHandler.setUpFirebase();
    await Promise.resolve();
    await handlers[handler]?.({ notification: { title: "Hi" } });
    // The exact list also proves that a granted permission and a fetched token write no line of
    // their own.
    expect(log.mock.calls).toEqual([[`${prefix}{"notification":{"title":"Hi"}}`]]);
    expect(JSON.stringify(log.mock.calls)).not.toContain("secret-token");
  });

  it("installs the handlers when permission is refused and the token never comes", async () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { client, handlers } = fakeClient({
      requestPermission: () => Promise.reject(new Error("denied")),
      // A promise that never settles shows that the handlers do not wait for the token.
      getToken: () => new Promise(() => {}),
    });
    FirebaseNotificationHandler.setClient(client);
    FirebaseNotificationHandler.setUpFirebase();
    // A zero timer fires after the queued promise callbacks, so the refusal has been logged by
    // then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Object.keys(handlers).sort()).toEqual(["launch", "message", "resume"]);
    expect(log.mock.calls).toEqual([["push permission failed: denied"]]);
  });

  it("installs the handlers and fetches the token at once, and asks only when its moment comes", async () => {
    let come: () => void = () => {};
    const { client, handlers } = fakeClient();
    FirebaseNotificationHandler.setClient(client);
    // The promise runs its executor at once, so `come` already holds `resolve` when the set-up
    // starts.
    FirebaseNotificationHandler.setUpFirebase(new Promise<void>((resolve) => (come = resolve)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([Object.keys(handlers).length, vi.mocked(client.getToken).mock.calls.length]).toEqual([
      3, 1,
    ]);
    expect(client.requestPermission).not.toHaveBeenCalled();
    come();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(client.requestPermission).toHaveBeenCalledTimes(1);
  });

  it("writes any message in a text form", () => {
    const circular: Record<string, unknown> = {};
    // `JSON.stringify` throws on a cycle, which sends `textForm` to its `String` fallback.
    circular.self = circular;
    expect(textForm("plain")).toBe("plain");
    expect(textForm(circular)).toBe("[object Object]");
  });
});
