import "../styles.css";
import { hydrate, options, render } from "preact";
import { AppStateContainer } from "../model/AppStateContainer";
import { debugLog, describeError, fireAndForget } from "../services/log";
import { FirebaseNotificationHandler } from "../services/push/FirebaseNotificationHandler";
import { provideServices } from "../services/registry";
import { Navigator } from "../shell/Navigator";
import { installSystemBack } from "../shell/systemBack";
import { watchTaps } from "../shell/TapShield";
import { keepWordsWhole } from "../ui/fitWords";
import { App } from "./App";
import { reopenAfterReload, takeScreensToReopen } from "./newVersion";
import { keepNextGame } from "./nextGame";
import {
  cacheServes,
  firstTurnRuns,
  offerPageToCache,
  offlineCache,
  offlineCacheServes,
  watchFirstTurn,
} from "./offlineCache";
import { keepPreferences } from "./preferences";
import { prefetchScreens, reopenScreens, routesOf } from "./routeTable";
import { keepGameSaved, offerSavedGame } from "./savedGame";
import { chooseServices } from "./startup";
import { keepUpToDate } from "./updates";
import { keepWordMemory } from "./wordMemory";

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

const {
  device,
  analytics,
  documents,
  sounds,
  push,
  ads,
  share,
  savedGames,
  wordMemory,
  nextGame,
  prefetchDocuments,
  cacheDocuments,
  preferences,
  partyNames,
} = chooseServices();
provideServices({ device, analytics, documents, sounds, ads, share, partyNames });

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

// 3. The process-wide services, once, before the first build. Notifications are asked for
// once the consent form has closed and the first turn has been played to its score: by then
// the players know what the app is, and no other prompt is on screen.
const adsStarted = ads
  .initialize()
  .catch((error: unknown) => debugLog(`advertising SDK failed: ${describeError(error)}`));
const firstTurnPlayed = new Promise<void>((resolve) =>
  stack.addObserver((name) => {
    if (name === "score") resolve();
  }),
);
FirebaseNotificationHandler.setClient(push);
FirebaseNotificationHandler.setUpFirebase(Promise.all([adsStarted, firstTurnPlayed]));

// 4. Keep the display on, then show "home".
fireAndForget("keep screen on", () => device.keepScreenOn());
installSystemBack(stack, device);
watchTaps(window);
reopenAfterReload(() => routesOf(stack));
keepGameSaved(container, stack, savedGames);
keepNextGame(container, stack, nextGame);
watchFirstTurn(container);
keepPreferences(container, preferences, (kept) => sounds.setEnabled(kept.sounds));

const root = document.getElementById("root");
if (!root) throw new Error("no #root element");
const app = <App container={container} navigator={stack} portraitLocked={portraitLocked} />;

/** The installed app's "new game" shortcut opens the app at this address. */
const NEW_GAME = new URLSearchParams(location.search).get("start") === "new";
if (NEW_GAME) {
  // Asked once: a reload of the page is no new request.
  const url = new URL(location.href);
  url.searchParams.delete("start");
  history.replaceState(history.state, "", url);
}

/** How long the screens wait for the offline worker before they are fetched without it. */
const WORKER_WAIT_MS = 10_000;
/** The longest the worker's registration waits for the page to be handed to its cache. */
const OFFER_WAIT_MS = 1_000;

// After the first paint, each piece in a task of its own, so none blocks the page for long:
// the take-over of the home screen (its screen view before any a replayed early tap makes),
// the first render's effects, the watch that keeps words whole, the words the device keeps,
// the game left unfinished; the rest when the page idles.
nextTask(() => {
  // The built page already shows the home screen: take over its markup instead of redrawing it.
  if (root.firstElementChild) hydrate(app, root);
  else render(app, root);
  analytics.logScreenView("home");
  reopenScreens(stack, takeScreensToReopen());
  // Its first pass lays the page out: a task of its own.
  nextTask(() =>
    keepWordsWhole(root, [(run) => stack.subscribe(run), (run) => container.subscribe(run)]),
  );
  nextTask(() => {
    keepWordMemory(container, wordMemory);
    nextTask(() => {
      void offerSavedGame(container, stack, savedGames, NEW_GAME);
      if (!offlineCache) {
        prefetchScreens();
        prefetchDocuments();
      }
    });
  });
});

// Offline play after the first visit; a new version comes in at the next home screen.
if (offlineCache) {
  // The screens are fetched ahead from the worker's cache once it serves the page, so a
  // first visit downloads each file once; from the network when the worker cannot come.
  let prefetched = false;
  const prefetch = () => {
    if (prefetched) return;
    prefetched = true;
    cacheServes();
    prefetchScreens();
    prefetchDocuments();
  };
  if (navigator.serviceWorker.controller) prefetch();
  else navigator.serviceWorker.addEventListener("controllerchange", prefetch, { once: true });
  setTimeout(prefetch, WORKER_WAIT_MS);
  // The rest of the offline copy, once a game runs: every language's word sets.
  void Promise.all([firstTurnRuns, offlineCacheServes]).then(() => cacheDocuments());
  const scope = new URL(import.meta.env.BASE_URL ?? "/", location.href).href;
  // The worker's code is asked for at once, while the page is handed over; the worker is
  // registered once both are done, or after a moment at most.
  const offered = navigator.serviceWorker.controller
    ? Promise.resolve()
    : Promise.race([
        offerPageToCache(scope, location.href.split("#")[0] ?? scope),
        new Promise<void>((resolve) => setTimeout(resolve, OFFER_WAIT_MS)),
      ]);
  void Promise.all([import("virtual:pwa-register"), offered])
    .then(([{ registerSW }]) => keepUpToDate(registerSW, stack, { onWorkerFailed: prefetch }))
    .catch((error: unknown) => {
      debugLog(`offline support unavailable: ${describeError(error)}`);
      prefetch();
    });
}
