/** The page a horizontal pager rests exactly on, or undefined between pages. */
export function pageAtRest(element: HTMLElement): number | undefined {
  const width = element.clientWidth;
  if (width === 0) return undefined;
  const position = element.scrollLeft / width;
  const page = Math.round(position);
  return Math.abs(position - page) * width < 1 ? page : undefined;
}

/** Bounce-in: little bounces at the start, then straight to the target. */
export function bounceIn(t: number): number {
  return 1 - bounceOut(1 - t);
}

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/**
 * Moves a snapping pager to a page over `durationMs` on the bounce-in curve. Returns a
 * function that stops the animation where it is.
 */
export function animatePagerTo(
  element: HTMLElement,
  page: number,
  durationMs: number,
  done: () => void,
  curve: (t: number) => number = bounceIn,
): () => void {
  const from = element.scrollLeft;
  const to = page * element.clientWidth;
  const reduce = globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
  const snap = element.style.scrollSnapType;
  let frame = 0;
  let start: number | undefined;
  const finish = () => {
    element.style.scrollSnapType = snap;
    done();
  };
  if (reduce || from === to || typeof requestAnimationFrame !== "function") {
    element.scrollLeft = to;
    finish();
    return () => {};
  }
  // Snapping would fight every step of the animation.
  element.style.scrollSnapType = "none";
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollLeft = from + (to - from) * curve(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    finish();
  };
}
