import { ConsentStatus, ConsentType } from "@capacitor-firebase/analytics";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AnalyticsConsent, ConsentAnswer } from "../ads/consent";
import { type AnalyticsModule, createNativeAnalytics, type NativeAnalyticsDeps } from "./native";

function fakeModule() {
  const calls: string[] = [];
  const record =
    (name: string) =>
    async (options: unknown): Promise<void> =>
      void calls.push(`${name} ${JSON.stringify(options)}`);
  const module: AnalyticsModule = {
    ConsentType,
    ConsentStatus,
    FirebaseAnalytics: {
      setConsent: record("setConsent"),
      setEnabled: record("setEnabled"),
      setCurrentScreen: record("setCurrentScreen"),
      logEvent: record("logEvent"),
    },
  };
  return { module, calls };
}

function answer(analytics: AnalyticsConsent): ConsentAnswer {
  return { canRequestAds: analytics !== "denied", analytics };
}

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
    const consent = vi.fn();
    const analytics = createNativeAnalytics({
      loadAnalytics,
      cloudFiles: async () => true,
      consent,
      ...overrides,
    } as NativeAnalyticsDeps);
    analytics.logScreenView("home");
    await settle();
    expect(loadAnalytics).not.toHaveBeenCalled();
    expect(consent).not.toHaveBeenCalled();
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
      consent: () => new Promise((resolve) => (answerForm = resolve)),
    });
    analytics.logScreenView("home");
    await settle();
    expect(calls).toEqual([]);
    answerForm(answer("granted"));
    await settle();
    expect(calls).toEqual([
      'setConsent {"type":"ANALYTICS_STORAGE","status":"GRANTED"}',
      'setEnabled {"enabled":true}',
      'setCurrentScreen {"screenName":"home"}',
    ]);
  });

  it.each([
    {
      answer: "asAnswered",
      // The form's SDK has set the consent state: only collection is switched on.
      sdk: ['setEnabled {"enabled":true}', 'logEvent {"name":"game_start","params":{"teams":"2"}}'],
      debug: [],
    },
    {
      answer: "denied",
      sdk: [
        'setConsent {"type":"ANALYTICS_STORAGE","status":"DENIED"}',
        'setEnabled {"enabled":false}',
      ],
      debug: [["analytics off: no consent"], ['analytics game_start {"teams":"2"}']],
    },
  ] as const)("with the answer $answer", async ({ answer: given, sdk, debug }) => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { module, calls } = fakeModule();
    const analytics = createNativeAnalytics({
      loadAnalytics: async () => module,
      cloudFiles: async () => true,
      consent: async () => answer(given),
    });
    analytics.logEvent("game_start", { teams: "2" });
    await settle();
    expect(calls).toEqual(sdk);
    expect(log.mock.calls).toEqual(debug);
  });
});
