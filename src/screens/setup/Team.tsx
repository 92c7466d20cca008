/*
 * Draws the screen where teams are named, listed, given players and removed. Typed text passes
 * through the length limit into local state, and `add` hands it to the app state container, which
 * either takes the team or returns a reason that is shown under the field. The list itself is read
 * from the container at every render, so local state holds no more than the unfinished name and
 * the last refusal. The route lying below this one decides whether a game is running, and with it
 * the title, the way a team is removed and where the main button leads.
 */
import {
  mdiAccountGroup,
  mdiAccountMultiplePlus,
  mdiCloseCircle,
  mdiDiceMultiple,
  mdiPlusCircle,
} from "@mdi/js";
import { useId, useRef, useState } from "preact/hooks";
import { withName } from "../../i18n/names";
import { enoughTeams } from "../../model/bounds";
import { teams as teamNames } from "../../model/GameState";
import {
  characterCount,
  limitTeamNameEdit,
  TEAM_NAME_COUNTDOWN_FROM,
  TEAM_NAME_MAX_CHARACTERS,
} from "../../model/teamNames";
import { SOUND } from "../../services/sound/types";
import { useEntry, useNavigator, useTopOnly } from "../../shell/navigation";
import { anchoredRoutes } from "../../shell/routeNames";
import { ScreenTemplate } from "../../shell/ScreenTemplate";
import { useAppStateContainer } from "../../ui/appState";
import { standardAlertDialog } from "../../ui/dialogs";
import { firstLetterCap } from "../../ui/firstLetterCap";
import { Icon } from "../../ui/Icon";
import { MainButton } from "../../ui/MainButton";
import { useServices } from "../../ui/services";
import { GoBack } from "../../ui/TopBarButtons";
import { palette } from "../../ui/theme";
import { useS } from "../../ui/useS";
import { playersDialog } from "./PlayersDialog";
import { randomTeamsDialog } from "./RandomTeamsDialog";
import "./setup.css";

/**
 * Team setup: name the teams, then go on to the settings with at least two. Opened over a
 * game's score, it changes the teams of that game: a late team comes in, a team leaves while
 * two stay, and Next goes back to the score.
 */
