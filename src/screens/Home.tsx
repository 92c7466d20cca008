import { useS } from "../i18n/useS";
import { images } from "../shell/assets";
import { useNavigator, useTopOnly } from "../shell/navigation";
import { routeTable } from "../shell/routeTable";
import { Sounds } from "../sound/Sounds";
import { MainButton } from "../ui/MainButton";

/** The first screen: the game's name, its picture, and the way into a new game. */
export function Home() {
  const S = useS();
  const navigator = useNavigator();
  const topOnly = useTopOnly();
  return (
    <div className="home">
      <div className="home-content">
        <div className="home-links">
          {routeTable.about ? (
            <button
              type="button"
              className="text-button"
              onClick={topOnly(() => navigator.push("about"))}
            >
              {S.credits}
            </button>
          ) : (
            <span />
          )}
          {routeTable.rules ? (
            <button
              type="button"
              className="text-button"
              onClick={topOnly(() => navigator.push("rules"))}
            >
              {S.rules}
            </button>
          ) : null}
        </div>
        <div className="home-title">
          <h1 className="headline">{S.applicationName}</h1>
          <img className="home-welcome" src={images.welcome} alt="" width={210} height={210} />
        </div>
        <div className="home-start">
          <MainButton
            label={S.startGame}
            onPressed={topOnly(() => {
              navigator.push("team");
              Sounds.get().playSound(Sounds.BUTTON);
            })}
          />
        </div>
      </div>
    </div>
  );
}
