/**
 * Renders nothing: it returns null and reads no settings.
 */
export function SettingsPage() {
  return null;
}
