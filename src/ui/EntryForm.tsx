/*
 * Draws a controlled text field with a submit button and, when there is a message, an error line
 * tied to the field. The text lives with the caller: each input event is cut to the limits,
 * reported through `onValue`, and comes back as `value`. Adding goes through the form's submit
 * event, so Enter and the button take the same path.
 */
import { mdiPlusCircle } from "@mdi/js";
import type { RefObject } from "preact";
import { limitEdit } from "../model/text";
import { Icon } from "./Icon";
import { palette } from "./theme";

interface EntryFormProps {
  fieldId: string;
  errorId: string;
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
  const { fieldId, errorId, value, message } = props;
  return (
    <>
      <form
        className="team-entry"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page, losing the
          // app's state.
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
              // `value` is still the text from before this edit, so the limiter can compare old
              // and new. A falsy result means the typed text stands as it is.
              const limited = limitEdit(value, input.value, props.maxCharacters, props.maxUnits);
              if (limited) {
                // The field is corrected directly, because a cut back to the old text may give the
                // caller no change to render. Setting the value can move the caret, so it is
                // placed again afterwards.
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
