import "./play.css";
import {
  mdiCheck,
  mdiCloseCircle,
  mdiPause,
  mdiPlay,
  mdiSkipNext,
  mdiSpellcheck,
  mdiTimer,
} from "@mdi/js";
import type { ComponentChildren } from "preact";
import { useEffect, useId, useMemo, useState } from "preact/hooks";
import type { Catalogue } from "../../i18n/en";
import { teamTitle, withName } from "../../i18n/names";
import type { AppStateContainer } from "../../model/AppStateContainer";
import { WARNING_SECONDS } from "../../model/countdown";
import { teams } from "../../model/GameState";
import { turnRound, turnSeconds } from "../../model/moves";
import { playerNow } from "../../model/roster";
import type { RoundId } from "../../model/roundChoice";
import { canSkip, skipsLeft } from "../../model/skips";
import { turnSummary } from "../../model/summary";
import { canGuess, shownSeconds } from "../../model/turn";
import { SOUND } from "../../services/sound/types";
import { useNavigator, useTopOnly } from "../../shell/navigation";
import { useAppStateContainer } from "../../ui/appState";
import { images } from "../../ui/assets";
import { DialogFrame } from "../../ui/dialogs";
import { Icon } from "../../ui/Icon";
import { MainButton } from "../../ui/MainButton";
import { useServices } from "../../ui/services";
import { useSidewaysNotice } from "../../ui/sideways";
import { signed } from "../../ui/signed";
import { GoHome } from "../../ui/TopBarButtons";
import { palette } from "../../ui/theme";
import { useS } from "../../ui/useS";
import { useBurst } from "./burst";
import { GameFrame } from "./GameFrame";
import { getTitle, roundImage } from "./roundTexts";
import { TouchDownButton } from "./TouchDownButton";
import { useFlash } from "./useFlash";
import { usePageHidden } from "./usePageHidden";
import { useTurnClock } from "./useTurnClock";
import { deckFit } from "./wordFit";

