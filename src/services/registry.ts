import type { AdsPort } from "./ads/types";
import type { AnalyticsPort } from "./analytics/types";
import type { DevicePort } from "./device/types";
import type { DocumentsPort } from "./documents/types";
import type { SharePort } from "./share/types";
import type { SoundsPort } from "./sound/types";
import type { PartyNamesMemory } from "./storage/partyNames";

/** The implementations chosen once at start-up by the composition root. */
export interface Services {
  device: DevicePort;
  analytics: AnalyticsPort;
  documents: DocumentsPort;
  sounds: SoundsPort;
  ads: AdsPort;
  share: SharePort;
  /** The names for random teams, kept on the device; without it they last the run of a dialog. */
  partyNames?: PartyNamesMemory;
}
