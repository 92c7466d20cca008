export function Round() {
  return null;
}
