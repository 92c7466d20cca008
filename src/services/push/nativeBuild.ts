import { registerPlugin } from "@capacitor/core";

/** What the native project was built with; the web layer cannot look at those files itself. */
export interface NativeBuildFacts {
  /** The cloud project's file (google-services.json, GoogleService-Info.plist) was built in. */
  cloudFiles: boolean;
  /** The advertising SDK has an application id in the manifest or property list. */
  adsAppId: boolean;
}

interface NativeBuildPlugin {
  facts(): Promise<Partial<NativeBuildFacts>>;
  /** The consent form's stored choices, where the form's SDK keeps them for every vendor. */
  consentChoices(): Promise<{ purposeConsents?: unknown }>;
}

/** The app's own plugin, in android/app and ios/App; nothing is registered for the web. */
const NativeBuild = registerPlugin<NativeBuildPlugin>("NativeBuild");

/** Reads the facts from a plugin; one that is missing or fails reports nothing present. */
export async function readNativeBuildFacts(
  plugin: Pick<NativeBuildPlugin, "facts"> = NativeBuild,
): Promise<NativeBuildFacts> {
  try {
    const facts = await plugin.facts();
    return { cloudFiles: facts?.cloudFiles === true, adsAppId: facts?.adsAppId === true };
  } catch {
    return { cloudFiles: false, adsAppId: false };
  }
}

let asked: Promise<NativeBuildFacts> | undefined;

/** Asked once per start: the answer cannot change while the app runs. */
export function nativeBuildFacts(): Promise<NativeBuildFacts> {
  asked ??= readNativeBuildFacts();
  return asked;
}

/** One digit per purpose ("1" consented); empty where nothing is stored or nothing answers. */
export async function readConsentChoices(
  plugin: Pick<NativeBuildPlugin, "consentChoices"> = NativeBuild,
): Promise<string> {
  try {
    const { purposeConsents } = await plugin.consentChoices();
    return typeof purposeConsents === "string" && /^[01]*$/.test(purposeConsents)
      ? purposeConsents
      : "";
  } catch {
    return "";
  }
}
