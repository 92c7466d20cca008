/*
 * Hands pictures and links to Capacitor's share sheet and turns the result into an outcome instead
 * of a rejection. A picture is first written to the cache directory, since the sheet takes the
 * file's URI; a link goes there directly.
 */
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { debugLog, describeError } from "../log";
import type { SharePort } from "./types";

/**
 * A data URL such as `data:image/png;base64,AAEC` loses everything up to its first comma, leaving
 * `AAEC`: `writeFile` without an encoding expects bare base64.
 */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ""));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The phone's share sheet: the picture goes through a file in the app's cache. */
export function createNativeShare(): SharePort {
  return {
    async sharePicture(picture) {
      // Encoding and writing sit inside the `try` too, so a failed write is reported like a failed
      // share.
      try {
        const { uri } = await Filesystem.writeFile({
          path: picture.name,
          data: await base64Of(picture.blob),
          directory: Directory.Cache,
        });
        await Share.share({ title: picture.title, files: [uri] });
        return "shared";
      } catch (error) {
        const message = describeError(error);
        // Both platforms reject a dismissed sheet with a message that says so.
        if (/cancel/i.test(message)) return "cancelled";
        debugLog(`share failed: ${message}`);
        return "failed";
      }
    },
    canShareLinks: () => true,
    async shareLink(link) {
      try {
        await Share.share({ title: link.title, url: link.url });
        return "shared";
      } catch (error) {
        const message = describeError(error);
        if (/cancel/i.test(message)) return "cancelled";
        debugLog(`share failed: ${message}`);
        return "failed";
      }
    },
  };
}
