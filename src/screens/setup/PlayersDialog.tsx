/*
 * Shows a dialog in which one team's players are added, by typing or by tapping an offered guest,
 * and removed. No copy of the list is held here: each change goes to the app state container under
 * the team's index, and the names are read back from its roster on render. The exported function
 * pushes the dialog and hands the component a `close` that pops that same entry.
 */
import { withName } from "../../i18n/names";
import { guestsToOffer } from "../../model/wordBox";
import type { DialogEntry, Navigator } from "../../shell/Navigator";
import { useAppStateContainer } from "../../ui/appState";
import { DialogFrame, OneAnswer } from "../../ui/dialogs";
import { NameList, PlayerNameForm, useEntryField } from "../../ui/EntryForm";
import { useS } from "../../ui/useS";
import "./wordBox.css";

function PlayersDialog({ teamIndex, close }: { teamIndex: number; close: () => void }) {
  const S = useS();
  const container = useAppStateContainer();
  // An index with no team behind it gives an empty name and no players instead of throwing.
  const team = container.state.roster[teamIndex]?.name ?? "";
  const players = container.state.roster[teamIndex]?.players ?? [];
  // The players of the whole roster go in, not just this team's.
  const offered = guestsToOffer(
    container.state.roster.map((entry) => entry.players),
    container.state.ownWords,
  );
  const entry = useEntryField((name) => container.addPlayer(teamIndex, name), {
    duplicate: S.playerDuplicate,
    full: S.playersFull,
  });
  const { id } = entry.field;

  return (
    <DialogFrame close={close} labelledBy={`${id}-title`} className="players-dialog">
      <h2 id={`${id}-title`} className="dialog-title">
        {withName(S, S.playersOf, team, "team")}
      </h2>
      <PlayerNameForm {...entry.field} />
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
                // A tapped guest bypasses the form, so the result of adding it is passed to the
                // entry field by hand.
                entry.refuse(container.addPlayer(teamIndex, guest));
              }}
            >
              {`+ ${guest}`}
            </button>
          ))}
        </div>
      ) : null}
      <NameList
        names={players}
        onRemove={(index) => {
          container.removePlayer(teamIndex, index);
          entry.focus();
        }}
      />
      <OneAnswer label={S.done} onClick={close} className="raised-button" />
    </DialogFrame>
  );
}

/** The players of one team, named in the order they explain; returns at once. */
export function playersDialog(navigator: Navigator, teamIndex: number): void {
  // Declared ahead of `close`, which reads it only when called: the cast holds as long as nobody
  // closes before `pushDialog` has returned.
  let entry: DialogEntry | undefined;
  const close = () => navigator.popEntry(entry as DialogEntry);
  entry = navigator.pushDialog("players", () => (
    <PlayersDialog teamIndex={teamIndex} close={close} />
  ));
}
