/*
 * Takes a guest from a box code to a form that sends their name and words. `Guest` holds the code
 * and a phase; an effect connects with the code, looks once, then watches, and the phase decides
 * what is drawn. `GuestForm` is mounted in the open phase and keeps the typed text itself, so
 * changes reported by the watch do not overwrite it. `Field` applies the length bounds before text
 * reaches either of them. Failures to connect or look lead to a retry button, which runs the
 * effect again.
 */
import { useEffect, useId, useState } from "preact/hooks";
import type { Catalogue } from "../../i18n";
import { OWN_WORD_MAX_CHARACTERS, WORD_MAX_UNITS } from "../../model/bounds";
import { PLAYER_NAME_MAX_CHARACTERS, PLAYER_NAME_MAX_UNITS } from "../../model/players";
import { limitEdit } from "../../model/text";
import {
  BOX_CODE_LENGTH,
  type GuestWords,
  guestNameRefusal,
  guestWords,
  readBoxCode,
} from "../../model/wordBox";
import type { GuestBox, GuestView } from "../../services/cloud/wordBox";

/**
 * Only `open` carries a box, so the form cannot be drawn without something to send to.
 */
type Phase =
  | { readonly phase: "code" }
  | { readonly phase: "loading" }
  | { readonly phase: "unreachable" }
  | { readonly phase: "closed" }
  | { readonly phase: "open"; readonly perGuest: number; readonly box: GuestBox };

/** A field that keeps to its bounds as the guest types, as the game's own fields do. */
function Field({
  label,
  value,
  onValue,
  maxCharacters,
  maxUnits,
  message,
  autoCapitalize,
}: {
  label: string;
  value: string;
  onValue: (value: string) => void;
  maxCharacters: number;
  maxUnits: number;
  /**
   * When set, the input is marked invalid and tied to the message by id; null or an empty string
   * removes both.
   */
  message?: string | null;
  autoCapitalize?: "words" | "characters";
}) {
  const id = useId();
  return (
    <div className="guest-field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        className="outlined-input"
        value={value}
        autoComplete="off"
        autoCapitalize={autoCapitalize}
        aria-invalid={message ? true : undefined}
        aria-describedby={message ? `${id}-message` : undefined}
        onInput={(event) => {
          const input = event.currentTarget;
          // Compares the text before this edit with the text after it and answers with a shorter
          // text and a caret when a bound is passed. The element is written directly because the
          // cut text can equal the old value: the state would then not change, and no render would
          // put the field back.
          const cut = limitEdit(value, input.value, maxCharacters, maxUnits);
          if (cut) {
            input.value = cut.text;
            // Must follow the write to `value`, which can move the caret to the end.
            input.setSelectionRange(cut.caret, cut.caret);
          }
          // Reads the element again, so the parent gets the text after any cut.
          onValue(input.value);
        }}
      />
      {message ? (
        <p id={`${id}-message`} className="guest-message">
          {message}
        </p>
      ) : null}
    </div>
  );
}

/** The guest's name and words, sent as one; changed and sent again until the box closes. */
function GuestForm({
  S,
  box,
  perGuest,
  mine,
}: {
  S: Catalogue;
  box: GuestBox;
  perGuest: number;
  mine: GuestWords | null;
}) {
  // `mine` seeds the fields at mount; a later change of the prop does not touch what the guest has
  // typed.
  const [name, setName] = useState(mine?.name ?? "");
  // May hold more or fewer entries than there are fields. If `perGuest` falls from 3 to 2, the
  // third word stays here unseen and comes back when it rises again, unless a field was edited in
  // between.
  const [typed, setFields] = useState<string[]>(() => [...(mine?.words ?? [])]);
  // As many fields as the box takes words now: the host may change it while it is open.
  const fields = Array.from({ length: perGuest }, (_, i) => typed[i] ?? "");
  const [status, setStatus] = useState<"idle" | "sending" | "sent" | "failed">(
    mine ? "sent" : "idle",
  );
  // Holds back the missing-name message until the first try at sending, so an untouched form does
  // not open with a complaint.
  const [checked, setChecked] = useState(false);
  const nameRefusal = checked ? guestNameRefusal(name) : null;
  // Worked out on each render, so a word that is too long or entered twice is named while typing.
  // `refused` is keyed by the field's index.
  const { words, refused } = guestWords(fields, perGuest);

  const send = async () => {
    setChecked(true);
    // Asks for the name's refusal anew: `setChecked` takes effect at the next render, so
    // `nameRefusal` may still be null here from an unchecked form.
    if (guestNameRefusal(name) !== null || refused.size > 0) return;
    setStatus("sending");
    try {
      await box.send({ name: name.trim(), words });
      setStatus("sent");
    } catch {
      setStatus("failed");
    }
  };

  return (
    <form
      className="guest-form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page.
        event.preventDefault();
        // A failed send is caught inside `send`, so the promise can be dropped.
        void send();
      }}
    >
      <Field
        label={S.guestName}
        value={name}
        onValue={(value) => {
          setName(value);
          // The text no longer matches what was sent, so "sent" or "failed" is taken down.
          setStatus("idle");
        }}
        maxCharacters={PLAYER_NAME_MAX_CHARACTERS}
        maxUnits={PLAYER_NAME_MAX_UNITS}
        message={nameRefusal === "empty" ? S.guestNameMissing : null}
        autoCapitalize="words"
      />
      {fields.map((field, index) => (
        <Field
          // The fields are fixed places, one per word.
          key={index}
          label={S.guestWord.replace("{n}", String(index + 1))}
          value={field}
          onValue={(value) => {
            // Builds on `fields`, not `typed`, so gaps are filled with empty strings and words
            // beyond `perGuest` are dropped at this point.
            setFields(fields.map((old, i) => (i === index ? value : old)));
            setStatus("idle");
          }}
          // One more than a word may have, so a word too long is said, not cut.
          maxCharacters={OWN_WORD_MAX_CHARACTERS + 1}
          maxUnits={WORD_MAX_UNITS + 1}
          message={
            refused.get(index) === "tooLong"
              ? S.guestWordTooLong
              : refused.get(index) === "duplicate"
                ? S.guestWordTwice
                : null
          }
        />
      ))}
      <button type="submit" className="raised-button" disabled={status === "sending"}>
        {S.guestSend}
      </button>
      <p className="guest-status" role="status">
        {status === "sending"
          ? S.guestSending
          : status === "sent"
            ? S.guestSent
            : status === "failed"
              ? S.guestUnreachable
              : ""}
      </p>
    </form>
  );
}

