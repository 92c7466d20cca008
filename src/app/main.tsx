import "@fontsource/dosis/latin-400.css";
import "@fontsource/dosis/latin-700.css";
import "@fontsource/nunito/latin-400.css";
import "@fontsource/nunito/latin-700.css";
import "../styles.css";
import { hydrate, options, render } from "preact";
import { AppStateContainer } from "../model/AppStateContainer";
import { debugLog, describeError, fireAndForget } from "../services/log";
import { isNativePlatform } from "../services/platform";
import { FirebaseNotificationHandler } from "../services/push/FirebaseNotificationHandler";
import { provideServices } from "../services/registry";
import { Navigator } from "../shell/Navigator";
import { installSystemBack } from "../shell/systemBack";
import { watchTaps } from "../shell/TapShield";
import { App } from "./App";
import { prefetchScreens } from "./routeTable";
import { chooseServices } from "./startup";

/** Runs in a task of its own, so start-up never blocks the page in one long piece. */
function nextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => run();
  channel.port2.postMessage(null);
}

// The runtime runs effects after a frame timer by default; in the next task they
// come as soon, and they still come when frames stall (a hidden tab, a paused test clock).
(options as { requestAnimationFrame?: (callback: () => void) => void }).requestAnimationFrame =
  nextTask;

const { device, analytics, documents, sounds, push, ads } = chooseServices();
provideServices({ device, analytics, documents, sounds });

// 1. Portrait only; nobody waits for the answer. Where it is refused, the players are asked to
// hold the phone upright instead.
const portraitLocked = device.lockPortrait().catch((error: unknown) => {
  debugLog(`orientation lock failed: ${describeError(error)}`);
  return false;
});

// 2. The game state container at the root, the screen host below it.
const container = new AppStateContainer();
const stack = new Navigator("home");
stack.addObserver((name) => analytics.logScreenView(name));

// 3. The process-wide services, once, before the first build.
FirebaseNotificationHandler.setClient(push);
FirebaseNotificationHandler.setUpFirebase();
fireAndForget("advertising SDK", () => ads.initialize());

// 4. Keep the display on, then show "home".
fireAndForget("keep screen on", () => device.keepScreenOn());
installSystemBack(stack, device);
watchTaps(window, () => stack.showing);

const root = document.getElementById("root");
if (!root) throw new Error("no #root element");
const app = <App container={container} navigator={stack} portraitLocked={portraitLocked} />;

nextTask(() => {
  // The built page already shows the home screen: take over its markup instead of redrawing it.
  if (root.firstElementChild) hydrate(app, root);
  else render(app, root);
  analytics.logScreenView("home");
  prefetchScreens();
});

// Offline play after the first visit. A new version waits for the next start.
if (import.meta.env.PROD && "serviceWorker" in navigator && !isNativePlatform()) {
  const register = () =>
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`)
      .catch((error: unknown) => debugLog(`offline support unavailable: ${describeError(error)}`));
  // The app starts after the first paint, often after the page has already loaded.
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
