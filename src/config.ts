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

/** True when a cloud project is configured. */
export const hasCloudProject = firebaseConfig.projectId !== "" && firebaseConfig.apiKey !== "";

/** Advertising application id, used by the native wrap only. */
export const admobAppId = setting("VITE_ADMOB_APP_ID", "");

/** The people and places named on the credits screen. */
export const credits = {
  /** Studio credited for design and content. */
  studio: setting("VITE_CREDIT_STUDIO", "Zumbra Studio"),
  /** Software architect's name. */
  architect: setting("VITE_CREDIT_ARCHITECT", "The Zumbra team"),
  architectEmail: setting("VITE_CREDIT_ARCHITECT_EMAIL", "team@zumbra.app"),
  /** Developer's name. */
  developer: setting("VITE_CREDIT_DEVELOPER", "The Zumbra team"),
  developerEmail: setting("VITE_CREDIT_DEVELOPER_EMAIL", "team@zumbra.app"),
  /** Who made the illustrations and icons (shown as a domain-like name). */
  illustrator: setting("VITE_CREDIT_ILLUSTRATOR", "materialdesignicons.com"),
  /** Sound credits: one author per sound. */
  soundLibrary: setting("VITE_CREDIT_SOUND_LIBRARY", "Zumbra Studio"),
  correctAuthor: setting("VITE_CREDIT_CORRECT_AUTHOR", "zumbra"),
  dingAuthor: setting("VITE_CREDIT_DING_AUTHOR", "zumbra"),
  winnerAuthor: setting("VITE_CREDIT_WINNER_AUTHOR", "zumbra"),
  buttonAuthor: setting("VITE_CREDIT_BUTTON_AUTHOR", "zumbra"),
  timerAuthor: setting("VITE_CREDIT_TIMER_AUTHOR", "zumbra"),
  alertAuthor: setting("VITE_CREDIT_ALERT_AUTHOR", "zumbra"),
} as const;
