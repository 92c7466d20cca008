import { debugLog, describeError } from "../log";
import { SOUND, type SoundsPort } from "./types";

type AudioContextClass = typeof AudioContext;

/** Minimal audio surface, so tests can drive a fake. */
export interface AudioEnvironment {
  createContext(): AudioContext | null;
  fetchBytes(url: string): Promise<ArrayBuffer>;
  /** Registers a listener on the first gestures that may unlock audio; returns a remover. */
  onGesture(listener: () => void): () => void;
  /**
   * Registers a listener on a finger or button coming down, before it makes a gesture;
   * returns a remover.
   */
  onPress?(listener: () => void): () => void;
  onVisible(listener: () => void): void;
  /** Asks the platform to mix the sounds in as ambient ones, silent when the phone is. */
  preferAmbient(): void;
}

const GESTURES = ["pointerup", "touchend", "keydown", "click"] as const;
/** The furthest ahead a sound is put on the audio clock. */
const SCHEDULE_AHEAD_MAX_MS = 1000;
/** How far the audio clock may be off the page's for a sound to be put on it. */
const CLOCKS_AGREE_MS = 100;

export const browserAudio: AudioEnvironment = {
  createContext() {
    const Ctor: AudioContextClass | undefined =
      globalThis.AudioContext ??
      (globalThis as unknown as { webkitAudioContext?: AudioContextClass }).webkitAudioContext;
    return Ctor ? new Ctor({ latencyHint: "interactive" }) : null;
  },
  async fetchBytes(url) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${response.status} for ${url}`);
    return response.arrayBuffer();
  },
  onGesture(listener) {
    for (const type of GESTURES) window.addEventListener(type, listener, { capture: true });
    return () => {
      for (const type of GESTURES) window.removeEventListener(type, listener, { capture: true });
    };
  },
  onPress(listener) {
    window.addEventListener("pointerdown", listener, { capture: true, passive: true });
    return () => window.removeEventListener("pointerdown", listener, { capture: true });
  },
  onVisible(listener) {
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "visible") listener();
    });
  },
  preferAmbient() {
    // Where the browser has an audio session (WebKit), ambient sounds follow the silent
    // switch and mix with the music playing; elsewhere there is nothing to ask.
    const session = (navigator as { audioSession?: { type: string } }).audioSession;
    if (!session) return;
    try {
      session.type = "ambient";
    } catch (error) {
      debugLog(`audio session not set: ${describeError(error)}`);
    }
  },
};

/** A cache of decoded files bound to one output channel. */
class Channel {
  readonly buffers = new Map<string, AudioBuffer>();
  readonly loading = new Map<string, Promise<AudioBuffer | null>>();
  private sources = new Set<AudioBufferSourceNode>();
  private output: AudioNode | null = null;
  private context: AudioContext | null = null;

  constructor(
    /** One sound at a time, like a single player; a new one cuts the last. */
    private readonly exclusive: boolean,
  ) {}

  connect(context: AudioContext): void {
    this.context = context;
    const gain = context.createGain();
    gain.connect(context.destination);
    this.output = gain;
  }

  /** `offset`: seconds into the sound to begin at. */
  play(context: AudioContext, buffer: AudioBuffer, offset = 0): void {
    if (!this.output) return;
    if (offset >= buffer.duration) return;
    if (this.exclusive) this.stop();
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(this.output);
    source.onended = () => {
      this.sources.delete(source);
      source.disconnect();
    };
    this.sources.add(source);
    if (offset > 0) source.start(0, offset);
    else source.start();
  }

  /**
   * Starts `buffer` at `when` on the audio clock, apart from the sounds of the moment: a later
   * play does not cut it. Returns how to call it off while `when` has not come.
   */
  playAt(context: AudioContext, buffer: AudioBuffer, when: number): () => void {
    const source = context.createBufferSource();
    source.buffer = buffer;
    if (this.output) source.connect(this.output);
    source.onended = () => source.disconnect();
    source.start(when);
    return () => {
      if (context.currentTime >= when) return;
      try {
        source.stop();
      } catch {
        // Already stopped.
      }
    };
  }

  stop(): void {
    const context = this.context;
    if (!context) return;
    for (const source of this.sources) {
      try {
        source.stop(context.currentTime);
      } catch {
        // Already stopped.
      }
    }
    this.sources.clear();
  }
}

/**
 * The one sound player: effects on one channel, the timer sound on its own, so the two can
 * sound together. Every call returns at once; failures only reach the debug log.
 */
export class Sounds implements SoundsPort {
  static readonly DING = SOUND.ding;
  static readonly WINNER = SOUND.winner;
  static readonly TIMER = SOUND.timer;
  static readonly CORRECT = SOUND.correct;
  static readonly BUTTON = SOUND.button;
  static readonly ALERT = SOUND.alert;
  static readonly PREFIX = "audio/";

  private context: AudioContext | null = null;
  private contextTried = false;
  private readonly effects = new Channel(true);
  private readonly timer = new Channel(true);
  /** Fetched bytes, kept so that a cleared cache decodes again without the network. */
  private readonly bytes = new Map<string, Promise<ArrayBuffer>>();
  private disarm: (() => void) | null = null;
  /** Bumped when the game is left; a play waiting for its file sounds only if unchanged. */
  private playsEpoch = 0;
  private enabled = true;

  /** The turn's own sounds, fetched ahead only once `turnSoundsAfter` has come. */
  private turnSoundsDue: boolean;

  /**
   * `preloadAfter`: the moment the files may be fetched ahead (once an offline cache serves
   * them, so a first visit does not download them twice); `turnSoundsAfter`: the moment the
   * sounds that only a running turn and its end play may be (the first turn's start). A play
   * fetches its file at once.
   */
  constructor(
    private readonly env: AudioEnvironment,
    private readonly base: string,
    private readonly preloadAfter?: Promise<unknown>,
    turnSoundsAfter?: Promise<unknown>,
  ) {
    this.turnSoundsDue = turnSoundsAfter === undefined;
    void turnSoundsAfter?.then(() => {
      this.turnSoundsDue = true;
      this.loadSounds();
    });
    // Starting audio costs a long task on a slow phone, and browsers start it only from a
    // gesture anyway: the files are fetched now, audio starts with the first touch. It is made
    // as the finger lands, while it is held, and runs from the gesture that lifts it: made
    // at the gesture, it would hold up what the tap opens.
    const first = () => {
      removeFirst();
      removePress?.();
      this.audio();
    };
    const removeFirst = env.onGesture(first);
    const removePress = env.onPress?.(first);
    // A hidden page or a phone call may suspend audio; the next gesture starts it again.
    env.onVisible(() => this.arm());
    env.preferAmbient();
    this.loadSounds();
  }

  /** Starts loading every effect in the background; nobody waits for it. */
  loadSounds(): void {
    if (this.preloadAfter) void this.preloadAfter.then(() => this.loadNow());
    else this.loadNow();
  }

  private loadNow(): void {
    const ids = [
      Sounds.ALERT,
      Sounds.BUTTON,
      Sounds.CORRECT,
      ...(this.turnSoundsDue ? [Sounds.TIMER, Sounds.WINNER, Sounds.DING] : []),
    ];
    if (!this.context) {
      for (const id of ids) void this.fetchOnce(id).catch(() => {});
      return;
    }
    for (const id of ids) void this.load(this.effects, id);
    if (this.turnSoundsDue) void this.load(this.timer, Sounds.TIMER);
  }

  /** The audio context, made on first need; null where the browser has no audio. */
  private audio(): AudioContext | null {
    if (this.contextTried) return this.context;
    this.contextTried = true;
    try {
      this.context = this.env.createContext();
    } catch (error) {
      debugLog(`audio unavailable: ${describeError(error)}`);
    }
    const context = this.context;
    if (!context) return null;
    this.effects.connect(context);
    this.timer.connect(context);
    context.addEventListener("statechange", () => this.onStateChange());
    this.meetClocks();
    this.arm();
    this.loadSounds();
    return context;
  }

  playSound(id: string): void {
    this.playOn(this.effects, id);
  }

  playTimer(id: string, fromMs = 0): void {
    this.playOn(this.timer, id, fromMs);
  }

  scheduleSound(id: string, at: number): (() => void) | null {
    if (!this.enabled) return null;
    const context = this.context;
    const buffer = this.effects.buffers.get(id);
    const met = this.clocksMet;
    if (context?.state !== "running" || !buffer || !met) return null;
    const now = performance.now();
    const ahead = at - now;
    if (!(ahead > 0 && ahead <= SCHEDULE_AHEAD_MAX_MS)) return null;
    // Only while the audio clock has kept pace with the page's: not one that stood still, nor
    // a page clock that jumps (a test's).
    const drift = now - met.page - (context.currentTime - met.audio) * 1000;
    if (!(Math.abs(drift) <= CLOCKS_AGREE_MS)) return null;
    return this.effects.playAt(context, buffer, context.currentTime + ahead / 1000);
  }

  /**
   * Stops the timer sound. It is called as the game is left, so plays still waiting for their
   * file are dropped too: a late timer or ding would sound on the next screen.
   */
  stopTimer(): void {
    this.timer.stop();
    this.playsEpoch++;
  }

  /**
   * Drops the decoded effects, and every play still waiting for its file; the effects are
   * decoded again, in the background, for later plays.
   */
  clearAllSounds(): void {
    this.playsEpoch++;
    this.effects.buffers.clear();
    this.effects.loading.clear();
    this.loadSounds();
  }

  setEnabled(on: boolean): void {
    if (on === this.enabled) return;
    this.enabled = on;
    if (on) return;
    // What sounds stops now, and what waits for its file never comes.
    this.effects.stop();
    this.timer.stop();
    this.playsEpoch++;
  }

  private playOn(channel: Channel, id: string, fromMs = 0): void {
    if (!this.enabled) return;
    const context = this.audio();
    if (!context) return;
    if (context.state !== "running") this.resume();
    const buffer = channel.buffers.get(id);
    if (buffer) {
      channel.play(context, buffer, fromMs / 1000);
      return;
    }
    // Not loaded yet: the play itself loads it and sounds as soon as it can; a sound that goes
    // on from a point goes on from where it stands by then.
    const epoch = this.playsEpoch;
    const askedAt = performance.now();
    void this.load(channel, id).then((loaded) => {
      if (!loaded || epoch !== this.playsEpoch) return;
      const from = fromMs > 0 ? fromMs + performance.now() - askedAt : 0;
      channel.play(context, loaded, from / 1000);
    });
  }

  private load(channel: Channel, id: string): Promise<AudioBuffer | null> {
    const context = this.context;
    if (!context) return Promise.resolve(null);
    const known = channel.loading.get(id);
    if (known) return known;
    const promise = this.fetchOnce(id)
      .then((bytes) => context.decodeAudioData(bytes.slice(0)))
      .then((buffer) => {
        if (channel.loading.get(id) === promise) channel.buffers.set(id, buffer);
        return buffer;
      })
      .catch((error: unknown) => {
        debugLog(`sound ${id} failed: ${describeError(error)}`);
        if (channel.loading.get(id) === promise) channel.loading.delete(id);
        return null;
      });
    channel.loading.set(id, promise);
    return promise;
  }

  private fetchOnce(id: string): Promise<ArrayBuffer> {
    let bytes = this.bytes.get(id);
    if (!bytes) {
      bytes = this.env.fetchBytes(`${this.base}${Sounds.PREFIX}${id}`);
      bytes.catch(() => this.bytes.delete(id));
      this.bytes.set(id, bytes);
    }
    return bytes;
  }

  private resume(): void {
    const context = this.context;
    if (!context || context.state === "running") return;
    context
      .resume()
      .catch((error: unknown) => debugLog(`audio resume failed: ${describeError(error)}`));
  }

  /** Browsers start audio only from a gesture: listen until the context runs. */
  private arm(): void {
    const context = this.context;
    if (!context || context.state === "running" || this.disarm) return;
    this.disarm = this.env.onGesture(() => this.resume());
  }

  /** The page's and the audio clock's readings when audio last started running. */
  private clocksMet: { page: number; audio: number } | null = null;

  private meetClocks(): void {
    const context = this.context;
    this.clocksMet =
      context?.state === "running" ? { page: performance.now(), audio: context.currentTime } : null;
  }

  private onStateChange(): void {
    this.meetClocks();
    if (this.context?.state === "running") {
      this.disarm?.();
      this.disarm = null;
    } else {
      this.arm();
    }
  }
}
