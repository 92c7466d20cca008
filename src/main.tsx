import "@fontsource/dosis/latin-400.css";
import "@fontsource/dosis/latin-700.css";
import "@fontsource/nunito/latin-400.css";
import "@fontsource/nunito/latin-700.css";
import "./styles.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./App";
import { hasCloudProject } from "./config";
import { AppStateContainer } from "./model/AppStateContainer";
import { createDebugLogAnalytics } from "./services/analytics/debugLog";
import { createWebDevice } from "./services/device/web";
import {
  createEmbeddedDocuments,
  type EmbeddedHandle,
  type EmbeddedSeed,
} from "./services/documents/embedded";
import { createFirestoreDocuments } from "./services/documents/firestore";
import { loadShippedContent } from "./services/documents/shipped";
import type { DocumentsPort } from "./services/documents/types";
import { fireAndForget } from "./services/log";
import { Navigator } from "./shell/Navigator";
import { prefetchScreens } from "./shell/routeTable";
import { provideServices } from "./shell/services";
import { installSystemBack } from "./shell/systemBack";
import { Sounds } from "./sound/Sounds";

// Each service's implementation is picked here, once.
const device = createWebDevice();
const analytics = createDebugLogAnalytics();
provideServices({ device, analytics, documents: chooseDocuments() });

declare global {
  interface Window {
    /** Set before start-up: replaces the shipped content of the collections it names. */
    zumbraSeed?: EmbeddedSeed;
    /** The embedded database's handle: change a collection or make its query fail. */
    zumbraDb?: EmbeddedHandle;
  }
}

function chooseDocuments(): DocumentsPort {
  if (hasCloudProject) return createFirestoreDocuments();
  const embedded = createEmbeddedDocuments(loadShippedContent, window.zumbraSeed);
  window.zumbraDb = embedded.handle;
  return embedded.port;
}

// 1. Portrait only; nobody waits for the answer.
fireAndForget("orientation lock", () => device.lockPortrait());

// 2. The game state container at the root, the screen host below it.
const container = new AppStateContainer();
const navigator = new Navigator("home");
navigator.addObserver((name) => analytics.logScreenView(name));

// 3. The process-wide services, once, before the first build.
Sounds.get();

// 4. Keep the display on, then show "home".
fireAndForget("keep screen on", () => device.keepScreenOn());
installSystemBack(navigator, device);

const root = document.getElementById("root");
if (!root) throw new Error("no #root element");
createRoot(root).render(
  <StrictMode>
    <App container={container} navigator={navigator} />
  </StrictMode>,
);
analytics.logScreenView("home");

const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback;
(idle ?? ((cb: () => void) => setTimeout(cb, 200)))(prefetchScreens);
