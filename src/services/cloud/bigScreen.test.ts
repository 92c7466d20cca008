/*
 * Plays turns on a real AppStateContainer while followGame writes the screen's record into an
 * array, and checks when a write goes out and how much time it says is left. The clock is a plain
 * number moved by advance, so timeouts and heartbeats fire in order without real waiting. A test
 * changes the game, calls advance to let the due write happen, and calls ack to play the server's
 * answer. Until then followGame counts the write as pending and holds its heartbeats back. The id
 * tests at the end need no harness.
 */
import { describe, expect, it } from "vitest";
import { AppStateContainer } from "../../model/AppStateContainer";
import type { ScreenGame } from "../../model/bigScreen";
import { SCREEN_HEARTBEAT_MS } from "../../model/bigScreen";
import { turnEndMs } from "../../model/turn";
import { followGame, newScreenId, type ScreenTimers } from "./bigScreen";

/** Timers on a clock the test moves; writes the test answers when it likes. */
function harness() {
  let now = 1_000;
  let next = 1;
  const timeouts = new Map<number, { at: number; run: () => void }>();
  const intervals = new Map<number, { every: number; due: number; run: () => void }>();
  const timers: ScreenTimers = {
    now: () => now,
    setTimeout: (run, ms) => {
      timeouts.set(next, { at: now + ms, run });
      return next++;
    },
    clearTimeout: (handle) => timeouts.delete(handle as number),
    setInterval: (run, every) => {
      intervals.set(next, { every, due: now + every, run });
      return next++;
    },
    clearInterval: (handle) => intervals.delete(handle as number),
  };
  /** Moves the clock on, running every timer that falls due on the way. */
  const advance = async (ms: number) => {
    const end = now + ms;
    for (;;) {
      // Listed anew on each round, because the callback just run may have set or cleared timers.
      // The earliest goes first; at the same moment the stable sort leaves timeouts ahead of
      // intervals.
      const due = [
        ...[...timeouts].map(([id, t]) => ({
          at: t.at,
          fire: () => {
            timeouts.delete(id);
            t.run();
          },
        })),
        ...[...intervals.values()].map((t) => ({
          at: t.due,
          fire: () => {
            // Counted from the due time and moved on before the callback runs, so one long advance
            // fires several beats: twice SCREEN_HEARTBEAT_MS gives two.
            t.due += t.every;
            t.run();
          },
        })),
      ]
        .filter((t) => t.at <= end)
        .sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      now = Math.max(now, due.at);
      due.fire();
      await Promise.resolve();
    }
    now = end;
    await Promise.resolve();
  };
  const writes: { game: ScreenGame; at: number; answer: () => void }[] = [];
  const write = (game: ScreenGame) =>
    new Promise<void>((resolve) => writes.push({ game, at: now, answer: resolve }));
  /** Answers every write so far, the server having taken them. */
  const ack = async () => {
    // Resolving a write a second time does nothing, so old entries may stay in the list. A write
    // sent in reply to these answers is added after the loop and stays open until the next ack.
    for (const w of writes) w.answer();
    await Promise.resolve();
    await Promise.resolve();
  };

  const c = new AppStateContainer({ schedule: (run) => run(), random: () => 0.5 });
  c.addTeam("Red");
  c.addTeam("Blue");
  c.setWords(["Zebra", "Kompass", "Leuchtturm", "Vulkan", "Anker"]);
  c.resetGame(30);
  return { c, timers, advance, writes, write, ack, now: () => now };
}

