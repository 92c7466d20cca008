/*
 * Runs the phone's push client against a fake messaging plugin, partly through
 * `FirebaseNotificationHandler` and partly on its own. The fake records the plugin calls and keeps
 * the listeners, so a test can play the phone and fire an event. The client reaches the plugin
 * through a promise made at creation, so its listeners appear only after `settle`. `deps` supplies
 * a working configuration, and each test overrides just the part it is about.
 */
import type { PermissionState } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pluginFake } from "../../test-support/pluginFake";
import { FirebaseNotificationHandler } from "./FirebaseNotificationHandler";
import { createNativePushClient, type Messaging, type NativePushDeps } from "./native";

type Listener = (event: { notification: unknown }) => void;

/**
 * `state` is what the permission check reports, while a request answers "granted" whatever the
 * state. An answer of "granted" from the state "prompt" therefore came from the request, not from
 * the check.
 */
function fakeMessaging(state: PermissionState = "prompt") {
  const listeners: Record<string, Listener> = {};
  const messaging = {
    checkPermissions: vi.fn(async () => ({ receive: state })),
    requestPermissions: vi.fn(async () => ({ receive: "granted" as const })),
    getToken: vi.fn(async () => ({ token: "secret-token" })),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      // One listener is kept per event name, so a second registration for the same event would
      // replace the first.
      listeners[event] = listener;
    }),
  };
  // As the bridge hands it over: every property a method, `then` included.
  return {
    messaging: pluginFake<Messaging>("FirebaseMessaging", messaging as unknown as Messaging),
    calls: messaging,
    listeners,
  };
}

/**
 * The spread comes last, and a key set to `undefined` still overrides: `loadMessaging: undefined`
 * really removes the loader and stands for a build without a project.
 */
function deps(overrides: Partial<NativePushDeps>, messaging: Messaging): NativePushDeps {
  return {
    loadMessaging: async () => ({ messaging }),
    cloudFiles: async () => true,
    onPause: () => {},
    ...overrides,
  };
}

/**
 * Waits one timer turn, by which time the chain of resolved promises (file check, plugin load,
 * listener registration) has run through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe("push on a phone without its cloud configuration", () => {
  it.each([
    {
      why: "no cloud project in the build",
      overrides: { loadMessaging: undefined },
      line: "push off: this build has no cloud project",
    },
    {
      why: "no cloud file in the native project",
      overrides: { cloudFiles: async () => false },
      line: "push off: the native project was built without the cloud project's file",
    },
    {
      why: "a native project too old to answer",
      overrides: { cloudFiles: () => Promise.reject(new Error("not implemented")) },
      line: "push off: the native project was built without the cloud project's file",
    },
    {
      why: "a plugin that fails to load",
      overrides: { loadMessaging: () => Promise.reject(new Error("chunk failed")) },
      line: "push off: chunk failed",
    },
  ])(
    "with $why the set-up asks nothing, registers nothing and says why once",
    async ({ overrides, line }) => {
      const log = vi.spyOn(console, "debug").mockImplementation(() => {});
      const { messaging, calls } = fakeMessaging();
      const client = createNativePushClient(deps(overrides, messaging));
      FirebaseNotificationHandler.setClient(client);
      FirebaseNotificationHandler.setUpFirebase();
      const token = vi.fn();
      // A second token request besides the set-up's own: with push off its promise stays pending,
      // so the callback must not run.
      void client.getToken().then(token);
      await settle();
      expect(calls.requestPermissions).not.toHaveBeenCalled();
      expect(calls.getToken).not.toHaveBeenCalled();
      expect(calls.addListener).not.toHaveBeenCalled();
      expect(token).not.toHaveBeenCalled();
      // One line despite several calls: the readiness check runs once per client, and its promise
      // is shared by the permission, the token and the listeners.
      expect(log.mock.calls).toEqual([[line]]);
    },
  );
});

describe("push on a phone with its cloud configuration", () => {
  it("asks once, fetches the token and logs each message without it", async () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { messaging, calls, listeners } = fakeMessaging();
    FirebaseNotificationHandler.setClient(createNativePushClient(deps({}, messaging)));
    FirebaseNotificationHandler.setUpFirebase();
    await settle();
    expect(calls.requestPermissions).toHaveBeenCalledTimes(1);
    expect(calls.getToken).toHaveBeenCalledTimes(1);
    listeners.notificationReceived?.({ notification: { title: "Hi" } });
    // The client passes on `event.notification` alone, so the logged text is the inner object,
    // without the `notification` key around it. A listener that was never registered would show
    // here as an empty log, because the call above is optional.
    expect(log.mock.calls).toEqual([['on message {"title":"Hi"}']]);
    expect(JSON.stringify(log.mock.calls)).not.toContain("secret-token");
  });

  it.each([
    { state: "prompt", asked: true },
    { state: "prompt-with-rationale", asked: false },
    { state: "granted", asked: false },
    { state: "denied", asked: false },
  ] as const)("asks only who was never asked ($state: $asked)", async ({ state, asked }) => {
    const { messaging, calls } = fakeMessaging(state);
    const answer = await createNativePushClient(deps({}, messaging)).requestPermission();
    // Only the exact state "prompt" leads to a request. "prompt-with-rationale" follows an earlier
    // refusal, so it is returned as it stands, with no new prompt.
    expect(calls.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(answer).toBe(asked ? "granted" : state);
  });

  it("tells a tap that launched the app from one that brought it back", async () => {
    let pause: () => void = () => {};
    const { messaging, listeners } = fakeMessaging();
    // `onPause` is called while the client is being created, so `pause` holds the client's
    // listener from here on.
    const client = createNativePushClient(
      deps({ onPause: (listener) => (pause = listener) }, messaging),
    );
    const seen: string[] = [];
    client.onLaunch(async (m) => void seen.push(`launch ${JSON.stringify(m)}`));
    client.onResume(async (m) => void seen.push(`resume ${JSON.stringify(m)}`));
    // The tap listener is attached once the plugin has loaded; a tap fired earlier would find no
    // listener, and the optional call would skip it silently.
    await settle();
    listeners.notificationActionPerformed?.({ notification: { id: 1 } });
    // The client's background flag turns true here and stays so: tap 1 came before it and counts
    // as the launch, tap 2 after it as a resume.
    pause();
    listeners.notificationActionPerformed?.({ notification: { id: 2 } });
    expect(seen).toEqual(['launch {"id":1}', 'resume {"id":2}']);
  });
});
