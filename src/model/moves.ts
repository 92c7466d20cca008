/**
 * The rules of the game as moves: each takes the record (and its arguments) and gives the next
 * record, leaving the one it was given as it was. A move that does not apply gives the record
 * itself back, so the store can tell that nothing changed. A new rule is a new move here; what
 * the turn history keeps of it is said beside it, with `recorded`.
 */
import { POINTS_MAX, POINTS_MIN, SELECTED_SETS_MAX } from "./bounds";
import { rememberPlayed as remember } from "./deck";
import { dealFairly } from "./fairDeal";
import type { GameState } from "./GameState";
import {
  beginTurnRecord,
  closeTurnRecord,
  emptyHistory,
  recordGuess,
  recordSkip,
  recordTimeUp,
  shownInOrder,
} from "./history";
import { calledOut, type LastWordAnswer } from "./lastWord";
import type { NextGame } from "./nextGame";
import { type OwnWords, removeOwnWord as removeFromBowl } from "./ownWords";
import { recorded } from "./recorded";
import { playerNow } from "./roster";
import { finishedRound, GAME_ROUNDS, pointsOf, pointsTotal, type RoundId } from "./roundChoice";
import { type RandomSource, shuffleInPlace } from "./shuffle";
import { canSkip, skipWord, withSkipped } from "./skips";
import { newTeam, passTurn, type Team } from "./team";
import {
  dealTieBreak,
  TIE_BREAK_ROUND,
  TIE_BREAK_SECONDS,
  type TieBreak,
  tieBreakAt,
  tieBreakOrder,
  tieBreakPlaying,
  tieBreakWinners,
  withTieBreakPoints,
} from "./tieBreak";
import * as turns from "./turn";
import { collectWords, type WordSet } from "./wordSets";

const shuffled = <T>(list: readonly T[], random: RandomSource): T[] =>
  shuffleInPlace([...list], random);

/**
 * The record with the points of team `teamIndex` (by default the team on turn) in the current
 * round changed by `by`. Skips that cost a point may take them below none.
 */
function addPoints(state: GameState, by: number, teamIndex = state.teamsIndex): GameState {
  const { roster, state: round } = state;
  const team = roster[teamIndex];
  // A tie-break's words count for it alone: the game's points stay as the game ended.
  if (!team || by === 0 || tieBreakPlaying(state.tieBreak)) return state;
  const points = Math.min(POINTS_MAX, Math.max(POINTS_MIN, (team.points[round - 1] ?? 0) + by));
  const changed = { ...team, points: team.points.map((p, r) => (r === round - 1 ? points : p)) };
  return { ...state, roster: roster.map((t, i) => (i === teamIndex ? changed : t)) };
}

export const setWords = (state: GameState, words: readonly string[]): GameState => ({
  ...state,
  words,
});

/**
 * Round 1 of a new game: the teams in a new order, no points, the turn index kept, no turns
 * behind it.
 */
export const resetGame = recorded(newGame, () => emptyHistory);

function newGame(state: GameState, seconds: number, random: RandomSource): GameState {
  // The players go with their team.
  const order = shuffled(
    state.roster.map((_, i) => i),
    random,
  );
  const roster = order.map((i) => {
    const { name, players } = state.roster[i] as Team;
    return newTeam(name, pointsOf(GAME_ROUNDS), players);
  });
  const n = roster.length;
  // Teams may have been removed since the last game: never point past the list.
  const teamsIndex =
    n > 0 && (state.teamsIndex < 0 || state.teamsIndex >= n)
      ? ((state.teamsIndex % n) + n) % n
      : state.teamsIndex;
  return {
    ...state,
    state: 1,
    time: seconds,
    wordIndex: 0,
    roster,
    startIndex: 0,
    teamsIndex,
    turn: turns.newTurn(),
    tieBreak: null,
  };
}

/**
 * Seconds of the turn on the turn screen: a tie-break's turn is shorter than the game's, and a
 * round's first turn may run for what the last round left over.
 */
export const turnSeconds = (state: GameState): number =>
  tieBreakPlaying(state.tieBreak) ? TIE_BREAK_SECONDS : (state.turn.seconds ?? state.time);

/** The round the turn on screen is played in, as its texts and picture name it. */
export const turnRound = (state: GameState): { round: number; rounds: readonly RoundId[] } =>
  tieBreakPlaying(state.tieBreak)
    ? { round: 1, rounds: [TIE_BREAK_ROUND] }
    : { round: state.state, rounds: state.rounds };

/** Whether the round's deck is used up. */
export const deckEmpty = (state: GameState): boolean => state.wordIndex >= state.words.length;

