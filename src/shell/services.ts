/*
 * Keeps one set of ports in a module variable: `provideServices` fills or replaces it, and
 * `services()` hands it out but throws while it is empty, so filling comes first.
 */
import type { AnalyticsPort } from "../services/analytics/types";
import type { DevicePort } from "../services/device/types";
import type { DocumentsPort } from "../services/documents/types";

/** The implementations chosen once at start-up by the composition root. */
export interface Services {
  device: DevicePort;
  analytics: AnalyticsPort;
  documents: DocumentsPort;
}

let current: Services | undefined;

export function provideServices(services: Services): void {
  current = services;
}

export function services(): Services {
  if (!current) throw new Error("services used before start-up");
  return current;
}