/** One turn of one team: waiting, the running countdown with the word, and the summary. */
export function GamePage() {
  const S = useS();
  const container = useAppStateContainer();
  const navigator = useNavigator();
  const topOnly = useTopOnly();
  const record = container.state;
  const services = useServices();

  const { turn } = record;
  const sounds = services.sounds;
  // Counts the turns ended by the clock on this screen: each shows the time-up moment once.
  const [timeUps, setTimeUps] = useState(0);
  const clock = useTurnClock(container, () => setTimeUps((n) => n + 1));
  const timeUp = useFlash(timeUps, TIME_UP_MS) && timeUps > 0;
  const burst = useBurst();

  const start = topOnly((pressedAt: number) => {
    if (container.state.turn.phase !== "ready") return;
    container.startTurn();
    clock.run(pressedAt);
    sounds.playSound(SOUND.button);
  });

  const guessed = topOnly((origin: HTMLElement, at: number) => {
    // A touch after the bell does not count, even while a busy page has not ended the turn.
    if (!canGuess(container.state.turn) || clock.isOver(at)) return;
    // The chime first: nothing may stand between the touch and the sound.
    sounds.playSound(SOUND.correct);
    burst.fire(origin);
    services.device.hapticTick();
    container.guessedWord(clock.halt, clock.elapsed(at));
  });

  const skip = topOnly((_: HTMLElement, at: number) => {
    if (!canGuess(container.state.turn) || clock.isOver(at)) return;
    if (container.skipWord(clock.elapsed(at))) sounds.playSound(SOUND.button);
  });

  /** `at`: the touch that asked for it, when one did. */
  const pause = (at?: number) => {
    if (!canGuess(container.state.turn) || (at !== undefined && clock.isOver(at))) return;
    container.pauseTurn(clock.halt(at));
    // Nothing moves or sounds on a paused screen.
    sounds.stopTimer();
    burst.clear();
  };

  const togglePause = topOnly((event: MouseEvent) => {
    const current = container.state.turn;
    if (current.phase !== "running") return;
    if (!current.paused) pause(event.timeStamp);
    else {
      container.resumeTurn();
      clock.run();
    }
  });

  // The bell rang on a word another team may have called out: ask who, again after a reload.
  const { asking } = turn;
  useEffect(() => {
    if (!asking) return;
    const word = container.state.words[container.state.wordIndex] ?? "";
    const answer = (team: number | null) => {
      container.answerLastWord(team);
      sounds.playSound(SOUND.button);
    };
    const entry = navigator.pushDialog(
      "lastWord",
      () => <LastWordQuestion word={word} teams={teams(container.state)} onAnswer={answer} />,
      false,
    );
    return () => navigator.popEntry(entry);
  }, [asking]);

  // A call, the lock button or another app: the turn waits, paused, until Resume. So it does
  // under the turn-upright notice, which hides the word.
  usePageHidden(() => pause());
  useSidewaysNotice(() => pause());

  const finish = topOnly(() => {
    const closed = container.closeTurn();
    if (!closed) return;
    sounds.playSound(SOUND.button);
    if (closed === "gameOver") navigator.replace("score");
    // A tie-break goes from turn to turn, and after the last back to the result.
    else if (closed === "tieBreak") navigator.replace("round");
    else if (closed === "tieBreakOver") navigator.replace("winner");
    else navigator.push("score");
  });

  const wordsLeft = record.words.length - record.wordIndex;
  // The bar shows time left over from the last round as a share of a full turn; a
  // tie-break's turn is a whole of its own.
  const fullSeconds = record.tieBreak ? turnSeconds(record) : record.time;
  const seconds = shownSeconds(turn, turnSeconds(record));
  const barScale = fullSeconds > 0 ? seconds / fullSeconds : 0;
  const { round, rounds } = turnRound(record);
  const guessedNow = record.wordIndex - record.startIndex;
  const fit = useMemo(() => deckFit(record.words), [record.words]);
  const plusOne = useFlash(record.wordIndex, PLUS_ONE_MS);

  let body: ComponentChildren;
  const header = (
    <TitleSection
      S={S}
      round={round}
      rounds={rounds}
      wordsLeft={wordsLeft}
      seconds={seconds}
      bar={barScale}
      urgent={turn.phase === "running" && seconds <= WARNING_SECONDS}
    />
  );
  if (turn.phase === "ready") {
    const player = playerNow(record);
    body = (
      <div className="play-page turn-page turn-ready">
        {header}
        <div className="turn-ready-middle">
          <img className="turn-ready-picture" src={images.ready} alt="" height={200} />
          <p className="title accent">{S.areYouReady}</p>
          {player ? (
            <p className="title turn-ready-player">{withName(S, S.playerTurn, player, "player")}</p>
          ) : null}
        </div>
        <div className="play-actions">
          <MainButton label={S.ready} onPressed={start} />
        </div>
      </div>
    );
  } else if (turn.phase === "running") {
    const skipsLeftNow = skipsLeft(record.skips, turn.skipped.length);
    const word = record.words[record.wordIndex] ?? record.words[record.words.length - 1] ?? "";
    body = (
      <div className="play-page turn-page turn-running">
        {header}
        {/* A Skip used up stays in its place, showing none left. */}
        {!turn.paused && record.skips !== 0 ? (
          <div className="turn-skip-row">
            <TouchDownButton
              className="turn-skip"
              label={S.skip}
              onPress={skip}
              disabled={!canSkip(record, record.skips, turn.skipped.length)}
            >
              <Icon path={mdiSkipNext} size={24} color={palette.accentShade} />
              <span>{S.skip}</span>
              {skipsLeftNow === null ? null : (
                <span className="turn-skips-left">{skipsLeftNow}</span>
              )}
            </TouchDownButton>
          </div>
        ) : null}
        <div className="turn-word-card" style={{ "--fit": String(fit) }}>
          {turn.paused ? (
            <>
              <p className="turn-word">{S.gamePaused}</p>
              {/* The big twin of the small Resume, for a finger; one name for screen readers. */}
              <button
                type="button"
                className="turn-resume-big"
                aria-hidden="true"
                tabIndex={-1}
                onClick={togglePause}
              >
                <Icon path={mdiPlay} size={72} color={palette.white} />
              </button>
            </>
          ) : (
            // The next word stands there at once: nothing slides, so no animation keeps the
            // next touch waiting for a frame. No live region: a screen reader would say the
            // word to the guessers.
            <p className="turn-word">{word}</p>
          )}
        </div>
        <div className="turn-strip">
          <div className="turn-strip-spacer">
            <span className="turn-points-chip">{guessedNow}</span>
          </div>
          <div className="turn-guessed-area">
            {turn.paused ? null : (
              <TouchDownButton className="turn-guessed" label={S.guessed} onPress={guessed}>
                <Icon path={mdiCheck} size={120} color={palette.white} />
              </TouchDownButton>
            )}
            {plusOne && guessedNow > 0 && !turn.paused ? (
              <span className="turn-plus-one" aria-hidden="true">
                +1
              </span>
            ) : null}
          </div>
          <div className="turn-pause-slot">
            <button
              type="button"
              className="icon-button"
              aria-label={turn.paused ? S.resume : S.pause}
              onClick={togglePause}
            >
              <Icon path={turn.paused ? mdiPlay : mdiPause} size={32} color={palette.textColor} />
            </button>
          </div>
        </div>
      </div>
    );
  } else {
    body = (
      <>
        <FinishedSection
          S={S}
          container={container}
          bannedWords={turn.takenBack}
          onToggle={(word) => container.toggleTakeBack(word)}
          onFinish={finish}
        />
        {/* A moment over the summary, for the eyes only: touches pass through it, and screen
            readers hear the summary. */}
        {timeUp ? (
          <div className="time-up" aria-hidden="true">
            <span className="time-up-text">{S.timeUp}</span>
          </div>
        ) : null}
      </>
    );
  }

  return (
    <GameFrame
      title={teamTitle(S, S.teamSpace, record.roster[record.teamsIndex]?.name ?? "")}
      leading={<GoHome />}
      backgroundColor={palette.paperColor}
    >
      {body}
      <canvas ref={burst.canvas} className="turn-burst" />
    </GameFrame>
  );
}