/** The word on screen. */
const shownWord = (state: GameState): string => state.words[state.wordIndex] ?? "";

/**
 * A point for the team on turn and the next word; the last word ends the turn. `elapsedMs`: the
 * turn's running time at the guess, for the history.
 */
export const guessedWord = recorded<[elapsedMs?: number]>(
  countGuess,
  (before, elapsedMs = before.turn.elapsedMs) =>
    recordGuess(
      before.history,
      shownWord(before),
      turns.withinTurn(elapsedMs, turnSeconds(before)),
    ),
);

function countGuess(state: GameState): GameState {
  // A second tap that lands after the last word must not count past the deck.
  if (deckEmpty(state)) return state;
  const next = addPoints({ ...state, wordIndex: state.wordIndex + 1 }, 1);
  if (!deckEmpty(next)) return dealFairly(next);
  return { ...next, turn: turns.emptyDeck(next.turn, next.state === next.rounds.length) };
}

/**
 * The word shown goes to the end of the deck and into the turn's skipped words, and the
 * history keeps it with its time on screen. `elapsedMs`: the turn's running time at the skip.
 */
export const skip = recorded<[elapsedMs?: number]>(
  skipShown,
  (before, elapsedMs = before.turn.elapsedMs) =>
    recordSkip(before.history, shownWord(before), turns.withinTurn(elapsedMs, turnSeconds(before))),
);

function skipShown(state: GameState): GameState {
  const { words, wordIndex, turn, skips } = state;
  if (!turns.canGuess(turn) || !canSkip(state, skips, turn.skipped.length)) return state;
  const word = words[wordIndex] as string;
  return dealFairly({
    ...state,
    words: skipWord(words, wordIndex),
    turn: { ...turn, skipped: withSkipped(turn.skipped, word, skips) },
  });
}

/**
 * The next team while words are left; else the next round, same team, the deck reshuffled.
 * The team's next player explains, unless the team keeps its leftover time: then that turn
 * goes on.
 */
export function nextTeam(state: GameState, random: RandomSource): GameState {
  const usedUp = deckEmpty(state);
  const goesOn = usedUp && leftoverSeconds(state) !== null;
  const roster = state.roster.map((team, i) =>
    i === state.teamsIndex ? passTurn(team, goesOn) : team,
  );
  const next = usedUp
    ? { ...state, state: state.state + 1, wordIndex: 0, words: shuffled(state.words, random) }
    : { ...state, teamsIndex: (state.teamsIndex + 1) % state.roster.length };
  return { ...next, startIndex: next.wordIndex, roster };
}

/** Each team's total over the rounds. */
export const totals = (state: GameState): number[] =>
  state.roster.map((team) => pointsTotal(team.points));

/** Indexes of every team with the highest total, in order: one is a winner, more a tie. */
export function getWinnerIndex(state: GameState): number[] {
  const all = totals(state);
  const highest = Math.max(...all);
  return all.flatMap((total, index) => (total === highest ? [index] : []));
}

/** The game's winners: those of the highest total, or those a played tie-break left on top. */
export const gameWinners = (state: GameState): number[] =>
  state.tieBreak && !tieBreakPlaying(state.tieBreak)
    ? tieBreakWinners(state.tieBreak)
    : getWinnerIndex(state);

/** Whether a tie-break was played to its end and left the tie standing. */
export const tieStands = (state: GameState): boolean =>
  state.tieBreak !== null && !tieBreakPlaying(state.tieBreak) && gameWinners(state).length > 1;

/** Whether the game is over in a tie that no tie-break has been asked for yet. */
export const canTieBreak = (state: GameState): boolean =>
  state.state === finishedRound(state.rounds) &&
  state.tieBreak === null &&
  state.words.length > 0 &&
  getWinnerIndex(state).length > 1;

/** The turn fields for the turn of the tied team at `at`: its own deck, from its first word. */
function tieBreakTurn(state: GameState, tieBreak: TieBreak): GameState {
  const at = tieBreakAt(tieBreak);
  return {
    ...state,
    tieBreak,
    words: [...(tieBreak.decks[at] ?? [])],
    wordIndex: 0,
    startIndex: 0,
    teamsIndex: tieBreak.teams[at] ?? state.teamsIndex,
    turn: turns.newTurn(),
  };
}

/**
 * Starts the tie-break of a game over in a tie: the tied teams in the order of play after
 * the one that played last, each dealt words of the game's sets (`sets`, with their words)
 * and of the own words that the game did not deal; the first of them is on turn. Its set
 * words join the memory of played words.
 */
