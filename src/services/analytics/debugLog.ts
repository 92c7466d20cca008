import { debugLog } from "../log";
import type { AnalyticsPort } from "./types";

/** Without a cloud project every report is one debug-log line. */
export function createDebugLogAnalytics(): AnalyticsPort {
  return {
    logScreenView(screenName) {
      debugLog(`analytics screen_view ${JSON.stringify({ screen_name: screenName })}`);
    },
    logEvent(name, parameters) {
      debugLog(`analytics ${name} ${JSON.stringify(parameters)}`);
    },
  };
}
