import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { useEntry } from "../shell/navigation";

/** A click this long after the finger landed is not that press's. */
const PRESS_MAX_MS = 1000;

/**
 * The wide green button; it plays no sound of its own. It acts once per showing of its
 * screen: a second tap, or a held Enter, before the screen is left does nothing, unless it
 * leaves the screen as it was (`everyPress`).
 */
export function MainButton({
  label,
  onPressed,
  everyPress = false,
  children,
}: {
  label: string;
  /** Gets when the finger landed (an event time stamp), for what is timed from the touch. */
  onPressed: (pressedAt: number) => void;
  /** Acts on every press: for a button whose action leaves its screen on top. */
  everyPress?: boolean;
  children?: ComponentChildren;
}) {
  const entry = useEntry();
  const actedIn = useRef(0);
  const landedAt = useRef(Number.NEGATIVE_INFINITY);
  const press = (event: MouseEvent) => {
    if (entry && !everyPress) {
      if (actedIn.current === entry.showings) return;
      actedIn.current = entry.showings;
    }
    // The click comes when the finger lifts; the press began when it landed.
    const since = event.timeStamp - landedAt.current;
    onPressed(since >= 0 && since < PRESS_MAX_MS ? landedAt.current : event.timeStamp);
  };
  return (
    <button
      type="button"
      className="main-button"
      onPointerDown={(event) => {
        landedAt.current = event.timeStamp;
      }}
      onClick={press}
    >
      {label}
      {children}
    </button>
  );
}
