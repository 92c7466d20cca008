import { debugLog, describeError } from "../log";
import type { SharedPicture, SharePort } from "./types";

type FileSharing = Navigator & {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
};

function download({ blob, name }: SharedPicture): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.rel = "noopener";
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the link by now; a moment later the blob can go.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/** The browser's share sheet with a file where it can share one, else a download. */
export function createWebShare(nav: FileSharing = navigator): SharePort {
  return {
    async sharePicture(picture) {
      try {
        const file = new File([picture.blob], picture.name, { type: picture.blob.type });
        const data: ShareData = { files: [file], title: picture.title };
        if (typeof nav.share === "function" && nav.canShare?.(data) === true) {
          try {
            await nav.share(data);
            return "shared";
          } catch (error) {
            if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
            // Refused (no gesture left, a policy): the picture is still kept, as a download.
            debugLog(`share failed: ${describeError(error)}`);
          }
        }
        download(picture);
        return "downloaded";
      } catch (error) {
        debugLog(`share failed: ${describeError(error)}`);
        return "failed";
      }
    },
    canShareLinks: () => typeof nav.share === "function",
    async shareLink(link) {
      try {
        if (typeof nav.share !== "function") return "failed";
        await nav.share({ title: link.title, url: link.url });
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
        debugLog(`share failed: ${describeError(error)}`);
        return "failed";
      }
    },
  };
}
