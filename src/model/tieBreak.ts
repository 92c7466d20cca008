/**
 * The tie-break after a game that ended in a tie, as plain data: each tied team plays one
 * describing turn of its own words, and the most words win. Its turns run on the game's turn
 * fields; this record keeps who plays, what each is dealt and what each has scored.
 */
import { TEAMS_MAX } from "./bounds";
import type { RoundId } from "./roundChoice";
import { type RandomSource, shuffleInPlace } from "./shuffle";
import { sameWordKey } from "./text";

export interface TieBreak {
  /** The tied teams, by their place in the roster, in the order they play. */
  readonly teams: readonly number[];
  /** Per tied team, in the order of `teams`, the words dealt for its turn. */
  readonly decks: readonly (readonly string[])[];
  /** The words of each tied team that has played, in the order of `teams`. */
  readonly points: readonly number[];
}

/** A tie-break turn is short: the game's turns were long enough to bring the tie. */
export const TIE_BREAK_SECONDS = 30;
/** It is a describing turn, whatever rounds the game played. */
export const TIE_BREAK_ROUND: RoundId = "describe";
/** Words one tie-break turn is dealt: more than any team guesses in its seconds. */
export const TIE_BREAK_TURN_WORDS = 20;
/** Words a tie-break deals in all; with many teams tied, each gets fewer. */
export const TIE_BREAK_WORDS_MAX = Math.max(TEAMS_MAX, 6 * TIE_BREAK_TURN_WORDS);

/** Whether a tied team's turn is still to be played. */
export const tieBreakPlaying = (tieBreak: TieBreak | null): tieBreak is TieBreak =>
  tieBreak !== null && tieBreak.points.length < tieBreak.teams.length;

/** Where in `teams` the team on turn stands; `teams.length` once all have played. */
export const tieBreakAt = (tieBreak: TieBreak): number => tieBreak.points.length;

/**
 * The order of play of the tied teams `tied` (roster places, ascending) of a roster of
 * `teamCount`: the rotation goes on after `lastTeam`, the team that played the last turn.
 */
export function tieBreakOrder(
  tied: readonly number[],
  lastTeam: number,
  teamCount: number,
): number[] {
  const after = (team: number) => (team - lastTeam - 1 + teamCount) % teamCount;
  return [...tied].sort((a, b) => after(a) - after(b));
}

/** The tie-break with the points of the team on turn; all played, it changes no more. */
export const withTieBreakPoints = (tieBreak: TieBreak, points: number): TieBreak =>
  tieBreakAt(tieBreak) < tieBreak.teams.length
    ? { ...tieBreak, points: [...tieBreak.points, points] }
    : tieBreak;

/**
 * The teams the tie-break leaves on top, by roster place in its order of play: one is the
 * winner, more still a tie. Empty while a team has still to play.
 */
export function tieBreakWinners(tieBreak: TieBreak): number[] {
  if (tieBreakAt(tieBreak) < tieBreak.teams.length) return [];
  const most = Math.max(...tieBreak.points);
  return tieBreak.teams.filter((_, at) => tieBreak.points[at] === most);
}

/**
 * The words of each tied team's turn, fairly shared out: words not dealt in the game first,
 * at random, each team getting as many of them as the next (one more at most). Where these
 * run short, the game's own words follow, the least recently shown first (`shownOrder`:
 * oldest first; a word it lacks counts as older than all); where all words are fewer than the
 * teams, a team's one word may be another's too.
 */
export function dealTieBreak({
  candidates,
  dealt,
  shownOrder,
  teams,
  random,
}: {
  /** The words of the chosen sets and the own words, duplicates allowed. */
  candidates: readonly string[];
  /** The game's deck. */
  dealt: readonly string[];
  shownOrder: readonly string[];
  teams: number;
  random: RandomSource;
}): string[][] {
  const taken = new Set(dealt.map(sameWordKey));
  const fresh: string[] = [];
  for (const word of candidates) {
    const key = sameWordKey(word);
    if (taken.has(key)) continue;
    taken.add(key);
    fresh.push(word);
  }
  const lastShown = new Map(shownOrder.map((word, at) => [sameWordKey(word), at]));
  const seen = new Set<string>();
  const old = dealt
    .filter((word) => {
      const key = sameWordKey(word);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .map((word, at) => ({ word, at, shown: lastShown.get(sameWordKey(word)) ?? -1 }))
    // The sort is stable: words shown at the same moment keep the deck's order.
    .sort((a, b) => a.shown - b.shown || a.at - b.at)
    .map(({ word }) => word);
  const words = [...shuffleInPlace(fresh, random), ...old];
  if (teams < 1 || words.length === 0) return [];
  const share = Math.max(
    1,
    Math.min(TIE_BREAK_TURN_WORDS, Math.floor(Math.min(words.length, TIE_BREAK_WORDS_MAX) / teams)),
  );
  // Word j goes to team j mod teams: the words not dealt open every team's turn alike.
  const decks: string[][] = Array.from({ length: teams }, () => []);
  for (let j = 0; j < teams * share; j++) decks[j % teams]?.push(words[j % words.length] as string);
  return decks;
}
