/** A push message as the client hands it over; only its text form is ever used. */
export type PushMessage = unknown;

/** The push-messaging client: permission, token and the three moments a message arrives. */
export interface PushClient {
  /** Asks for the default set (alerts, sounds, badges). */
  requestPermission(): Promise<unknown>;
  /** Completes with the device's push token, or never. */
  getToken(): Promise<string>;
  /** A message while the app is in front. */
  onMessage(handler: (message: PushMessage) => Promise<void>): void;
  /** The app was brought back by a tap on a notification. */
  onResume(handler: (message: PushMessage) => Promise<void>): void;
  /** The app was started by a tap on a notification. */
  onLaunch(handler: (message: PushMessage) => Promise<void>): void;
}

/** Without a push service nothing arrives and nothing is asked. */
export const noPushClient: PushClient = {
  requestPermission: async () => undefined,
  getToken: () => new Promise<string>(() => {}),
  onMessage() {},
  onResume() {},
  onLaunch() {},
};
