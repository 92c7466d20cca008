import type { SharedPicture, ShareOutcome, SharePort } from "./types";

/** A share sheet that keeps what it was handed and answers `outcome`. */
export function createFakeShare(
  outcome: ShareOutcome = "shared",
): SharePort & { shared: SharedPicture[] } {
  const shared: SharedPicture[] = [];
  return {
    shared,
    async sharePicture(picture) {
      shared.push(picture);
      return outcome;
    },
  };
}
