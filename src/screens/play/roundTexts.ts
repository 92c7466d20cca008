import type { Catalogue } from "../../i18n/en";
import { roundAt } from "../../model/rounds";
import { images } from "../../ui/assets";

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
  return images[roundAt(round)?.picture ?? "explain"];
}
