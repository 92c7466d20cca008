import { AdMob } from "@capacitor-community/admob";
import type { AdsPort } from "./types";

/** The phone's advertising SDK; its application id comes from the native build settings. */
export function createNativeAds(): AdsPort {
  return { initialize: () => AdMob.initialize() };
}
