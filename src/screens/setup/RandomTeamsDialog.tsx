/*
 * Collects a party's names and a wished number of teams, then has the app state container make
 * random teams of them. The names live in the component's state, filled once from the remembered
 * party and saved again on each edit. The number of teams used is derived on each render from the
 * wish and from what the current names allow; null disables the button that makes the teams.
 * Pressing it deals at once, or after a confirmation if the roster already has teams, and dealing
 * closes the dialog.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import type { AddPlayerRefusal } from "../../model/players";
import { addPartyName, RANDOM_TEAMS, teamCounts } from "../../model/randomTeams";
import { SOUND } from "../../services/sound/types";
import type { DialogEntry, Navigator } from "../../shell/Navigator";
import { useAppStateContainer } from "../../ui/appState";
import { confirmDialog, DialogFrame } from "../../ui/dialogs";
import { NameList, PlayerNameForm, useEntryField } from "../../ui/EntryForm";
import { firstLetterCap } from "../../ui/firstLetterCap";
import { useServices } from "../../ui/services";
import { useS } from "../../ui/useS";

/** The count chosen, or the nearest the names allow. */
function allowed(counts: readonly number[], wanted: number): number | null {
  // Null means that no number of teams is possible with these names.
  if (counts.length === 0) return null;
  if (counts.includes(wanted)) return wanted;
  // Relies on ascending counts without gaps, so a wish not among them lies beyond one end: with 2
  // and 3 allowed, 5 becomes 3 and 1 becomes 2.
  return wanted > (counts[counts.length - 1] as number)
    ? (counts[counts.length - 1] as number)
    : (counts[0] as number);
}

/** One radio group name for every opening: the page keeps a record of each name it saw. */
const COUNT_GROUP = "random-teams-count";

function RandomTeamsDialog({ navigator, close }: { navigator: Navigator; close: () => void }) {
  const S = useS();
  const container = useAppStateContainer();
  const [names, setNames] = useState<readonly string[]>([]);
  const [count, setCount] = useState<number>(RANDOM_TEAMS.min);
  // A ref rather than state, so that the load started in an earlier render still sees an edit made
  // since.
  const edited = useRef(false);
  const services = useServices();
  const memory = services.partyNames;
  const counts = teamCounts(names.length);
  // The wish in `count` is left as it was: if 4 is chosen and removals leave at most 3, 3 is used,
  // and 4 comes back once enough names are there.
  const teams = allowed(counts, count);
  const entry = useEntryField(
    (name): AddPlayerRefusal | null => {
      // A string is the refusal, handed back for the field to show; anything else is the new list.
      const added = addPartyName(names, name);
      if (typeof added === "string") return added;
      change(added);
      return null;
    },
    { duplicate: S.nameDuplicate, full: S.ownWordsFull },
  );
  const { id } = entry.field;

  // The names of the last party, unless the list was changed before they came.
  useEffect(() => {
    // Sets the names directly, not through `change`, so loading neither counts as an edit nor
    // saves the list back. Without a memory nothing is loaded.
    void memory?.load().then((kept) => {
      if (!edited.current) setNames(kept);
    });
  }, [memory]);

  // Both adding and removing go through here; the mark keeps a load that finishes later from
  // overwriting the edit.
  const change = (next: readonly string[]) => {
    edited.current = true;
    setNames(next);
    memory?.save(next);
  };

  // Uses the names and the number of teams from the render in which the button was pressed, also
  // when it runs later as the confirmation's answer.
  const deal = () => {
    if (teams === null) return;
    container.makeRandomTeams(names, teams, S.teamSpace, firstLetterCap);
    close();
  };

  const make = () => {
    if (teams === null) return;
    services.sounds.playSound(SOUND.button);
    if (container.state.roster.length > 0)
      confirmDialog(navigator, S.replaceTeamsQuestion, deal, {
        yes: S.makeTeams,
        no: S.cancel,
      });
    else deal();
  };

  return (
    <DialogFrame close={close} labelledBy={`${id}-title`} className="players-dialog">
      <h2 id={`${id}-title`} className="dialog-title">
        {S.randomTeams}
      </h2>
      <PlayerNameForm {...entry.field} />
      <NameList
        names={names}
        onRemove={(index) => {
          // Filters by place, not by text, so exactly one entry goes.
          change(names.filter((_, i) => i !== index));
          entry.focus();
        }}
      />
      <div
        className="settings-choice random-teams-count"
        role="radiogroup"
        aria-labelledby={`${id}-count`}
      >
        <span id={`${id}-count`} className="title settings-label">
          {S.numberOfTeams}
        </span>
        <div className="choice-options">
          {Array.from(
            { length: RANDOM_TEAMS.max - RANDOM_TEAMS.min + 1 },
            (_, i) => RANDOM_TEAMS.min + i,
          ).map((option) => (
            <label key={option} className="choice-option">
              <input
                type="radio"
                name={COUNT_GROUP}
                checked={teams === option}
                disabled={!counts.includes(option)}
                onChange={() => setCount(option)}
              />
              <span>{String(option)}</span>
            </label>
          ))}
        </div>
      </div>
      <div className="dialog-actions">
        <button type="button" className="flat-button" onClick={close}>
          {S.cancel}
        </button>
        <button type="button" className="raised-button" disabled={teams === null} onClick={make}>
          {S.makeTeams}
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * Deals the names the players type into teams at random, replacing the teams there are
 * (after asking, where there are any); returns at once.
 */
export function randomTeamsDialog(navigator: Navigator): void {
  // Filled by the push below; `close` reads it only when called, so it must not run before the
  // push returns.
  let entry: DialogEntry | undefined;
  const close = () => navigator.popEntry(entry as DialogEntry);
  entry = navigator.pushDialog("randomTeams", () => (
    <RandomTeamsDialog navigator={navigator} close={close} />
  ));
}
