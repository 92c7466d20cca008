import { LANGUAGE_CODES } from "../i18n/languages";

/**
 * Languages the app does not speak, read off the table so a new row never turns a test's
 * "unknown language" into a known one: two-letter codes that are their own canonical form.
 */
export function missingLanguages(count: number): string[] {
  const found: string[] = [];
  const letters = "abcdefghijklmnopqrstuvwxyz";
  for (const first of letters) {
    for (const second of letters) {
      const code = first + second;
      if ((LANGUAGE_CODES as readonly string[]).includes(code)) continue;
      if (new Intl.Locale(code).language !== code) continue;
      found.push(code);
      if (found.length === count) return found;
    }
  }
  throw new Error(`fewer than ${count} codes are free`);
}

/** One language the app does not speak. */
export const missingLanguage = missingLanguages(1)[0] as string;