describe("the big screen follows the game", () => {
  it("writes a turn's start at once with the time it has left, and nothing for its guesses", async () => {
    const h = harness();
    followGame(h.c, h.write, h.timers);
    await h.advance(0);
    expect(h.writes).toHaveLength(1);
    expect(h.writes[0]?.game.turn).toBe("ready");
    await h.ack();

    h.c.startTurn();
    // The write is due after 0 ms and fires before the clock moves its 5, so it still tells the
    // full turn.
    await h.advance(5);
    expect(h.writes).toHaveLength(2);
    expect(h.writes[1]?.game).toMatchObject({ turn: "running", leftMs: turnEndMs(30) });
    await h.ack();

    // Guesses and ticks on time change nothing the screen shows.
    for (let second = 1; second <= 3; second++) {
      h.c.guessedWord(() => {}, second * 1000 - 300);
      await h.advance(1000);
      // Agrees with the clock, so the turn's end stays put: after the first second the clock reads
      // 2005 and the turn has run 1005, which gives back the start at 1000. A gap above 15 ms
      // would send another write.
      h.c.tickTurn(30 - second, second * 1000 + 5);
    }
    // The run ends 3105 ms after followGame began; this has to stay short of the first heartbeat,
    // which would add a write.
    await h.advance(100);
    expect(h.writes).toHaveLength(2);
    // Scores shown are the last closed turn's: none yet.
    expect(h.writes[1]?.game.teams.map((t) => t.points)).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });

  it("writes the pause and the end at once, and the score once the turn is closed", async () => {
    const h = harness();
    followGame(h.c, h.write, h.timers);
    await h.advance(0);
    await h.ack();
    h.c.startTurn();
    await h.advance(0);
    await h.ack();
    h.c.guessedWord(() => {}, 400);
    h.c.guessedWord(() => {}, 800);
    await h.advance(1200);
    h.c.pauseTurn(1200);
    await h.advance(0);
    expect(h.writes.at(-1)?.game).toMatchObject({ turn: "paused", leftMs: turnEndMs(30) - 1200 });
    await h.ack();
    h.c.resumeTurn();
    await h.advance(0);
    expect(h.writes.at(-1)?.game.turn).toBe("running");
    await h.ack();
    h.c.expireTurn();
    await h.advance(0);
    expect(h.writes.at(-1)?.game.turn).toBe("over");
    await h.ack();
    const team = h.c.state.teamsIndex;
    h.c.closeTurn();
    await h.advance(0);
    const last = h.writes.at(-1)?.game;
    expect(last?.turn).toBe("ready");
    expect(last?.teams[team]?.points).toEqual([2, 0, 0]);
    expect(last?.team).not.toBe(team);
  });

  it("beats every few seconds, but not while a write waits, and says the clock afresh after a wait", async () => {
    const h = harness();
    followGame(h.c, h.write, h.timers);
    await h.advance(0);
    await h.ack();
    for (let beat = 0; beat < 3; beat++) {
      await h.advance(SCREEN_HEARTBEAT_MS);
      await h.ack();
    }
    expect(h.writes).toHaveLength(4);

    // Offline: no write is answered. The game's moves still go, the heartbeats do not pile up.
    h.c.startTurn();
    await h.advance(0);
    // The start's write is still unanswered, so both beats find a pending write and send nothing.
    await h.advance(SCREEN_HEARTBEAT_MS * 2);
    expect(h.writes).toHaveLength(5);
    h.c.pauseTurn(2000);
    await h.advance(0);
    h.c.resumeTurn();
    await h.advance(0);
    expect(h.writes.map((w) => w.game.turn).slice(4)).toEqual(["running", "paused", "running"]);
    await h.advance(3000);
    // Back online: the last record waited, so the game goes again as it is now.
    await h.ack();
    // Seven writes were out; the repeat makes eight. Of the three answers just given, only the one
    // to the latest write sets it off, sent 3000 ms ago and so past the 1000 ms limit.
    expect(h.writes).toHaveLength(8);
    // Two seconds ran before the pause, three since.
    expect(h.writes.at(-1)?.game).toMatchObject({ turn: "running", leftMs: turnEndMs(30) - 5000 });
    await h.ack();
    expect(h.writes).toHaveLength(8);
  });

  it("stops writing once stopped", async () => {
    const h = harness();
    const stop = followGame(h.c, h.write, h.timers);
    await h.advance(0);
    await h.ack();
    stop();
    h.c.startTurn();
    await h.advance(SCREEN_HEARTBEAT_MS * 2);
    expect(h.writes).toHaveLength(1);
  });
});

describe("a screen's id", () => {
  it("is 24 letters and digits, every one of them taken evenly from random bytes", () => {
    // Bytes of 248 and above would favour the first letters: they are passed over.
    let calls = 0;
    const id = newScreenId((bytes) => {
      // The first 64 bytes are all 250 and yield no letter, which forces a second call. There 61
      // picks the alphabet's last character, the 9.
      bytes.fill(calls++ === 0 ? 250 : 61);
    });
    expect(id).toBe("9".repeat(24));
    expect(newScreenId()).toMatch(/^[A-Za-z0-9]{24}$/);
    expect(newScreenId()).not.toBe(newScreenId());
  });
});
