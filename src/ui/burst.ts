import confetti from "canvas-confetti";
import { useEffect, useRef } from "preact/hooks";
import { debugLog, describeError } from "../services/log";
import { colorValue, palette } from "./theme";

const BURST_COLORS = [
  palette.brandColor,
  palette.accentTextColor,
  palette.buttonColor,
  palette.buttonSplashColor,
];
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
  useEffect(
    () => () => {
      instance.current?.reset();
      instance.current = null;
    },
    [],
  );
  const clear = () => instance.current?.reset();
  const burst = (from: HTMLElement, size: "guess" | "win") => {
    const target = canvas.current;
    if (!target || !from.isConnected) return;
    try {
      instance.current ??= confetti.create(target, {
        resize: true,
        useWorker: true,
        disableForReducedMotion: true,
      });
      const box = from.getBoundingClientRect();
      const width = window.innerWidth || 1;
      const height = window.innerHeight || 1;
      // Each tap starts the effect afresh rather than piling bursts on each other.
      instance.current.reset();
      const win = size === "win";
      void instance.current({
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