export function Team() {
  const S = useS();
  const services = useServices();
  const container = useAppStateContainer();
  const navigator = useNavigator();
  const topOnly = useTopOnly();
  const entry = useEntry();
  // Without an entry there is no route below, and the screen acts as in the setup before a game.
  const below = entry ? navigator.routeBelow(entry) : undefined;
  const inGame = below !== undefined && anchoredRoutes.has(below.name);
  // Read by the same index as `teams`. A position may have no roster entry, hence the optional
  // chaining further down, which counts it as no players.
  const { roster } = container.state;
  const teams = teamNames(container.state);
  const [name, setName] = useState("");
  // Null means the last attempt was taken or the text has changed since. The value picks the
  // message to show.
  const [refusal, setRefusal] = useState<"duplicate" | "full" | null>(null);
  // True for either refusal, a full list as well as a taken name; it marks the field as invalid
  // and shows the message.
  const duplicate = refusal !== null;
  const field = useRef<HTMLInputElement>(null);
  const fieldId = useId();
  // Counted with `characterCount` rather than `name.length`, so that an emoji costs one: of 15
  // characters, ten typed leave 5.
  const left = TEAM_NAME_MAX_CHARACTERS - characterCount(name);
  const counting = left <= TEAM_NAME_COUNTDOWN_FROM;
  // These ids must match those of the two paragraphs under the field, which appear under the same
  // conditions. `filter` drops the `false` entries, so a screen reader is pointed only at notes
  // that are on the page, the error first.
  const notes = [duplicate && `${fieldId}-error`, counting && `${fieldId}-left`].filter(Boolean);

  const add = () => {
    // The name goes in as typed; the container gets the numbered-name prefix and the capitalising
    // function along with it. An empty name is no error: with one team listed it becomes the
    // prefix followed by 2.
    const refused = container.addTeam(name, S.teamSpace, firstLetterCap);
    // Set on success too, where null clears the message of an earlier attempt.
    setRefusal(refused);
    // A refused name stays in the field, so that the player can correct it instead of typing it
    // again.
    if (refused === null) setName("");
  };

  const next = topOnly(() => {
    // Going back to the score needs no count of teams, because the remove buttons keep two in a
    // game. Before a game the count is taken from the container at the moment of the tap, and too
    // few teams bring up an alert instead of the settings.
    if (inGame) {
      navigator.pop();
      services.sounds.playSound(SOUND.button);
    } else if (enoughTeams(teamNames(container.state))) {
      navigator.push("settings");
      services.sounds.playSound(SOUND.button);
    } else {
      standardAlertDialog(navigator, S.emptyTeam, S.messageTeam);
      services.sounds.playSound(SOUND.alert);
    }
  });

  // A tap that no control takes closes the keyboard.
  const blurOnBackground = (event: PointerEvent) => {
    // The target may be an icon's inner shape, so `closest` looks upwards: a tap on the plus sign
    // counts as a tap on its button and does not blur the field here.
    const target = event.target as HTMLElement;
    if (!target.closest("input, button, label")) field.current?.blur();
  };

  // In a game the remove button tests the list with one team fewer: of three teams two would stay,
  // so it works; of two only one would, so it is disabled. Before a game the list may be emptied,
  // which is why the main button checks the number.
  return (
    <ScreenTemplate
      title={inGame ? S.teamsAndPlayers : S.createTeams}
      leading={<GoBack />}
      backgroundColor={palette.paperColor}
    >
      <div className="team" onPointerDown={blurOnBackground}>
        <div className="team-entry">
          <div className={`outlined-field ${duplicate ? "has-error" : ""}`}>
            <input
              ref={field}
              id={fieldId}
              className="outlined-input"
              type="text"
              value={name}
              placeholder=" "
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="sentences"
              spellcheck={false}
              enterKeyHint="done"
              aria-invalid={duplicate}
              aria-describedby={notes.length > 0 ? notes.join(" ") : undefined}
              onInput={(event) => {
                const input = event.currentTarget;
                // `name` is still the text before this edit, so the limit can compare old and new.
                // An empty result means the edit stands as the browser made it.
                const limited = limitTeamNameEdit(name, input.value);
                if (limited) {
                  // The field is rewritten here: the state may already hold the same text.
                  input.value = limited.text;
                  // Assigning `value` can throw the caret to the end, which would disturb typing
                  // in the middle of a name, so it is put back after the assignment and not
                  // before.
                  input.setSelectionRange(limited.caret, limited.caret);
                }
                const text = limited ? limited.text : input.value;
                // A refusal speaks of the name it refused, not of what is typed since.
                if (text !== name) setRefusal(null);
                setName(text);
              }}
              // Enter, or the keyboard's Done, adds the team; the keyboard stays for the next.
              onKeyDown={(event) => {
                // While an input method is composing, Enter confirms the composed characters;
                // adding then would take a half-finished name.
                if (event.key !== "Enter" || event.isComposing) return;
                event.preventDefault();
                add();
              }}
            />
            <label htmlFor={fieldId} className="outlined-label">
              {S.pickName}
            </label>
          </div>
          <button
            type="button"
            className="icon-button add-team"
            aria-label={S.addTeam}
            // The rest of a double tap finds the field just emptied: no numbered team as well.
            onClick={(event) => (event.detail > 1 && name === "" ? undefined : add())}
          >
            <Icon path={mdiPlusCircle} size={30} color={palette.accentShade} />
          </button>
        </div>
        {duplicate || counting ? (
          <div className="field-notes">
            {duplicate ? (
              <p id={`${fieldId}-error`} className="field-error" role="alert">
                {refusal === "full" ? S.teamsFull : S.duplicate}
              </p>
            ) : null}
            {counting ? (
              <p id={`${fieldId}-left`} className="field-counter" aria-live="polite">
                {S.charactersLeft.replace("{n}", String(left))}
              </p>
            ) : null}
          </div>
        ) : null}
        <button
          type="button"
          className="flat-button random-teams"
          onClick={topOnly(() => {
            // Cleared before the dialog opens, so that the old message is not waiting when the
            // player comes back. The text in the field stays.
            setRefusal(null);
            randomTeamsDialog(navigator);
          })}
        >
          <Icon path={mdiDiceMultiple} size={24} color={palette.accentShade} />
          <span>{S.randomTeams}</span>
        </button>
        <ul className="team-list">
          {teams.map((team, index) => (
            // Names may repeat; the position tells the cards apart.
            <li key={`${index}-${team}`} className="team-card">
              <Icon path={mdiAccountGroup} size={32} color={palette.brandColor} />
              <span className="team-name">{team}</span>
              <button
                type="button"
                className="icon-button team-players"
                // The count it shows is part of its name.
                aria-label={
                  (roster[index]?.players.length ?? 0) > 0
                    ? `${withName(S, S.playersOf, team, "team")} (${roster[index]?.players.length})`
                    : withName(S, S.playersOf, team, "team")
                }
                onClick={topOnly(() => {
                  // Turning to a team's players also ends the refusal, though the refused name
                  // remains in the field.
                  setRefusal(null);
                  // The dialog gets the position and not the name, since two teams may share a
                  // name.
                  playersDialog(navigator, index);
                })}
              >
                <Icon path={mdiAccountMultiplePlus} size={28} color={palette.accentShade} />
                {(roster[index]?.players.length ?? 0) > 0 ? (
                  <span className="team-players-count">{roster[index]?.players.length}</span>
                ) : null}
              </button>
              <button
                type="button"
                className="icon-button"
                aria-label={`${S.removeTeam}${team}`}
                // In a game two teams always stay.
                disabled={inGame && !enoughTeams(teams.slice(1))}
                onClick={() =>
                  inGame ? container.withdrawTeam(index) : container.removeTeam(team)
                }
              >
                <Icon path={mdiCloseCircle} size={28} color={palette.accentShade} />
              </button>
            </li>
          ))}
        </ul>
        <div className="bottom-action">
          <MainButton label={S.next} onPressed={next} />
        </div>
      </div>
    </ScreenTemplate>
  );
}
