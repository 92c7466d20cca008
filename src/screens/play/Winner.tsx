import "./play.css";
import { useEffect, useRef } from "preact/hooks";
import { teamTitle } from "../../i18n/names";
import { standings } from "../../model/summary";
import { services } from "../../services/registry";
import { SOUND } from "../../services/sound/types";
import { useEntry, useNavigator, useTopOnly } from "../../shell/navigation";
import { ScreenTemplate } from "../../shell/ScreenTemplate";
import { useExternalStore } from "../../shell/useExternalStore";
import { useAppStateContainer } from "../../ui/appState";
import { images } from "../../ui/assets";
import { MainButton } from "../../ui/MainButton";
import { GoBack } from "../../ui/TopBarButtons";
import { palette } from "../../ui/theme";
import { useS } from "../../ui/useS";
import { useBurst } from "./burst";
import { Recap } from "./Recap";

/** Whether this screen is the top of the stack, re-rendering when that changes. */
function useIsTop(): boolean {
  const navigator = useNavigator();
  const entry = useEntry();
  const isTop = () => !entry || navigator.top === entry;
  return useExternalStore(navigator.subscribe, isTop);
}

/** The end of a game: the winning team or a tie, the fanfare, and the way to a new game. */
export function Winner() {
  const S = useS();
  const container = useAppStateContainer();
  const navigator = useNavigator();
  const topOnly = useTopOnly();
  const isTop = useIsTop();
  const winners = container.getWinnerIndex();
  const winner =
    winners.length === 1 ? container.state.roster[winners[0] as number]?.name : undefined;
  const result = winner !== undefined ? [teamTitle(S, S.teamWinner, winner), S.winner] : [S.tie];

  // Play Again and Rematch close the finished game alike.
  const leave = () => {
    const sounds = services().sounds;
    sounds.playSound(SOUND.button);
    sounds.clearAllSounds();
  };

  const burst = useBurst();
  const picture = useRef<HTMLImageElement>(null);
  // Once per showing: each time the screen comes back to the top, never on a re-render.
  useEffect(() => {
    if (!isTop) return;
    services().sounds.playSound(SOUND.winner);
    if (picture.current) burst.fire(picture.current, "win");
  }, [isTop]);

  return (
    <ScreenTemplate title="" leading={<GoBack />} backgroundColor={palette.paperColor}>
      <div className="play-page winner-page">
        <img
          ref={picture}
          className="winner-picture"
          src={images.winner}
          alt=""
          width={270}
          height={270}
        />
        {/* The result is what the screen is about: its heading. */}
        <h1 className="winner-result">
          {winner !== undefined ? (
            <>
              <span className="headline">{teamTitle(S, S.teamWinner, winner)}</span>{" "}
              <span className="title accent">{S.winner}</span>
            </>
          ) : (
            <span className="title accent">{S.tie}</span>
          )}
        </h1>
        <ol className="winner-totals">
          {standings(container.state).map(({ team, total }, index) => (
            // Names may repeat; the place in the list tells them apart.
            <li key={`${index}-${team}`}>
              <span className="winner-team">{team}</span>
              <span className="winner-total">{total}</span>
            </li>
          ))}
        </ol>
        <Recap S={S} state={container.state} result={result} />
        <div className="play-actions winner-actions">
          <MainButton
            label={S.playAgain}
            onPressed={topOnly(() => {
              navigator.replace("home");
              leave();
            })}
          />
          <MainButton
            label={S.rematch}
            onPressed={topOnly(() => {
              if (!container.rematch()) return;
              // As a new game from home: its team setup, then the settings on top.
              navigator.replace("home");
              navigator.freezeBelowTop();
              navigator.push("team");
              navigator.push("settings");
              leave();
            })}
          />
        </div>
      </div>
      <canvas ref={burst.canvas} className="turn-burst" />
    </ScreenTemplate>
  );
}
