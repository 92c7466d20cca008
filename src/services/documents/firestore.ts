import type { Firestore } from "firebase/firestore";
import { firestoreEmulatorHost, hostAndPort } from "../../config";
import type { DocumentsPort } from "./types";

/** The part of the database SDK this port uses; a fake stands in for it in tests. */
export interface FirestoreSdk {
  subscribe(
    collection: string,
    onNext: (documents: Record<string, unknown>[]) => void,
    onError: (error: { message?: string }) => void,
  ): () => void;
}

type FirestoreModule = typeof import("firebase/firestore");

/** The port's queries on one database (the emulator's in the integration tests). */
export function firestoreSdk(firestore: FirestoreModule, db: Firestore): FirestoreSdk {
  return {
    subscribe(name, onNext, onError) {
      return firestore.onSnapshot(
        firestore.collection(db, name),
        (snapshot) => onNext(snapshot.docs.map((doc) => doc.data())),
        onError,
      );
    },
  };
}

/** Loads the SDK only when a cloud project is configured and a query is first opened. */
export async function loadFirestoreSdk(): Promise<FirestoreSdk> {
  // Repeated here, on the variables themselves: a build without a project drops the SDK.
  if (!(import.meta.env?.VITE_FIREBASE_PROJECT_ID && import.meta.env?.VITE_FIREBASE_API_KEY)) {
    throw new Error("no cloud project in this build");
  }
  const [{ firebaseApp }, firestore] = await Promise.all([
    import("../firebaseApp"),
    import("firebase/firestore"),
  ]);
  const db = firestore.getFirestore(await firebaseApp());
  if (firestoreEmulatorHost) {
    firestore.connectFirestoreEmulator(db, ...hostAndPort(firestoreEmulatorHost));
  }
  return firestoreSdk(firestore, db);
}

/** The live whole-collection query on the cloud database. */
export function createFirestoreDocuments(
  load: () => Promise<FirestoreSdk> = loadFirestoreSdk,
): DocumentsPort {
  let sdk: Promise<FirestoreSdk> | undefined;
  return {
    watch(collection, onResult, onError) {
      let stopped = false;
      let unsubscribe: (() => void) | undefined;
      sdk ??= load();
      sdk.then(
        (client) => {
          if (stopped) return;
          unsubscribe = client.subscribe(collection, onResult, (error) =>
            onError({ message: error.message ?? String(error) }),
          );
        },
        (error: unknown) => {
          sdk = undefined;
          if (!stopped)
            onError({ message: error instanceof Error ? error.message : String(error) });
        },
      );
      return () => {
        stopped = true;
        unsubscribe?.();
      };
    },
  };
}