/** How long the time-up moment stands over the summary. */
const TIME_UP_MS = 1_100;
/** How long a guess's +1 shows above the button. */
const PLUS_ONE_MS = 450;
/** How long the number of the last seconds stands larger with each second. */
const BEAT_MS = 200;

/** The round's picture and name, the words and seconds left, and the time bar. */
function TitleSection({
  S,
  round,
  rounds,
  wordsLeft,
  seconds,
  bar,
  urgent,
}: {
  S: Catalogue;
  round: number;
  rounds: readonly RoundId[];
  wordsLeft: number;
  seconds: number;
  bar: number;
  /** The last seconds: alert colours, and the number beats with each. */
  urgent: boolean;
}) {
  const beat = useFlash(seconds, BEAT_MS) && urgent;
  return (
    <div className={`turn-header ${urgent ? "is-urgent" : ""}`}>
      <div className="turn-header-row">
        <div className="turn-header-round">
          <img
            className="turn-round-picture"
            src={roundImage(round, rounds)}
            alt=""
            width={100}
            height={60}
          />
          <p className="title">{getTitle(S, round, rounds)}</p>
        </div>
        <div className="turn-header-counts">
          <p className="title accent turn-count">
            <Icon path={mdiSpellcheck} size={30} color={palette.accentShade} />
            <span className="visually-hidden">{S.wordsLeft}</span>
            <span className="turn-words-left">{wordsLeft}</span>
          </p>
          <p className="title accent turn-count">
            <Icon path={mdiTimer} size={30} color={palette.accentShade} />
            <span className="visually-hidden">{S.secondsLeft}</span>
            <span className={`turn-seconds-left ${beat ? "is-beat" : ""}`}>{seconds}</span>
          </p>
        </div>
      </div>
      <div className="turn-bar-track">
        <div className="turn-bar" style={{ transform: `scaleX(${bar})` }} />
      </div>
    </div>
  );
}

