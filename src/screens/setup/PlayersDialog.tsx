import { mdiCloseCircle } from "@mdi/js";
import { useId, useRef, useState } from "preact/hooks";
import { withName } from "../../i18n/names";
import {
  type AddPlayerRefusal,
  PLAYER_NAME_MAX_CHARACTERS,
  PLAYER_NAME_MAX_UNITS,
} from "../../model/players";
import { guestsToOffer } from "../../model/wordBox";
import type { DialogEntry, Navigator } from "../../shell/Navigator";
import { useAppStateContainer } from "../../ui/appState";
import { DialogFrame, OneAnswer } from "../../ui/dialogs";
import { EntryForm } from "../../ui/EntryForm";
import { Icon } from "../../ui/Icon";
import { palette } from "../../ui/theme";
import { useS } from "../../ui/useS";
import "./wordBox.css";

function PlayersDialog({ teamIndex, close }: { teamIndex: number; close: () => void }) {
  const S = useS();
  const container = useAppStateContainer();
  const team = container.state.roster[teamIndex]?.name ?? "";
  const players = container.state.roster[teamIndex]?.players ?? [];
  const offered = guestsToOffer(
    container.state.roster.map((entry) => entry.players),
    container.state.ownWords,
  );
  const [name, setName] = useState("");
  const [refusal, setRefusal] = useState<AddPlayerRefusal | null>(null);
  const field = useRef<HTMLInputElement>(null);
  const id = useId();
  const message =
    refusal === "duplicate" ? S.playerDuplicate : refusal === "full" ? S.playersFull : null;

  const add = () => {
    const refused = container.addPlayer(teamIndex, name);
    // An empty field adds nothing and says nothing.
    setRefusal(refused === "empty" ? null : refused);
    if (!refused) setName("");
    field.current?.focus();
  };

  return (
    <DialogFrame close={close} labelledBy={`${id}-title`} className="players-dialog">
      <h2 id={`${id}-title`} className="dialog-title">
        {withName(S, S.playersOf, team, "team")}
      </h2>
      <EntryForm
        fieldId={`${id}-field`}
        errorId={`${id}-error`}
        fieldRef={field}
        value={name}
        onValue={(text) => {
          setName(text);
          setRefusal(null);
        }}
        onAdd={add}
        maxCharacters={PLAYER_NAME_MAX_CHARACTERS}
        maxUnits={PLAYER_NAME_MAX_UNITS}
        label={S.playerName}
        addLabel={S.addPlayer}
        message={message}
        autoCapitalize="words"
      />
      {offered.length > 0 ? (
        <div className="players-offered">
          <span>{S.boxGuests}</span>
          {offered.map((guest, index) => (
            // Keyed by place: a button that moves up into a tapped one's place is new, and
            // the rest of a double tap does not press it.
            <button
              key={`${index}-${guest}`}
              type="button"
              className="flat-button"
              aria-label={`${S.addPlayer}: ${guest}`}
              onClick={() => {
                const refused = container.addPlayer(teamIndex, guest);
                setRefusal(refused === "empty" ? null : refused);
              }}
            >
              {`+ ${guest}`}
            </button>
          ))}
        </div>
      ) : null}
      <ol className="players-list">
        {players.map((player, index) => (
          // By place, as the guests: the rest of a double tap removes no second player.
          <li key={`${index}-${player}`} className="players-row">
            <span className="team-name">{player}</span>
            <button
              type="button"
              className="icon-button"
              aria-label={`${S.removePlayer}${player}`}
              onClick={() => {
                container.removePlayer(teamIndex, index);
                field.current?.focus();
              }}
            >
              <Icon path={mdiCloseCircle} size={28} color={palette.accentShade} />
            </button>
          </li>
        ))}
      </ol>
      <OneAnswer label={S.done} onClick={close} className="raised-button" />
    </DialogFrame>
  );
}

/** The players of one team, named in the order they explain; returns at once. */
export function playersDialog(navigator: Navigator, teamIndex: number): void {
  let entry: DialogEntry | undefined;
  const close = () => navigator.popEntry(entry as DialogEntry);
  entry = navigator.pushDialog("players", () => (
    <PlayersDialog teamIndex={teamIndex} close={close} />
  ));
}
