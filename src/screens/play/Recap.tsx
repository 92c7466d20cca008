import { useRef, useState } from "preact/hooks";
import { languageOf } from "../../i18n";
import type { Catalogue } from "../../i18n/en";
import { teamTitle } from "../../i18n/names";
import { type GameState, scores, teams } from "../../model/GameState";
import {
  type Awards,
  awards,
  type Highlights,
  highlights,
  pointsPerRound,
  type TieBreakTurn,
  tieBreakTurns,
} from "../../model/highlights";
import { tieStands } from "../../model/moves";
import { standings } from "../../model/summary";
import { debugLog, describeError } from "../../services/log";
import type { ShareOutcome } from "../../services/share/types";
import { SOUND } from "../../services/sound/types";
import { MainButton } from "../../ui/MainButton";
import { ResultChart } from "../../ui/ResultChart";
import { drawResultPicture } from "../../ui/resultPicture";
import { useServices } from "../../ui/services";
import { getTitle } from "./roundTexts";

const PICTURE_NAME = "zumbra-result.png";

// A round past the named ones (a score row longer than the rounds) goes by its number.
const roundName = (S: Catalogue, round: number, rounds: GameState["rounds"]): string =>
  getTitle(S, round, rounds) || String(round);

const wordsText = (S: Catalogue, words: number): string =>
  words === 1 ? S.recapOneWord : S.recapWords.replace("{n}", String(words));

/** The highlights as lines of text, each with its title; a highlight the game lacks is left out. */
export function highlightLines(
  S: Catalogue,
  found: Highlights,
  teams: readonly string[],
  /** The game's last round: a turn past it was the tie-break's. */
  lastRound = Number.POSITIVE_INFINITY,
): { title: string; text: string }[] {
  const language = languageOf(S);
  const seconds = (ms: number) =>
    S.recapSeconds.replace(
      "{s}",
      new Intl.NumberFormat(language, {
        minimumFractionDigits: 1,
        maximumFractionDigits: 1,
      }).format(ms / 1000),
    );
  const lines: { title: string; text: string }[] = [];
  const { bestTurn, fastestGuess, toughestWord } = found;
  if (bestTurn) {
    const team = teamTitle(S, S.teamSpace, teams[bestTurn.team] ?? "");
    const who = bestTurn.player ? `${team} (${bestTurn.player})` : team;
    const words = wordsText(S, bestTurn.words);
    const round =
      bestTurn.round > lastRound
        ? S.recapTieBreak
        : S.recapRound.replace("{n}", String(bestTurn.round));
    lines.push({ title: S.bestTurn, text: `${who}, ${words}, ${round}` });
  }
  if (fastestGuess) {
    lines.push({
      title: S.fastestGuess,
      text: S.recapFastest
        .replace("{word}", fastestGuess.word)
        .replace("{s}", seconds(fastestGuess.ms)),
    });
  }
  if (toughestWord) {
    const { skips } = toughestWord;
    const skipped =
      skips === 0
        ? ""
        : `, ${skips === 1 ? S.recapSkippedOnce : S.recapSkippedTimes.replace("{n}", String(skips))}`;
    lines.push({
      title: S.toughestWord,
      text: `${S.recapToughest.replace("{word}", toughestWord.word).replace("{s}", seconds(toughestWord.ms))}${skipped}`,
    });
  }
  return lines;
}

/** The tie-break's turns as lines: the team, who explained, its words. */
export function tieBreakLines(
  S: Catalogue,
  turns: readonly TieBreakTurn[],
  teams: readonly string[],
): string[] {
  return turns.map(({ team, player, words }) => {
    const name = teamTitle(S, S.teamSpace, teams[team] ?? "");
    return `${player ? `${name} (${player})` : name}, ${wordsText(S, words)}`;
  });
}

