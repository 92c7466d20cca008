/*
 * Draws the page from the app state and writes nothing back itself. The pair that turnRound gives
 * picks the heading, the picture and the rule text together, so the three agree, while the frame
 * title and the team block read the state directly. The one button here swaps the page for the
 * game screen.
 */
import "./play.css";
import { teamTitle, withName } from "../../i18n/names";
import { teams as teamNames } from "../../model/GameState";
import { turnRound } from "../../model/moves";
import { playerNow } from "../../model/roster";
import { SOUND } from "../../services/sound/types";
import { useNavigator, useTopOnly } from "../../shell/navigation";
import { useAppStateContainer } from "../../ui/appState";
import { MainButton } from "../../ui/MainButton";
import { useServices } from "../../ui/services";
import { palette } from "../../ui/theme";
import { useS } from "../../ui/useS";
import { GameFrame } from "./GameFrame";
import { getDescription, getTitle, roundImage } from "./roundTexts";

/** Before every turn: which round it is, its rule, and whose turn comes. */
export function Round() {
  const S = useS();
  const services = useServices();
  const container = useAppStateContainer();
  const navigator = useNavigator();
  const topOnly = useTopOnly();
  // `state` is the number put after the round word in the title: with 2 the title ends in 2.
  // During a tie-break the title leaves it out. `turn.seconds` is compared with null below, so a
  // leftover of 0 would still be shown.
  const { state, teamsIndex, tieBreak, turn } = container.state;
  const teams = teamNames(container.state);
  // Without a player the line that names one is left out, and the team stands alone.
  const player = playerNow(container.state);
  // A tie-break's turn is a describing one, whatever rounds the game played.
  const { round, rounds } = turnRound(container.state);

  return (
    <GameFrame
      title={tieBreak ? S.tieBreak : `${S.round}${state}`}
      backgroundColor={palette.paperColor}
    >
      <div className="play-page round-page">
        <div className="round-intro">
          <h2 className="headline accent">{getTitle(S, round, rounds)}</h2>
          <img
            className="round-picture"
            src={roundImage(round, rounds)}
            alt=""
            width={210}
            height={140}
          />
          <p className="body round-description">{getDescription(S, round, rounds)}</p>
        </div>
        <div className="round-team">
          <p className="headline">{teamTitle(S, S.teamSpace, teams[teamsIndex] ?? "")}</p>
          <p className="headline">{S.turn}</p>
          {player ? (
            <p className="title accent round-player">
              {withName(S, S.playerTurn, player, "player")}
            </p>
          ) : null}
          {turn.seconds !== null ? (
            <p className="title round-leftover">
              {S.leftoverTime.replace("{n}", String(turn.seconds))}
            </p>
          ) : null}
        </div>
        <div className="play-actions">
          <MainButton
            label={S.next}
            onPressed={topOnly(() => {
              // Replaces this entry instead of pushing over it, so the page does not stay in the
              // stack beneath the game.
              navigator.replace("game");
              services.sounds.playSound(SOUND.button);
            })}
          />
        </div>
      </div>
    </GameFrame>
  );
}
