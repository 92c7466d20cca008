// @vitest-environment node
import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from "@firebase/rules-unit-testing";
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
} from "firebase/firestore";
import { afterAll, beforeAll, beforeEach, describe, it } from "vitest";
import { emulatorHost } from "../../test-support/emulator";
import { rulesEnvironment } from "../../test-support/rulesEnvironment";

const project = "demo-zumbra-screen-rules";
const HOUR_MS = 3_600_000;
/**
 * The seeded ids have 28 characters and NEW has 29, against 5 in the refused "short", so length
 * never spoils the other cases. NEW is never seeded, which makes each write to it a create.
 */
const LIVE = "screen-live-0123456789abcdef";
const EXPIRED = "screen-gone-0123456789abcdef";
const NEW = "screen-new-0123456789abcdefgh";

/**
 * Counts from this machine's clock at the moment of the call; a negative count lies in the past,
 * so inHours(-1) is an hour ago.
 */
const inHours = (hours: number) => Timestamp.fromMillis(Date.now() + hours * HOUR_MS);
/**
 * Worked out once and shared: the seeded record and the case that writes it anew must carry the
 * same expiry to the millisecond. Two calls of inHours(24) would differ and count as moving the
 * expiry.
 */
const LIVE_EXPIRY = inHours(24);
/** A record as the host's phone writes it. */
const record = (host: string, extra: Record<string, unknown> = {}) => ({
  host,
  expiresAt: inHours(24),
  updatedAt: serverTimestamp(),
  online: true,
  game: { round: 1, teams: ["Red", "Blue"] },
  ...extra,
});

type Who = "host" | "guest" | "nobody";

