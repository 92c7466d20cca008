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
  type Firestore,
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

const PROJECT = "demo-zumbra-box-rules";
const CODE = "K7PQ2M";
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Set in beforeAll and read by the helpers below, so they can be called from hooks and tests but
 * not while the tables are being built.
 */
let env: RulesTestEnvironment;
/**
 * A database handle signed in as this user, or as nobody for null. The testing library types it
 * differently from the modular functions used here, hence the cast by way of unknown.
 */
const as = (uid: string | null): Firestore =>
  (uid === null
    ? env.unauthenticatedContext()
    : env.authenticatedContext(uid)
  ).firestore() as unknown as Firestore;

/** A box as the host's phone opens it: its expiry a day on by the phone's clock, a little less. */
const newBox = (fields: Record<string, unknown> = {}) => ({
  host: "host",
  open: true,
  perGuest: 5,
  createdAt: serverTimestamp(),
  expiresAt: Timestamp.fromMillis(Date.now() + DAY_MS - 60_000),
  ...fields,
});

/** Puts a box (and guests' words) in place past the rules. */
async function given(
  box: Record<string, unknown>,
  guests: Record<string, Record<string, unknown>> = {},
) {
  // Some starting states, such as a closed or expired box, are ones the rules refuse to let a
  // client create, so they have to be written with the rules off.
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    await setDoc(doc(db, "boxes", CODE), box);
    for (const [uid, data] of Object.entries(guests))
      await setDoc(doc(db, "boxes", CODE, "guests", uid), data);
  });
}

/**
 * Counts from the moment of the call; a negative value lies in the past. In a table that moment is
 * when the table is built, not when its row runs, so the margins of a minute have to cover the
 * time between.
 */
const expiresIn = (ms: number) => Timestamp.fromMillis(Date.now() + ms);
const stored = (fields: Record<string, unknown> = {}) => ({
  host: "host",
  open: true,
  perGuest: 5,
  createdAt: Timestamp.now(),
  expiresAt: expiresIn(DAY_MS - 60_000),
  ...fields,
});
/**
 * Pass the same box object that was put in place. The default makes a box of its own, whose expiry
 * can fall milliseconds later, and a record kept longer than its box is expected to be refused.
 */
const guestDoc = (fields: Record<string, unknown> = {}, box = stored()) => ({
  name: "Anna",
  words: ["Zebra", "Elch"],
  updatedAt: serverTimestamp(),
  expiresAt: box.expiresAt,
  ...fields,
});

