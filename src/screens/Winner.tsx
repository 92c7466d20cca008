/**
 * Renders nothing: it returns null and uses no hooks.
 */
export function Winner() {
  return null;
}
