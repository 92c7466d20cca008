/** The advertising SDK: initialised once, never asked to show anything. */
export interface AdsPort {
  /**
   * Starts the SDK where the consent form allows it; completes once that form, where one is
   * shown, has closed. Never asks for tracking itself: only the form's explainer does.
   */
  initialize(): Promise<void>;
  /** Whether the consent form asks for a way back to it inside the app. */
  privacyChoicesRequired(): Promise<boolean>;
  /** Opens the consent form again, for the person to change their choices. */
  showPrivacyChoices(): Promise<void>;
}

export const noAds: AdsPort = {
  initialize: async () => {},
  privacyChoicesRequired: async () => false,
  showPrivacyChoices: async () => {},
};
