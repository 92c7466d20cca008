import { describe, expect, it } from "vitest";
import { readNativeBuildFacts } from "./nativeBuild";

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
    const plugin = { facts: async () => answer as never };
    expect(await readNativeBuildFacts(plugin)).toEqual(facts);
  });

  it("reports nothing present for a project built before the plugin existed", async () => {
    const plugin = { facts: () => Promise.reject(new Error("not implemented on android")) };
    expect(await readNativeBuildFacts(plugin)).toEqual(none);
  });
});
