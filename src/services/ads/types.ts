/** The advertising SDK: initialised once, never asked to show anything. */
export interface AdsPort {
  initialize(): Promise<void>;
}

export const noAds: AdsPort = { initialize: async () => {} };
