import "./play.css";
import { teams as teamNames, scores as teamScores } from "../../model/GameState";
import { finishedRound, pointsTotal } from "../../model/roundChoice";
import { isNativePlatform } from "../../services/platform";
import { SOUND } from "../../services/sound/types";
import { useNavigator, useTopOnly } from "../../shell/navigation";
import { useAppStateContainer } from "../../ui/appState";
import { MainButton } from "../../ui/MainButton";
import { useServices } from "../../ui/services";
import { signed } from "../../ui/signed";
import { palette } from "../../ui/theme";
import { useS } from "../../ui/useS";
import { GameFrame } from "./GameFrame";
import { getTitle, roundImage } from "./roundTexts";

// Spelled out here: only a condition in this module keeps the big screen's code out of a build
// without a project. The phone wrap's own address opens on no other screen.
const bigScreenOffered =
  !!import.meta.env?.VITE_FIREBASE_PROJECT_ID &&
  !!import.meta.env?.VITE_FIREBASE_API_KEY &&
  !isNativePlatform();

/**
 * Points of every team in every round, and the totals. Changes nothing in the game; while it
 * goes on, the team setup opens from here to change its teams and players.
 */
export function Score() {
  const S = useS();
  const services = useServices();
  const container = useAppStateContainer();
  const navigator = useNavigator();
  const topOnly = useTopOnly();
  const { state, rounds } = container.state;
  const teams = teamNames(container.state);
  const scores = teamScores(container.state);
  // One column per round the game plays, first to last.
  const ROUND_NUMBERS = rounds.map((_, index) => index + 1);
  const over = state === finishedRound(rounds);

  return (
    <GameFrame title={over ? S.score : S.scoreSoFar} backgroundColor={palette.paperColor}>
      <div className="play-page score-page">
        <div className="score-scroll">
          <table className="score-table">
            <thead>
              <tr>
                {ROUND_NUMBERS.map((round) => (
                  <th key={round} scope="col">
                    <img
                      className="score-round-picture"
                      src={roundImage(round, rounds)}
                      alt={getTitle(S, round, rounds)}
                      width={55}
                      height={55}
                    />
                  </th>
                ))}
                {/* The same word in every language. */}
                <th scope="col" className="body-strong score-total-head" lang="en">
                  Total
                </th>
              </tr>
            </thead>
            {scores.map((row, index) => {
              const points = ROUND_NUMBERS.map((round) => row[round - 1] ?? 0);
              const total = pointsTotal(points);
              return (
                // A team's place in the list is its identity here.
                <tbody key={index} className="score-team">
                  <tr>
                    <th
                      colSpan={ROUND_NUMBERS.length + 1}
                      scope="colgroup"
                      className="body-strong score-team-name"
                    >
                      {teams[index] ?? ""}
                    </th>
                  </tr>
                  <tr className="score-line">
                    {points.map((value, round) => (
                      // The column is the round.
                      <td key={round} className="body-strong score-points">
                        {signed(value)}
                      </td>
                    ))}
                    <td className="body-strong score-total">{signed(total)}</td>
                  </tr>
                </tbody>
              );
            })}
          </table>
          {over ? null : (
            // Under the table, with it: the pinned Next keeps the room it had.
            <div className="score-roster">
              <button
                type="button"
                className="text-button"
                onClick={topOnly(() => {
                  navigator.push("team");
                  services.sounds.playSound(SOUND.button);
                })}
              >
                {S.teamsAndPlayers}
              </button>
            </div>
          )}
          {bigScreenOffered ? (
            <button
              type="button"
              className="flat-button"
              onClick={topOnly(() => {
                services.sounds.playSound(SOUND.button);
                void import("./BigScreenDialog").then(({ openBigScreen }) =>
                  openBigScreen(navigator, container),
                );
              })}
            >
              {S.bigScreen}
            </button>
          ) : null}
        </div>
        <div className="play-actions">
          <MainButton
            label={S.next}
            onPressed={topOnly(() => {
              navigator.push(over ? "winner" : "round");
              services.sounds.playSound(SOUND.button);
            })}
          />
        </div>
      </div>
    </GameFrame>
  );
}
