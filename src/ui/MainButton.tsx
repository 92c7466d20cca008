import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { useEntry } from "../shell/navigation";

/**
 * The wide green button; it plays no sound of its own. It acts once per showing of its
 * screen: a second tap, or a held Enter, before the screen is left does nothing.
 */
export function MainButton({
  label,
  onPressed,
  children,
}: {
  label: string;
  /** Gets the tap, for what must be timed from the touch itself. */
  onPressed: (event: MouseEvent) => void;
  children?: ComponentChildren;
}) {
  const entry = useEntry();
  const actedIn = useRef(0);
  const press = (event: MouseEvent) => {
    if (entry) {
      if (actedIn.current === entry.showings) return;
      actedIn.current = entry.showings;
    }
    onPressed(event);
  };
  return (
    <button type="button" className="main-button" onClick={press}>
      {label}
      {children}
    </button>
  );
}
