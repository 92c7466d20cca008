import { services } from "../shell/services";

const OPENABLE = new Set(["https:", "http:", "mailto:"]);

/**
 * The address to hand to the launcher, or null when it must not be opened: only web and
 * mail addresses, parsed as a whole, so a script, data or app-intent link never runs.
 */
export function openableLink(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (!OPENABLE.has(url.protocol)) return null;
  if (url.protocol !== "mailto:" && (url.hostname === "" || url.username || url.password)) {
    return null;
  }
  return url.href;
}

/** Opens a web or mail address in the application that handles it. */
export async function launchURL(link: string): Promise<void> {
  const url = openableLink(link);
  if (!url || !(await services().device.openUrl(url))) {
    throw new Error(`Could not launch ${link}`);
  }
}
