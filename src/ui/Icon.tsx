/** An icon from a Material Design path; decorative unless the caller names its control. */
export function Icon({ path, size, color }: { path: string; size: number; color?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ flex: "none" }}
    >
      <path d={path} style={{ fill: color ?? "currentColor" }} />
    </svg>
  );
}
