/*
 * Checks that loose answers from the native side are narrowed to strict values, and that a failing
 * plugin counts as having nothing to report. Each case passes its own stub, which bypasses the
 * registered plugin and the answer `nativeBuildFacts` keeps.
 */
import { describe, expect, it } from "vitest";
import { readConsentChoices, readNativeBuildFacts } from "./nativeBuild";

const none = { cloudFiles: false, adsAppId: false };

describe("what the native project was built with", () => {
  it.each([
    {
      project: "with both",
      answer: { cloudFiles: true, adsAppId: true },
      facts: { cloudFiles: true, adsAppId: true },
    },
    {
      project: "answering in part",
      answer: { adsAppId: true },
      facts: { cloudFiles: false, adsAppId: true },
    },
    { project: "answering in strings", answer: { cloudFiles: "true" }, facts: none },
    { project: "answering nothing", answer: null, facts: none },
  ])("counts only a plain yes, from a project $project", async ({ answer, facts }) => {
    // The cast lets malformed answers past the types. A null answer must not throw, and the string
    // "true" must not count, as only the boolean does.
    const plugin = { facts: async () => answer as never };
    expect(await readNativeBuildFacts(plugin)).toEqual(facts);
  });

  it("reports nothing present for a project built before the plugin existed", async () => {
    const plugin = { facts: () => Promise.reject(new Error("not implemented on android")) };
    expect(await readNativeBuildFacts(plugin)).toEqual(none);
  });
});

describe("the consent form's stored choices", () => {
  // "1x01" is rejected whole and not trimmed to its valid digits; the number 11 fails on its type
  // before the pattern is tried.
  it.each([
    { stored: "1101", choices: "1101" },
    { stored: "", choices: "" },
    { stored: 11, choices: "" },
    { stored: "1x01", choices: "" },
    { stored: undefined, choices: "" },
  ])("read as '$choices' from $stored", async ({ stored, choices }) => {
    const plugin = { consentChoices: async () => ({ purposeConsents: stored }) };
    expect(await readConsentChoices(plugin)).toBe(choices);
  });

  it("are none where the native project cannot answer", async () => {
    const plugin = { consentChoices: () => Promise.reject(new Error("not implemented")) };
    expect(await readConsentChoices(plugin)).toBe("");
  });
});