describe.skipIf(!emulatorHost)("the rules of a word box", () => {
  beforeAll(async () => {
    env = await rulesEnvironment(PROJECT);
  }, 60_000);
  // If beforeAll failed, env is still unset; the optional call keeps a second error from joining
  // the first.
  afterAll(() => env?.cleanup());
  // The tests share one box code. A box left by an earlier test would turn the next opening into
  // an update of an existing document, which other rules judge.
  beforeEach(() => env.clearFirestore());

  describe("opening a box", () => {
    // Columns: title, signed-in user, box code, fields laid over a valid box, and whether the
    // write must pass. A refused row departs from the valid case in one point, so the refusal can
    // be put down to it.
    it.each<[string, string | null, string, Record<string, unknown>, boolean]>([
      ["the host's own box", "host", CODE, {}, true],
      ["without signing in", null, CODE, {}, false],
      ["for another host", "host", CODE, { host: "someone" }, false],
      ["with a look-alike in its code", "host", "K7PQ2O", {}, false],
      ["with a code too short", "host", "K7PQ2", {}, false],
      ["closed from the start", "host", CODE, { open: false }, false],
      ["with 4 words per guest", "host", CODE, { perGuest: 4 }, false],
      ["with 10 words per guest", "host", CODE, { perGuest: 10 }, true],
      ["kept longer than a day", "host", CODE, { expiresAt: expiresIn(DAY_MS + 60_000) }, false],
      ["kept much less than a day", "host", CODE, { expiresAt: expiresIn(DAY_MS / 2) }, false],
      ["already expired", "host", CODE, { expiresAt: expiresIn(-1000) }, false],
      ["with a field of its own", "host", CODE, { words: ["Zebra"] }, false],
    ])("%s", async (_case, uid, code, fields, allowed) => {
      const write = setDoc(doc(as(uid), "boxes", code), newBox(fields));
      // assertFails wants a refusal by the rules; a write that goes through fails the test.
      await (allowed ? assertSucceeds(write) : assertFails(write));
    });

    it("never takes over a box another host opened under the same code", async () => {
      await given(stored({ host: "first" }));
      // The new box is valid in itself. Because the document exists, setDoc counts as an update
      // here, and that is what must be refused.
      await assertFails(setDoc(doc(as("second"), "boxes", CODE), newBox({ host: "second" })));
    });
  });

  describe("the box itself", () => {
    // The fields describe the box already in place, not the change; the action names the one
    // request made against it. Some titles read on from the row above.
    it.each<
      [
        string,
        string | null,
        Record<string, unknown>,
        "get" | "list" | "close" | "reopen" | "perGuest" | "perGuest4" | "openText" | "host",
        boolean,
      ]
    >([
      ["a guest reads whether it is open", "anna", {}, "get", true],
      ["nobody reads it without signing in", null, {}, "get", false],
      ["nobody reads it once expired", "anna", { expiresAt: expiresIn(-1000) }, "get", false],
      ["nobody lists boxes, not even a host", "host", {}, "list", false],
      ["the host closes it", "host", {}, "close", true],
      ["a guest cannot close it", "anna", {}, "close", false],
      ["the host cannot open it again", "host", { open: false }, "reopen", false],
      ["the host changes its words per guest while it is open", "host", {}, "perGuest", true],
      ["not once it is closed", "host", { open: false }, "perGuest", false],
      ["nor to a count there is no choice for", "host", {}, "perGuest4", false],
      ["the host cannot hand it to another", "host", {}, "host", false],
      ["nor make it neither open nor closed", "host", {}, "openText", false],
    ])("%s", async (_case, uid, fields, action, allowed) => {
      await given(stored(fields));
      const db = as(uid);
      const ref = doc(db, "boxes", CODE);
      // Functions rather than promises, so that only the chosen request is sent. The Record type
      // makes the compiler ask for an entry for each action named in the table.
      const attempts: Record<typeof action, () => Promise<unknown>> = {
        get: () => getDoc(ref),
        // A query over the collection needs the right to list, which the rules can grant or refuse
        // apart from reading a single box.
        list: () => getDocs(collection(db, "boxes")),
        close: () => updateDoc(ref, { open: false }),
        reopen: () => updateDoc(ref, { open: true }),
        perGuest: () => updateDoc(ref, { perGuest: 10 }),
        perGuest4: () => updateDoc(ref, { perGuest: 4 }),
        openText: () => updateDoc(ref, { open: "no" }),
        host: () => updateDoc(ref, { host: "anna" }),
      };
      const attempt = attempts[action]();
      await (allowed ? assertSucceeds(attempt) : assertFails(attempt));
    });
  });

  describe("a guest's words", () => {
    // The longest word that must pass, at 600 characters; one more makes 601 and must be refused.
    const long = "x".repeat(600);
    // The first set of fields changes the box in place, the second the guest's record. With no
    // change the box takes 5 words and the record carries 2.
    it.each<[string, string, Record<string, unknown>, Record<string, unknown>, boolean]>([
      ["a guest sends their own", "anna", {}, {}, true],
      ["into another guest's document", "ben", {}, {}, false],
      ["as many as the box allows", "anna", {}, { words: ["a", "b", "c", "d", "e"] }, true],
      [
        "one more than the box allows",
        "anna",
        {},
        { words: ["a", "b", "c", "d", "e", "f"] },
        false,
      ],
      ["ten into a box of ten", "anna", { perGuest: 10 }, { words: [..."abcdefghij"] }, true],
      ["eleven into a box of ten", "anna", { perGuest: 10 }, { words: [..."abcdefghijk"] }, false],
      ["a word as long as a word can be", "anna", {}, { words: [long] }, true],
      ["a word longer than that", "anna", {}, { words: [`${long}x`] }, false],
      ["an empty word", "anna", {}, { words: [""] }, false],
      ["a word that is no text", "anna", {}, { words: [42] }, false],
      ["no name", "anna", {}, { name: "" }, false],
      ["a name longer than a player's", "anna", {}, { name: "n".repeat(301) }, false],
      ["a field of its own", "anna", {}, { score: 3 }, false],
      ["a time of the phone's own", "anna", {}, { updatedAt: Timestamp.now() }, false],
      ["kept longer than the box", "anna", {}, { expiresAt: expiresIn(2 * DAY_MS) }, false],
      ["into a closed box", "anna", { open: false }, {}, false],
      ["into an expired box", "anna", { expiresAt: expiresIn(-1000) }, {}, false],
    ])("%s", async (_case, uid, boxFields, fields, allowed) => {
      const box = stored(boxFields);
      await given(box);
      // The document's id is the same in all rows, so the row signed in as the other guest tries
      // to write into a record that is not theirs.
      const write = setDoc(doc(as(uid), "boxes", CODE, "guests", "anna"), guestDoc(fields, box));
      await (allowed ? assertSucceeds(write) : assertFails(write));
    });

    it.each<[string, Record<string, unknown>, boolean]>([
      ["changes and removes them while the box is open", {}, true],
      ["not once it is closed", { open: false }, false],
      ["not once it has expired", { expiresAt: expiresIn(-1000) }, false],
    ])("the guest %s", async (_case, boxFields, allowed) => {
      const box = stored(boxFields);
      // The words are in place beforehand, so the setDoc below is judged as a change to an
      // existing record and not as a first sending.
      await given(box, { anna: { ...guestDoc({}, box), updatedAt: Timestamp.now() } });
      const db = as("anna");
      const ref = doc(db, "boxes", CODE, "guests", "anna");
      const change = setDoc(ref, guestDoc({ words: ["Kiwi"] }, box));
      await (allowed ? assertSucceeds(change) : assertFails(change));
      // Runs after the change has been settled, and the record exists either way: rewritten where
      // the change passed, as first put there where it was refused. The delete is made inside the
      // chosen branch, so one is sent.
      await (allowed ? assertSucceeds(deleteDoc(ref)) : assertFails(deleteDoc(ref)));
    });

    it.each<[string, string | null, "own" | "other" | "all", Record<string, unknown>, boolean]>([
      ["the host reads every guest's words", "host", "all", {}, true],
      ["the host reads one guest's words", "host", "other", {}, true],
      ["a guest reads their own after a reload", "anna", "own", {}, true],
      ["a guest never reads another's", "anna", "other", {}, false],
      ["a guest never lists the others'", "anna", "all", {}, false],
      ["nobody reads them without signing in", null, "all", {}, false],
      ["not even the host once expired", "host", "all", { expiresAt: expiresIn(-1000) }, false],
      ["not even the guest once expired", "anna", "own", { expiresAt: expiresIn(-1000) }, false],
    ])("%s", async (_case, uid, which, boxFields, allowed) => {
      const box = stored(boxFields);
      const words = { ...guestDoc({}, box), updatedAt: Timestamp.now() };
      // Both guests' records exist, so a refusal comes from who is asking or from the expiry, not
      // from a missing document.
      await given(box, { anna: words, ben: { ...words, name: "Ben" } });
      const db = as(uid);
      // A query for all guests is refused as a whole when the rules do not allow it; it does not
      // shrink to the caller's own record. For a single read, "other" means the second guest's.
      const read: Promise<unknown> =
        which === "all"
          ? getDocs(collection(db, "boxes", CODE, "guests"))
          : getDoc(doc(db, "boxes", CODE, "guests", which === "own" ? "anna" : "ben"));
      await (allowed ? assertSucceeds(read) : assertFails(read));
    });
  });
});
