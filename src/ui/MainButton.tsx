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
  onPressed: () => void;
  children?: ComponentChildren;
}) {
  const entry = useEntry();
  const actedIn = useRef(0);
  const press = () => {
    if (entry) {
      if (actedIn.current === entry.showings) return;
      actedIn.current = entry.showings;
    }
    onPressed();
  };
  return (
    <button type="button" className="main-button" onClick={press}>
      {label}
      {children}
    </button>
  );
}
