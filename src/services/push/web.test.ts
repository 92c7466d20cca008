/*
 * Checks when the web push client prompts for permission and when it fetches a token, with
 * hand-made browser parts in place of the messaging SDK. A case builds its parts with `browser`,
 * hands them to `createWebPushClient`, fires the tap itself where one is needed and lets `settle`
 * drain pending promises before it reads the spies. What must not happen is checked as much as
 * what must.
 */
import { describe, expect, it, vi } from "vitest";
import { createWebPushClient, type WebPushDeps } from "./web";

const registration = { scope: "/" } as ServiceWorkerRegistration;

function browser(permission: NotificationPermission, answer: NotificationPermission = "granted") {
  let tap: () => void = () => {};
  const getToken = vi.fn(async () => "web-token");
  const requestPermission = vi.fn(async () => {
    // Writes the answer back into the parameter that `permission()` reads, so a later read sees
    // the new state, as `Notification.permission` would show it.
    permission = answer;
    return answer;
  });
  const deps: WebPushDeps = {
    loadMessaging: async () => ({ getToken, onMessage: () => {} }),
    registration: async () => registration,
    firstTap: (listener) => {
      tap = listener;
    },
    permission: () => permission,
    requestPermission,
    vapidKey: "public-key",
  };
  return { deps, getToken, requestPermission, tap: () => tap() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("web push", () => {
  it("asks at the first tap after the app asks, then fetches the token with the app's own worker", async () => {
    const { deps, getToken, requestPermission, tap } = browser("default");
    const client = createWebPushClient(deps);
    const token = client.getToken();
    // The token asks for nothing itself: a tap before the app's moment to ask is just a tap.
    tap();
    await settle();
    expect(requestPermission).not.toHaveBeenCalled();
    void client.requestPermission();
    await settle();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(getToken).not.toHaveBeenCalled();
    tap();
    await expect(token).resolves.toBe("web-token");
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(getToken).toHaveBeenCalledWith({
      vapidKey: "public-key",
      serviceWorkerRegistration: registration,
    });
  });

  it.each([
    { permission: "default", answer: "denied", asked: true },
    { permission: "denied", answer: "denied", asked: false },
  ] as const)(
    "fetches no token where the permission is $answer (asked: $asked)",
    async ({ permission, answer, asked }) => {
      const { deps, getToken, requestPermission, tap } = browser(permission, answer);
      const client = createWebPushClient(deps);
      const token = vi.fn();
      // After a refusal `getToken` returns a promise that stays pending, so awaiting it would hang
      // the test; a spy on `then` shows that it did not settle.
      void client.getToken().then(token);
      void client.requestPermission();
      tap();
      await settle();
      expect(requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(getToken).not.toHaveBeenCalled();
      expect(token).not.toHaveBeenCalled();
    },
  );

  it("asks nothing again where the permission was granted before", async () => {
    const { deps, requestPermission } = browser("granted");
    // A granted permission skips the wait for the app's request, so neither `requestPermission`
    // nor a tap is needed here.
    await expect(createWebPushClient(deps).getToken()).resolves.toBe("web-token");
    expect(requestPermission).not.toHaveBeenCalled();
  });
});
