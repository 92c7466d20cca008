/** An on/off switch, named by the element `labelledBy` points at or by `label`. */
export function Switch({
  on,
  onToggle,
  labelledBy,
  label,
}: {
  on: boolean;
  onToggle: () => void;
  labelledBy?: string;
  label?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-labelledby={labelledBy}
      aria-label={label}
      className={`switch ${on ? "is-on" : ""}`}
      onClick={onToggle}
    >
      <span className="switch-thumb" />
    </button>
  );
}
