import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { pressCount } from "../../shell/TapShield";

/** A click this soon after the last finger left belongs to the touch that already counted. */
const CLICK_AFTER_RELEASE_MS = 1000;

/**
 * Pointers down on any of these buttons: one gesture across them all, so a second finger on
 * another button cannot act on the word the first one's press put on screen unseen. Kept
 * apart from the buttons, which a press may take off the screen while a finger stays down.
 */
const held = new Set<number>();
let watching = false;
function holdPointer(id: number) {
  if (!watching) {
    watching = true;
    const lift = (event: PointerEvent) => held.delete(event.pointerId);
    window.addEventListener("pointerup", lift, true);
    window.addEventListener("pointercancel", lift, true);
  }
  held.add(id);
}

/**
 * A button that acts when the finger lands, so the response comes with the touch. One touch
 * gesture is one press however long it is held and however many fingers take part, on this
 * button or the others like it; the click that follows it is the same press. Keys and
 * assistive tools, which only click, press once.
 */
export function TouchDownButton({
  label,
  className,
  onPress,
  disabled = false,
  children,
}: {
  label: string;
  className?: string;
  /** Shown in its place, but not to be pressed. */
  disabled?: boolean;
  /** `at`: the time stamp of the event that pressed it. */
  onPress: (button: HTMLElement, at: number) => void;
  children?: ComponentChildren;
}) {
  // Pointers of the gesture in progress, and when its last one left; the same for touches
  // alone, whose mouse events follow them.
  const down = useRef(new Set<number>());
  const releasedAt = useRef(Number.NEGATIVE_INFINITY);
  const touchReleasedAt = useRef(Number.NEGATIVE_INFINITY);
  const shownAfter = useRef(pressCount());

  const release = (event: PointerEvent) => {
    if (!down.current.delete(event.pointerId) || down.current.size > 0) return;
    releasedAt.current = event.timeStamp;
    if (event.pointerType !== "mouse") touchReleasedAt.current = event.timeStamp;
  };

  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      disabled={disabled}
      onPointerDown={(event) => {
        if (event.pointerType === "mouse" && event.button !== 0) return;
        const button = event.currentTarget;
        // A first touch means no other finger is down: any pointer still held was lost.
        if (event.pointerType === "touch" && event.isPrimary) held.clear();
        const first = down.current.size === 0 && held.size === 0;
        down.current.add(event.pointerId);
        if (event.pointerType !== "mouse") holdPointer(event.pointerId);
        // Its release then comes here even when the pointer slides off the button.
        try {
          button.setPointerCapture(event.pointerId);
        } catch {
          // The pointer is already gone; its up event will not come, nor does it matter.
        }
        // A mouse press counts on its own event below, which knows the clicks before it.
        if (first && event.pointerType !== "mouse") onPress(button, event.timeStamp);
      }}
      onMouseDown={(event) => {
        if (event.button !== 0) return;
        if (event.timeStamp - touchReleasedAt.current < CLICK_AFTER_RELEASE_MS) return;
        // The rest of a double click that began before this button was shown.
        if (pressCount() - event.detail + 1 <= shownAfter.current) return;
        onPress(event.currentTarget, event.timeStamp);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onLostPointerCapture={release}
      onClick={(event) => {
        if (down.current.size > 0) return;
        if (event.timeStamp - releasedAt.current < CLICK_AFTER_RELEASE_MS) return;
        onPress(event.currentTarget, event.timeStamp);
      }}
    >
      {children}
    </button>
  );
}
