/*
 * Checks that kept preferences are read field by field: a field that is not understood falls back
 * alone, while a text that is no record at all gives the defaults passed in.
 */
import { describe, expect, it } from "vitest";
import { defaultPreferences } from "../preferences";
import { RECORD_VERSIONS } from "../recordVersions";
import { parsePreferences } from "./preferences";

describe("the preferences as the device kept them", () => {
  // Carries today's version so that reading gets as far as the fields; under another version the
  // whole text would give the defaults.
  const record = (fields: object) =>
    JSON.stringify({ version: RECORD_VERSIONS.preferences, ...fields });
  it.each<[string, string | null, object]>([
    ["nothing kept", null, defaultPreferences],
    ["not JSON", "{", defaultPreferences],
    [
      "a whole record",
      record({ skips: "unlimited", sounds: false, rounds: ["statue", "describe"] }),
      { skips: "unlimited", sounds: false, rounds: ["describe", "statue"] },
    ],
    // A field not understood keeps its default; the others stay.
    ["skips not on offer", record({ skips: 2, sounds: false }), { skips: 0, sounds: false }],
    [
      "no round on",
      record({ rounds: [], skips: 1 }),
      { rounds: defaultPreferences.rounds, skips: 1 },
    ],
    ["sounds that are text", record({ sounds: "off" }), { sounds: true }],
  ])("%s", (_, text, expected) => {
    // A partial match, so a case names just the fields it is about.
    expect(parsePreferences(text, defaultPreferences)).toMatchObject(expected);
  });
});
