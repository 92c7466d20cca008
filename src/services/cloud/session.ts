import type { FirebaseApp } from "firebase/app";
import type { Auth } from "firebase/auth";
import type { Firestore } from "firebase/firestore";
import { firebaseConfig, firestoreEmulatorHost, hostAndPort } from "../../config";

type FirestoreModule = typeof import("firebase/firestore");

/** A signed-in device: its user id and the database that knows it by that id. */
export interface CloudSession {
  readonly uid: string;
  readonly db: Firestore;
  readonly firestore: FirestoreModule;
}

/** The parts of the cloud SDKs the sign-in uses; a fake stands in for them in tests. */
export interface SessionSdk {
  /** The cloud project's app; with a name, another app of the same project. */
  app(name?: string): Promise<FirebaseApp>;
  firestore(): Promise<FirestoreModule>;
  signIn(app: FirebaseApp): Promise<string>;
}

let auth: Auth | undefined;

/** The SDKs themselves, each loaded on first use. */
const realSdk: SessionSdk = {
  async app(name) {
    if (!name) return (await import("../firebaseApp")).firebaseApp();
    const { initializeApp } = await import("firebase/app");
    const { vapidKey: _vapidKey, ...options } = firebaseConfig;
    return initializeApp(options, name);
  },
  firestore: () => import("firebase/firestore"),
  async signIn(app) {
    const sdk: typeof import("firebase/auth") = await import("firebase/auth");
    // Kept on the device, so a reload is the same user. Without the pop-up and redirect
    // helpers, which load a frame from the sign-in domain that anonymous sign-in never needs.
    auth ??= sdk.initializeAuth(app, {
      persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence],
    });
    await auth.authStateReady();
    const user = auth.currentUser ?? (await sdk.signInAnonymously(auth)).user;
    return user.uid;
  },
};

const TEST_USER_KEY = "zumbra.testUser";

/**
 * Test builds only (an emulator host needs a demo- project on the loopback address): the
 * emulator takes a mock token instead of the sign-in server. The browser test names the user
 * with `window.zumbraTestUser`; otherwise one is made and kept on the device, as sign-in does.
 */
function testUser(): string {
  const named = (globalThis as { zumbraTestUser?: unknown }).zumbraTestUser;
  if (typeof named === "string" && named) return named;
  try {
    const kept = localStorage.getItem(TEST_USER_KEY);
    if (kept) return kept;
    const made = `test-${crypto.randomUUID()}`;
    localStorage.setItem(TEST_USER_KEY, made);
    return made;
  } catch {
    return `test-${crypto.randomUUID()}`;
  }
}

/** Signs the device in once; a failed attempt is forgotten, so the next call tries again. */
export function createCloudSession(
  sdk: SessionSdk,
  emulatorHost: string,
): () => Promise<CloudSession> {
  let session: Promise<CloudSession> | undefined;
  const open = async (): Promise<CloudSession> => {
    if (emulatorHost) {
      const uid = testUser();
      // An app of its own: the word sets' database may have started already, without a token.
      const [firestore, app] = await Promise.all([sdk.firestore(), sdk.app("session")]);
      const db = firestore.getFirestore(app);
      firestore.connectFirestoreEmulator(db, ...hostAndPort(emulatorHost), {
        mockUserToken: { user_id: uid },
      });
      return { uid, db, firestore };
    }
    const [firestore, app] = await Promise.all([sdk.firestore(), sdk.app()]);
    const uid = await sdk.signIn(app);
    return { uid, db: firestore.getFirestore(app), firestore };
  };
  return () => {
    session ??= open().catch((error: unknown) => {
      session = undefined;
      throw error;
    });
    return session;
  };
}

let shared: (() => Promise<CloudSession>) | undefined;

/** This device's signed-in session on the cloud project; loads the SDKs on first call. */
export function cloudSession(): Promise<CloudSession> {
  // Repeated here, on the variables themselves: a build without a project drops the SDKs.
  if (!(import.meta.env?.VITE_FIREBASE_PROJECT_ID && import.meta.env?.VITE_FIREBASE_API_KEY)) {
    return Promise.reject(new Error("this build has no cloud project"));
  }
  shared ??= createCloudSession(realSdk, firestoreEmulatorHost);
  return shared();
}
