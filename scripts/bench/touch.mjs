// Real touches for the benchmark, sent the way the browser receives a finger (CDP input, not
// events made in the page), and what the page makes of them on its own clock.

/**
 * Init script: each touch's own `timeStamp` (when the browser took the touch) with the moment
 * the page's first listener ran, and each buffer source's `start()` with how many touches
 * came before it, so a sound is paired with its touch even when taps overtake the page.
 */
export function watchTouches() {
  window.__touches = [];
  window.__starts = [];
  addEventListener(
    "pointerdown",
    (e) => e.pointerType === "touch" && window.__touches.push([e.timeStamp, performance.now()]),
    { capture: true, passive: true },
  );
  const start = AudioBufferSourceNode.prototype.start;
  // Each start also gives the moment it sounds on the page's clock (a start may be put ahead
  // on the audio clock) and the length of its sound, which tells the sounds apart.
  AudioBufferSourceNode.prototype.start = function (...args) {
    const now = performance.now();
    const when = args[0];
    const sounds = when > 0 ? now + (when - this.context.currentTime) * 1000 : now;
    window.__starts.push([now, window.__touches.length, sounds, this.buffer?.duration ?? 0]);
    return start.apply(this, args);
  };
}

/**
 * The floor: a page that does nothing but start a short buffer when the finger lands.
 * `animated` adds one bar shrinking by a 1 s transform transition each second, as a turn's
 * time bar does: what any running animation costs a touch in this browser.
 */
export function floorPage({ animated = false } = {}) {
  const bar = animated
    ? `<div id="bar" style="position:fixed;top:0;left:0;width:100%;height:8px;background:#e33;transform-origin:left;transition:transform 1s linear;will-change:transform"></div>
<script>let left = 60; setInterval(() => { left = left > 1 ? left - 1 : 60; document.getElementById("bar").style.transform = "scaleX(" + left / 60 + ")"; }, 1000);</script>`
    : "";
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Floor</title>
<style>body{margin:0}button{position:fixed;left:95px;bottom:200px;width:200px;height:200px;touch-action:manipulation}</style>
</head><body><button type="button" id="tap">Tap</button>${bar}<script>
let context, buffer;
document.getElementById("tap").addEventListener("pointerdown", () => {
  context ??= new AudioContext({ latencyHint: "interactive" });
  buffer ??= context.createBuffer(1, 2205, 44100);
  const source = context.createBufferSource();
  source.buffer = buffer;
  source.connect(context.destination);
  source.start();
});
</script></body></html>`;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The middle of an element, in page pixels. */
export async function centre(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("nothing to touch: the element is not shown");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const FRAME_MS = 1000 / 60;
/** Golden-ratio steps: successive touches fall evenly over the frame. */
const PHASE_STEP = (Math.sqrt(5) - 1) / 2;

/**
 * Touches `count` times, `gapMs` apart, held `holdMs`. Each touch is moved by part of a frame:
 * 700 ms is a whole number of frames, and without it every touch of a series would land at
 * the same point of the frame, so a series would read high or low by chance. The commands are
 * not awaited one by one: their answers wait for the page, and a busy page must not space the
 * fingers out.
 */
export async function tapSeries(cdp, point, { count, gapMs, holdMs = 40 }) {
  const hold = Math.min(holdMs, gapMs / 2);
  const t0 = performance.now() + 50;
  // In one timeline, so a late timer can never put a finger's lift after the next touch.
  const steps = [];
  for (let i = 0; i < count; i++) {
    const at = t0 + i * gapMs + ((i * PHASE_STEP) % 1) * FRAME_MS;
    steps.push([at, { type: "touchStart", touchPoints: [point] }]);
    steps.push([at + hold, { type: "touchEnd", touchPoints: [] }]);
  }
  const sent = [];
  for (const [at, event] of steps) {
    while (performance.now() < at - 2) await sleep(Math.max(0, at - performance.now() - 2));
    while (performance.now() < at) {}
    sent.push(cdp.send("Input.dispatchTouchEvent", event));
  }
  await Promise.all(sent);
}

/** One tap, held `holdMs`. */
export async function tap(cdp, point, holdMs = 40) {
  await tapSeries(cdp, point, { count: 1, gapMs: 2 * holdMs, holdMs });
}

/** Forgets the touches and sounds so far. */
export async function clearTouches(page) {
  await page.evaluate(() => {
    window.__touches = [];
    window.__starts = [];
  });
}

/**
 * Each touch against the first sound started before the next touch: from the touch's own
 * `timeStamp`, and from the page's first listener (the handler's own work).
 */
export async function touchToSound(page) {
  const { touches, starts } = await page.evaluate(() => ({
    touches: window.__touches,
    starts: window.__starts,
  }));
  const fromTouch = [];
  const fromHandler = [];
  touches.forEach(([stamp, listener], i) => {
    const start = starts.find(([, seen]) => seen === i + 1);
    if (!start) return;
    fromTouch.push(start[0] - stamp);
    fromHandler.push(start[0] - listener);
  });
  return { touches: touches.length, fromTouch, fromHandler };
}
