import { ALL_ROUNDS, ROUNDS } from "./rounds";

export { ALL_ROUNDS } from "./rounds";

export type RoundId = (typeof ALL_ROUNDS)[number]["id"];
export type PlayableRound = (typeof ALL_ROUNDS)[number];

/** The game as it comes: its three rounds. */
export const GAME_ROUNDS: readonly RoundId[] = ROUNDS.map((round) => round.id);

/** Round `round` (from 1) of a game that plays `rounds`. */
export function roundOf(rounds: readonly RoundId[], round: number): PlayableRound | undefined {
  const id = rounds[round - 1];
  return ALL_ROUNDS.find((definition) => definition.id === id);
}

/** The round number once the final turn of a game of `rounds` has been closed. */
export const finishedRound = (rounds: readonly RoundId[]): number => rounds.length + 1;

/**
 * The choice of rounds with one switched on or off, kept in the card's order. The last round
 * left on stays on: a game has at least one round.
 */
export function toggleRound(rounds: readonly RoundId[], id: RoundId): readonly RoundId[] {
  const on = rounds.includes(id);
  if (on && rounds.length === 1) return rounds;
  const next = on ? rounds.filter((r) => r !== id) : [...rounds, id];
  return ALL_ROUNDS.map((round) => round.id).filter((r) => next.includes(r));
}

/** A choice read from the device: known rounds, each once, in the card's order; never none. */
export function cleanRounds(value: unknown): readonly RoundId[] {
  if (!Array.isArray(value)) return GAME_ROUNDS;
  const known = ALL_ROUNDS.map((round) => round.id).filter((id) => value.includes(id));
  return known.length > 0 ? known : GAME_ROUNDS;
}

/** A team's points before its first turn of a game of `rounds`. */
export const pointsOf = (rounds: readonly RoundId[]): number[] => rounds.map(() => 0);

/** A team's total: its points in every round added up. */
export const pointsTotal = (points: readonly number[]): number =>
  points.reduce((sum, value) => sum + value, 0);
