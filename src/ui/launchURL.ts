import { creditLinks, thirdPartyCredits } from "../config";
import { allowedAddress, STORE_HOSTS } from "../model/addresses";
import type { DevicePort } from "../services/device/types";

const OPENABLE = ["https:", "http:", "mailto:"];

function hostOf(link: string): string | null {
  try {
    return new URL(link).hostname;
  } catch {
    return null;
  }
}

/**
 * The web hosts the app ever links to: its own credit settings, the packages it credits and
 * the two stores. A host that only looks like one of them is somebody else's.
 */
export const trustedHosts: ReadonlySet<string> = new Set(
  [
    ...Object.values(creditLinks).map(hostOf),
    ...thirdPartyCredits.map((credit) => hostOf(credit.link)),
    ...STORE_HOSTS.playStoreUrl,
    ...STORE_HOSTS.appStoreUrl,
  ].filter((host): host is string => !!host),
);

/**
 * The address to hand to the launcher, or null when it must not be opened: only web and
 * mail addresses, parsed as a whole, so a script, data or app-intent link never runs, and
 * web addresses only on a host the app links to.
 */
export function openableLink(
  link: string,
  hosts: ReadonlySet<string> = trustedHosts,
): string | null {
  return allowedAddress(link, { schemes: OPENABLE, hosts });
}

/** Opens a web or mail address in the application that handles it, through `device`. */
export async function launchURL(link: string, device: Pick<DevicePort, "openUrl">): Promise<void> {
  const url = openableLink(link);
  if (!url || !(await device.openUrl(url))) {
    throw new Error(`Could not launch ${link}`);
  }
}
