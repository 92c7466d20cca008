/*
 * Checks when a big screen remembered in storage is followed again after a reload, and when its
 * record is removed instead. Each test puts a record into a fake storage, hands it to
 * keepCloudParts with a made-up game and a navigator on home, then changes the route or signals
 * that the game was left. The cloud module is mocked, so the outcome is read from the spy's calls
 * and from whether the storage key is still there. Since the work runs asynchronously, settle has
 * to come between a route change and its checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppStateContainer } from "../model/AppStateContainer";
import { createFakeStorage } from "../services/storage/fake";
import { notifyGameLeft, onGameLeft } from "../shell/gameExit";
import { Navigator } from "../shell/Navigator";
import type { RouteName } from "../shell/routeNames";
import { keepCloudParts } from "./cloudParts";

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs the spy to exist by
 * then.
 */
const followed = vi.hoisted(() => vi.fn(() => Promise.resolve({ id: "", link: "" })));
vi.mock("../services/cloud/bigScreen", () => ({ showOnBigScreen: followed }));

const KEY = "zumbra.bigScreen";
const KEPT = { id: "Qm3xT8aZk2LrW9pVb4NcY7Hd", teams: ["Red", "Blue"] };

/** A container showing a game of these teams, in round `round` of the three. */
const gameOf = (teams: string[], round = 2) =>
  ({
    state: {
      roster: teams.map((name) => ({ name })),
      state: round,
      rounds: ["describe", "pantomime", "oneWord"],
    },
  }) as unknown as AppStateContainer;

/** Once the record's reader, fetched with the first read, has come and read it. */
async function settle() {
  // Importing the same modules waits for the load the code under test started; the short timer
  // then lets the promise callbacks behind it run.
  await Promise.all([import("../model/records/cloud"), import("../model/records/read")]);
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe("the big screen after a reload", () => {
  beforeEach(() => {
    vi.stubEnv("VITE_FIREBASE_PROJECT_ID", "demo-project");
    vi.stubEnv("VITE_FIREBASE_API_KEY", "demo-key");
    followed.mockClear();
  });
  afterEach(() => vi.unstubAllEnvs());

  /** Starts the app's part with a screen kept `expiresIn` ms on, the game on its `route`. */
  async function start(container: AppStateContainer, expiresIn = 3_600_000) {
    // expiresIn counts from now: the default keeps the record valid for an hour, while -1 puts its
    // end a millisecond in the past.
    const kept = { version: 1, ...KEPT, expiresAt: Date.now() + expiresIn };
    const storage = createFakeStorage({ [KEY]: JSON.stringify(kept) });
    const navigator = new Navigator("home");
    // Collects the unsubscribe functions so that done can take these listeners off again;
    // otherwise a later notifyGameLeft would also reach this test's storage.
    const stopLeaving: (() => void)[] = [];
    keepCloudParts(storage, container, navigator, {
      onGameLeft: (listener) => {
        const off = onGameLeft(listener);
        stopLeaving.push(off);
        return off;
      },
    });
    await settle();
    return {
      storage,
      navigator,
      done: () => {
        for (const off of stopLeaving) off();
      },
    };
  }

  it("follows again once the game it was kept with goes on, under the same id", async () => {
    const container = gameOf(["Red", "Blue"]);
    const { storage, navigator, done } = await start(container);
    // Home and the continue question: not yet.
    expect(followed).not.toHaveBeenCalled();
    navigator.push("score");
    await settle();
    expect(followed).toHaveBeenCalledTimes(1);
    expect(followed).toHaveBeenCalledWith(container, expect.objectContaining(KEPT));
    // A second game route must not start following again, so the count stays at one.
    navigator.push("round");
    await settle();
    expect(followed).toHaveBeenCalledTimes(1);
    expect(storage.items.has(KEY)).toBe(true);
    done();
  });

  // Each row spoils one condition: one team name differs, round 4 lies past the three rounds, the
  // record has expired, or the route is the winner's.
  it.each<[string, AppStateContainer, number, RouteName]>([
    ["another game's teams", gameOf(["Green", "Blue"]), 3_600_000, "round"],
    ["the kept game over", gameOf(["Red", "Blue"], 4), 3_600_000, "score"],
    ["a record past its day", gameOf(["Red", "Blue"]), -1, "round"],
    ["the game back on its winner", gameOf(["Red", "Blue"]), 3_600_000, "winner"],
  ])(
    "with %s, the screen is dropped and not written to",
    async (_, container, expiresIn, route) => {
      const { storage, navigator, done } = await start(container, expiresIn);
      navigator.push(route);
      await settle();
      expect(followed).not.toHaveBeenCalled();
      expect(storage.items.has(KEY)).toBe(false);
      done();
    },
  );

  it("is dropped when the players leave the game", async () => {
    const { storage, done } = await start(gameOf(["Red", "Blue"]));
    expect(storage.items.has(KEY)).toBe(true);
    // No settle follows, so the record has to be gone by the time this call returns.
    notifyGameLeft();
    expect(storage.items.has(KEY)).toBe(false);
    done();
  });
});
