import type { ComponentChildren } from "preact";

/** The wide green button; it plays no sound of its own. */
export function MainButton({
  label,
  onPressed,
  children,
}: {
  label: string;
  onPressed: () => void;
  children?: ComponentChildren;
}) {
  return (
    <button type="button" className="main-button" onClick={onPressed}>
      {label}
      {children}
    </button>
  );
}