/**
 * The page a guest's phone opens from the host's link or code: their name and words for the
 * host's game, and nothing of anybody else's.
 */
export function Guest({
  S,
  code: linked,
  connect,
}: {
  S: Catalogue;
  /** The code the link carries; null where the guest types it. */
  code: string | null;
  /**
   * A dependency of the effect below: it must stay the same function between renders, or each new
   * one closes the watch and connects again.
   */
  connect: (code: string) => Promise<GuestBox>;
}) {
  // The linked code is just the starting value; a typed code replaces it, and later changes of the
  // prop are not followed.
  const [code, setCode] = useState(linked);
  const [typed, setTyped] = useState("");
  const [badCode, setBadCode] = useState(false);
  const [phase, setPhase] = useState<Phase>(code ? { phase: "loading" } : { phase: "code" });
  const [mine, setMine] = useState<GuestWords | null>(null);
  // Raised by the retry button; its one use is to make the effect run again with the same code.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!code) return;
    // Set by the cleanup, so an answer that arrives after an unmount or a newer run changes
    // nothing.
    let stopped = false;
    let unwatch: (() => void) | undefined;
    // A retry starts from the unreachable phase and a typed code from the code phase, so both are
    // moved to loading here.
    setPhase({ phase: "loading" });
    connect(code)
      .then(async (box) => {
        const view: GuestView = await box.look();
        if (stopped) return;
        if (!view.open) {
          setPhase({ phase: "closed" });
          return;
        }
        // Set before the phase opens the form, because the form reads `mine` at mount.
        setMine(view.mine);
        setPhase({ phase: "open", perGuest: view.perGuest, box });
        // Passes on the same box and leaves `mine` alone, so a new `perGuest` redraws the mounted
        // form and keeps its text.
        unwatch = box.watch((next) => {
          setPhase(
            next.open ? { phase: "open", perGuest: next.perGuest, box } : { phase: "closed" },
          );
        });
      })
      .catch(() => {
        // Reached when `connect` or `look` rejects.
        if (!stopped) setPhase({ phase: "unreachable" });
      });
    return () => {
      stopped = true;
      // Still undefined if the box was closed or the look has not finished.
      unwatch?.();
    };
  }, [code, connect, attempt]);

  return (
    <main className="guest">
      <h1 className="guest-title">{S.guestTitle}</h1>
      {phase.phase === "code" ? (
        <form
          className="guest-form"
          onSubmit={(event) => {
            event.preventDefault();
            const read = readBoxCode(typed);
            setBadCode(read === null);
            if (read) {
              // Puts the code in the address without a new history entry and without firing
              // `hashchange`; the next call is what starts the connection.
              history.replaceState(null, "", `#${read}`);
              setCode(read);
            }
          }}
        >
          <Field
            label={S.boxCode}
            value={typed}
            onValue={(value) => {
              setTyped(value);
              setBadCode(false);
            }}
            maxCharacters={BOX_CODE_LENGTH + 2}
            maxUnits={BOX_CODE_LENGTH + 2}
            message={badCode ? S.guestBadCode : null}
            autoCapitalize="characters"
          />
          <button type="submit" className="raised-button">
            {S.guestOpen}
          </button>
        </form>
      ) : phase.phase === "loading" ? (
        <p className="guest-status">{S.boxOpening}</p>
      ) : phase.phase === "closed" ? (
        <p className="guest-closed" role="status">
          {S.boxClosed}
        </p>
      ) : phase.phase === "unreachable" ? (
        <>
          <p className="guest-status" role="alert">
            {S.guestUnreachable}
          </p>
          <button type="button" className="raised-button" onClick={() => setAttempt((n) => n + 1)}>
            {S.tryAgain}
          </button>
        </>
      ) : (
        <>
          <p className="guest-intro">{S.guestIntro}</p>
          <GuestForm S={S} box={phase.box} perGuest={phase.perGuest} mine={mine} />
        </>
      )}
      <p className="guest-kept">{S.guestKept}</p>
    </main>
  );
}
