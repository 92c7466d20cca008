import { firestoreEmulatorHost } from "../../config";
import { readScreenGame, type ScreenGame } from "../../model/bigScreen";

/** One version of a screen's record, as it reached the viewer. */
export interface ScreenRecord {
  /** Null where the host's phone has no game to show (or wrote what no screen shows). */
  readonly game: ScreenGame | null;
  /** When the server took it, in the server's milliseconds. */
  readonly updatedAtMs: number;
  /** When it arrived, in the viewer's (`Date.now()` scale, read on a monotonic clock). */
  readonly arrivedAtMs: number;
}

export interface ScreenFeed {
  onRecord(record: ScreenRecord): void;
  /** No such screen, or it has expired: nothing will come. */
  onGone(): void;
}

/** The viewer's clock: wall-clock scale, but it never jumps. */
export const viewerNow = (): number => performance.timeOrigin + performance.now();

/**
 * Follows the record of screen `id`, read-only and without an account: a screen's id is its
 * key. Loads the database SDK only here, on the big screen's page.
 */
export async function watchScreen(id: string, feed: ScreenFeed): Promise<() => void> {
  // Repeated here, on the variables themselves: a build without a project drops the SDK.
  if (!(import.meta.env?.VITE_FIREBASE_PROJECT_ID && import.meta.env?.VITE_FIREBASE_API_KEY)) {
    feed.onGone();
    return () => {};
  }
  const [{ firebaseApp }, firestore] = await Promise.all([
    import("../firebaseApp"),
    import("firebase/firestore"),
  ]);
  const db = firestore.getFirestore(await firebaseApp());
  if (firestoreEmulatorHost) {
    const at = firestoreEmulatorHost.lastIndexOf(":");
    const host = firestoreEmulatorHost.slice(0, at);
    firestore.connectFirestoreEmulator(db, host, Number(firestoreEmulatorHost.slice(at + 1)));
  }
  return firestore.onSnapshot(
    firestore.doc(db, "screens", id),
    (snapshot) => {
      const arrivedAtMs = viewerNow();
      if (!snapshot.exists()) {
        feed.onGone();
        return;
      }
      const data = snapshot.data();
      const updatedAt = data.updatedAt;
      if (!(updatedAt instanceof firestore.Timestamp)) return;
      feed.onRecord({
        game: readScreenGame(data.game),
        updatedAtMs: updatedAt.toMillis(),
        arrivedAtMs,
      });
    },
    // Refused: the record expired or never was. The SDK retries a lost connection itself.
    () => feed.onGone(),
  );
}
