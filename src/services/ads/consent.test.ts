/*
 * Checks how the consent status and the stored choices turn into permissions for ads and
 * analytics. The first group calls askConsent with a fixed form and compares the whole answer, as
 * well as whether the form was shown. The second goes through createConsent with a fake plugin,
 * covering reopening, listeners and a build without an advertising id. There a queue of choice
 * strings lets the stored choices change between two readings.
 */
import { AdmobConsentStatus as Status } from "@capacitor-community/admob";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pluginFake } from "../../test-support/pluginFake";
import { askConsent, type ConsentForm, createConsent } from "./consent";

/**
 * Taken from what the form's own method resolves to, so the test data follows ConsentForm when it
 * changes.
 */
type Info = Awaited<ReturnType<ConsentForm["requestConsentInfo"]>>;

/**
 * By default ads may be requested for any status but REQUIRED. extra is spread last so that it
 * wins: the UNKNOWN case needs this, as its default would be true.
 */
const info = (status: Status, extra: Partial<Info> = {}) =>
  ({
    status,
    canRequestAds: status !== Status.REQUIRED,
    privacyOptionsRequirementStatus: "NOT_REQUIRED",
    ...extra,
  }) as Info;

/** Purpose consents as the form stores them: purposes 1 to 11. */
const ALL = "11111111111";
/**
 * The same eleven places, all refused.
 */
const NONE = "00000000000";

/**
 * A form with fixed answers. Without afterForm, showing it gives the first info again, which is
 * how closing it without an answer is played. The methods are mocks so that their calls can be
 * counted.
 */
function form(first: Info, afterForm?: Info) {
  return {
    requestConsentInfo: vi.fn(async () => first),
    showConsentForm: vi.fn(async () => afterForm ?? first),
    showPrivacyOptionsForm: vi.fn(async () => {}),
  };
}

// Gives console.debug back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

describe("the consent form", () => {
  // The form is expected only where the status is REQUIRED and a form is available. Ads and
  // analytics are judged apart: "11111110111" differs from ALL only in its eighth place, and that
  // alone turns analytics off while ads stay allowed.
  it.each([
    {
      where: "the law asks for nothing",
      form: form(info(Status.NOT_REQUIRED)),
      choices: "",
      shown: false,
      answer: { canRequestAds: true, analytics: true },
    },
    {
      where: "the person consents",
      form: form(info(Status.REQUIRED, { isConsentFormAvailable: true }), info(Status.OBTAINED)),
      choices: ALL,
      shown: true,
      answer: { canRequestAds: true, analytics: true },
    },
    {
      where: "the person refuses",
      form: form(info(Status.REQUIRED, { isConsentFormAvailable: true }), info(Status.OBTAINED)),
      choices: NONE,
      shown: true,
      answer: { canRequestAds: true, analytics: false },
    },
    {
      where: "the person allows storage but not measurement",
      form: form(info(Status.OBTAINED, { isConsentFormAvailable: true })),
      choices: "11111110111",
      shown: false,
      answer: { canRequestAds: true, analytics: false },
    },
    {
      where: "the person consented on an earlier start",
      form: form(info(Status.OBTAINED, { isConsentFormAvailable: true })),
      choices: ALL,
      shown: false,
      answer: { canRequestAds: true, analytics: true },
    },
    {
      where: "an answer is obtained but no choices are stored",
      form: form(info(Status.OBTAINED)),
      choices: "",
      shown: false,
      answer: { canRequestAds: true, analytics: false },
    },
    {
      where: "the form is closed without an answer",
      form: form(info(Status.REQUIRED, { isConsentFormAvailable: true })),
      choices: "",
      shown: true,
      answer: { canRequestAds: false, analytics: false },
    },
    {
      where: "consent is needed but no form is set up",
      form: form(info(Status.REQUIRED, { isConsentFormAvailable: false })),
      choices: "",
      shown: false,
      answer: { canRequestAds: false, analytics: false },
    },
    {
      where: "the status cannot be had",
      form: form(info(Status.UNKNOWN, { canRequestAds: false })),
      choices: ALL,
      shown: false,
      answer: { canRequestAds: false, analytics: false },
    },
  ])("where $where", async ({ form, choices, shown, answer }) => {
    // privacyOptions is false throughout because info reports "NOT_REQUIRED" unless told
    // otherwise.
    expect(await askConsent(form, async () => choices)).toEqual({
      ...answer,
      privacyOptions: false,
    });
    expect(form.showConsentForm).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it("allows nothing when the form fails, and says so in the debug log", async () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const offline = {
      requestConsentInfo: () => Promise.reject(new Error("offline")),
      showConsentForm: vi.fn(),
      showPrivacyOptionsForm: vi.fn(),
    };
    // The stored choices would allow everything, so the refusals come from the failed request
    // alone. The promise must resolve with them and not pass the error on.
    expect(await askConsent(offline, async () => ALL)).toEqual({
      canRequestAds: false,
      analytics: false,
      privacyOptions: false,
    });
    // Compares the full list of calls, so a second log line would fail the test too.
    expect(log.mock.calls).toEqual([["consent form failed: offline"]]);
  });
});

describe("the consent form on a phone", () => {
  /** The plugin as the bridge hands it over: its `then` is a method too. */
  function plugin(choices: string[]) {
    // Filled by showPrivacyOptionsForm, so a test can tell whether the form was reopened.
    const shown: string[] = [];
    const form = pluginFake<ConsentForm>("AdMob", {
      requestConsentInfo: async () =>
        info(Status.OBTAINED, { privacyOptionsRequirementStatus: "REQUIRED" } as Partial<Info>),
      showConsentForm: async () => info(Status.OBTAINED),
      showPrivacyOptionsForm: async () => void shown.push("privacy options"),
    });
    const consent = createConsent({
      adsAppId: async () => true,
      form,
      // Each reading takes the next string off the array: with [ALL, NONE] the first answer
      // consents and the next one refuses.
      choices: async () => choices.shift() ?? "",
    });
    return { consent, shown };
  }

  it("answers through the plugin object itself", async () => {
    const { consent } = plugin([ALL]);
    // Promises treat an object with a then method as another promise and call it. The answer can
    // arrive only if the plugin object itself is not awaited or returned from an async function on
    // the way.
    await expect(consent.answer()).resolves.toEqual({
      canRequestAds: true,
      analytics: true,
      privacyOptions: true,
    });
  });

  it("reopens the form and passes the changed answer on", async () => {
    const { consent, shown } = plugin([ALL, NONE]);
    const changes: boolean[] = [];
    consent.onChange((answer) => changes.push(answer.analytics));
    // Uses up ALL, so the reading after the reopening gets NONE.
    await consent.answer();
    await consent.reopen();
    expect(shown).toEqual(["privacy options"]);
    // The listener was there before the first answer, yet it has heard just one value: the first
    // answer is not reported as a change.
    expect(changes).toEqual([false]);
    expect((await consent.answer()).analytics).toBe(false);
  });

  it("asks nothing in a build without an advertising id", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const requestConsentInfo = vi.fn();
    const form = pluginFake<ConsentForm>("AdMob", { requestConsentInfo });
    // The choices allow everything, so analytics can be refused here only because the id is
    // absent.
    const consent = createConsent({ adsAppId: async () => false, form, choices: async () => ALL });
    await expect(consent.answer()).resolves.toMatchObject({ analytics: false });
    // Reopening is tried as well, since neither way may reach requestConsentInfo.
    await consent.reopen();
    expect(requestConsentInfo).not.toHaveBeenCalled();
  });
});
