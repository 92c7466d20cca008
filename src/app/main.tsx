import "../styles.css";
import { hydrate, options, render } from "preact";
import { createGameFlow } from "../flow/gameFlow";
import { AppStateContainer } from "../model/AppStateContainer";
import { ALL_ROUNDS } from "../model/rounds";
import { debugLog, describeError, fireAndForget } from "../services/log";
import { FirebaseNotificationHandler } from "../services/push/FirebaseNotificationHandler";
import { Navigator } from "../shell/Navigator";
import { installSystemBack } from "../shell/systemBack";
import { watchTaps } from "../shell/TapShield";
import { images, roundPicture } from "../ui/assets";
import { keepWordsWhole } from "../ui/fitWords";
import { App } from "./App";
import { keepCloudParts } from "./cloudParts";
import { reopenAfterReload, takeScreensToReopen } from "./newVersion";
import { keepNextGame } from "./nextGame";
import {
  ahead,
  cacheServes,
  fetchAhead,
  firstTurnRuns,
  offerPageToCache,
  offlineCache,
  offlineCacheServes,
  refetchThroughWorker,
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
  storage,
} = chooseServices();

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
const flow = createGameFlow({ container, navigator: stack, sounds });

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
keepGameSaved(container, stack, savedGames, flow);
keepNextGame(container, stack, nextGame);
watchFirstTurn(container);
keepPreferences(container, preferences, (kept) => sounds.setEnabled(kept.sounds));
keepCloudParts(storage, container, stack, flow);

const root = document.getElementById("root");
if (!root) throw new Error("no #root element");
const app = (
  <App
    container={container}
    navigator={stack}
    services={{ device, analytics, documents, sounds, ads, share, partyNames }}
    flow={flow}
    portraitLocked={portraitLocked}
  />
);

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
/** The longest it waits for the files of the way into the first turn, which come first. */
const AHEAD_WAIT_MS = 5_000;

let aheadCame: () => void = () => {};
/** The files of the way into the first turn have come (or failed). */
const aheadArrived = new Promise<void>((resolve) => {
  aheadCame = resolve;
});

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
      void offerSavedGame(stack, savedGames, flow, NEW_GAME);
      // The way into the first turn at once, wherever it comes from: no tap on it waits for
      // the network. Its pictures go to the offline cache as they come.
      const pictures = [...ALL_ROUNDS.map((round) => roundPicture(round.picture)), images.ready];
      void fetchAhead(ahead(), pictures, import.meta.env.BASE_URL ?? "/").then(aheadCame);
      prefetchDocuments();
      if (!offlineCache) prefetchScreens();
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
    // The interface language's word sets came before the worker: it keeps them too. Without
    // a worker that would only download them again.
    if (navigator.serviceWorker.controller) refetchThroughWorker(/\/assets\/[^/]+\.json$/);
  };
  if (navigator.serviceWorker.controller) prefetch();
  else navigator.serviceWorker.addEventListener("controllerchange", prefetch, { once: true });
  setTimeout(prefetch, WORKER_WAIT_MS);
  // The rest of the offline copy, once a game runs: every language's word sets.
  void Promise.all([firstTurnRuns, offlineCacheServes]).then(() => cacheDocuments());
  const scope = new URL(import.meta.env.BASE_URL ?? "/", location.href).href;
  // The worker's code is asked for at once, while the page is handed over; the worker is
  // registered once both are done, or after a moment at most, and once the way into the first
  // turn has come: the worker's copy of the rest would share the link with it, and finds its
  // files in the browser's cache.
  const offered = navigator.serviceWorker.controller
    ? Promise.resolve()
    : Promise.all([
        Promise.race([
          offerPageToCache(scope, location.href.split("#")[0] ?? scope),
          new Promise<void>((resolve) => setTimeout(resolve, OFFER_WAIT_MS)),
        ]),
        Promise.race([
          aheadArrived,
          new Promise<void>((resolve) => setTimeout(resolve, AHEAD_WAIT_MS)),
        ]),
      ]);
  void Promise.all([import("virtual:pwa-register"), offered])
    .then(([{ registerSW }]) => keepUpToDate(registerSW, stack, { onWorkerFailed: prefetch }))
    .catch((error: unknown) => {
      debugLog(`offline support unavailable: ${describeError(error)}`);
      prefetch();
    });
}