// The rules run inside the Firestore emulator, so without its host the whole suite is skipped
// rather than failed.
describe.skipIf(!emulatorHost)("big screen rules", () => {
  let env: RulesTestEnvironment;
  // The host signs in as "host-uid", the same id the seeded records hold in `host`; the guest is
  // signed in too, but under an id that owns neither record.
  const db = (who: Who) =>
    who === "nobody"
      ? env.unauthenticatedContext().firestore()
      : env.authenticatedContext(who === "host" ? "host-uid" : "guest-uid").firestore();

  beforeAll(async () => {
    env = await rulesEnvironment(project);
  }, 60_000);
  // `env` is still undefined if the set-up failed; the optional call keeps that first error from
  // being followed by a second one here.
  afterAll(() => env?.cleanup());
  beforeEach(async () => {
    // Cases create, change and delete the same documents, so each starts from an empty database
    // with two fresh records, whatever ran before it.
    await env.clearFirestore();
    // Seeding goes past the rules because they would refuse it: both records carry a clock time
    // instead of the server's, and one has already expired.
    await env.withSecurityRulesDisabled(async (context) => {
      const owner = context.firestore();
      await setDoc(doc(owner, "screens", LIVE), {
        ...record("host-uid"),
        updatedAt: inHours(0),
        expiresAt: LIVE_EXPIRY,
      });
      // Last written 25 hours ago and expired 1 hour ago: the times of a record that had its full
      // 24 hours.
      await setDoc(doc(owner, "screens", EXPIRED), {
        ...record("host-uid"),
        updatedAt: inHours(-25),
        expiresAt: inHours(-1),
      });
    });
  });

  // `run` is a function so that nothing is sent, and no time is read, until its own test starts.
  // The `never` parameter lets each case pass `d` to the SDK's functions without a cast.
  type Case = { what: string; who: Who; allowed: boolean; run: (db: never) => Promise<unknown> };
  const cases: Case[] = [
    // Reading: the one document, by its id, while it lasts.
    {
      what: "reads a live screen",
      who: "nobody",
      allowed: true,
      run: (d) => getDoc(doc(d, "screens", LIVE)),
    },
    {
      what: "reads a live screen",
      who: "guest",
      allowed: true,
      run: (d) => getDoc(doc(d, "screens", LIVE)),
    },
    {
      what: "reads an expired screen",
      who: "nobody",
      allowed: false,
      run: (d) => getDoc(doc(d, "screens", EXPIRED)),
    },
    {
      what: "reads an expired screen",
      who: "host",
      allowed: false,
      // Being the owner makes no difference: expiry ends reading for the host as well.
      run: (d) => getDoc(doc(d, "screens", EXPIRED)),
    },
    {
      what: "reads a screen that does not exist",
      who: "nobody",
      allowed: false,
      // A missing screen is refused, not answered as empty, so watchScreen hears of it through its
      // error callback.
      run: (d) => getDoc(doc(d, "screens", NEW)),
    },
    {
      what: "lists the screens",
      who: "nobody",
      allowed: false,
      // A screen's id is all a viewer needs to read it, so a list would give away every screen at
      // once.
      run: (d) => getDocs(collection(d, "screens")),
    },
    {
      what: "lists the screens",
      who: "host",
      allowed: false,
      run: (d) => getDocs(collection(d, "screens")),
    },
    // Creating: one's own record, with a long id, a day to live and the server's time.
    {
      what: "creates its own screen",
      who: "host",
      allowed: true,
      run: (d) => setDoc(doc(d, "screens", NEW), record("host-uid")),
    },
    {
      what: "creates a screen without signing in",
      who: "nobody",
      allowed: false,
      run: (d) => setDoc(doc(d, "screens", NEW), record("host-uid")),
    },
    {
      what: "creates a screen in another's name",
      who: "guest",
      allowed: false,
      // The guest is signed in and the record is otherwise valid; only its `host` differs from the
      // writer's id.
      run: (d) => setDoc(doc(d, "screens", NEW), record("host-uid")),
    },
    {
      what: "creates a screen with a short id",
      who: "host",
      allowed: false,
      run: (d) => setDoc(doc(d, "screens", "short"), record("host-uid")),
    },
    {
      what: "creates a screen for two days",
      who: "host",
      allowed: false,
      // 48 hours is past the one day allowed, while the plain record's 24 hours pass in the case
      // that creates its own screen.
      run: (d) => setDoc(doc(d, "screens", NEW), record("host-uid", { expiresAt: inHours(48) })),
    },
    {
      what: "creates a screen already expired",
      who: "host",
      allowed: false,
      run: (d) => setDoc(doc(d, "screens", NEW), record("host-uid", { expiresAt: inHours(-1) })),
    },
    {
      what: "creates a screen with its own clock",
      who: "host",
      allowed: false,
      // inHours(0) is a fixed time from this machine, however close to now; serverTimestamp() is
      // filled in by the server, and only that is accepted.
      run: (d) => setDoc(doc(d, "screens", NEW), record("host-uid", { updatedAt: inHours(0) })),
    },
    {
      what: "creates a screen with a field of its own",
      who: "host",
      allowed: false,
      run: (d) => setDoc(doc(d, "screens", NEW), record("host-uid", { word: "Apfel" })),
    },
    // Changing: the host alone, while it lasts, never its owner or its expiry.
    {
      what: "writes its screen anew",
      who: "host",
      allowed: true,
      // setDoc without merge replaces the whole document, and as LIVE exists this counts as an
      // update. LIVE_EXPIRY overrides the fresh 24 hours that record() would put in.
      run: (d) => setDoc(doc(d, "screens", LIVE), record("host-uid", { expiresAt: LIVE_EXPIRY })),
    },
    {
      what: "updates its screen",
      who: "host",
      allowed: true,
      // Only the two named fields change; owner, expiry and game stay as seeded.
      run: (d) =>
        updateDoc(doc(d, "screens", LIVE), { online: false, updatedAt: serverTimestamp() }),
    },
    {
      what: "updates its screen with its own clock",
      who: "host",
      allowed: false,
      run: (d) => updateDoc(doc(d, "screens", LIVE), { online: false, updatedAt: inHours(0) }),
    },
    {
      what: "updates another's screen",
      who: "guest",
      allowed: false,
      run: (d) =>
        updateDoc(doc(d, "screens", LIVE), { online: false, updatedAt: serverTimestamp() }),
    },
    {
      what: "updates a screen without signing in",
      who: "nobody",
      allowed: false,
      run: (d) =>
        updateDoc(doc(d, "screens", LIVE), { online: false, updatedAt: serverTimestamp() }),
    },
    {
      what: "hands its screen to another",
      who: "host",
      allowed: false,
      run: (d) =>
        updateDoc(doc(d, "screens", LIVE), { host: "guest-uid", updatedAt: serverTimestamp() }),
    },
    {
      what: "moves its screen's expiry",
      who: "host",
      allowed: false,
      // 20 hours is in the future and within the day, so the value would do for a new record; it
      // is the change itself that is refused.
      run: (d) =>
        updateDoc(doc(d, "screens", LIVE), {
          expiresAt: inHours(20),
          updatedAt: serverTimestamp(),
        }),
    },
    {
      what: "updates its expired screen",
      who: "host",
      allowed: false,
      run: (d) =>
        updateDoc(doc(d, "screens", EXPIRED), { online: true, updatedAt: serverTimestamp() }),
    },
    {
      what: "takes over another's screen by writing it anew",
      who: "guest",
      allowed: false,
      // The new record names its writer as host, so comparing the incoming `host` with the
      // signed-in user would let it through; the stored owner has to count too.
      run: (d) => setDoc(doc(d, "screens", LIVE), record("guest-uid")),
    },
    {
      what: "deletes its screen",
      who: "host",
      allowed: true,
      run: (d) => deleteDoc(doc(d, "screens", LIVE)),
    },
    {
      what: "deletes another's screen",
      who: "guest",
      allowed: false,
      run: (d) => deleteDoc(doc(d, "screens", LIVE)),
    },
  ];

  it.each(cases)("$who $what: allowed $allowed", async ({ who, allowed, run }) => {
    const attempt = run(db(who) as never);
    // assertFails accepts only a refusal by the rules: a write that succeeds, or one that fails
    // for another reason, fails the case.
    await (allowed ? assertSucceeds(attempt) : assertFails(attempt));
  });
});
