import confetti from "canvas-confetti";
import { useEffect, useRef } from "preact/hooks";
import { debugLog, describeError } from "../../services/log";
import { colorValue, palette } from "../../ui/theme";

const BURST_COLORS = [
  palette.brandColor,
  palette.accentTextColor,
  palette.buttonColor,
  palette.buttonSplashColor,
];
/** When the worker is started after the screen shows: past its first frames. */
const PREPARE_AFTER_MS = 300;
/** Frames a burst lives: about half a second at 60 frames a second. */
const BURST_TICKS = 30;

/** Runs after the next frame has been drawn: what the tap changed shows first. */
function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * A burst of small squares from a button, drawn on a canvas of this screen by a worker, so
 * the next touch never waits for it. It starts after the frame that shows the tap's change.
 */
export function useBurst() {
  const canvas = useRef<HTMLCanvasElement>(null);
  const instance = useRef<confetti.CreateTypes | null>(null);
  /** Whether a burst was ever drawn: only then is there anything to stop. */
  const drawn = useRef(false);
  /** The worker and its canvas, made once; a failure is the caller's to catch. */
  const ready = (): confetti.CreateTypes | null => {
    const target = canvas.current;
    if (!target) return null;
    instance.current ??= confetti.create(target, {
      resize: true,
      useWorker: true,
      disableForReducedMotion: true,
    });
    return instance.current;
  };
  useEffect(() => {
    // Made a moment after the screen shows, not by the first guess: starting the worker is
    // the one costly step, and a guess must not wait for it.
    const handle = setTimeout(() => {
      try {
        ready();
      } catch (error) {
        debugLog(`burst failed: ${describeError(error)}`);
      }
    }, PREPARE_AFTER_MS);
    return () => {
      clearTimeout(handle);
      if (drawn.current) instance.current?.reset();
      instance.current = null;
    };
  }, []);
  const clear = () => {
    if (drawn.current) instance.current?.reset();
  };
  const burst = (from: HTMLElement, size: "guess" | "win") => {
    if (!canvas.current || !from.isConnected) return;
    try {
      const current = ready();
      if (!current) return;
      const box = from.getBoundingClientRect();
      const width = window.innerWidth || 1;
      const height = window.innerHeight || 1;
      // Each tap starts the effect afresh rather than piling bursts on each other.
      current.reset();
      drawn.current = true;
      const win = size === "win";
      void current({
        particleCount: win ? 160 : 40,
        spread: 360,
        startVelocity: win ? 38 : 24,
        gravity: 0.7,
        decay: 0.88,
        scalar: 0.9,
        ticks: win ? BURST_TICKS * 4 : BURST_TICKS,
        shapes: ["square"],
        colors: BURST_COLORS.map(colorValue),
        origin: {
          x: (box.left + box.width / 2) / width,
          y: (box.top + box.height / 2) / height,
        },
      });
    } catch (error) {
      // Decoration only: the count and the sound must not depend on it.
      debugLog(`burst failed: ${describeError(error)}`);
    }
  };
  /** A guess's small burst, or the winner's big one. */
  const fire = (from: HTMLElement, size: "guess" | "win" = "guess") =>
    afterNextFrame(() => burst(from, size));
  return { canvas, fire, clear };
}
