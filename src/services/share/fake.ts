import type { SharedPicture, ShareOutcome, SharePort } from "./types";

/** A share sheet that keeps what it was handed (pictures, links) and answers `outcome`. */
export function createFakeShare(
  outcome: ShareOutcome = "shared",
): SharePort & { shared: SharedPicture[]; links: string[] } {
  const shared: SharedPicture[] = [];
  const links: string[] = [];
  return {
    shared,
    links,
    async sharePicture(picture) {
      shared.push(picture);
      return outcome;
    },
    canShareLinks: () => true,
    async shareLink(link) {
      links.push(link.url);
      return outcome;
    },
  };
}
