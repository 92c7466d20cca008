/** The hosts each store address must be on; anything else could open a foreign app or page. */
export const STORE_HOSTS: Record<"playStoreUrl" | "appStoreUrl", readonly string[]> = {
  playStoreUrl: ["play.google.com"],
  appStoreUrl: ["apps.apple.com", "itunes.apple.com"],
};

/**
 * The one rule for addresses from outside. The address, parsed as a whole, if its scheme is
 * one of `schemes`; a web address must also name a host, no user or password, and be on one
 * of `hosts` when they are given. Null for anything else, so a script, data or app-intent
 * link is never opened or shown.
 */
export function allowedAddress(
  link: string,
  { schemes, hosts }: { schemes: readonly string[]; hosts?: Iterable<string> },
): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (!schemes.includes(url.protocol)) return null;
  if (url.protocol === "mailto:") return url.href;
  if (url.hostname === "" || url.username || url.password) return null;
  if (hosts && !new Set(hosts).has(url.hostname)) return null;
  return url.href;
}

/** The address if it is a plain https address (on one of `hosts` when given), else null. */
export function httpsAddress(value: string, hosts?: readonly string[]): string | null {
  return allowedAddress(value, { schemes: ["https:"], ...(hosts ? { hosts } : {}) });
}
