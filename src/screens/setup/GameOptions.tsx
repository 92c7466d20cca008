import { useId } from "preact/hooks";
import type { Preferences } from "../../model/preferences";
import { ALL_ROUNDS, toggleRound } from "../../model/roundChoice";
import { SKIP_ALLOWANCES } from "../../model/skips";
import { ScreenTemplate } from "../../shell/ScreenTemplate";
import { useAppStateContainer } from "../../ui/appState";
import { roundPicture } from "../../ui/assets";
import { Switch } from "../../ui/Switch";
import { GoBack } from "../../ui/TopBarButtons";
import { palette } from "../../ui/theme";
import { useS } from "../../ui/useS";
import { CardHead } from "./CardHead";
import "./setup.css";

/** How the game is played, gathered off the settings so the sets have that screen to themselves. */
export function GameOptions() {
  const S = useS();
  return (
    <ScreenTemplate title={S.gameOptions} leading={<GoBack />} backgroundColor={palette.paperColor}>
      <div className="settings game-options">
        <SkipsChoice />
        <SkipCostSwitch />
        <RoundsCard />
        <OptionSwitch option="lastWord" label={S.lastWordForAll} />
        <OptionSwitch option="keepLeftover" label={S.keepLeftoverTime} />
      </div>
    </ScreenTemplate>
  );
}

/** The rounds a game plays, each by its title; at least one stays on. Kept on the device. */
function RoundsCard() {
  const S = useS();
  const container = useAppStateContainer();
  const { rounds } = container.state.preferences;
  const titleId = useId();
  return (
    <section className="set-card rounds-card" aria-labelledby={titleId}>
      <CardHead titleId={titleId} title={S.roundsChoice} />
      <ul className="rounds-list">
        {ALL_ROUNDS.map((round) => {
          const on = rounds.includes(round.id);
          return (
            <li key={round.id} className="rounds-row">
              <img src={roundPicture(round.picture)} alt="" width={36} height={24} />
              <span id={`${titleId}-${round.id}`} className="set-description">
                {S[round.title]}
              </span>
              <Switch
                on={on}
                labelledBy={`${titleId}-${round.id}`}
                locked={on && rounds.length === 1}
                onToggle={() => container.setPreferences({ rounds: toggleRound(rounds, round.id) })}
              />
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/** How many words a turn may skip; kept on the device. */
/**
 * One name for the choice on every showing: the page keeps a record of each radio group name
 * it ever saw, so a name made per screen would add one with every game.
 */
const SKIPS_GROUP = "skips-per-turn";

function SkipsChoice() {
  const S = useS();
  const container = useAppStateContainer();
  const { skips } = container.state.preferences;
  const labelId = useId();
  return (
    <div className="settings-choice" role="radiogroup" aria-labelledby={labelId}>
      <span id={labelId} className="title settings-label">
        {S.skipsPerTurn}
      </span>
      <div className="choice-options">
        {SKIP_ALLOWANCES.map((allowance) => (
          <label key={allowance} className="choice-option">
            <input
              type="radio"
              name={SKIPS_GROUP}
              checked={skips === allowance}
              onChange={() => container.setPreferences({ skips: allowance })}
            />
            <span>{allowance === "unlimited" ? S.unlimited : String(allowance)}</span>
          </label>
        ))}
      </div>
    </div>
  );
}

type SwitchedOption = {
  [K in keyof Preferences]: Preferences[K] extends boolean ? K : never;
}[keyof Preferences];

/** An option that is on or off, by its name; kept on the device. */
function OptionSwitch({ option, label }: { option: SwitchedOption; label: string }) {
  const container = useAppStateContainer();
  const on = container.state.preferences[option];
  const labelId = useId();
  return (
    <div className="settings-row option-row">
      <span id={labelId} className="title settings-label">
        {label}
      </span>
      <Switch
        on={on}
        labelledBy={labelId}
        onToggle={() => container.setPreferences({ [option]: !on })}
      />
    </div>
  );
}

/** With skips allowed, whether each costs its turn a point. */
function SkipCostSwitch() {
  const S = useS();
  const { skips } = useAppStateContainer().state.preferences;
  return skips === 0 ? null : <OptionSwitch option="skipCost" label={S.skipCostsPoint} />;
}
