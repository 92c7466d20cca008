import { defaultPreferences, type Preferences } from "./preferences";
import type { SkipAllowance } from "./skips";

/** An option of the game set otherwise than the game comes, as the settings sum it up. */
export type ChangedOption =
  | { readonly kind: "skips"; readonly allowance: Exclude<SkipAllowance, 0> }
  | { readonly kind: "rounds"; readonly count: number }
  | { readonly kind: "skipCost" | "lastWord" | "keepLeftover" };

const sameRounds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

/** The options not at their defaults, in the order the options screen lists them. */
export function changedOptions(preferences: Preferences): ChangedOption[] {
  const changed: ChangedOption[] = [];
  if (preferences.skips !== 0) changed.push({ kind: "skips", allowance: preferences.skips });
  // A cost without skips costs nothing: it is not named.
  if (preferences.skips !== 0 && preferences.skipCost) changed.push({ kind: "skipCost" });
  if (!sameRounds(preferences.rounds, defaultPreferences.rounds))
    changed.push({ kind: "rounds", count: preferences.rounds.length });
  if (preferences.lastWord) changed.push({ kind: "lastWord" });
  if (preferences.keepLeftover) changed.push({ kind: "keepLeftover" });
  return changed;
}