/** The summary of a turn: its points, the words guessed, and the button that closes it. */
function FinishedSection({
  S,
  container,
  bannedWords,
  onToggle,
  onFinish,
}: {
  S: Catalogue;
  container: AppStateContainer;
  bannedWords: readonly string[];
  onToggle: (word: string) => void;
  onFinish: () => void;
}) {
  const { guessed, points, next } = turnSummary(container.state);
  const { skipped, called } = container.state.turn;
  const { skipCost } = container.state;
  const label = {
    finalScore: S.score,
    nextRound: S.nextRound,
    nextTeam: S.nextTeam,
    result: S.next,
  }[next];

  return (
    <div className="play-page turn-page turn-summary">
      <div className="summary-points">
        <span className="headline">{S.points}</span>
        <span className="headline summary-points-card">{signed(points)}</span>
      </div>
      <p className="title accent summary-heading">{S.wordsBanned}</p>
      <hr className="summary-divider" />
      {guessed.length === 0 ? (
        <div className="summary-empty">
          <img className="summary-loser" src={images.loser} alt="" width={210} height={210} />
          <p className="title">{S.noWordsGuessed}</p>
        </div>
      ) : (
        <ul className="summary-list">
          {guessed.map((word, index) => {
            const struck = bannedWords.includes(word);
            return (
              // The same word may be guessed twice; its place is its identity.
              <li key={index}>
                <button
                  type="button"
                  className={`summary-row${struck ? " struck" : ""}`}
                  aria-label={`${struck ? S.countAgain : S.takeBack}${word}`}
                  onClick={() => onToggle(word)}
                >
                  <span className="title summary-word">{word}</span>
                  <span className="summary-icon">
                    <Icon
                      path={struck ? mdiCloseCircle : mdiCheck}
                      size={24}
                      color={struck ? palette.alertRed : palette.buttonColor}
                    />
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
      {skipped.length > 0 ? (
        <div className="summary-skipped">
          <p className="title accent summary-heading">{S.skipped}</p>
          <ul className="summary-skipped-list">
            {skipped.map((word, index) => (
              // A word may be skipped twice; its place is its identity.
              <li key={index} className="title summary-skipped-word">
                {word}
                {skipCost ? <span className="summary-skip-cost">{signed(-1)}</span> : null}
              </li>
            ))}
          </ul>
        </div>
      ) : null}
      {called ? (
        <div className="summary-last-word">
          <p className="title accent summary-heading">{S.lastWord}</p>
          <p className="title">
            <span className="summary-last-word-text">{called.word}</span>
            {" · "}
            <span className="summary-last-word-team">
              {teams(container.state)[called.team] ?? ""}
            </span>
          </p>
        </div>
      ) : null}
      <hr className="summary-divider" />
      <div className="play-actions">
        <MainButton label={label} onPressed={onFinish} />
      </div>
    </div>
  );
}

/** Who called out the word on screen at the bell: one button per team, and Nobody. */
function LastWordQuestion({
  word,
  teams,
  onAnswer,
}: {
  word: string;
  teams: readonly string[];
  onAnswer: (team: number | null) => void;
}) {
  const S = useS();
  const id = useId();
  return (
    // Only an answer closes it.
    <DialogFrame close={() => {}} labelledBy={`${id}-title`} describedBy={`${id}-word`}>
      <h2 id={`${id}-title`} className="dialog-title">
        {S.whoGuessedIt}
      </h2>
      <p id={`${id}-word`} className="dialog-text last-word-shown">
        {word}
      </p>
      <div className="last-word-answers">
        {teams.map((team, index) => (
          // Names may repeat; the place in the list tells them apart.
          <button
            key={`${index}-${team}`}
            type="button"
            className="raised-button"
            onClick={() => onAnswer(index)}
          >
            {team}
          </button>
        ))}
        <button type="button" className="flat-button" onClick={() => onAnswer(null)}>
          {S.nobody}
        </button>
      </div>
    </DialogFrame>
  );
}
