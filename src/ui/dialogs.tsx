import type { ComponentChildren } from "preact";
import { useEffect, useId, useRef } from "preact/hooks";
import { useFlow } from "../flow/context";
import type { DialogEntry, Navigator } from "../shell/Navigator";
import { useS } from "./useS";

/** Where a question's safe answer stands: it takes the focus when the question opens. */
export const SAFE_ANSWER = { "data-safe-answer": "" } as const;

/**
 * The frame of every dialog: a modal box over a barrier. It takes the focus, on the safe
 * answer of a destructive question (marked with `SAFE_ANSWER`) or else on the first control,
 * keeps Tab inside, and gives the focus back when it closes.
 */
export function DialogFrame({
  close,
  labelledBy,
  describedBy,
  className,
  children,
}: {
  close: () => void;
  labelledBy?: string;
  describedBy?: string;
  className?: string;
  children: ComponentChildren;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    const first =
      box.current?.querySelector<HTMLElement>("[data-safe-answer]") ??
      box.current?.querySelector<HTMLElement>("button, [href], input");
    (first ?? box.current)?.focus();
    return () => {
      if (previous?.isConnected) previous.focus();
    };
  }, []);

  const trapTab = (event: KeyboardEvent) => {
    if (event.key !== "Tab" || !box.current) return;
    const items = [...box.current.querySelectorAll<HTMLElement>("button, [href], input")];
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) return;
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div className="dialog-layer">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is for pointers; keys close with Escape */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the barrier is for pointers; keys close with Escape */}
      <div className="dialog-barrier" onClick={close} />
      <div
        ref={box}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        tabIndex={-1}
        className={`dialog ${className ?? ""}`}
        onKeyDown={trapTab}
      >
        {children}
      </div>
    </div>
  );
}

/** A dialog's last row when it has a single answer. */
export function OneAnswer({
  label,
  onClick,
  className = "flat-button dialog-ok",
}: {
  label: string;
  onClick: () => void;
  className?: string;
}) {
  return (
    <div className="dialog-actions">
      <button type="button" className={className} onClick={onClick}>
        {label}
      </button>
    </div>
  );
}

function closer(navigator: Navigator, entry: () => DialogEntry) {
  return () => navigator.popEntry(entry());
}

function AlertDialog({ title, text, close }: { title: string; text: string; close: () => void }) {
  const S = useS();
  const id = useId();
  return (
    <DialogFrame close={close} labelledBy={`${id}-title`} describedBy={`${id}-text`}>
      <h2 id={`${id}-title`} className="dialog-title">
        {title}
      </h2>
      <p id={`${id}-text`} className="dialog-text">
        {text}
      </p>
      <OneAnswer label={S.ok} onClick={close} />
    </DialogFrame>
  );
}

/** A one-button information dialog; returns at once. */
export function standardAlertDialog(navigator: Navigator, title: string, text: string): void {
  let entry: DialogEntry | undefined;
  const close = closer(navigator, () => entry as DialogEntry);
  entry = navigator.pushDialog("alert", () => (
    <AlertDialog title={title} text={text} close={close} />
  ));
}

function ExitGameDialog({ navigator, entry }: { navigator: Navigator; entry: () => DialogEntry }) {
  const S = useS();
  const flow = useFlow();
  const close = closer(navigator, entry);
  const yes = () => {
    if (navigator.top === entry()) flow.leaveGame();
  };
  return <ConfirmDialog question={S.exitGame} close={close} onYes={yes} />;
}

/** The leave-game question; returns at once. */
export function exitGameAlertDialog(navigator: Navigator): void {
  let entry: DialogEntry | undefined;
  const current = () => entry as DialogEntry;
  entry = navigator.pushDialog("exitGame", () => (
    <ExitGameDialog navigator={navigator} entry={current} />
  ));
}

