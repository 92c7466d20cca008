import { firebaseConfig, firestoreEmulatorHost, hostAndPort } from "../../config";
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
    firestore.connectFirestoreEmulator(db, ...hostAndPort(firestoreEmulatorHost));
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

/** The server's clock as one read of the screen's record saw it: when, between which moments. */
export interface ServerTimeRead {
  readonly serverMs: number;
  readonly sentMs: number;
  readonly arrivedMs: number;
}

/**
 * Reads the screen's record once through the database's web interface, for the time the
 * server answered at: it bounds the server's clock on both sides, where a record's stamp
 * bounds it from one. Null when the answer has no time.
 */
export async function readServerTime(id: string): Promise<ServerTimeRead | null> {
  const { projectId, apiKey } = firebaseConfig;
  const origin = firestoreEmulatorHost
    ? `http://${firestoreEmulatorHost}`
    : "https://firestore.googleapis.com";
  const database = `projects/${encodeURIComponent(projectId)}/databases/(default)`;
  const sentMs = viewerNow();
  const response = await fetch(
    `${origin}/v1/${database}/documents:batchGet?key=${encodeURIComponent(apiKey)}`,
    {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        documents: [`${database}/documents/screens/${encodeURIComponent(id)}`],
      }),
    },
  );
  const arrivedMs = viewerNow();
  if (!response.ok) return null;
  const answer: unknown = await response.json();
  const readTime = Array.isArray(answer)
    ? (answer[0] as { readTime?: unknown } | undefined)?.readTime
    : undefined;
  const serverMs = typeof readTime === "string" ? Date.parse(readTime) : Number.NaN;
  return Number.isFinite(serverMs) ? { serverMs, sentMs, arrivedMs } : null;
}
