import { test as base, expect, type Locator, type Page } from "@playwright/test";

declare global {
  interface Window {
    /** `offset`: the seconds into the sound its start was given, if any. */
    __sounds: { name: string; at: number; channel?: number; offset?: number }[];
    __stops: { name: string; at: number }[];
  }
}

/**
 * Watches the page at the Web Audio boundary: which decoded file each buffer came from
 * (matched by the fetched size) and every start and stop of a buffer source.
 */
function watchAudio() {
  const sizes = new Map<number, string>();
  const names = new WeakMap<AudioBuffer, string>();
  window.__sounds = [];
  window.__stops = [];
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const match = /audio\/([\w-]+)\.mp3/.exec(url);
    if (match) {
      const copy = response.clone();
      const bytes = await copy.arrayBuffer();
      sizes.set(bytes.byteLength, match[1] as string);
    }
    return response;
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (
    this: BaseAudioContext,
    data: ArrayBuffer,
  ) {
    const name = sizes.get(data.byteLength) ?? "unknown";
    return decode.call(this, data).then((buffer: AudioBuffer) => {
      names.set(buffer, name);
      return buffer;
    });
  } as typeof decode;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
    const name = this.buffer ? (names.get(this.buffer) ?? "unknown") : "none";
    const offset = typeof args[1] === "number" ? args[1] : undefined;
    window.__sounds.push({ name, at: performance.now(), offset });
    return start.apply(this, args as []);
  };
  const stop = AudioBufferSourceNode.prototype.stop;
  AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, ...args) {
    const name = this.buffer ? (names.get(this.buffer) ?? "unknown") : "none";
    window.__stops.push({ name, at: performance.now() });
    return stop.apply(this, args as []);
  };
}

export interface Harness {
  /** Debug-log lines (console.debug) and errors seen so far. */
  logs: string[];
  errors: string[];
  sounds(): Promise<string[]>;
  /** The offsets the timer sound's starts were given, in order (0 for none). */
  timerOffsets(): Promise<number[]>;
  stops(): Promise<string[]>;
  screenViews(): string[];
  /** Console errors matching this are expected by the test (a resource it makes fail). */
  allowErrors(pattern: RegExp): void;
}

/** `E2E_CPU_THROTTLE=4` runs every page of a test as on a phone four times slower. */
const CPU_THROTTLE = Number(process.env.E2E_CPU_THROTTLE ?? 1);

async function throttle(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLE });
}

export const test = base.extend<{ harness: Harness }>({
  // Automatic, so the page is watched from its first load even when a hook opens it.
  harness: [
    async ({ page }, use) => {
      if (CPU_THROTTLE > 1) {
        await throttle(page);
        page.context().on("page", (opened) => void throttle(opened).catch(() => {}));
      }
      const logs: string[] = [];
      const errors: string[] = [];
      const allowed: RegExp[] = [];
      page.on("console", (message) => {
        if (message.type() === "debug") logs.push(message.text());
        if (message.type() === "error" && !allowed.some((p) => p.test(message.text()))) {
          errors.push(message.text());
        }
      });
      page.on("pageerror", (error) => errors.push(String(error)));
      await page.addInitScript(watchAudio);
      await use({
        logs,
        errors,
        sounds: () => page.evaluate(() => window.__sounds.map((s) => s.name)),
        timerOffsets: () =>
          page.evaluate(() =>
            window.__sounds.filter((s) => s.name === "timer").map((s) => s.offset ?? 0),
          ),
        stops: () => page.evaluate(() => window.__stops.map((s) => s.name)),
        screenViews: () =>
          logs
            .filter((line) => line.startsWith("analytics screen_view "))
            .map((line) => JSON.parse(line.slice("analytics screen_view ".length)).screen_name),
        allowErrors: (pattern) => allowed.push(pattern),
      });
      expect(errors, "no console errors").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The names of the navigation stack, bottom first. */
export async function stackOf(page: Page): Promise<string[]> {
  const value = await page.locator(".stack").getAttribute("data-stack");
  return (value ?? "").split(" ").filter(Boolean);
}

/** The screen on top of the stack. */
export function topScreen(page: Page) {
  return page.locator(".route:not([hidden]):not([inert])");
}

/** A finger drag across a pager, in real frames; a positive distance moves towards later pages. */
export async function swipe(page: Page, pager: Locator, distance: number) {
  const box = await pager.boundingBox();
  if (!box) throw new Error("pager not laid out");
  const x = box.x + box.width / 2 + distance / 2;
  const y = box.y + box.height / 3;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  const steps = 10;
  for (let step = 1; step <= steps; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: x - (distance * step) / steps, y }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * Presses Play on the settings screen and goes on to the round; a deck smaller than the words
 * chosen is first confirmed, with the question's own Play.
 */
export async function pressPlay(page: Page, label = "Play") {
  await topScreen(page).getByRole("button", { name: label, exact: true }).click();
  const question = page.getByRole("alertdialog");
  await expect(question.or(page.locator("[data-route=round]")).first()).toBeVisible();
  if ((await question.count()) > 0) {
    await question.getByRole("button", { name: label, exact: true }).click();
  }
  await expect(page.locator("[data-route=round]")).toBeVisible();
}
