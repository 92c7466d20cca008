import { useEffect, useRef } from "preact/hooks";

/** The short side of a phone's screen at most; a tablet held sideways is not asked to turn. */
const PHONE_SHORT_SIDE_PX = 500;

/**
 * Whether the phone itself is held sideways: the screen's orientation, not the window's shape,
 * so a portrait phone's half of a split screen (wide and short) is not taken for it.
 */
export function isHeldSideways(): boolean {
  if (typeof window === "undefined" || !window.matchMedia?.("(pointer: coarse)").matches) {
    return false;
  }
  const shortSide = Math.min(window.screen.width, window.screen.height);
  if (shortSide > PHONE_SHORT_SIDE_PX) return false;
  const orientation = window.screen.orientation;
  // Older browsers without the orientation's type: the screen's own sides tell it.
  if (!orientation?.type) return window.screen.width > window.screen.height;
  if (!orientation.type.startsWith("landscape")) return false;
  // A phone is upright at angle 0, so a real sideways hold is turned by 90°. A "landscape" at 0°
  // in a tall window is an emulated phone that named no orientation: it is not held sideways.
  return orientation.angle % 180 !== 0 || window.innerWidth > window.innerHeight;
}

type Listener = () => void;
const listeners = new Set<Listener>();
let shown = false;
let watching = 0;

/** Whether the turn-upright notice is up: the phone held sideways where the lock was refused. */
export const sidewaysNoticeShown = (): boolean => shown;

export function onSidewaysNotice(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function check(): void {
  const now = watching > 0 && isHeldSideways();
  if (now === shown) return;
  shown = now;
  for (const listener of [...listeners]) listener();
}

/** Follows the phone's orientation for the notice, from the lock's refusal on. */
export function watchSideways(): () => void {
  watching++;
  window.screen.orientation?.addEventListener?.("change", check);
  window.addEventListener("resize", check);
  check();
  return () => {
    watching--;
    window.screen.orientation?.removeEventListener?.("change", check);
    window.removeEventListener("resize", check);
    check();
  };
}

/** Runs `onShown` each time the notice comes up over the caller. */
export function useSidewaysNotice(onShown: () => void): void {
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    if (shown) latest.current();
    return onSidewaysNotice(() => {
      if (shown) latest.current();
    });
  }, []);
}
