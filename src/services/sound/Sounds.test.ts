/*
 * Drives `Sounds` through a made-up audio environment and reads back what it fetched, started and
 * stopped. A file's name travels as its own content: `fetchBytes` encodes it, `decodeAudioData`
 * turns it back into the buffer, and a source logs it on start and stop. The cases fire touches by
 * hand with `press` and `tap`, can hold files back until `release`, and let `settle` run the
 * pending promises before they compare the lists.
 */
import { describe, expect, it, vi } from "vitest";
import { type AudioEnvironment, Sounds } from "./Sounds";

/** A fake context that records which decoded file each source played and stopped. */
function fakeAudio(
  options: {
    failing?: string[];
    state?: AudioContextState;
    /** Files whose download, or decoding, waits for `release()`. */
    slow?: { files: string[]; at: "fetch" | "decode" };
  } = {},
) {
  let release = () => {};
  // The executor runs at once, so `release` is already the real resolver when it is returned. One
  // gate serves the slow files and stays open after the first release.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const waits = (name: string, at: "fetch" | "decode") =>
    options.slow?.at === at && options.slow.files.includes(name) ? gate : undefined;
  const started: string[] = [];
  const stopped: string[] = [];
  const fetched: string[] = [];
  const gestures = new Set<() => void>();
  const presses = new Set<() => void>();
  const ambient: string[] = [];
  let state: AudioContextState = options.state ?? "running";
  const stateListeners: (() => void)[] = [];
  const context = {
    get state() {
      return state;
    },
    currentTime: 0,
    destination: {},
    createGain: () => ({ gain: { value: 1 }, connect() {} }),
    createBufferSource() {
      // The fake does not call `onended`, so nothing ends by itself here, and a new effect still
      // finds the last one to cut.
      const source = {
        buffer: null as { name: string } | null,
        onended: null,
        connect() {},
        disconnect() {},
        start: (when?: number) =>
          started.push(`${source.buffer?.name ?? "?"}${when === undefined ? "" : `@${when}`}`),
        stop: () => stopped.push(source.buffer?.name ?? "?"),
      };
      return source;
    },
    async decodeAudioData(bytes: ArrayBuffer) {
      const name = new TextDecoder().decode(bytes);
      await waits(name, "decode");
      return { name };
    },
    resume: vi.fn(async () => {
      // The state changes before the listeners run, so one that reads it sees "running".
      state = "running";
      for (const l of stateListeners) l();
    }),
    addEventListener: (_: string, l: () => void) => stateListeners.push(l),
  };
  const env: AudioEnvironment = {
    createContext: () => context as unknown as AudioContext,
    async fetchBytes(url) {
      // Logged before the wait and the failure, so `fetched` counts attempts, including those that
      // fail.
      fetched.push(url);
      const name = url.replace("/base/audio/", "");
      await waits(name, "fetch");
      if (options.failing?.includes(name)) throw new Error("404");
      return new TextEncoder().encode(name).buffer as ArrayBuffer;
    },
    onGesture(listener) {
      gestures.add(listener);
      return () => gestures.delete(listener);
    },
    onPress(listener) {
      presses.add(listener);
      return () => presses.delete(listener);
    },
    onVisible() {},
    preferAmbient: () => void ambient.push("ambient"),
  };
  const tap = () => {
    for (const g of [...gestures]) g();
  };
  /** A finger landing, before its gesture. */
  const press = () => {
    for (const p of [...presses]) p();
  };
  return { env, context, started, stopped, fetched, gestures, tap, press, release, ambient };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * with a context made, files that are not held back have been fetched and decoded by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("Sounds", () => {
  it("asks for an ambient audio session, and sounds nothing at all while switched off", async () => {
    const audio = fakeAudio({ slow: { files: ["timer.mp3"], at: "fetch" } });
    const sounds = new Sounds(audio.env, "/base/");
    expect(audio.ambient).toEqual(["ambient"]);
    audio.tap();
    await settle();
    sounds.playSound(Sounds.BUTTON);
    // A timer still waiting for its file when the switch goes off never sounds.
    sounds.playTimer(Sounds.TIMER);
    sounds.setEnabled(false);
    expect(audio.stopped).toEqual(["button.mp3"]);
    audio.release();
    await settle();
    sounds.playSound(Sounds.CORRECT);
    sounds.playTimer(Sounds.TIMER, 2_000);
    expect(sounds.scheduleSound(Sounds.DING, performance.now() + 50)).toBeNull();
    expect(audio.started).toEqual(["button.mp3"]);
    sounds.setEnabled(true);
    sounds.playSound(Sounds.CORRECT);
    expect(audio.started).toEqual(["button.mp3", "correct.mp3"]);
  });

  it("puts a sound on the audio clock for a moment soon to come, apart from the effects", async () => {
    const audio = fakeAudio();
    const sounds = new Sounds(audio.env, "/base/");
    // Freezes the page's clock at 10,000 ms. The audio clock is set to 2 s before the tap that
    // makes the context, and from there on both clocks move only as the test sets them.
    const now = vi.spyOn(performance, "now").mockReturnValue(10_000);
    // Not decoded yet: the caller plays it when the moment comes.
    expect(sounds.scheduleSound(Sounds.DING, 10_050)).toBeNull();
    audio.context.currentTime = 2;
    audio.tap();
    await settle();
    // 50 ms ahead on the page's clock is 0.05 s on the audio clock, so the ding is put at 2 + 0.05
    // = 2.05 s.
    const cancel = sounds.scheduleSound(Sounds.DING, 10_050);
    expect(audio.started).toEqual(["ding.mp3@2.05"]);
    // A chime just before the bell does not cut it.
    sounds.playSound(Sounds.CORRECT);
    expect(audio.stopped).toEqual([]);
    cancel?.();
    expect(audio.stopped).toEqual(["ding.mp3"]);
    // Once it rings, calling it off no longer cuts it.
    const late = sounds.scheduleSound(Sounds.DING, 10_100);
    audio.context.currentTime = 2.2;
    late?.();
    expect(audio.stopped).toEqual(["ding.mp3"]);
    // A moment past, or of another clock, is not scheduled.
    for (const at of [9_999, 10_000, 12_000, Number.NaN]) {
      // Now itself is too late, 2 s ahead is too far, and `NaN` needs care because a `<` or `>`
      // comparison with it is false.
      expect(sounds.scheduleSound(Sounds.DING, at)).toBeNull();
    }
    // Nor while the audio clock is off the page's: it stood still, or the page's jumped.
    for (const [page, audioTime] of [
      [15_000, 2.2],
      [10_000, 4],
    ] as const) {
      // In the first pair the page has moved on by 5 s but the audio by 0.2 s; in the second the
      // audio has moved on by 2 s while the page stands where it was. A time carried across such a
      // gap would ring at the wrong moment, so null is expected.
      now.mockReturnValue(page);
      audio.context.currentTime = audioTime;
      expect(sounds.scheduleSound(Sounds.DING, page + 50)).toBeNull();
    }
    now.mockRestore();
  });

  it("fetches the six files in order at once, starts audio with the first touch, then plays from the cache", async () => {
    const audio = fakeAudio();
    const create = vi.spyOn(audio.env, "createContext");
    const sounds = new Sounds(audio.env, "/base/");
    expect(audio.fetched).toEqual(
      ["alert", "button", "correct", "timer", "winner", "ding"].map((n) => `/base/audio/${n}.mp3`),
    );
    expect(create).not.toHaveBeenCalled();
    audio.tap();
    expect(create).toHaveBeenCalledTimes(1);
    await settle();
    sounds.playSound(Sounds.CORRECT);
    expect(audio.started).toEqual(["correct.mp3"]);
    expect(audio.fetched).toHaveLength(6);
  });

  it("fetches ahead only once the offline cache serves; a play fetches its own file at once", async () => {
    const audio = fakeAudio();
    let serve: () => void = () => {};
    const sounds = new Sounds(audio.env, "/base/", new Promise<void>((r) => (serve = r)));
    audio.tap();
    await settle();
    // The tap alone does not fetch ahead; that waits for the promise given as the third argument.
    expect(audio.fetched).toEqual([]);
    sounds.playSound(Sounds.BUTTON);
    expect(audio.fetched).toEqual(["/base/audio/button.mp3"]);
    serve();
    await settle();
    // Six and not seven: the button's file, fetched for the play, is not fetched again.
    expect(audio.fetched).toHaveLength(6);
  });

  it("fetches the turn's own sounds ahead only from the first turn on, each once", async () => {
    const audio = fakeAudio();
    let serve: () => void = () => {};
    let turnRuns: () => void = () => {};
    const sounds = new Sounds(
      audio.env,
      "/base/",
      new Promise<void>((r) => (serve = r)),
      new Promise<void>((r) => (turnRuns = r)),
    );
    serve();
    await settle();
    const press = ["alert", "button", "correct"].map((n) => `/base/audio/${n}.mp3`);
    expect(audio.fetched).toEqual(press);
    audio.tap();
    await settle();
    expect(audio.fetched).toEqual(press);
    turnRuns();
    await settle();
    expect(audio.fetched).toEqual([
      ...press,
      ...["timer", "winner", "ding"].map((n) => `/base/audio/${n}.mp3`),
    ]);
    sounds.playTimer(Sounds.TIMER);
    await settle();
    expect(audio.started).toEqual(["timer.mp3"]);
    expect(audio.fetched).toHaveLength(6);
  });

  it("plays a sound pressed before loading finished once it arrives", async () => {
    const audio = fakeAudio();
    const sounds = new Sounds(audio.env, "/base/");
    // No touch came before, so the play itself has to get the context made, and its request must
    // outlast the loading.
    sounds.playSound(Sounds.BUTTON);
    expect(audio.started).toEqual([]);
    await settle();
    expect(audio.started).toEqual(["button.mp3"]);
  });

  it("keeps the timer on its own channel: an effect does not cut it, stopTimer does", async () => {
    const audio = fakeAudio();
    const sounds = new Sounds(audio.env, "/base/");
    audio.tap();
    await settle();
    sounds.playTimer(Sounds.TIMER);
    sounds.playSound(Sounds.DING);
    expect(audio.stopped).toEqual([]);
    sounds.playSound(Sounds.CORRECT);
    // An effect cuts the effect before it, here the ding, while the timer keeps running on the
    // other channel.
    expect(audio.stopped).toEqual(["ding.mp3"]);
    sounds.stopTimer();
    expect(audio.stopped).toEqual(["ding.mp3", "timer.mp3"]);
  });

  describe("leaving the game drops plays still waiting for their file", () => {
    // `stopTimer` drops a waiting ding as well, although `playSound` asked for it. `at` decides
    // where the file is stuck when the game is left: before its bytes arrive or while they are
    // being decoded.
    const cases = [
      { ask: "playTimer", file: Sounds.TIMER, leave: "stopTimer", at: "fetch" },
      { ask: "playSound", file: Sounds.DING, leave: "stopTimer", at: "fetch" },
      { ask: "playTimer", file: Sounds.TIMER, leave: "stopTimer", at: "decode" },
      { ask: "playSound", file: Sounds.WINNER, leave: "clearAllSounds", at: "fetch" },
      { ask: "playSound", file: Sounds.DING, leave: "clearAllSounds", at: "decode" },
    ] as const;

    it.each(cases)("$ask($file) then $leave, file late at $at: nothing starts", async (c) => {
      const audio = fakeAudio({ slow: { files: [c.file], at: c.at } });
      const sounds = new Sounds(audio.env, "/base/");
      audio.tap();
      sounds[c.ask](c.file);
      await settle();
      sounds[c.leave]();
      audio.release();
      await settle();
      expect(audio.started).toEqual([]);
    });

    it.each(cases)("$ask($file) asked again after $leave sounds once", async (c) => {
      const audio = fakeAudio({ slow: { files: [c.file], at: c.at } });
      const sounds = new Sounds(audio.env, "/base/");
      audio.tap();
      sounds[c.ask](c.file);
      // Left and asked again while the first request still waits: once the gate opens, one start
      // must come from the two requests, neither none nor two.
      sounds[c.leave]();
      sounds[c.ask](c.file);
      audio.release();
      await settle();
      expect(audio.started).toEqual([c.file]);
    });
  });

  it("decodes the effects again after clearAllSounds without fetching them again", async () => {
    const audio = fakeAudio();
    const sounds = new Sounds(audio.env, "/base/");
    audio.tap();
    await settle();
    const fetches = audio.fetched.length;
    sounds.clearAllSounds();
    sounds.playSound(Sounds.WINNER);
    // Decoding is asynchronous, so the sound is looked for after a `settle`; the fetch count must
    // not have moved, as the bytes are still kept.
    await settle();
    expect(audio.started).toEqual(["winner.mp3"]);
    expect(audio.fetched).toHaveLength(fetches);
  });

  it("only logs a file that cannot be loaded, and tries it again later", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const audio = fakeAudio({ failing: ["ding.mp3"] });
    const sounds = new Sounds(audio.env, "/base/");
    audio.tap();
    await settle();
    sounds.playSound(Sounds.DING);
    await settle();
    expect(audio.started).toEqual([]);
    expect(
      debug.mock.calls.some(([line]) => String(line).startsWith("sound ding.mp3 failed")),
    ).toBe(true);
    // The first attempt was the fetch ahead, and the play makes another; a failure must not be
    // remembered as the file's final state.
    expect(audio.fetched.filter((u) => u.endsWith("ding.mp3")).length).toBeGreaterThan(1);
    debug.mockRestore();
  });

  it("starts a suspended context from a gesture and stops listening once it runs", async () => {
    const audio = fakeAudio({ state: "suspended" });
    new Sounds(audio.env, "/base/");
    audio.tap();
    // Two taps yet one `resume`: the listener has to be there still after the first tap and gone
    // once the context runs.
    expect(audio.gestures.size).toBe(1);
    audio.tap();
    await settle();
    expect(audio.context.resume).toHaveBeenCalledTimes(1);
    expect(audio.gestures.size).toBe(0);
  });

  it("makes audio as the first finger lands, and starts it with the gesture that lifts it", async () => {
    const audio = fakeAudio({ state: "suspended" });
    const create = vi.spyOn(audio.env, "createContext");
    const sounds = new Sounds(audio.env, "/base/");
    audio.press();
    expect(create).toHaveBeenCalledTimes(1);
    // A press is no gesture: the browser would refuse to start audio from it.
    expect(audio.context.resume).not.toHaveBeenCalled();
    audio.press();
    audio.tap();
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(audio.context.resume).toHaveBeenCalledTimes(1);
    sounds.playSound(Sounds.BUTTON);
    expect(audio.started).toEqual(["button.mp3"]);
  });

  it("works silently without any audio", () => {
    const audio = fakeAudio();
    const sounds = new Sounds({ ...audio.env, createContext: () => null }, "/base/");
    // `createContext` returning null is a browser with no audio; these calls must then pass
    // quietly.
    expect(() => {
      sounds.playSound(Sounds.BUTTON);
      sounds.playTimer(Sounds.TIMER);
      sounds.stopTimer();
      sounds.clearAllSounds();
    }).not.toThrow();
  });
});
