/*
 * Checks the conversion to Firestore's typed form with one document that holds each supported kind
 * of value, including a map inside an array, which takes the recursion through both functions.
 */
import { describe, expect, it } from "vitest";
import { toFirestoreFields } from "./firestore-values.mjs";

describe("seed values", () => {
  it("writes a set document in the typed form", () => {
    expect(
      toFirestoreFields({ slug: "a", words: [{ word: "Hund" }], n: 2, x: 1.5, ok: true, z: null }),
    ).toEqual({
      slug: { stringValue: "a" },
      words: {
        arrayValue: { values: [{ mapValue: { fields: { word: { stringValue: "Hund" } } } }] },
      },
      n: { integerValue: "2" },
      x: { doubleValue: 1.5 },
      ok: { booleanValue: true },
      z: { nullValue: null },
    });
  });
});
