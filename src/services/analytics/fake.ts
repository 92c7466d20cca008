import type { AnalyticsPort } from "./types";

/** Keeps every report, as "screen name" and "event name {parameters}". */
export function createFakeAnalytics(): AnalyticsPort & { reports: string[] } {
  const reports: string[] = [];
  return {
    reports,
    logScreenView: (name) => void reports.push(`screen ${name}`),
    logEvent: (name, parameters) => void reports.push(`${name} ${JSON.stringify(parameters)}`),
  };
}