export function startTieBreak(
  state: GameState,
  sets: readonly WordSet[],
  random: RandomSource,
): GameState {
  if (!canTieBreak(state)) return state;
  const teams = tieBreakOrder(getWinnerIndex(state), state.teamsIndex, state.roster.length);
  const own = state.ownWords.on ? state.ownWords.words : [];
  const decks = dealTieBreak({
    candidates: [...own, ...collectWords(sets, state.setup?.sets ?? [])],
    dealt: state.words,
    shownOrder: shownInOrder(state.history),
    teams: teams.length,
    random,
  });
  const ownSet = new Set(own);
  const dealt = decks.flat().filter((word) => !ownSet.has(word));
  return tieBreakTurn(rememberPlayed(state, dealt), { teams, decks, points: [] });
}

/** The words guessed in the current turn, in the order they were guessed. */
export const turnWords = (state: GameState): string[] =>
  state.words.slice(state.startIndex, state.wordIndex);

/** What the turn's skips cost it: a point each where the game says so, none in a tie-break. */
export const skipCost = (state: GameState): number =>
  state.skipCost && !tieBreakPlaying(state.tieBreak) ? state.turn.skipped.length : 0;

/** The points the turn scores: its guessed words less those taken back and its skips' cost. */
export const turnPoints = (state: GameState): number =>
  turns.turnScore(state.wordIndex - state.startIndex, state.turn.takenBack.length, skipCost(state));

/**
 * The seconds the next round opens with, where the team that emptied the deck keeps them:
 * those the countdown showed, at least one. Null for a full countdown.
 */
export function leftoverSeconds(state: GameState): number | null {
  const { turn } = state;
  // A deck emptied at the bell, by a word called out, leaves no time over.
  if (!state.keepLeftover || tieBreakPlaying(state.tieBreak)) return null;
  if (!deckEmpty(state) || !turns.isOver(turn) || turn.called) return null;
  return Math.max(1, Math.min(turn.secondsLeft, turnSeconds(state)));
}

/**
 * What closing the turn's summary leads to; null while no turn is over or a question is open.
 * In a tie-break: the next tied team's turn, or its end.
 */
export function turnClosing(
  state: GameState,
): "nextTeam" | "gameOver" | "tieBreak" | "tieBreakOver" | null {
  if (!turns.isOver(state.turn) || state.turn.asking) return null;
  const { tieBreak } = state;
  if (tieBreakPlaying(tieBreak))
    return tieBreakAt(tieBreak) + 1 < tieBreak.teams.length ? "tieBreak" : "tieBreakOver";
  return state.turn.phase === "gameOver" ? "gameOver" : "nextTeam";
}

/**
 * Closes the summary: the turn scores its points, then the next team or round comes, or after
 * the last word of the last round the game ends. A finished game leaves no set switched on.
 */
export const closeTurn = recorded(closeSummary, (before) =>
  closeTurnRecord(before.history, before.turn.takenBack, skipCost(before)),
);

function closeSummary(state: GameState, random: RandomSource): GameState {
  const closing = turnClosing(state);
  if (!closing) return state;
  if (tieBreakPlaying(state.tieBreak)) {
    // A tie-break turn is one of the player's turns: the team's next player explains next.
    const roster = state.roster.map((team, i) =>
      i === state.teamsIndex ? passTurn(team, false) : team,
    );
    const tieBreak = withTieBreakPoints(state.tieBreak, turnPoints(state));
    const next = { ...state, roster, tieBreak, turn: turns.newTurn() };
    return tieBreakPlaying(tieBreak) ? tieBreakTurn(next, tieBreak) : next;
  }
  const scored = addPoints(state, turnPoints(state) - (state.wordIndex - state.startIndex));
  const next =
    closing === "gameOver"
      ? { ...scored, state: finishedRound(scored.rounds), selectedSets: [] }
      : nextTeam(scored, random);
  const seconds = closing === "gameOver" ? null : leftoverSeconds(state);
  return { ...next, turn: { ...turns.newTurn(), seconds } };
}

/** Switches a set on for the next deck, or off (its first occurrence). */
export function toggleSet(state: GameState, slug: string): GameState {
  const at = state.selectedSets.indexOf(slug);
  // As many as a game can keep: one more is not switched on.
  if (at < 0 && state.selectedSets.length >= SELECTED_SETS_MAX) return state;
  return {
    ...state,
    selectedSets:
      at >= 0 ? state.selectedSets.filter((_, i) => i !== at) : [...state.selectedSets, slug],
  };
}