function ContinueDialog({
  teams,
  totals,
  close,
  onContinue,
  onNewGame,
}: {
  teams: readonly string[];
  totals: readonly number[];
  close: () => void;
  onContinue: () => void;
  onNewGame: () => void;
}) {
  const S = useS();
  const id = useId();
  return (
    <DialogFrame close={close} labelledBy={`${id}-title`} describedBy={`${id}-text`}>
      <h2 id={`${id}-title`} className="dialog-title">
        {S.continueTitle}
      </h2>
      <div id={`${id}-text`} className="dialog-text">
        <p>{S.pointsSoFar}</p>
        <ul className="continue-scores">
          {teams.map((team, index) => (
            // Names may repeat; the place in the list tells them apart.
            <li key={`${index}-${team}`}>
              <span className="continue-team">{team}</span>{" "}
              <span className="continue-points">{totals[index] ?? 0}</span>
            </li>
          ))}
        </ul>
      </div>
      <div className="dialog-actions">
        {/* New game drops the kept one for good: Continue is the safe answer. */}
        <button type="button" className="raised-button" onClick={onContinue} {...SAFE_ANSWER}>
          {S.continueGame}
        </button>
        <button type="button" className="flat-button" onClick={onNewGame}>
          {S.newGame}
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * Offers the game left unfinished: Continue goes back into it, New game drops it. Back or
 * a tap outside only closes the question; the game stays kept for the next start.
 */
export function continueGameDialog(
  navigator: Navigator,
  game: { teams: readonly string[]; totals: readonly number[] },
  onContinue: () => void,
  onNewGame: () => void,
): void {
  let entry: DialogEntry | undefined;
  const current = () => entry as DialogEntry;
  const close = closer(navigator, current);
  const answer = (then: () => void) => () => {
    if (navigator.top !== current()) return;
    close();
    then();
  };
  entry = navigator.pushDialog("continueGame", () => (
    <ContinueDialog
      teams={game.teams}
      totals={game.totals}
      close={close}
      onContinue={answer(onContinue)}
      onNewGame={answer(onNewGame)}
    />
  ));
}

function ConfirmDialog({
  question,
  close,
  onYes,
  answers,
}: {
  question: string;
  close: () => void;
  onYes: () => void;
  answers?: { yes: string; no: string };
}) {
  const S = useS();
  const id = useId();
  return (
    <DialogFrame close={close} labelledBy={id} className="exit-dialog">
      <p id={id} className="exit-question">
        {question}
      </p>
      <div className="dialog-actions">
        <button type="button" className="flat-button" onClick={onYes}>
          {answers?.yes ?? S.yes}
        </button>
        <button type="button" className="raised-button" onClick={close} {...SAFE_ANSWER}>
          {answers?.no ?? S.no}
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * A yes-or-no question before something that cannot be undone, or that the players may not
 * mean; `answers` names the two buttons where Yes and No would not say it. Returns at once.
 */
export function confirmDialog(
  navigator: Navigator,
  question: string,
  onYes: () => void,
  answers?: { yes: string; no: string },
): void {
  let entry: DialogEntry | undefined;
  const current = () => entry as DialogEntry;
  const close = closer(navigator, current);
  entry = navigator.pushDialog("confirm", () => (
    <ConfirmDialog
      question={question}
      close={close}
      answers={answers}
      onYes={() => {
        if (navigator.top !== current()) return;
        close();
        onYes();
      }}
    />
  ));
}

function ElsewhereDialog({ ended, onAnswer }: { ended: boolean; onAnswer: () => void }) {
  const S = useS();
  const id = useId();
  return (
    // Nothing to close to: the game under it is no longer the one to play.
    <DialogFrame close={() => {}} labelledBy={id}>
      <h2 id={id} className="dialog-title">
        {ended ? S.gameEnded : S.gameMovedOn}
      </h2>
      <OneAnswer
        label={ended ? S.toHome : S.takeUpGame}
        onClick={onAnswer}
        className="raised-button"
      />
    </DialogFrame>
  );
}

/**
 * Says that another window went on with this page's game, or ended it; its one answer takes
 * up what is current. Back does not close it. Returns at once.
 */
export function gameElsewhereDialog(
  navigator: Navigator,
  ended: boolean,
  onAnswer: (dialog: DialogEntry) => void,
): void {
  let entry: DialogEntry | undefined;
  const current = () => entry as DialogEntry;
  const answer = () => {
    if (navigator.top !== current()) return;
    onAnswer(current());
  };
  entry = navigator.pushDialog(
    "gameElsewhere",
    () => <ElsewhereDialog ended={ended} onAnswer={answer} />,
    false,
  );
}
