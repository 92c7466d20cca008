/*
 * Checks the cloud port's own logic without a database. A fake SDK records each subscription, and
 * the tests play the database by calling the recorded callbacks. The port subscribes only after
 * its loader's promise settles, so each test waits a moment between `watch` and its checks.
 */
import { describe, expect, it, vi } from "vitest";
import { createFirestoreDocuments, type FirestoreSdk } from "./firestore";

function fakeSdk() {
  const subscriptions: {
    name: string;
    next: (docs: Record<string, unknown>[]) => void;
    error: (e: { message?: string }) => void;
    stop: ReturnType<typeof vi.fn>;
  }[] = [];
  const sdk: FirestoreSdk = {
    subscribe(name, next, error) {
      const stop = vi.fn();
      subscriptions.push({ name, next, error, stop });
      return stop;
    },
  };
  return { sdk, subscriptions };
}

/**
 * A zero timer fires after the pending promise callbacks, so by then the port has either
 * subscribed or reported the failed load.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("cloud documents", () => {
  it("passes every snapshot and error on, and unsubscribes", async () => {
    const { sdk, subscriptions } = fakeSdk();
    const port = createFirestoreDocuments(async () => sdk);
    const onResult = vi.fn();
    const onError = vi.fn();
    const stop = port.watch("sets", onResult, onError);
    await settle();
    const sub = subscriptions[0];
    expect(sub?.name).toBe("sets");
    sub?.next([{ slug: "a" }]);
    sub?.error({ message: "permission-denied" });
    expect(onResult).toHaveBeenCalledWith([{ slug: "a" }]);
    expect(onError).toHaveBeenCalledWith({ message: "permission-denied" });
    stop();
    expect(sub?.stop).toHaveBeenCalledTimes(1);
  });

  it("opens nothing when stopped before the SDK arrived", async () => {
    const { sdk, subscriptions } = fakeSdk();
    const port = createFirestoreDocuments(async () => sdk);
    // The returned stop function is called at once, while the loader's callback is still queued;
    // that callback then finds the query stopped and does not subscribe.
    port.watch("sets", vi.fn(), vi.fn())();
    await settle();
    expect(subscriptions).toHaveLength(0);
  });

  it("reports an SDK that fails to load as a query error", async () => {
    const port = createFirestoreDocuments(() => Promise.reject(new Error("offline")));
    const onError = vi.fn();
    port.watch("sets", vi.fn(), onError);
    await settle();
    // The port unwraps the Error to its message, so a failed load looks like any other query error
    // to the caller.
    expect(onError).toHaveBeenCalledWith({ message: "offline" });
  });
});
