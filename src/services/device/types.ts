/** Device services the shell needs. Each call returns at once; failures go to the debug log. */
export interface DevicePort {
  /**
   * Asks for portrait-upright. Resolves to whether the lock holds: a browser outside full
   * screen or an installed app refuses it, and then only the players can hold the phone
   * upright. Never rejects.
   */
  lockPortrait(): Promise<boolean>;
  /** Keeps the display on for as long as the app runs. */
  keepScreenOn(): Promise<void>;
  /** Whether the device runs Android. */
  isAndroid(): boolean;
  /** Opens an already validated address in the application that handles it. */
  openUrl(url: string): Promise<boolean>;
  /** Calls `listener` on the platform's own back request (hardware back button). */
  onBackButton(listener: () => void): void;
  /**
   * Calls `listener` each time the app goes to the background (a call, the app switcher);
   * returns what stops it. In a browser a hidden page says so instead.
   */
  onAppPause(listener: () => void): () => void;
  /** A light tick under the finger, where the device has one. */
  hapticTick(): void;
  /** Leaves the app when the last screen is backed out of (phones only). */
  exitApp(): void;
}
