/*
 * Checks how createCloudSession opens a session, with a fake SDK in place of the network. The fake
 * records the apps asked for, the sign-ins and the emulator connections, and each test compares
 * these with the session it got. Without an emulator host the user id comes from the scripted
 * sign-in answers; with one it comes from a global or from localStorage, so both are cleared after
 * each test.
 */
import type { FirebaseApp } from "firebase/app";
import { afterEach, describe, expect, it } from "vitest";
import { createCloudSession, type SessionSdk } from "./session";

/** The SDKs as the sign-in sees them: apps by name, a database per app, a sign-in server. */
function fakeSdk(answers: (() => Promise<string>)[] = [async () => "anon-1"]) {
  const calls = { apps: [] as (string | undefined)[], signIns: 0, emulator: [] as unknown[] };
  const firestore = {
    getFirestore: (app: FirebaseApp) => ({ app }),
    // Drops the database argument, leaving host, port and options to compare.
    connectFirestoreEmulator: (...args: unknown[]) => calls.emulator.push(args.slice(1)),
  };
  const sdk: SessionSdk = {
    async app(name) {
      calls.apps.push(name);
      return { name: name ?? "[DEFAULT]" } as FirebaseApp;
    },
    firestore: async () => firestore as never,
    signIn: () => {
      calls.signIns++;
      // Each sign-in uses up one answer, in order; one more than scripted is rejected, so an
      // unexpected second sign-in shows as an error.
      const next = answers.shift();
      return next ? next() : Promise.reject(new Error("no more answers"));
    },
  };
  return { sdk, calls };
}

afterEach(() => {
  delete (globalThis as { zumbraTestUser?: string }).zumbraTestUser;
  localStorage.clear();
});

describe("cloud sign-in", () => {
  it("signs in anonymously once and hands every caller that user and the default database", async () => {
    const { sdk, calls } = fakeSdk();
    const session = createCloudSession(sdk, "");
    // Both calls are made before either settles, so they must share the pending promise, not just
    // a finished session.
    const [a, b] = await Promise.all([session(), session()]);
    expect(a).toBe(b);
    expect(a.uid).toBe("anon-1");
    expect((a.db as unknown as { app: FirebaseApp }).app.name).toBe("[DEFAULT]");
    // The single undefined entry means one request for an app, without a name: the default one.
    expect(calls).toMatchObject({ apps: [undefined], signIns: 1, emulator: [] });
  });

  it("tries again after a failed sign-in rather than keeping the failure", async () => {
    const { sdk, calls } = fakeSdk([
      () => Promise.reject(new Error("offline")),
      async () => "anon-2",
    ]);
    const session = createCloudSession(sdk, "");
    // The rejection reaches the caller and also clears the stored promise, so the next call opens
    // afresh and takes the second answer.
    await expect(session()).rejects.toThrow("offline");
    expect((await session()).uid).toBe("anon-2");
    expect(calls.signIns).toBe(2);
  });

  it.each([
    ["the user the test names", "guest-7", "guest-7"],
    ["a user kept on the device", undefined, /^test-/],
  ])(
    "on the emulator skips the sign-in server and sends a mock token for %s",
    async (_case, named, uid) => {
      if (named) (globalThis as { zumbraTestUser?: string }).zumbraTestUser = named;
      const { sdk, calls } = fakeSdk();
      const first = await createCloudSession(sdk, "127.0.0.1:8089")();
      expect(first.uid).toMatch(uid);
      expect(calls.signIns).toBe(0);
      expect(calls.apps).toEqual(["session"]);
      expect(calls.emulator).toEqual([
        ["127.0.0.1", 8089, { mockUserToken: { user_id: first.uid } }],
      ]);
      // A reload (a new page, the same device) is the same user.
      const again = await createCloudSession(fakeSdk().sdk, "127.0.0.1:8089")();
      expect(again.uid).toBe(first.uid);
    },
  );
});
