import { mdiCloseCircle } from "@mdi/js";
import { useEffect, useId, useRef, useState } from "preact/hooks";
import type { AddPlayerRefusal } from "../../model/players";
import { PLAYER_NAME_MAX_CHARACTERS, PLAYER_NAME_MAX_UNITS } from "../../model/players";
import { addPartyName, RANDOM_TEAMS, teamCounts } from "../../model/randomTeams";
import { SOUND } from "../../services/sound/types";
import type { DialogEntry, Navigator } from "../../shell/Navigator";
import { useAppStateContainer } from "../../ui/appState";
import { confirmDialog, DialogFrame } from "../../ui/dialogs";
import { EntryForm } from "../../ui/EntryForm";
import { firstLetterCap } from "../../ui/firstLetterCap";
import { Icon } from "../../ui/Icon";
import { useServices } from "../../ui/services";
import { palette } from "../../ui/theme";
import { useS } from "../../ui/useS";

/** The count chosen, or the nearest the names allow. */
function allowed(counts: readonly number[], wanted: number): number | null {
  if (counts.length === 0) return null;
  if (counts.includes(wanted)) return wanted;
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
  const [name, setName] = useState("");
  const [refusal, setRefusal] = useState<AddPlayerRefusal | null>(null);
  const edited = useRef(false);
  const field = useRef<HTMLInputElement>(null);
  const id = useId();
  const services = useServices();
  const memory = services.partyNames;
  const counts = teamCounts(names.length);
  const teams = allowed(counts, count);
  const message =
    refusal === "duplicate" ? S.nameDuplicate : refusal === "full" ? S.ownWordsFull : null;

  // The names of the last party, unless the list was changed before they came.
  useEffect(() => {
    void memory?.load().then((kept) => {
      if (!edited.current) setNames(kept);
    });
  }, [memory]);

  const change = (next: readonly string[]) => {
    edited.current = true;
    setNames(next);
    memory?.save(next);
  };

  const add = () => {
    const added = addPartyName(names, name);
    if (typeof added === "string") {
      // An empty field adds nothing and says nothing.
      setRefusal(added === "empty" ? null : added);
    } else {
      change(added);
      setRefusal(null);
      setName("");
    }
    field.current?.focus();
  };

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
      <ol className="players-list">
        {names.map((player, index) => (
          <li key={player} className="players-row">
            <span className="team-name">{player}</span>
            <button
              type="button"
              className="icon-button"
              aria-label={`${S.removePlayer}${player}`}
              onClick={() => {
                change(names.filter((_, i) => i !== index));
                field.current?.focus();
              }}
            >
              <Icon path={mdiCloseCircle} size={28} color={palette.accentShade} />
            </button>
          </li>
        ))}
      </ol>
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
  let entry: DialogEntry | undefined;
  const close = () => navigator.popEntry(entry as DialogEntry);
  entry = navigator.pushDialog("randomTeams", () => (
    <RandomTeamsDialog navigator={navigator} close={close} />
  ));
}
