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
  /** The two texts of the round's page in the rules; a house round has none. */
  readonly rule?: readonly [string, string];
}

/**
 * Every round there is, in the order a game plays those switched on: the game's own, played
 * over the same deck, then the house rounds, off unless the players switch them on.
 */
export const ALL_ROUNDS = [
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
  { id: "noises", title: "houseNoises", description: "houseNoises_description", picture: "noises" },
  { id: "statue", title: "houseStatue", description: "houseStatue_description", picture: "statue" },
  {
    id: "drawing",
    title: "houseDrawing",
    description: "houseDrawing_description",
    picture: "drawing",
  },
] as const satisfies readonly RoundDefinition[];

type GameRound = Extract<(typeof ALL_ROUNDS)[number], { rule: unknown }>;

/** The game's own rounds, those with a page in the rules. */
export const ROUNDS: readonly GameRound[] = ALL_ROUNDS.filter(
  (round): round is GameRound => "rule" in round,
);

export const ROUND_COUNT = ROUNDS.length;
