// @vitest-environment node
import type { RulesTestEnvironment } from "@firebase/rules-unit-testing";
import * as firestore from "firebase/firestore";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { emulatorHost } from "../../test-support/emulator";
import { rulesEnvironment } from "../../test-support/rulesEnvironment";
import type { CloudSession } from "./session";
import { findBox } from "./wordBox";

const PROJECT = "demo-zumbra-box-again";
const CODE = "K7PQ2M";
const HOUR_MS = 60 * 60 * 1000;

let env: RulesTestEnvironment;
/**
 * Stands in for cloudSession: the database context is signed in as `uid`, so findBox and close()
 * run under the real rules as that user.
 */
const sessionOf = (uid: string) => async (): Promise<CloudSession> => ({
  uid,
  db: env.authenticatedContext(uid).firestore() as unknown as firestore.Firestore,
  firestore,
});

describe.skipIf(!emulatorHost)("finding the host's box again after a reload", () => {
  beforeAll(async () => {
    env = await rulesEnvironment(PROJECT);
  }, 60_000);
  afterAll(() => env?.cleanup());
  beforeEach(() => env.clearFirestore());

  /** Puts the box and one guest's words in place past the rules. */
  async function given(box: Record<string, unknown> | null) {
    // Null leaves the database empty, for the box that was never there.
    if (!box) return;
    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore() as unknown as firestore.Firestore;
      // `expiresInMs` is relative to now: -1000 makes a box that expired a second ago.
      const expiresAt = firestore.Timestamp.fromMillis(Date.now() + (box.expiresInMs as number));
      // Taken out so that it isn't stored as a field of the box.
      const { expiresInMs: _, ...fields } = box;
      // `fields` comes after the defaults, so a case can override `host` or `open`; `expiresAt`
      // comes last and is the computed one.
      await firestore.setDoc(firestore.doc(db, "boxes", CODE), {
        host: "host",
        open: true,
        perGuest: 10,
        createdAt: firestore.Timestamp.now(),
        ...fields,
        expiresAt,
      });
      await firestore.setDoc(firestore.doc(db, "boxes", CODE, "guests", "anna"), {
        name: "Anna",
        words: ["Zebra", "Elch"],
        updatedAt: firestore.Timestamp.now(),
        expiresAt,
      });
    });
  }

  it("finds its own open box with its words per guest, and closes it with every word", async () => {
    await given({ expiresInMs: HOUR_MS });
    const found = await findBox(CODE, sessionOf("host"));
    expect(found?.perGuest).toBe(10);
    // close() first writes `open: false` as the host, then reads the guests from the server, so
    // this also shows that the host may still read them in a closed box.
    expect(await found?.box.close()).toEqual([{ name: "Anna", words: ["Zebra", "Elch"] }]);
  });

  it.each<[string, Record<string, unknown> | null]>([
    ["closed", { open: false, expiresInMs: HOUR_MS }],
    ["expired", { expiresInMs: -1000 }],
    ["another host's", { host: "someone", expiresInMs: HOUR_MS }],
    ["never there", null],
  ])("a box %s is gone", async (_, box) => {
    await given(box);
    // findBox gives null either for a read refused by the rules or for data with the wrong host, a
    // closed box or no fitting `perGuest`. Any other error is thrown and fails the case, so an
    // unreachable emulator can't pass for a box that is gone.
    expect(await findBox(CODE, sessionOf("host"))).toBeNull();
  });
});
