/**
 * What a round is: its name, its rule, its picture and its page of the rules. The texts are
 * named by their catalogue keys; the screens that read them check the names against it.
 */
export interface RoundDefinition {
  /** The round's name in a choice of rounds kept on the device. */
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** The file name of the round's picture among the app's pictures, without its type. */
  readonly picture: string;
  /** The two texts of the round's page in the rules. */
  readonly rule: readonly [string, string];
}

/** The rounds in the order they are played over the same deck. */
export const ROUNDS = [
  {
    id: "describe",
    title: "category1",
    description: "category1_description",
    picture: "explain",
    rule: ["ruleText5", "ruleText6"],
  },
  {
    id: "pantomime",
    title: "category2",
    description: "category2_description",
    picture: "pantomime",
    rule: ["ruleText7", "ruleText8"],
  },
  {
    id: "oneWord",
    title: "category3",
    description: "category3_description",
    picture: "one_word",
    rule: ["ruleText9", "ruleText10"],
  },
] as const satisfies readonly RoundDefinition[];

export const ROUND_COUNT = ROUNDS.length;

/** The game's round number once the final turn has been closed. */
export const FINISHED_ROUND = ROUND_COUNT + 1;

/** The definition of round `round` (1-based), if there is such a round. */
export function roundAt(round: number): (typeof ROUNDS)[number] | undefined {
  return ROUNDS[round - 1];
}

/** A team's points before its first turn: nothing in any round. */
export const noPoints = (): number[] => ROUNDS.map(() => 0);
