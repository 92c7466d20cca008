import { useRef, useState } from "preact/hooks";
import { languageOf } from "../../i18n";
import type { Catalogue } from "../../i18n/en";
import { teamTitle } from "../../i18n/names";
import { type GameState, scores, teams } from "../../model/GameState";
import { type Highlights, highlights, pointsPerRound } from "../../model/highlights";
import { standings } from "../../model/summary";
import { debugLog, describeError } from "../../services/log";
import { services } from "../../services/registry";
import type { ShareOutcome } from "../../services/share/types";
import { SOUND } from "../../services/sound/types";
import { MainButton } from "../../ui/MainButton";
import { ResultChart } from "../../ui/ResultChart";
import { drawResultPicture } from "../../ui/resultPicture";
import { getTitle } from "./roundTexts";

const PICTURE_NAME = "zumbra-result.png";

// A round past the named ones (a score row longer than the rounds) goes by its number.
const roundName = (S: Catalogue, round: number, rounds: GameState["rounds"]): string =>
  getTitle(S, round, rounds) || String(round);

/** The highlights as lines of text, each with its title; a highlight the game lacks is left out. */
export function highlightLines(
  S: Catalogue,
  found: Highlights,
  teams: readonly string[],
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
    const words =
      bestTurn.words === 1 ? S.recapOneWord : S.recapWords.replace("{n}", String(bestTurn.words));
    const round = S.recapRound.replace("{n}", String(bestTurn.round));
    lines.push({ title: S.bestTurn, text: `${who}, ${words}, ${round}` });
  }
  if (fastestGuess) {
    lines.push({
      title: S.fastestGuess,
      text: `${fastestGuess.word}, ${seconds(fastestGuess.ms)}`,
    });
  }
  if (toughestWord) {
    const skipped =
      toughestWord.skips > 0
        ? `, ${S.recapSkipped.replace("{n}", String(toughestWord.skips))}`
        : "";
    lines.push({
      title: S.toughestWord,
      text: `${toughestWord.word}, ${seconds(toughestWord.ms)}${skipped}`,
    });
  }
  return lines;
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
  const sharing = useRef(false);
  const [outcome, setOutcome] = useState<ShareOutcome | undefined>();
  const points = pointsPerRound(scores(state));
  const roundNames = points.map((_, index) => roundName(S, index + 1, state.rounds));
  const lines = highlightLines(S, highlights(state.history), teams(state));

  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    setOutcome(undefined);
    services().sounds.playSound(SOUND.button);
    try {
      const blob = await drawResultPicture({
        gameName: S.applicationName,
        result,
        totals: standings(state),
        chartTitle: S.pointsPerRound,
        teams: teams(state),
        roundNames,
        points,
      });
      setOutcome(
        await services().share.sharePicture({ blob, name: PICTURE_NAME, title: S.applicationName }),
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
