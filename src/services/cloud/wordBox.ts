import {
  BOX_LIFETIME_MS,
  boxCodeFrom,
  type GuestWords,
  WORDS_PER_GUEST,
  type WordsPerGuest,
} from "../../model/wordBox";
import { type CloudSession, cloudSession } from "./session";

/**
 * The box's expiry, a day on by this phone's clock less a margin: the rules refuse one past a
 * day by the server's, and a phone's clock may run a little fast.
 */
const CLOCK_MARGIN_MS = 10 * 60 * 1000;
/** Codes tried before giving up: a taken one is refused, and another is drawn. */
const OPEN_ATTEMPTS = 5;

/** A code from the system's random source: nobody can foresee the next one. */
export function newBoxCode(): string {
  for (;;) {
    const code = boxCodeFrom(crypto.getRandomValues(new Uint8Array(16)));
    if (code) return code;
  }
}

/** Guests' documents as sent; anything else in them is not read. */
function guestOf(data: Record<string, unknown>): GuestWords {
  const words = Array.isArray(data.words)
    ? data.words.filter((word): word is string => typeof word === "string")
    : [];
  return { name: typeof data.name === "string" ? data.name : "", words };
}

const isPerGuest = (value: unknown): value is WordsPerGuest =>
  WORDS_PER_GUEST.includes(value as WordsPerGuest);

/** The host's side of a box. */
export interface HostBox {
  readonly code: string;
  /** Every guest's words, again after every change. */
  watch(onGuests: (guests: GuestWords[]) => void, onError: (error: unknown) => void): () => void;
  setPerGuest(perGuest: WordsPerGuest): Promise<void>;
  /** Ends the box: no guest writes any more; gives every guest's words as the server has them. */
  close(): Promise<GuestWords[]>;
}

/** Opens a box under a fresh code, for `perGuest` words from each guest. */
export async function openBox(
  perGuest: WordsPerGuest,
  session: () => Promise<CloudSession> = cloudSession,
): Promise<HostBox> {
  const { uid, db, firestore: fs } = await session();
  let lastError: unknown;
  for (let attempt = 0; attempt < OPEN_ATTEMPTS; attempt++) {
    const code = newBoxCode();
    const ref = fs.doc(db, "boxes", code);
    try {
      await fs.setDoc(ref, {
        host: uid,
        open: true,
        perGuest,
        createdAt: fs.serverTimestamp(),
        expiresAt: fs.Timestamp.fromMillis(Date.now() + BOX_LIFETIME_MS - CLOCK_MARGIN_MS),
      });
    } catch (error) {
      // A code another host holds is refused: draw another.
      lastError = error;
      continue;
    }
    return hostBox(fs, db, code);
  }
  throw lastError;
}

function hostBox(fs: CloudSession["firestore"], db: CloudSession["db"], code: string): HostBox {
  const ref = fs.doc(db, "boxes", code);
  const guests = fs.collection(db, "boxes", code, "guests");
  return {
    code,
    watch(onGuests, onError) {
      return fs.onSnapshot(
        guests,
        (snapshot) => onGuests(snapshot.docs.map((doc) => guestOf(doc.data()))),
        onError,
      );
    },
    setPerGuest: (count) => fs.updateDoc(ref, { perGuest: count }),
    async close() {
      await fs.updateDoc(ref, { open: false });
      const final = await fs.getDocsFromServer(guests);
      return final.docs.map((doc) => guestOf(doc.data()));
    },
  };
}

/**
 * The box this phone opened under `code`, as the server has it now; null where it is gone
 * (expired, closed, another host's). Throws where the server cannot be asked.
 */
export async function findBox(
  code: string,
  session: () => Promise<CloudSession> = cloudSession,
): Promise<{ box: HostBox; perGuest: WordsPerGuest } | null> {
  const { uid, db, firestore: fs } = await session();
  let data: Record<string, unknown> | undefined;
  try {
    data = (await fs.getDocFromServer(fs.doc(db, "boxes", code))).data();
  } catch (error) {
    // The rules refuse a box past its expiry.
    if (refused(error)) return null;
    throw error;
  }
  if (data?.host !== uid || data.open !== true || !isPerGuest(data.perGuest)) return null;
  return { box: hostBox(fs, db, code), perGuest: data.perGuest };
}

/** What a guest's phone finds under a code. */
export type GuestView =
  | { readonly open: false }
  | {
      readonly open: true;
      readonly perGuest: WordsPerGuest;
      /** What this phone sent before (after a reload, or from the same link). */
      readonly mine: GuestWords | null;
    };

/** The guest's side of a box. */
export interface GuestBox {
  /** The box as it is now; a closed, expired or unknown box is closed, never an error. */
  look(): Promise<GuestView>;
  /** Follows the box: its words per guest while open, and its closing. */
  watch(onView: (view: GuestView) => void): () => void;
  /** Replaces this phone's words in the box by these. */
  send(guest: GuestWords): Promise<void>;
}

/** Whether an answer means the box is gone for this guest: closed, expired, never there. */
const refused = (error: unknown) =>
  (error as { code?: string } | null)?.code === "permission-denied";

export async function guestBox(
  code: string,
  session: () => Promise<CloudSession> = cloudSession,
): Promise<GuestBox> {
  const { uid, db, firestore: fs } = await session();
  const boxRef = fs.doc(db, "boxes", code);
  const mineRef = fs.doc(db, "boxes", code, "guests", uid);
  let expiresAt: unknown;

  const viewOf = (data: Record<string, unknown> | undefined, mine: GuestWords | null) => {
    if (data?.open !== true || !isPerGuest(data.perGuest)) return { open: false } as const;
    expiresAt = data.expiresAt;
    return { open: true, perGuest: data.perGuest, mine } as const;
  };
  const readMine = async (): Promise<GuestWords | null> => {
    const snapshot = await fs.getDoc(mineRef);
    return snapshot.exists() ? guestOf(snapshot.data()) : null;
  };

  return {
    async look() {
      try {
        const box = await fs.getDoc(boxRef);
        const view = viewOf(box.data(), null);
        return view.open ? { ...view, mine: await readMine() } : view;
      } catch (error) {
        if (refused(error)) return { open: false };
        throw error;
      }
    },
    watch(onView) {
      return fs.onSnapshot(
        boxRef,
        (box) => onView(viewOf(box.data(), null)),
        (error) => {
          if (refused(error)) onView({ open: false });
        },
      );
    },
    async send({ name, words }) {
      await fs.setDoc(mineRef, {
        name,
        words: [...words],
        updatedAt: fs.serverTimestamp(),
        expiresAt,
      });
    },
  };
}
