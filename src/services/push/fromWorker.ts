import type { PushClient, PushMessage } from "./types";

/** The kind of message the offline worker posts about a push (see `workerPushes.ts`). */
const PUSH_FROM_WORKER = "zumbra-push";

/** Where the offline worker's messages reach the page: `navigator.serviceWorker`. */
export interface WorkerChannel {
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

/**
 * The pushes the offline worker hands the page: one that came while the app was in front,
 * and the one whose notification brought it back.
 */
export function workerPushes(
  channel: WorkerChannel | undefined,
): Pick<PushClient, "onMessage" | "onResume"> {
  const listen =
    (moment: "message" | "resume") => (handler: (message: PushMessage) => Promise<void>) => {
      channel?.addEventListener("message", (event) => {
        const posted: unknown = event.data;
        if (
          typeof posted === "object" &&
          posted !== null &&
          "type" in posted &&
          posted.type === PUSH_FROM_WORKER &&
          "moment" in posted &&
          posted.moment === moment
        )
          void handler("message" in posted ? posted.message : undefined);
      });
    };
  return { onMessage: listen("message"), onResume: listen("resume") };
}
