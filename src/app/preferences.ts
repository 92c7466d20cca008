import type { AppStateContainer } from "../model/AppStateContainer";
import type { Preferences } from "../model/preferences";
import type { PreferencesMemory } from "../services/storage/preferences";

/**
 * Loads the preferences the device kept, then keeps them whenever they change and hands each
 * state of them to `apply` (the sound switch reaches the player there). A change made before
 * the load arrived wins over it.
 */
export function keepPreferences(
  container: AppStateContainer,
  memory: PreferencesMemory,
  apply: (preferences: Preferences) => void,
): void {
  const atStart = container.state.preferences;
  let current = atStart;
  apply(current);
  void memory.load().then((kept) => {
    if (container.state.preferences !== atStart) return;
    current = kept;
    container.setPreferences(kept);
    apply(kept);
  });
  container.subscribe(() => {
    const { preferences } = container.state;
    if (preferences === current) return;
    current = preferences;
    memory.save(preferences);
    apply(preferences);
  });
}