/** The players' awards as lines of text, the game's first, then each round's in order. */
export function awardLines(
  S: Catalogue,
  found: Awards,
  teams: readonly string[],
  rounds: GameState["rounds"],
): { title: string; text: string }[] {
  const text = ({ team, player, points }: { team: number; player: string; points: number }) => {
    const words = points === 1 ? S.recapOneWord : S.recapWords.replace("{n}", String(points));
    return `${player} (${teamTitle(S, S.teamSpace, teams[team] ?? "")}), ${words}`;
  };
  return [
    ...(found.game ? [{ title: S.playerOfTheGame, text: text(found.game) }] : []),
    ...found.rounds.map((best) => ({
      title: S.bestIn.replace("{round}", roundName(S, best.round, rounds)),
      text: text(best),
    })),
  ];
}

/** Under the winner: the points per round, the game's highlights, and the picture to share. */
export function Recap({
  S,
  state,
  result,
}: {
  S: Catalogue;
  state: GameState;
  /** The winner's lines as the screen shows them, or the tie's. */
  result: readonly string[];
}) {
  // A press while a picture is on its way is that same share: the sheet covers the page.
  const services = useServices();
  const sharing = useRef(false);
  const [outcome, setOutcome] = useState<ShareOutcome | undefined>();
  const points = pointsPerRound(scores(state));
  const roundNames = points.map((_, index) => roundName(S, index + 1, state.rounds));
  const lines = highlightLines(S, highlights(state.history), teams(state), state.rounds.length);
  const tieBreak = tieBreakLines(
    S,
    tieBreakTurns(state.tieBreak, state.history, state.rounds.length),
    teams(state),
  );
  const prizes = awardLines(S, awards(state.history), teams(state), state.rounds);

  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    setOutcome(undefined);
    services.sounds.playSound(SOUND.button);
    try {
      const blob = await drawResultPicture({
        gameName: S.applicationName,
        result,
        totals: standings(state),
        chartTitle: S.pointsPerRound,
        teams: teams(state),
        roundNames,
        points,
        ...(tieBreak.length > 0
          ? {
              tieBreak: {
                title: S.tieBreak,
                lines: tieStands(state) ? [...tieBreak, S.tieStands] : tieBreak,
              },
            }
          : {}),
        sections: [
          { title: S.highlights, lines },
          { title: S.awards, lines: prizes },
        ],
      });
      setOutcome(
        await services.share.sharePicture({ blob, name: PICTURE_NAME, title: S.applicationName }),
      );
    } catch (error) {
      debugLog(`result picture failed: ${describeError(error)}`);
      setOutcome("failed");
    } finally {
      sharing.current = false;
    }
  };
  const said =
    outcome === "downloaded" ? S.shareDownloaded : outcome === "failed" ? S.shareFailed : "";

  return (
    <section className="recap">
      <p className="title accent recap-heading">{S.pointsPerRound}</p>
      <ResultChart
        title={S.pointsPerRound}
        teams={teams(state)}
        roundNames={roundNames}
        points={points}
      />
      {tieBreak.length > 0 ? (
        <>
          <p className="title accent recap-heading">{S.tieBreak}</p>
          <ul className="recap-highlights recap-tie-break">
            {tieBreak.map((line, index) => (
              // A team's place in the tie-break is its identity here.
              <li key={index}>{line}</li>
            ))}
          </ul>
        </>
      ) : null}
      {lines.length > 0 ? (
        <>
          <p className="title accent recap-heading">{S.highlights}</p>
          <ul className="recap-highlights">
            {lines.map(({ title, text }) => (
              <li key={title}>
                {/* One text with its title: the line reads as a whole. */}
                <span className="recap-highlight-title">{title}</span> {text}
              </li>
            ))}
          </ul>
        </>
      ) : null}
      {prizes.length > 0 ? (
        <>
          <p className="title accent recap-heading">{S.awards}</p>
          <ul className="recap-awards">
            {prizes.map(({ title, text }) => (
              <li key={title}>
                <span className="recap-highlight-title">{title}</span> {text}
              </li>
            ))}
          </ul>
        </>
      ) : null}
      <div className="recap-share">
        {/* The screen stays as it is: Share again, as often as the players like. */}
        <MainButton label={S.shareResult} everyPress onPressed={() => void share()} />
        <p className="recap-share-outcome" role="status">
          {said}
        </p>
      </div>
    </section>
  );
}
