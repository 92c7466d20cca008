import {
  SCREEN_HEARTBEAT_MS,
  type ScreenGame,
  scoresSettled,
  screenGame,
  turnLeftMs,
} from "../../model/bigScreen";
import { type GameState, scores } from "../../model/GameState";
import type { KeptScreen } from "../../model/records/cloud";
import { turnEndMs } from "../../model/turn";
import { debugLog, describeError } from "../log";
import { cloudRecords } from "./kept";

/** The game's store as the big screen follows it. */
export interface FollowedStore {
  readonly state: GameState;
  subscribe(listener: () => void): () => void;
}

/** Writes the screen's record; resolves once the server has it. */
export type ScreenWrite = (game: ScreenGame) => Promise<void>;

export interface ScreenTimers {
  /** Milliseconds on the clock the turn's countdown runs on. */
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const browserTimers: ScreenTimers = {
  now: () => performance.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** Changes that are neither a turn's start nor its end wait this long for the next one. */
export const DEBOUNCE_MS = 300;
/** A turn's end moved by more than this (a busy moment at its start) is written again. */
const DRIFT_MS = 15;
/** A write the server took longer than this to take (offline) told an old clock. */
const STALE_MS = 1_000;

/** Whether the teams, their players and whose turn it is among them are as they were: a guess
 * changes only the points, which the screen hears of once a turn is settled. */
function sameLineUp(state: GameState, before: GameState): boolean {
  if (state.roster === before.roster) return true;
  if (state.roster.length !== before.roster.length) return false;
  return state.roster.every((team, index) => {
    const was = before.roster[index];
    return (
      was !== undefined &&
      team.name === was.name &&
      team.players === was.players &&
      team.playerTurns === was.playerTurns
    );
  });
}

/**
 * Keeps the screen's record in step with the game. Each store change costs a few field
 * comparisons; a turn's start, pause and end are written at once, other changes a moment later,
 * and nothing while the turn only counts its guesses. Returns the stop.
 */
export function followGame(
  store: FollowedStore,
  write: ScreenWrite,
  timers: ScreenTimers = browserTimers,
): () => void {
  let seen: GameState | undefined;
  let settled = scores(store.state);
  /** When the running turn ends, on the countdown's clock; null while it does not run. */
  let endsAt: number | null = null;
  let lastElapsed = -1;
  let timer: unknown = null;
  let timerDue = Number.POSITIVE_INFINITY;
  /** Writes the server has not answered yet; the latest one's number. */
  let pending = 0;
  let latest = 0;
  let stopped = false;

  const flush = () => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
    timerDue = Number.POSITIVE_INFINITY;
    if (stopped) return;
    const state = store.state;
    const sentAt = timers.now();
    // The server stamps the record as it arrives: the screen runs late by that one trip. (A
    // write's answer may come back later, on a channel of its own: no measure of the trip.)
    const leftMs = endsAt === null ? turnLeftMs(state) : Math.max(0, endsAt - sentAt);
    const number = ++latest;
    pending++;
    write(screenGame(state, settled, leftMs)).then(
      () => {
        pending--;
        // Written after a wait (the phone was offline): its time left was old by then.
        if (number === latest && endsAt !== null && timers.now() - sentAt > STALE_MS) flush();
      },
      (error: unknown) => {
        pending--;
        debugLog(`big screen: ${describeError(error)}`);
      },
    );
  };

  /** Offline, the heartbeat waits for the write before it: no pile of them to send later. */
  const beat = () => {
    if (pending === 0) flush();
  };

  const request = (delayMs: number) => {
    const due = timers.now() + delayMs;
    if (due >= timerDue) return;
    if (timer !== null) timers.clearTimeout(timer);
    timerDue = due;
    timer = timers.setTimeout(flush, delayMs);
  };

  let last = store.state;
  const onChange = () => {
    const state = store.state;
    if (state === seen) return;
    seen = state;
    const { turn } = state;
    const before = last;
    last = state;
    let urgent =
      turn.phase !== before.turn.phase ||
      turn.paused !== before.turn.paused ||
      state.state !== before.state ||
      state.teamsIndex !== before.teamsIndex;
    let changed =
      !sameLineUp(state, before) || state.rounds !== before.rounds || state.time !== before.time;
    if (scoresSettled(state) && scores(state) !== settled) {
      settled = scores(state);
      changed = true;
    }
    if (turn.phase === "running" && !turn.paused) {
      // At a tick the running time is the countdown's own: the end is known exactly.
      if (turn.elapsedMs !== lastElapsed || endsAt === null) {
        lastElapsed = turn.elapsedMs;
        const end = timers.now() - turn.elapsedMs + turnEndMs(state.time);
        if (endsAt === null || Math.abs(end - endsAt) > DRIFT_MS) {
          endsAt = end;
          urgent = true;
        }
      }
    } else {
      endsAt = null;
      lastElapsed = -1;
    }
    if (urgent) request(0);
    else if (changed) request(DEBOUNCE_MS);
  };

  const unsubscribe = store.subscribe(onChange);
  const heartbeat = timers.setInterval(beat, SCREEN_HEARTBEAT_MS);
  onChange();
  request(0);
  return () => {
    stopped = true;
    unsubscribe();
    timers.clearInterval(heartbeat);
    if (timer !== null) timers.clearTimeout(timer);
  };
}

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
/** 24 letters of 62: about 143 bits, beyond any guessing in a screen's day. */
const ID_LENGTH = 24;

/** A screen's id: long and random, the only key to its record. */
export function newScreenId(
  random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => crypto.getRandomValues(b),
): string {
  let id = "";
  const bytes = new Uint8Array(64);
  while (id.length < ID_LENGTH) {
    random(bytes);
    for (const byte of bytes) {
      // 248 = 4 × 62: the bytes above it would favour the first letters.
      if (byte < 248 && id.length < ID_LENGTH) id += ALPHABET[byte % 62];
    }
  }
  return id;
}

/** A record lasts a day; the database's time-to-live policy removes it after that. */
const LIFETIME_MS = 24 * 3_600_000;

/** The screen's address: the id after `#`, which no server is sent. */
export function screenLink(id: string, origin: string, base: string): string {
  return `${origin}${base}screen.html#${id}`;
}

export interface BigScreen {
  readonly id: string;
  readonly link: string;
}

let shown: Promise<BigScreen> | undefined;

/** The names of the game's teams: a game that goes on after a reload has the same. */
export const teamsOf = (state: GameState): string[] => state.roster.map((team) => team.name);

/**
 * The device's big screen, made on first call and following the game from then on, for as long
 * as the app runs. A failed start (no connection for the sign-in) is forgotten. With `kept`,
 * the screen of before a reload follows again, under its own link. The screen is kept on the
 * device until the game's recap is on it.
 */
export function showOnBigScreen(store: FollowedStore, kept?: KeptScreen): Promise<BigScreen> {
  // Repeated here, on the variables themselves: a build without a project drops the SDKs.
  if (!(import.meta.env?.VITE_FIREBASE_PROJECT_ID && import.meta.env?.VITE_FIREBASE_API_KEY)) {
    return Promise.reject(new Error("this build has no cloud project"));
  }
  shown ??= (async () => {
    const { cloudSession } = await import("./session");
    const { uid, db, firestore } = await cloudSession();
    const id = kept?.id ?? newScreenId();
    const record = firestore.doc(db, "screens", id);
    const expiresAtMs = kept?.expiresAt ?? Date.now() + LIFETIME_MS;
    const expiresAt = firestore.Timestamp.fromMillis(expiresAtMs);
    const memory = cloudRecords()?.screen;
    let keptTeams = kept ? kept.teams.join("\n") : null;
    let over = false;
    followGame(store, (game) => {
      // A game after the one whose recap was shown: kept again.
      if (!game.recap) over = false;
      const teams = teamsOf(store.state);
      if (!over && teams.join("\n") !== keptTeams) {
        keptTeams = teams.join("\n");
        memory?.save({ id, expiresAt: expiresAtMs, teams });
      }
      const written = firestore.setDoc(record, {
        host: uid,
        expiresAt,
        updatedAt: firestore.serverTimestamp(),
        game,
      });
      if (game.recap && !over)
        void written.then(() => {
          // The recap is on the screen: nothing more to follow after a reload.
          over = true;
          keptTeams = null;
          memory?.remove();
        });
      return written;
    });
    return { id, link: screenLink(id, location.origin, import.meta.env.BASE_URL ?? "/") };
  })().catch((error: unknown) => {
    shown = undefined;
    throw error;
  });
  return shown;
}
