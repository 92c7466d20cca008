// For tests against the database emulator that scripts/with-emulator.mjs starts; each test file
// keeps to a project of its own, so files can run side by side on one emulator.
import { deleteApp, initializeApp } from "firebase/app";
import * as firestore from "firebase/firestore";

/** `127.0.0.1:port` of the running emulator; empty when there is none (the tests skip). */
export const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST ?? "";

let ready: Promise<void> | undefined;

/** Resolves once the emulator answers: it starts alongside the tests, not before them. */
export function emulatorReady(): Promise<void> {
  ready ??= (async () => {
    for (const start = Date.now(); Date.now() - start < 60_000; ) {
      try {
        if ((await fetch(`http://${emulatorHost}/`)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error(`the database emulator at ${emulatorHost} did not answer within a minute`);
  })();
  return ready;
}

async function emulatorCall(path: string, init: RequestInit): Promise<void> {
  await emulatorReady();
  const response = await fetch(`http://${emulatorHost}/emulator/v1/projects/${path}`, init);
  if (!response.ok) throw new Error(`${init.method} ${path}: ${response.status}`);
}

/** Removes every document of the project; the first call waits for the emulator. */
export function resetDatabase(project: string): Promise<void> {
  return emulatorCall(`${project}/databases/(default)/documents`, { method: "DELETE" });
}

/** Puts the project under these rules. */
export function loadRules(project: string, rules: string): Promise<void> {
  return emulatorCall(`${project}:securityRules`, {
    method: "PUT",
    body: JSON.stringify({ rules: { files: [{ content: rules }] } }),
  });
}

let clients = 0;

/**
 * A client SDK on the emulator: the owner's passes every rule (test data is written that way),
 * a visitor's is held to the rules like the app.
 */
export function emulatorClient(project: string, as: "owner" | "visitor") {
  const app = initializeApp({ projectId: project, apiKey: "demo-key" }, `${as}-${++clients}`);
  const db = firestore.getFirestore(app);
  const at = emulatorHost.lastIndexOf(":");
  firestore.connectFirestoreEmulator(
    db,
    emulatorHost.slice(0, at),
    Number(emulatorHost.slice(at + 1)),
    as === "owner" ? { mockUserToken: "owner" } : {},
  );
  return {
    db,
    /** Writes each document under its id, replacing what was there. */
    async write(collection: string, documents: Record<string, Record<string, unknown>>) {
      await Promise.all(
        Object.entries(documents).map(([id, data]) =>
          firestore.setDoc(firestore.doc(db, collection, id), data),
        ),
      );
    },
    close: () => deleteApp(app),
  };
}
