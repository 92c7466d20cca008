/**
 * Typed build settings. Every value comes from a `VITE_*` variable at build time and has a
 * default that works without any cloud project.
 */
const env: Record<string, string | undefined> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === "" ? fallback : value;
}

/** Cloud project; when `projectId` is empty the embedded collections are used. */
export const firebaseConfig = {
  apiKey: setting("VITE_FIREBASE_API_KEY", ""),
  authDomain: setting("VITE_FIREBASE_AUTH_DOMAIN", ""),
  projectId: setting("VITE_FIREBASE_PROJECT_ID", ""),
  storageBucket: setting("VITE_FIREBASE_STORAGE_BUCKET", ""),
  messagingSenderId: setting("VITE_FIREBASE_MESSAGING_SENDER_ID", ""),
  appId: setting("VITE_FIREBASE_APP_ID", ""),
  measurementId: setting("VITE_FIREBASE_MEASUREMENT_ID", ""),
  /** Public key for web push; push on the web stays off without it. */
  vapidKey: setting("VITE_FIREBASE_VAPID_KEY", ""),
} as const;

/**
 * True when a cloud project is configured. Written on the variables themselves, so the build
 * replaces it by a constant and drops what it guards; a module that loads a cloud SDK repeats
 * it locally, since only a condition in the same module keeps that SDK out of the output.
 */
export const hasCloudProject =
  !!import.meta.env?.VITE_FIREBASE_PROJECT_ID && !!import.meta.env?.VITE_FIREBASE_API_KEY;

/**
 * `host:port` of a local database emulator, for test builds only: the word sets are read from
 * it, and nothing else of the cloud project is used. The build refuses it unless the project
 * id starts with `demo-` and the host is the loopback address, so no published build has it.
 */
export const firestoreEmulatorHost = setting("VITE_FIRESTORE_EMULATOR_HOST", "");

/** The people and places named on the credits screen. Ours unless said otherwise. */
export const credits = {
  /** Studio credited for design and content. */
  studio: setting("VITE_CREDIT_STUDIO", "Zumbra Studio"),
  /** Software architect's name and e-mail address. */
  architect: setting("VITE_CREDIT_ARCHITECT", "Zumbra Studio"),
  architectEmail: setting("VITE_CREDIT_ARCHITECT_EMAIL", ""),
  /** Developer's name and e-mail address. */
  developer: setting("VITE_CREDIT_DEVELOPER", "Zumbra Studio"),
  developerEmail: setting("VITE_CREDIT_DEVELOPER_EMAIL", ""),
  /** Who drew the illustrations: we did. */
  illustrator: setting("VITE_CREDIT_ILLUSTRATOR", "Zumbra Studio"),
  /** Where all the sounds come from: ours, made by scripts/make-sounds.sh. */
  soundLibrary: setting("VITE_CREDIT_SOUND_LIBRARY", "Zumbra Studio"),
  /** The sounds are synthesized by our own script; one author per sound. */
  correctAuthor: setting("VITE_CREDIT_CORRECT_AUTHOR", "Zumbra Studio"),
  dingAuthor: setting("VITE_CREDIT_DING_AUTHOR", "Zumbra Studio"),
  winnerAuthor: setting("VITE_CREDIT_WINNER_AUTHOR", "Zumbra Studio"),
  buttonAuthor: setting("VITE_CREDIT_BUTTON_AUTHOR", "Zumbra Studio"),
  timerAuthor: setting("VITE_CREDIT_TIMER_AUTHOR", "Zumbra Studio"),
  alertAuthor: setting("VITE_CREDIT_ALERT_AUTHOR", "Zumbra Studio"),
} as const;

/**
 * Addresses opened from the credits screen. An empty address shows its line as plain text:
 * nothing links to a page that does not exist. The privacy lines are the exception.
 */
export const creditLinks = {
  /** The maker's web site, opened by the logo. */
  makerSite: setting("VITE_LINK_MAKER_SITE", ""),
  /**
   * The two privacy-policy pages. Left empty, the lines open our own policy, a page of the
   * app (German for the first line, the reader's language or English for the second).
   */
  privacyPolicyDe: setting("VITE_LINK_PRIVACY_DE", ""),
  privacyPolicyEn: setting("VITE_LINK_PRIVACY_EN", ""),
  /** Where the illustrations come from. */
  illustrationsSite: setting("VITE_LINK_ILLUSTRATIONS", ""),
  /** The sound library's page (see `credits.soundLibrary`), and one page per sound. */
  soundLibrarySite: setting("VITE_LINK_SOUND_LIBRARY", ""),
  correctSound: setting("VITE_LINK_SOUND_CORRECT", ""),
  dingSound: setting("VITE_LINK_SOUND_DING", ""),
  winnerSound: setting("VITE_LINK_SOUND_WINNER", ""),
  buttonSound: setting("VITE_LINK_SOUND_BUTTON", ""),
  timerSound: setting("VITE_LINK_SOUND_TIMER", ""),
  alertSound: setting("VITE_LINK_SOUND_ALERT", ""),
} as const;

/** Packages whose pictures and fonts the app ships, with their public pages. */
export const thirdPartyCredits = [
  { name: "Material Design Icons (Apache 2.0)", link: "https://pictogrammers.com/library/mdi/" },
  { name: "flag-icons (MIT)", link: "https://flagicons.lipis.dev/" },
  { name: "Dosis (SIL OFL 1.1)", link: "https://fonts.google.com/specimen/Dosis" },
  { name: "Nunito (SIL OFL 1.1)", link: "https://fonts.google.com/specimen/Nunito" },
] as const;

/** `host` and `port` of an emulator's `host:port`. */
export function hostAndPort(address: string): [string, number] {
  const at = address.lastIndexOf(":");
  return [address.slice(0, at), Number(address.slice(at + 1))];
}
