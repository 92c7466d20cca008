/*
 * Runs two pages over one fake device and checks that a game has one writer at a time: a page
 * remembers the id and revision it last wrote or took up, and goes on writing only while the
 * device still holds that pair. The first suite runs once with immediate reads and once with
 * queued ones, so its tests let the steps settle before they look at the result. The later suites
 * cover a game without an id, a change told by another tab and a refused write.
 */
import { describe, expect, it } from "vitest";
import { AppStateContainer } from "../../model/AppStateContainer";
import { type SavedGame, saveGame } from "../../model/savedGame";
import { createFakeStorage } from "./fake";
import { createSavedGames, type GameElsewhere } from "./savedGames";
import type { StoragePort } from "./types";

const KEY = "zumbra.savedGame";

/** A game of two teams on its first round, with `points` for the first. */
function gameWith(points: number): SavedGame {
  const container = new AppStateContainer({ schedule: (run) => run(), random: () => 0.3 });
  for (const team of ["Red", "Blue"]) container.addTeam(team);
  container.setWords(["Apfel", "Birne", "Kirsche", "Melone"]);
  container.resetGame(30);
  container.startTurn();
  for (let i = 0; i < points; i++) container.guessedWord();
  return saveGame(container.state, "game");
}

/** Two pages of one device; `later` makes the device answer reads only later, as a phone's. */
function twoPages(later: boolean) {
  const device = createFakeStorage();
  // Without `readNow`, the saved games line up their check and write behind an asynchronous read.
  const port: StoragePort = later ? { ...device, readNow: undefined } : device;
  const page = () => {
    // Both pages share the port, but each has its own stamp of the game it plays.
    const saved = createSavedGames(port);
    const heard: GameElsewhere[] = [];
    saved.onElsewhere((what) => heard.push(what));
    return { saved, heard };
  };
  // The timer fires after the promise callbacks already waiting, so queued steps get their turn
  // first.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  const stored = () => {
    const text = device.items.get(KEY);
    return text === undefined ? null : (JSON.parse(text) as SavedGame);
  };
  const points = () => stored()?.scores[0]?.[0];
  return { device, a: page(), b: page(), settled, stored, points };
}

/** Page A plays; page B takes the game up from the device and scores to 3. */
async function bWentOn(later: boolean) {
  // A's first write is revision 1; B takes that up and writes revision 2, while A still remembers
  // 1.
  const pages = twoPages(later);
  const { a, b, settled } = pages;
  a.saved.save(gameWith(1));
  await settled();
  const taken = (await b.saved.load()) as SavedGame;
  b.saved.takeUp(taken);
  b.saved.save(gameWith(3));
  await settled();
  return pages;
}

describe.each([
  ["a device that answers at once", false],
  ["a device that answers later", true],
])("one writer per game, on %s", (_, later) => {
  it("an older page's write never goes over the game another page went on with", async () => {
    const { a, b, settled, points, stored } = await bWentOn(later);
    expect(stored()).toMatchObject({ revision: 2 });
    a.saved.save(gameWith(2));
    await settled();
    expect(points()).toBe(3);
    expect(a.heard).toEqual(["movedOn"]);
    // Said once; nothing more of it is written.
    a.saved.save(gameWith(4));
    await settled();
    expect([a.heard, points()]).toEqual([["movedOn"], 3]);
    expect(b.heard).toEqual([]);
    // The page that took up the current game writes on.
    b.saved.save(gameWith(4));
    await settled();
    expect(points()).toBe(4);
  });

  it("the older page hears of it when it looks again, before it writes", async () => {
    const { a, settled } = await bWentOn(later);
    a.saved.check();
    await settled();
    expect(a.heard).toEqual(["movedOn"]);
  });

  it("taking up the current game makes the older page its writer again", async () => {
    const { a, b, settled, points } = await bWentOn(later);
    a.saved.save(gameWith(2));
    await settled();
    // Taking up revision 2 also ends A's lost state, so its save becomes revision 3 and B, still
    // at 2, is the one outrun.
    a.saved.takeUp((await a.saved.load()) as SavedGame);
    a.saved.save(gameWith(4));
    await settled();
    expect(points()).toBe(4);
    b.saved.save(gameWith(5));
    await settled();
    expect([b.heard, points()]).toEqual([["movedOn"], 4]);
  });

  it("a game dropped by New game in another page is ended there, and stays dropped", async () => {
    const { a, b, settled, stored } = twoPages(later);
    a.saved.save(gameWith(1));
    await settled();
    // B never took the game up: a drop compares the device with the offered game, not with B's
    // own.
    b.saved.drop((await b.saved.load()) as SavedGame);
    await settled();
    expect(stored()).toBeNull();
    a.saved.save(gameWith(2));
    await settled();
    expect([a.heard, stored()]).toEqual([["ended"], null]);
  });

  it("a page leaving its game drops only its own last write", async () => {
    const { a, settled, points } = await bWentOn(later);
    // A remembers revision 1 and the device holds 2, so clearing forgets A's game but removes
    // nothing.
    a.saved.clear();
    await settled();
    expect(points()).toBe(3);
    // Left, it plays no game: its next one is new and its own.
    a.saved.save(gameWith(0));
    // With no game of its own A compares nothing: the write gets a new id and replaces B's game.
    await settled();
    expect(a.heard).toEqual([]);
    expect(points()).toBe(0);
  });

  it("New game drops nothing but the game it was offered", async () => {
    const { b, settled, points } = twoPages(later);
    b.saved.save(gameWith(1));
    await settled();
    const offered = (await b.saved.load()) as SavedGame;
    // The second save makes the stored game revision 2, so the offer of revision 1 no longer
    // matches.
    b.saved.save(gameWith(2));
    await settled();
    b.saved.drop(offered);
    await settled();
    expect(points()).toBe(2);
  });
});

describe("a game kept before games had ids", () => {
  it("is written by one page: the other that took it up hears it went on", async () => {
    const { device, a, b, settled, points } = twoPages(false);
    const old = gameWith(1);
    device.items.set(KEY, JSON.stringify({ version: 3, ...old }));
    // Both pages take up an empty id at revision 0 before either writes. B's write then gives the
    // game an id, which tells A, still without one, that it moved on.
    for (const page of [a, b]) page.saved.takeUp((await page.saved.load()) as SavedGame);
    b.saved.save(gameWith(2));
    a.saved.save(gameWith(3));
    await settled();
    expect([a.heard, b.heard, points()]).toEqual([["movedOn"], [], 2]);
  });
});

describe("a page of a device that tells of other pages' writes", () => {
  it("hears at once that its game went on, without writing", async () => {
    const { device, a, settled } = twoPages(false);
    a.saved.save(gameWith(1));
    await settled();
    const text = device.items.get(KEY) as string;
    // Only the revision changes, so the id still matches and A hears "movedOn" rather than
    // "ended".
    device.fromOtherTab(KEY, text.replace('"revision":1', '"revision":2'));
    await settled();
    expect(a.heard).toEqual(["movedOn"]);
  });
});

describe("a device that refuses a write", () => {
  it("is no other page: the game goes on being written once the device takes it", async () => {
    const { device, a, settled, points } = twoPages(false);
    a.saved.save(gameWith(1));
    device.refuse = true;
    // The refused write leaves A's stamp at revision 1, as on the device. Had it advanced to 2,
    // the next save would take the stored 1 for another page's work.
    a.saved.save(gameWith(2));
    device.refuse = false;
    a.saved.save(gameWith(3));
    await settled();
    expect([a.heard, points()]).toEqual([[], 3]);
  });
});
