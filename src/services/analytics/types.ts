/** Screen views and named events. Never throws; a rejected report reaches the debug log. */
export interface AnalyticsPort {
  logScreenView(screenName: string): void;
  logEvent(name: string, parameters: Record<string, string>): void;
}
