import { firebaseConfig, firestoreEmulatorHost, hasCloudProject } from "../config";
import { languageOf, localeStore } from "../i18n/index";
import { languageByCode } from "../i18n/languages";
import { type AdsPort, noAds } from "../services/ads/types";
import { createDebugLogAnalytics } from "../services/analytics/debugLog";
import { createFirebaseAnalytics } from "../services/analytics/firebase";
import type { AnalyticsPort } from "../services/analytics/types";
import type { DevicePort } from "../services/device/types";
import { createWebDevice } from "../services/device/web";
import {
  createEmbeddedDocuments,
  type EmbeddedHandle,
  type EmbeddedSeed,
} from "../services/documents/embedded";
import { createFirestoreDocuments } from "../services/documents/firestore";
import {
  cacheShippedContent,
  prefetchShippedContent,
  shippedContent,
} from "../services/documents/shipped";
import type { DocumentsPort } from "../services/documents/types";
import { lazyPort } from "../services/lazy";
import { isNativePlatform, nativePlatform } from "../services/platform";
import { workerPushes } from "../services/push/fromWorker";
import { noPushClient, type PushClient } from "../services/push/types";
import type { Services } from "../services/registry";
import type { SharePort } from "../services/share/types";
import { createWebShare } from "../services/share/web";
import { browserAudio, Sounds } from "../services/sound/Sounds";
import { createNextGameMemory, type NextGameMemory } from "../services/storage/nextGame";
import { createPartyNamesMemory, type PartyNamesMemory } from "../services/storage/partyNames";
import { createPreferencesMemory, type PreferencesMemory } from "../services/storage/preferences";
import { createSavedGames, type SavedGames } from "../services/storage/savedGames";
import type { StoragePort } from "../services/storage/types";
import { createWebStorage } from "../services/storage/web";
import { createWordMemory, type WordMemory } from "../services/storage/wordMemory";
import { reloadingOnNewVersion } from "./newVersion";
import { firstTurnRuns, offlineCache, offlineCacheServes } from "./offlineCache";

declare global {
  interface Window {
    /** Set before start-up: replaces the shipped content of the collections it names. */
    zumbraSeed?: EmbeddedSeed;
    /** The embedded database's handle: change a collection or make its query fail. */
    zumbraDb?: EmbeddedHandle;
  }
}

/** A test build on the database emulator reaches no other cloud service. */
const otherCloudServices = hasCloudProject && firestoreEmulatorHost === "";

/**
 * The two fetching jobs travel with the port because they depend on the same choice: only shipped
 * documents have files to bring in.
 */
interface DocumentsChoice {
  documents: DocumentsPort;
  /** Fetches ahead what the first query needs. */
  prefetchDocuments: () => void;
  /** Fetches every shipped document's file, for the offline copy. */
  cacheDocuments: () => Promise<void>;
}

function chooseDocuments(): DocumentsChoice {
  if (hasCloudProject) {
    return {
      documents: createFirestoreDocuments(),
      prefetchDocuments: () => {},
      cacheDocuments: async () => {},
    };
  }
  const embedded = createEmbeddedDocuments(
    reloadingOnNewVersion(shippedContent),
    window.zumbraSeed,
  );
  window.zumbraDb = embedded.handle;
  return {
    documents: embedded.port,
    // The interface language's sets too: its page then shows them offline later in the visit;
    // and its party mix's words, the likeliest pick of a first game.
    prefetchDocuments: () =>
      prefetchShippedContent(() => {
        const language = languageOf(localeStore.getSnapshot());
        embedded.port.wantLanguage?.(language);
        const partyMix = languageByCode(language)?.partyMix;
        if (partyMix) embedded.guessWords([partyMix]);
      }),
    cacheDocuments: cacheShippedContent,
  };
}

/**
 * Without the other cloud services, native and web alike fall through to the debug log.
 */
function chooseAnalytics(native: boolean): AnalyticsPort {
  if (native && otherCloudServices) {
    return lazyPort<AnalyticsPort>("analytics", () =>
      import("../services/analytics/native").then((m) => m.createNativeAnalytics()),
    );
  }
  return otherCloudServices ? createFirebaseAnalytics() : createDebugLogAnalytics();
}

function choosePush(native: boolean): PushClient {
  if (native) {
    return lazyPort<PushClient>("push", () =>
      import("../services/push/native").then((m) => m.createNativePushClient()),
    );
  }
  if (otherCloudServices && firebaseConfig.vapidKey !== "" && "Notification" in window) {
    return lazyPort<PushClient>("push", () =>
      import("../services/push/web").then((m) => m.createWebPushClient()),
    );
  }
  // No push is asked for, but the offline worker passes on any that comes.
  if (offlineCache) return { ...noPushClient, ...workerPushes(navigator.serviceWorker) };
  return noPushClient;
}

function chooseAds(native: boolean): AdsPort {
  if (!native) return noAds;
  return lazyPort<AdsPort>("ads", () =>
    import("../services/ads/native").then((m) => m.createNativeAds()),
  );
}

/** The phone's device port, loaded in a chunk of its own; what must answer at once does. */
function nativeDevice(): DevicePort {
  let loading: Promise<DevicePort> | undefined;
  const load = () => {
    loading ??= import("../services/device/native").then((m) => m.createNativeDevice());
    return loading;
  };
  return lazyPort<DevicePort>("device", load, {
    isAndroid: () => nativePlatform() === "android",
    // A listener's remover is wanted at once, before the plugin has loaded.
    onAppPause(listener) {
      let off: (() => void) | undefined;
      let removed = false;
      load()
        .then((device) => {
          if (!removed) off = device.onAppPause(listener);
        })
        .catch(() => {});
      return () => {
        removed = true;
        off?.();
      };
    },
  });
}

/** Picks each outside service's implementation, once, for where the app runs. */
export function chooseServices(): Services & {
  push: PushClient;
  savedGames: SavedGames;
  wordMemory: WordMemory;
  nextGame: NextGameMemory;
  preferences: PreferencesMemory;
  partyNames: PartyNamesMemory;
  /** The device's store, for the records a feature keeps of its own. */
  storage: StoragePort;
} & Omit<DocumentsChoice, "documents"> {
  const native = isNativePlatform();
  const storage = native
    ? lazyPort<StoragePort>(
        "storage",
        () => import("../services/storage/native").then((m) => m.createNativeStorage()),
        // The phone's store answers later and is the app's alone: it has neither.
        { readNow: undefined, watch: undefined },
      )
    : createWebStorage();
  const device = native ? nativeDevice() : createWebDevice();
  return {
    device,
    analytics: chooseAnalytics(native),
    ...chooseDocuments(),
    // Made at start: it fetches the files now, and audio itself starts with the first touch.
    sounds: new Sounds(
      browserAudio,
      import.meta.env.BASE_URL ?? "/",
      offlineCache ? offlineCacheServes : undefined,
      firstTurnRuns,
    ),
    push: choosePush(native),
    ads: chooseAds(native),
    share: native
      ? lazyPort<SharePort>(
          "share",
          () => import("../services/share/native").then((m) => m.createNativeShare()),
          { canShareLinks: () => true },
        )
      : createWebShare(),
    savedGames: createSavedGames(storage),
    wordMemory: createWordMemory(storage),
    nextGame: createNextGameMemory(storage),
    preferences: createPreferencesMemory(storage),
    partyNames: createPartyNamesMemory(storage),
    storage,
  };
}
