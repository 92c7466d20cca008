/*
 * Checks the order of the gates in front of the advertising SDK: application id, then consent
 * answer, then start. Each table row fakes a build and an answer, and one shared list records
 * which steps ran and in what sequence.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ConsentAnswer } from "./consent";
import { createNativeAds } from "./native";

afterEach(() => vi.restoreAllMocks());

describe("the advertising SDK on a phone", () => {
  it.each([
    {
      build: "without an application id",
      adsAppId: false,
      consent: { canRequestAds: true, analytics: true, privacyOptions: false },
      asked: false,
      started: false,
      line: "ads off: this build has no advertising application id",
    },
    {
      build: "whose consent form allows no ads",
      adsAppId: true,
      consent: { canRequestAds: false, analytics: false, privacyOptions: false },
      asked: true,
      started: false,
      line: "ads off: the consent form has not allowed them",
    },
    {
      build: "with an id and consent",
      adsAppId: true,
      consent: { canRequestAds: true, analytics: false, privacyOptions: false },
      asked: true,
      started: true,
      line: undefined,
    },
  ] as const)("$build", async ({ adsAppId, consent, asked, started, line }) => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const order: string[] = [];
    const ads = createNativeAds({
      adsAppId: async () => adsAppId,
      consent: {
        answer: async () => {
          order.push("consent");
          return consent as ConsentAnswer;
        },
        reopen: async () => {},
      },
      initialize: async () => void order.push("initialize"),
    });
    await ads.initialize();
    // The first row's consent would allow ads, yet its expected list is empty: without an id the
    // form is not even asked. With both id and consent the list is consent, then initialize.
    expect(order).toEqual([...(asked ? ["consent"] : []), ...(started ? ["initialize"] : [])]);
    // A refusal leaves exactly one line; a start leaves none.
    expect(log.mock.calls).toEqual(line ? [[line]] : []);
  });
});
