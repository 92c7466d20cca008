import type { Catalogue } from "../../i18n/en";
import { GAME_ROUNDS, type RoundId, roundOf } from "../../model/roundChoice";
import { ALL_ROUNDS } from "../../model/rounds";
import { roundPicture } from "../../ui/assets";

// Each takes the rounds the game plays; without them, the game's three.

/** The name of a round; empty for any other number. */
export function getTitle(
  S: Catalogue,
  round: number,
  rounds: readonly RoundId[] = GAME_ROUNDS,
): string {
  const definition = roundOf(rounds, round);
  return definition ? S[definition.title] : "";
}

/** The rule of a round; empty for any other number. */
export function getDescription(
  S: Catalogue,
  round: number,
  rounds: readonly RoundId[] = GAME_ROUNDS,
): string {
  const definition = roundOf(rounds, round);
  return definition ? S[definition.description] : "";
}

/** The picture of a round; the first round's for a number past the last. */
export function roundImage(round: number, rounds: readonly RoundId[] = GAME_ROUNDS): string {
  return roundPicture((roundOf(rounds, round) ?? ALL_ROUNDS[0]).picture);
}
