import { mdiCloseCircle, mdiPlusCircle } from "@mdi/js";
import type { RefObject } from "preact";
import { useId, useRef, useState } from "preact/hooks";
import { PLAYER_NAME_MAX_CHARACTERS, PLAYER_NAME_MAX_UNITS } from "../model/players";
import { limitEdit } from "../model/text";
import { Icon } from "./Icon";
import { palette } from "./theme";
import { useS } from "./useS";

/**
 * What a list's field keeps between entries: its text and why the last entry was refused.
 * `tryAdd` adds the text, or says why not; the field empties once an entry is taken.
 * `says` words the refusals the players can mend by a change of the text or of the list.
 */
export function useEntryField<R extends string>(
  tryAdd: (text: string) => R | null,
  says: { duplicate: string; full: string },
) {
  const [value, setValue] = useState("");
  const [refusal, setRefusal] = useState<R | null>(null);
  const fieldRef = useRef<HTMLInputElement>(null);
  const id = useId();
  // An empty field adds nothing and says nothing.
  const refuse = (refused: R | null) => setRefusal(refused === "empty" ? null : refused);
  return {
    refuse,
    focus: () => fieldRef.current?.focus(),
    field: {
      id,
      fieldRef,
      value,
      message: refusal === "duplicate" ? says.duplicate : refusal === "full" ? says.full : null,
      onValue: (text: string) => {
        setValue(text);
        setRefusal(null);
      },
      onAdd: () => {
        const refused = tryAdd(value);
        refuse(refused);
        if (!refused) setValue("");
        fieldRef.current?.focus();
      },
    },
  };
}

interface EntryFormProps {
  /** The field's id; its refusal message takes this with `-error`. */
  id: string;
  fieldRef: RefObject<HTMLInputElement | null>;
  value: string;
  /** The field's text, already kept within its limits. */
  onValue: (text: string) => void;
  onAdd: () => void;
  maxCharacters: number;
  maxUnits: number;
  label: string;
  addLabel: string;
  /** Why the last entry was refused, or null. */
  message: string | null;
  autoCapitalize?: "words";
}

/** A field with its add button, for lists the players type in one entry at a time. */
export function EntryForm(props: EntryFormProps) {
  const { id: fieldId, value, message } = props;
  const errorId = `${fieldId}-error`;
  return (
    <>
      <form
        className="team-entry"
        onSubmit={(event) => {
          event.preventDefault();
          props.onAdd();
        }}
      >
        <div className={`outlined-field ${message ? "has-error" : ""}`}>
          <input
            ref={props.fieldRef}
            id={fieldId}
            className="outlined-input"
            type="text"
            value={value}
            placeholder=" "
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize={props.autoCapitalize}
            spellcheck={false}
            enterKeyHint="enter"
            aria-invalid={message !== null}
            aria-describedby={message ? errorId : undefined}
            onInput={(event) => {
              const input = event.currentTarget;
              const limited = limitEdit(value, input.value, props.maxCharacters, props.maxUnits);
              if (limited) {
                input.value = limited.text;
                input.setSelectionRange(limited.caret, limited.caret);
              }
              props.onValue(limited ? limited.text : input.value);
            }}
          />
          <label htmlFor={fieldId} className="outlined-label">
            {props.label}
          </label>
        </div>
        <button type="submit" className="icon-button add-team" aria-label={props.addLabel}>
          <Icon path={mdiPlusCircle} size={30} color={palette.accentShade} />
        </button>
      </form>
      {message ? (
        <p id={errorId} className="field-error" role="alert">
          {message}
        </p>
      ) : null}
    </>
  );
}

/** The field for a player's name, in a team's players and in the names for random teams. */
export function PlayerNameForm(
  props: Omit<
    EntryFormProps,
    "maxCharacters" | "maxUnits" | "label" | "addLabel" | "autoCapitalize"
  >,
) {
  const S = useS();
  return (
    <EntryForm
      {...props}
      maxCharacters={PLAYER_NAME_MAX_CHARACTERS}
      maxUnits={PLAYER_NAME_MAX_UNITS}
      label={S.playerName}
      addLabel={S.addPlayer}
      autoCapitalize="words"
    />
  );
}

/** The names entered so far, in order, each with its remove button. */
export function NameList({
  names,
  onRemove,
}: {
  names: readonly string[];
  onRemove: (index: number) => void;
}) {
  const S = useS();
  return (
    <ol className="players-list">
      {names.map((name, index) => (
        // Keyed by place: the button that moves up into a removed one's place is new, and
        // the rest of a double tap removes no second name.
        <li key={`${index}-${name}`} className="players-row">
          <span className="team-name">{name}</span>
          <button
            type="button"
            className="icon-button"
            aria-label={`${S.removePlayer}${name}`}
            onClick={() => onRemove(index)}
          >
            <Icon path={mdiCloseCircle} size={28} color={palette.accentShade} />
          </button>
        </li>
      ))}
    </ol>
  );
}
