import "./play.css";
import { teamTitle, withName } from "../../i18n/names";
import { teams as teamNames } from "../../model/GameState";
import { playerNow } from "../../model/roster";
import { services } from "../../services/registry";
import { SOUND } from "../../services/sound/types";
import { useNavigator, useTopOnly } from "../../shell/navigation";
import { useAppStateContainer } from "../../ui/appState";
import { MainButton } from "../../ui/MainButton";
import { palette } from "../../ui/theme";
import { useS } from "../../ui/useS";
import { GameFrame } from "./GameFrame";
import { getDescription, getTitle, roundImage } from "./roundTexts";

/** Before every turn: which round it is, its rule, and whose turn comes. */
export function Round() {
  const S = useS();
  const container = useAppStateContainer();
  const navigator = useNavigator();
  const topOnly = useTopOnly();
  const { state, teamsIndex, rounds, turn } = container.state;
  const teams = teamNames(container.state);
  const player = playerNow(container.state);

  return (
    <GameFrame title={`${S.round}${state}`} backgroundColor={palette.paperColor}>
      <div className="play-page round-page">
        <div className="round-intro">
          <h2 className="headline accent">{getTitle(S, state, rounds)}</h2>
          <img
            className="round-picture"
            src={roundImage(state, rounds)}
            alt=""
            width={210}
            height={140}
          />
          <p className="body round-description">{getDescription(S, state, rounds)}</p>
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
              navigator.replace("game");
              services().sounds.playSound(SOUND.button);
            })}
          />
        </div>
      </div>
    </GameFrame>
  );
}
