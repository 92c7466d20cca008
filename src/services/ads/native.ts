import { AdMob } from "@capacitor-community/admob";
import { debugLog } from "../log";
import { nativeBuildFacts } from "../push/nativeBuild";
import { type Consent, consent } from "./consent";
import type { AdsPort } from "./types";

export interface NativeAdsDeps {
  /** Whether the manifest or property list carries an application id. */
  adsAppId: () => Promise<boolean>;
  consent: Pick<Consent, "answer" | "reopen">;
  initialize: () => Promise<void>;
}

const defaults: NativeAdsDeps = {
  adsAppId: () => nativeBuildFacts().then((facts) => facts.adsAppId),
  consent,
  initialize: () => AdMob.initialize(),
};

/**
 * The phone's advertising SDK. Its application id is a native build setting; the SDK starts
 * only with one, and only after the consent form allows it.
 */
export function createNativeAds(deps: NativeAdsDeps = defaults): AdsPort {
  return {
    async initialize() {
      if (!(await deps.adsAppId())) {
        debugLog("ads off: this build has no advertising application id");
        return;
      }
      const { canRequestAds } = await deps.consent.answer();
      if (!canRequestAds) {
        debugLog("ads off: the consent form has not allowed them");
        return;
      }
      await deps.initialize();
    },
    privacyChoicesRequired: async () => (await deps.consent.answer()).privacyOptions,
    showPrivacyChoices: () => deps.consent.reopen(),
  };
}
