import { AdMob, type AdMobPlugin, AdmobConsentStatus } from "@capacitor-community/admob";
import { debugLog, describeError } from "../log";
import { nativeBuildFacts, readConsentChoices } from "../push/nativeBuild";

export interface ConsentAnswer {
  canRequestAds: boolean;
  /** Whether analytics may collect. */
  analytics: boolean;
  /** The consent SDK asks for a way back to its form inside the app. */
  privacyOptions: boolean;
}

export const noConsent: ConsentAnswer = {
  canRequestAds: false,
  analytics: false,
  privacyOptions: false,
};

export type ConsentForm = Pick<
  AdMobPlugin,
  "requestConsentInfo" | "showConsentForm" | "showPrivacyOptionsForm"
>;

type ConsentInfo = Awaited<ReturnType<ConsentForm["requestConsentInfo"]>>;

// The plugin's enum of this status is not exported; its values are these words.
const PRIVACY_OPTIONS_REQUIRED: `${ConsentInfo["privacyOptionsRequirementStatus"]}` = "REQUIRED";

/**
 * The person's choices as the form's SDK stores them for every vendor: one digit per purpose of
 * the industry's consent framework. Analytics needs purpose 1 (store on the device) and
 * purpose 8 (measure content performance).
 */
export function choicesAllowAnalytics(purposeConsents: string): boolean {
  return purposeConsents[0] === "1" && purposeConsents[7] === "1";
}

function answerFrom(info: ConsentInfo, purposeConsents: string): ConsentAnswer {
  const analytics =
    info.status === AdmobConsentStatus.NOT_REQUIRED ||
    (info.status === AdmobConsentStatus.OBTAINED && choicesAllowAnalytics(purposeConsents));
  return {
    canRequestAds: info.canRequestAds === true,
    analytics,
    privacyOptions: `${info.privacyOptionsRequirementStatus}` === PRIVACY_OPTIONS_REQUIRED,
  };
}

/**
 * The ad network's consent form, shown where the law asks for it and not yet answered; the
 * answer is read from the choices the form stored.
 */
export async function askConsent(
  form: ConsentForm,
  choices: () => Promise<string>,
): Promise<ConsentAnswer> {
  try {
    let info = await form.requestConsentInfo();
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
      info = await form.showConsentForm();
    }
    return answerFrom(info, await choices());
  } catch (error) {
    debugLog(`consent form failed: ${describeError(error)}`);
    return noConsent;
  }
}

export interface ConsentDeps {
  /** Whether the build carries an advertising application id. */
  adsAppId: () => Promise<boolean>;
  /** The phone plugin that shows the form. */
  form: ConsentForm;
  /** The stored choices, one digit per purpose; empty where none are stored. */
  choices: () => Promise<string>;
}

const defaults: ConsentDeps = {
  adsAppId: () => nativeBuildFacts().then((facts) => facts.adsAppId),
  form: AdMob,
  choices: readConsentChoices,
};

/** The person's answer for this start, and the way back to the form. */
export interface Consent {
  /** One form per start, for the ads and the analytics alike; no form, no consent. */
  answer(): Promise<ConsentAnswer>;
  /** Opens the form again for the person to change their choices. */
  reopen(): Promise<void>;
  /** Called with the new answer after the person changed their choices. */
  onChange(listener: (answer: ConsentAnswer) => void): void;
}

export function createConsent(deps: ConsentDeps): Consent {
  let shared: Promise<ConsentAnswer> | undefined;
  const listeners: ((answer: ConsentAnswer) => void)[] = [];
  // Never resolved with the plugin object: the bridge would take its `then` for a method.
  const answer = () => {
    shared ??= deps.adsAppId().then((adsAppId) => {
      if (adsAppId) return askConsent(deps.form, deps.choices);
      debugLog("consent off: this build has no advertising application id");
      return noConsent;
    });
    return shared;
  };
  return {
    answer,
    async reopen() {
      if (!(await answer()).privacyOptions) return;
      try {
        await deps.form.showPrivacyOptionsForm();
        const revised = answerFrom(await deps.form.requestConsentInfo(), await deps.choices());
        shared = Promise.resolve(revised);
        for (const listener of listeners) listener(revised);
      } catch (error) {
        debugLog(`privacy choices failed: ${describeError(error)}`);
      }
    },
    onChange(listener) {
      listeners.push(listener);
    },
  };
}

export const consent = createConsent(defaults);
