import type { Catalogue } from "../../i18n/en";
import { ROUNDS, roundAt } from "../../model/rounds";
import { roundPicture } from "../../ui/assets";

/** The name of a round; empty for any other number. */
export function getTitle(S: Catalogue, round: number): string {
  const definition = roundAt(round);
  return definition ? S[definition.title] : "";
}

/** The rule of a round; empty for any other number. */
export function getDescription(S: Catalogue, round: number): string {
  const definition = roundAt(round);
  return definition ? S[definition.description] : "";
}

/** The picture of a round; the first round's for a number past the last. */
export function roundImage(round: number): string {
  return roundPicture((roundAt(round) ?? ROUNDS[0]).picture);
}
