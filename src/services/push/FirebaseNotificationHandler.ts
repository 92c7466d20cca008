import { debugLog, describeError } from "../log";
import { noPushClient, type PushClient, type PushMessage } from "./types";

/** The text form of a message, for the debug log. */
export function textForm(message: PushMessage): string {
  if (typeof message === "string") return message;
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

let firebaseMessaging: PushClient = noPushClient;

/** Attaches handlers that only write to the debug log; a failure changes nothing. */
function setupListeners(): void {
  const client = firebaseMessaging;
  try {
    // The token is neither kept, shown, logged nor sent: nothing here needs it.
    client.getToken().catch(() => {});
  } catch {
    // A token that cannot be had changes nothing.
  }
  const log = (prefix: string) => async (message: PushMessage) => {
    debugLog(`${prefix}${textForm(message)}`);
  };
  try {
    client.onMessage(log("on message "));
    client.onResume(log("on resume "));
    client.onLaunch(log("on launch "));
  } catch (error) {
    debugLog(`push handlers failed: ${describeError(error)}`);
  }
}

/** The push set-up: permission, token, and handlers that only write to the debug log. */
export const FirebaseNotificationHandler = {
  /** Chooses the client; called once by the composition root before the set-up. */
  setClient(client: PushClient): void {
    firebaseMessaging = client;
  },

  /**
   * Installs the handlers and fetches the token at once; asks for the permission once `askWhen`
   * has come, so that the prompt meets nothing else on screen.
   */
  setUpFirebase(askWhen: Promise<unknown> = Promise.resolve()): void {
    const client = firebaseMessaging;
    setupListeners();
    // The answer does not matter: the app works the same without notifications.
    const failed = (error: unknown) => debugLog(`push permission failed: ${describeError(error)}`);
    void askWhen.then(() => {
      try {
        client.requestPermission().catch(failed);
      } catch (error) {
        failed(error);
      }
    }, failed);
  },
};
