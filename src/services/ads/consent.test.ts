import { AdmobConsentStatus as Status } from "@capacitor-community/admob";
import { afterEach, describe, expect, it, vi } from "vitest";
import { askConsent, type ConsentForm } from "./consent";

type Info = Awaited<ReturnType<ConsentForm["requestConsentInfo"]>>;

const info = (status: Status, extra: Partial<Info> = {}) =>
  ({ status, canRequestAds: status !== Status.REQUIRED, ...extra }) as Info;

function form(first: Info, afterForm?: Info) {
  return {
    requestConsentInfo: vi.fn(async () => first),
    showConsentForm: vi.fn(async () => afterForm ?? first),
  };
}

afterEach(() => vi.restoreAllMocks());

describe("the consent form", () => {
  it.each([
    {
      where: "the law asks for nothing",
      form: form(info(Status.NOT_REQUIRED)),
      shown: false,
      answer: { canRequestAds: true, analytics: "granted" },
    },
    {
      where: "consent is needed and the person answers",
      form: form(info(Status.REQUIRED, { isConsentFormAvailable: true }), info(Status.OBTAINED)),
      shown: true,
      answer: { canRequestAds: true, analytics: "asAnswered" },
    },
    {
      where: "the person answered on an earlier start",
      form: form(info(Status.OBTAINED, { isConsentFormAvailable: true })),
      shown: false,
      answer: { canRequestAds: true, analytics: "asAnswered" },
    },
    {
      where: "the form is closed without an answer",
      form: form(info(Status.REQUIRED, { isConsentFormAvailable: true })),
      shown: true,
      answer: { canRequestAds: false, analytics: "denied" },
    },
    {
      where: "consent is needed but no form is set up",
      form: form(info(Status.REQUIRED, { isConsentFormAvailable: false })),
      shown: false,
      answer: { canRequestAds: false, analytics: "denied" },
    },
    {
      where: "the status cannot be had",
      form: form(info(Status.UNKNOWN, { canRequestAds: false })),
      shown: false,
      answer: { canRequestAds: false, analytics: "denied" },
    },
  ])("where $where", async ({ form, shown, answer }) => {
    expect(await askConsent(form)).toEqual(answer);
    expect(form.showConsentForm).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it("allows nothing when the request fails, and says so in the debug log", async () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const offline = {
      requestConsentInfo: () => Promise.reject(new Error("offline")),
      showConsentForm: vi.fn(),
    };
    expect(await askConsent(offline)).toEqual({ canRequestAds: false, analytics: "denied" });
    expect(log.mock.calls).toEqual([["consent form failed: offline"]]);
  });
});
