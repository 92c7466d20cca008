/**
 * Renders nothing: it returns null and touches no state.
 */
export function Team() {
  return null;
}
