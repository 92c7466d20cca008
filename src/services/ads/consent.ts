import { AdMob, type AdMobPlugin, AdmobConsentStatus } from "@capacitor-community/admob";
import { debugLog, describeError } from "../log";
import { nativeBuildFacts } from "../push/nativeBuild";

/**
 * What analytics may do after the form. "asAnswered": the form's own SDK has written the
 * person's choices into the analytics consent state, so nothing is set over them.
 */
export type AnalyticsConsent = "granted" | "asAnswered" | "denied";

export interface ConsentAnswer {
  canRequestAds: boolean;
  analytics: AnalyticsConsent;
}

export const noConsent: ConsentAnswer = { canRequestAds: false, analytics: "denied" };

export type ConsentForm = Pick<AdMobPlugin, "requestConsentInfo" | "showConsentForm">;

/** The ad network's consent form, shown where the law asks for it and not yet answered. */
export async function askConsent(form: ConsentForm): Promise<ConsentAnswer> {
  try {
    let info = await form.requestConsentInfo();
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
      info = await form.showConsentForm();
    }
    const analytics: AnalyticsConsent =
      info.status === AdmobConsentStatus.NOT_REQUIRED
        ? "granted"
        : info.status === AdmobConsentStatus.OBTAINED
          ? "asAnswered"
          : "denied";
    return { canRequestAds: info.canRequestAds === true, analytics };
  } catch (error) {
    debugLog(`consent form failed: ${describeError(error)}`);
    return noConsent;
  }
}

/** The form's SDK comes with the advertising SDK, which needs its application id. */
async function formIfPossible(): Promise<ConsentForm | undefined> {
  const { adsAppId } = await nativeBuildFacts();
  if (!adsAppId) debugLog("consent off: this build has no advertising application id");
  return adsAppId ? AdMob : undefined;
}

let shared: Promise<ConsentAnswer> | undefined;

/** One form per start, for the ads and the analytics alike; no form, no consent. */
export function consentAnswer(): Promise<ConsentAnswer> {
  shared ??= formIfPossible().then((form) => (form ? askConsent(form) : noConsent));
  return shared;
}
