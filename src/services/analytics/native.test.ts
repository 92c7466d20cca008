/*
 * Runs the phone analytics port against a fake plugin module and a consent answer the test
 * controls, and reads back plugin calls and debug lines as text. The port opens in the background
 * and its log methods return nothing, so a test makes a report, lets pending promises run, and
 * then compares. The cases cover builds that must not load the SDK, reports held until the answer,
 * and a refusal later turned into consent.
 */
import { ConsentStatus, ConsentType } from "@capacitor-firebase/analytics";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pluginFake } from "../../test-support/pluginFake";
import type { ConsentAnswer } from "../ads/consent";
import { type AnalyticsModule, createNativeAnalytics, type NativeAnalyticsDeps } from "./native";

function fakeModule() {
  const calls: string[] = [];
  // Every fake method appends to the same list, so a comparison covers the order across methods as
  // well as their arguments.
  const record =
    (name: string) =>
    async (options: unknown): Promise<void> =>
      void calls.push(`${name} ${JSON.stringify(options)}`);
  const module: AnalyticsModule = {
    ConsentType,
    ConsentStatus,
    FirebaseAnalytics: pluginFake<AnalyticsModule["FirebaseAnalytics"]>("FirebaseAnalytics", {
      setConsent: record("setConsent"),
      setEnabled: record("setEnabled"),
      setCurrentScreen: record("setCurrentScreen"),
      logEvent: record("logEvent"),
    }),
  };
  return { module, calls };
}

function answer(analytics: boolean): ConsentAnswer {
  return { canRequestAds: true, analytics, privacyOptions: false };
}

/** The consent form's answer, given by the test, and later changes of it. */
function consentOf(first: Promise<ConsentAnswer>) {
  // Stays a no-op until the port registers its listener, which it does only after applying the
  // first answer; a change sent earlier is lost.
  let change: (answer: ConsentAnswer) => void = () => {};
  return {
    consent: { answer: () => first, onChange: (listener: typeof change) => (change = listener) },
    // The wrapper looks the listener up at call time; returning the variable itself would hand out
    // the initial no-op.
    change: (answer: ConsentAnswer) => change(answer),
  };
}

/**
 * A zero timer fires after the queued promise callbacks, so a chain of awaits over resolved fakes
 * has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe("analytics on a phone without its cloud configuration", () => {
  it.each([
    {
      why: "no cloud project in the build",
      overrides: { loadAnalytics: undefined },
      line: "analytics off: this build has no cloud project",
    },
    {
      why: "no cloud file in the native project",
      overrides: { cloudFiles: async () => false },
      line: "analytics off: the native project was built without the cloud project's file",
    },
  ])("with $why never loads the SDK and keeps to the debug log", async ({ overrides, line }) => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const loadAnalytics = vi.fn();
    const consent = { answer: vi.fn(), onChange: vi.fn() };
    const analytics = createNativeAnalytics({
      loadAnalytics,
      cloudFiles: async () => true,
      consent,
      ...overrides,
    } as NativeAnalyticsDeps);
    analytics.logScreenView("home");
    await settle();
    expect(loadAnalytics).not.toHaveBeenCalled();
    // Both build checks come before the consent question, so neither build asks for an answer.
    expect(consent.answer).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([[line], ['analytics screen_view {"screen_name":"home"}']]);
  });
});

describe("analytics on a phone with its cloud configuration", () => {
  it("holds every report until the consent form is answered", async () => {
    const { module, calls } = fakeModule();
    let answerForm: (answer: ConsentAnswer) => void = () => {};
    const analytics = createNativeAnalytics({
      loadAnalytics: async () => module,
      cloudFiles: async () => true,
      consent: consentOf(new Promise((resolve) => (answerForm = resolve))).consent,
    });
    analytics.logScreenView("home");
    await settle();
    // The module has loaded by now, but the port waits for module and answer together, so not even
    // setConsent has run.
    expect(calls).toEqual([]);
    answerForm(answer(true));
    await settle();
    expect(calls).toEqual([
      'setConsent {"type":"ANALYTICS_STORAGE","status":"GRANTED"}',
      'setEnabled {"enabled":true}',
      'setCurrentScreen {"screenName":"home"}',
    ]);
  });

  it("keeps collection off after a refusal, and follows a changed answer", async () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { module, calls } = fakeModule();
    const { consent, change } = consentOf(Promise.resolve(answer(false)));
    const analytics = createNativeAnalytics({
      loadAnalytics: async () => module,
      cloudFiles: async () => true,
      consent,
    });
    analytics.logEvent("game_start", { teams: "2" });
    await settle();
    expect(calls).toEqual([
      'setConsent {"type":"ANALYTICS_STORAGE","status":"DENIED"}',
      'setEnabled {"enabled":false}',
    ]);
    // The refused report goes to the debug log and is not kept: game_start is missing from the
    // calls after consent is given below.
    expect(log.mock.calls).toEqual([
      ["analytics off: no consent"],
      ['analytics game_start {"teams":"2"}'],
    ]);
    // Emptied in place, because the fake's methods keep pushing to this same array.
    calls.length = 0;
    change(answer(true));
    await settle();
    analytics.logScreenView("about");
    await settle();
    expect(calls).toEqual([
      'setConsent {"type":"ANALYTICS_STORAGE","status":"GRANTED"}',
      'setEnabled {"enabled":true}',
      'setCurrentScreen {"screenName":"about"}',
    ]);
  });
});
