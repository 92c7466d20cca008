/** An on/off switch, named by the element `labelledBy` points at or by `label`. */
export function Switch({
  on,
  onToggle,
  labelledBy,
  label,
  locked = false,
}: {
  on: boolean;
  onToggle: () => void;
  labelledBy?: string;
  label?: string;
  /** Shown but not to be turned: it stays as it is. */
  locked?: boolean;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-labelledby={labelledBy}
      aria-label={label}
      aria-disabled={locked || undefined}
      className={`switch ${on ? "is-on" : ""}`}
      onClick={locked ? undefined : onToggle}
    >
      <span className="switch-thumb" />
    </button>
  );
}