/** A move of the turn alone (start, tick, pause, take back …) as a move of the record. */
function onTurn<A extends unknown[]>(
  move: (turn: turns.Turn, ...args: A) => turns.Turn,
): (state: GameState, ...args: A) => GameState {
  return (state, ...args) => {
    const turn = move(state.turn, ...args);
    return turn === state.turn ? state : { ...state, turn };
  };
}

export const startTurn = recorded(
  (state) => {
    const started = onTurn(turns.startTurn)(state, turnSeconds(state));
    // The first word shows now: never one the explaining player wrote, where the deck allows.
    return started === state ? state : dealFairly(started);
  },
  (before) => {
    const player = playerNow(before);
    return beginTurnRecord(before.history, {
      team: before.teamsIndex,
      round: before.state,
      ...(player !== null ? { player } : {}),
    });
  },
);
export const tickTurn = onTurn(turns.tickTurn);
export const pauseTurn = (state: GameState, elapsedMs: number): GameState =>
  onTurn(turns.pauseTurn)(state, turns.withinTurn(elapsedMs, turnSeconds(state)));
export const resumeTurn = onTurn(turns.resumeTurn);
/**
 * The time ran out, a second after 0 was shown, with a word still on screen; where the last
 * word is everyone's, who called it out is asked.
 */
export const expireTurn = recorded(
  (state: GameState) => {
    const expired = onTurn(turns.expireTurn)(state);
    // A tie-break's word counts for no team but the one on turn: nobody is asked.
    if (expired === state || !state.lastWord || deckEmpty(state) || tieBreakPlaying(state.tieBreak))
      return expired;
    return { ...expired, turn: turns.askLastWord(expired.turn) };
  },
  (before) => {
    const word = before.words[before.wordIndex];
    return word === undefined
      ? before.history
      : recordTimeUp(before.history, word, turns.turnEndMs(turnSeconds(before)));
  },
);

/**
 * The answer to who called out the word on screen at the bell: that team scores it in this
 * round and it leaves the round's deck, as a guess does, the turn's own words as they were;
 * nobody changes nothing. The last word of the last round ends the game.
 */
export function answerLastWord(state: GameState, team: LastWordAnswer): GameState {
  const { turn } = state;
  if (!turn.asking || (team !== null && !state.roster[team])) return state;
  if (team === null) return { ...state, turn: turns.answerLastWord(turn, null, false) };
  const word = shownWord(state);
  const deck = calledOut(state);
  const scored = addPoints({ ...state, ...deck }, 1, team);
  return {
    ...scored,
    turn: turns.answerLastWord(
      turn,
      { word, team },
      deckEmpty(scored) && scored.state === scored.rounds.length,
    ),
  };
}
export const toggleTakeBack = onTurn(turns.toggleTakeBack);

export const setOwnWords = (state: GameState, ownWords: OwnWords): GameState =>
  ownWords === state.ownWords ? state : { ...state, ownWords };
export const removeOwnWord = (state: GameState, index: number): GameState =>
  setOwnWords(state, removeFromBowl(state.ownWords, index));
// An empty bowl is never on: the device reads it back off.
export const clearOwnWords = (state: GameState): GameState =>
  setOwnWords(state, { on: false, words: [] });
export const setOwnWordsOn = (state: GameState, on: boolean): GameState =>
  setOwnWords(state, { ...state.ownWords, on: on && state.ownWords.words.length > 0 });

/** The own words and the played words as the device kept them. */
export const loadWordMemory = (
  state: GameState,
  ownWords: OwnWords,
  playedWords: readonly string[],
): GameState => ({ ...state, ownWords, playedWords });

/** The set words of a new deck join the memory of played words. */
export const rememberPlayed = (state: GameState, dealt: readonly string[]): GameState => ({
  ...state,
  playedWords: remember(state.playedWords, dealt),
});

/** The teams and sets an earlier run set up for the next game. */
export const loadNextGame = (state: GameState, next: NextGame): GameState => ({
  ...state,
  roster: next.teams.map((name, i) =>
    newTeam(name, pointsOf(state.rounds), [...(next.players[i] ?? [])]),
  ),
  selectedSets: [...next.selectedSets],
});

/** Goes on with a kept game; the word memory is the device's, not the game's. */
export const restore = (state: GameState, game: GameState): GameState => ({
  ...game,
  // The word on screen shows again when the turn goes on: its time there starts anew.
  history:
    game.turn.phase === "running"
      ? { ...game.history, shownAtMs: game.turn.elapsedMs }
      : game.history,
  ownWords: state.ownWords,
  playedWords: state.playedWords,
  preferences: state.preferences,
});
