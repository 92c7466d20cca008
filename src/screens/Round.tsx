/*
 * Shows the page between turns, built wholly from the shared app state: the round number selects
 * title, picture and rule, and the team index selects who is announced. It changes none of that
 * state itself; its one action swaps this page for the game. The two exported lookups turn a round
 * number into text of the given catalogue.
 */
import "./play.css";
import type { Catalogue } from "../i18n/en";
import { playerNow } from "../model/players";
import { roundAt } from "../model/rounds";
import { withTeamWord } from "../model/teamNames";
import { services } from "../services/registry";
import { SOUND } from "../services/sound/types";
import { useNavigator, useTopOnly } from "../shell/navigation";
import { useAppStateContainer } from "../ui/appState";
import { roundImage } from "../ui/assets";
import { GameFrame } from "../ui/GameFrame";
import { MainButton } from "../ui/MainButton";
import { palette } from "../ui/theme";
import { useS } from "../ui/useS";

/** The name of a round; empty for any other number. */
export function getTitle(S: Catalogue, round: number): string {
  // The definition holds catalogue keys, not texts, so the same round reads differently with each
  // catalogue passed in.
  const definition = roundAt(round);
  return definition ? S[definition.title] : "";
}

/** The rule of a round; empty for any other number. */
export function getDescription(S: Catalogue, round: number): string {
  const definition = roundAt(round);
  return definition ? S[definition.description] : "";
}

/** Before every turn: which round it is, its rule, and whose turn comes. */
export function Round() {
  const S = useS();
  const container = useAppStateContainer();
  const navigator = useNavigator();
  const topOnly = useTopOnly();
  const { state, teams, teamsIndex } = container.state;
  // May be empty; the line naming the player is then left out and only the team is announced.
  const player = playerNow(container.state);

  // Label and number are joined without a separator, so any space between them must be part of the
  // catalogue text.
  return (
    <GameFrame title={`${S.round}${state}`} backgroundColor={palette.paperColor}>
      <div className="play-page round-page">
        <div className="round-intro">
          <h2 className="headline accent">{getTitle(S, state)}</h2>
          <img className="round-picture" src={roundImage(state)} alt="" width={210} height={140} />
          <p className="body round-description">{getDescription(S, state)}</p>
        </div>
        <div className="round-team">
          <p className="headline">{withTeamWord(S.teamSpace, teams[teamsIndex] ?? "")}</p>
          <p className="headline">{S.turn}</p>
          {player ? (
            <p className="title accent round-player">{S.playerTurn.replace("{name}", player)}</p>
          ) : null}
        </div>
        <div className="play-actions">
          <MainButton
            label={S.next}
            onPressed={topOnly(() => {
              // Replaces instead of pushing, so this page doesn't stay on the stack beneath the
              // game.
              navigator.replace("game");
              services().sounds.playSound(SOUND.button);
            })}
          />
        </div>
      </div>
    </GameFrame>
  );
}
