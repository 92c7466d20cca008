/*
 * Plays one turn on screen: it waits for the start, runs the countdown while words are guessed,
 * then shows a summary where words can be taken back before the score screen opens. The game's
 * record lives in the shared container and is partly changed in place, while the phase, the
 * seconds, the pause and the struck words belong to this screen. Handlers decide by refs, which
 * are current at once, and rendering goes by the matching state. A turn ends when the countdown
 * expires or when the container reports the end of the deck, and only then does the closing button
 * act.
 */
import "./play.css";
import { mdiCheck, mdiCloseCircle, mdiPause, mdiPlay, mdiSpellcheck, mdiTimer } from "@mdi/js";
import confetti from "canvas-confetti";
import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import type { Catalogue } from "../i18n/en";
import type { AppStateContainer } from "../model/AppStateContainer";
import { Countdown } from "../model/countdown";
import { debugLog, describeError } from "../services/log";
import { services } from "../services/registry";
import { SOUND } from "../services/sound/types";
import { onGameLeft } from "../shell/gameExit";
import { useNavigator, useTopOnly } from "../shell/navigation";
import { ScreenTemplate } from "../shell/ScreenTemplate";
import { raiseTapShield } from "../shell/TapShield";
import { useAppStateContainer } from "../ui/appState";
import { images, roundImage } from "../ui/assets";
import { exitGameAlertDialog } from "../ui/dialogs";
import { Icon } from "../ui/Icon";
import { MainButton } from "../ui/MainButton";
import { GoHome } from "../ui/TopBarButtons";
import { TouchDownButton } from "../ui/TouchDownButton";
import { palette } from "../ui/theme";
import { useS } from "../ui/useS";
import { getTitle } from "./Round";

/** The phases of a turn, in the order they are passed. */
export const TurnPhase = {
  beforeStart: 0,
  running: 1,
  turnOver: 2,
  gameOver: 3,
} as const;
type TurnPhaseCode = (typeof TurnPhase)[keyof typeof TurnPhase];

const BURST_COLORS = [
  palette.brandColor,
  palette.accentTextColor,
  palette.buttonColor,
  palette.buttonSplashColor,
];
/** Frames a burst lives: about half a second at 60 frames a second. */
const BURST_TICKS = 30;

/** One turn of one team: waiting, the running countdown with the word, and the summary. */
export function GamePage() {
  const S = useS();
  const container = useAppStateContainer();
  const navigator = useNavigator();
  const topOnly = useTopOnly();
  const record = container.state;

  const [turnPhase, setTurnPhaseState] = useState<TurnPhaseCode>(TurnPhase.beforeStart);
  // Null until the first countdown exists; the header then falls back to the full time of the
  // record.
  const [timeLeft, setTimeLeft] = useState<number | null>(null);
  const [isPaused, setIsPaused] = useState(false);
  const [bannedWords, setBannedWords] = useState<string[]>([]);

  // Mirrors of the state for handlers that may run twice before the next render.
  const phase = useRef<TurnPhaseCode>(TurnPhase.beforeStart);
  // The ref is written first and takes effect immediately, so a second tap handled before the next
  // render already meets the new phase. Set the phase through here only, or the guards and the
  // picture drift apart.
  const setTurnPhase = (next: TurnPhaseCode) => {
    phase.current = next;
    setTurnPhaseState(next);
  };
  const timer = useRef<Countdown | null>(null);
  // Set once the game has been left, to keep a late start from creating a countdown that nobody
  // would stop.
  const gone = useRef(false);

  // Runs once per mount. The callbacks touch only refs, so the empty dependency list leaves them
  // with nothing outdated.
  useEffect(() => {
    gone.current = false;
    const stopTimer = () => {
      timer.current?.stop();
      timer.current = null;
    };
    const off = onGameLeft(() => {
      gone.current = true;
      stopTimer();
    });
    // Unmounting also has to stop the countdown, or it would go on setting state and playing
    // sounds for a screen that is no longer there.
    return () => {
      off();
      stopTimer();
    };
  }, []);

  // Any earlier countdown is stopped before the check for a left game, so even the early return
  // leaves no old one running.
  const resetTimer = () => {
    timer.current?.stop();
    if (gone.current) return;
    // The callbacks outlive the render that created them. They use only state setters, the phase
    // ref and services, so later renders do not make them stale.
    const countdown = new Countdown(record.time, {
      onTick: (left) => setTimeLeft(left),
      onWarning: () => services().sounds.playTimer(SOUND.timer),
      onExpire: () => {
        services().sounds.playSound(SOUND.ding);
        setTurnPhase(TurnPhase.turnOver);
      },
    });
    timer.current = countdown;
    // Shows the starting number right away instead of waiting for the first tick.
    setTimeLeft(countdown.timeLeft);
    countdown.start();
  };

  const start = topOnly(() => {
    // Two quick taps would otherwise start two countdowns: the first tap moves the ref to running,
    // and the second returns here.
    if (phase.current !== TurnPhase.beforeStart) return;
    setTurnPhase(TurnPhase.running);
    // The guessed button appears where the finger may still be.
    raiseTapShield();
    resetTimer();
    services().sounds.playSound(SOUND.button);
  });

  const burst = useBurst();
  const guessed = topOnly((origin: HTMLElement) => {
    // The pause is read from the countdown itself, because the isPaused state follows only with
    // the next render.
    if (phase.current !== TurnPhase.running || timer.current?.isPaused) return;
    // The chime first: nothing may stand between the touch and the sound.
    services().sounds.playSound(SOUND.correct);
    burst.fire(origin);
    services().device.hapticTick();
    // The callback ends the turn early: in round 3 the game is over, in an earlier round just the
    // turn. Stopping the countdown matters, since its expiry would later play the ding and set a
    // finished game back to turnOver.
    container.guessedWord(() => {
      setTurnPhase(record.state === 3 ? TurnPhase.gameOver : TurnPhase.turnOver);
      timer.current?.stop();
    });
  });

  const togglePause = topOnly(() => {
    const countdown = timer.current;
    if (phase.current !== TurnPhase.running || !countdown) return;
    if (countdown.isPaused) countdown.resume();
    else {
      countdown.pause();
      // Nothing moves on a paused screen.
      burst.clear();
    }
    // Copied from the countdown after the change, so the button and the hidden word follow the
    // clock's real state and not a separately flipped flag.
    setIsPaused(countdown.isPaused);
  });

  // The updater form works on the latest list, so several taps before a render all count. An entry
  // is removed by its position, and a word not yet listed goes to the end.
  const toggleBanned = (word: string) =>
    setBannedWords((banned) => {
      const at = banned.indexOf(word);
      return at >= 0 ? banned.filter((_, i) => i !== at) : [...banned, word];
    });

  const finish = topOnly(() => {
    const current = phase.current;
    if (current !== TurnPhase.turnOver && current !== TurnPhase.gameOver) return;
    // Done ahead of the branch, so struck words cost their points in the last turn as in any
    // other.
    container.takeBackPoints(bannedWords.length);
    if (current === TurnPhase.gameOver) {
      // The record is marked before the score screen opens, so that screen finds state 4 when it
      // reads the record.
      record.state = 4;
      navigator.replace("score");
      services().sounds.playSound(SOUND.button);
    } else {
      container.nextTeam();
      services().sounds.playSound(SOUND.button);
      navigator.push("score");
    }
  });

  const wordsLeft = record.words.length - record.wordIndex;
  const shownSeconds = timeLeft ?? record.time;
  // The share of time left, used as the width of the bar: 45 of 60 seconds gives 0.75. A time of 0
  // gives 0 and avoids dividing by zero.
  const barScale = record.time > 0 ? shownSeconds / record.time : 0;

  let body: ComponentChildren;
  const header = (
    <TitleSection
      S={S}
      round={record.state}
      wordsLeft={wordsLeft}
      seconds={shownSeconds}
      bar={barScale}
    />
  );
  if (turnPhase === TurnPhase.beforeStart) {
    body = (
      <div className="play-page turn-page turn-ready">
        {header}
        <div className="turn-ready-middle">
          <img className="turn-ready-picture" src={images.ready} alt="" height={200} />
          <p className="title accent">{S.areYouReady}</p>
        </div>
        <div className="play-actions">
          <MainButton label={S.ready} onPressed={start} />
        </div>
      </div>
    );
  } else if (turnPhase === TurnPhase.running) {
    // Once the index has passed the last word, that word stays on the card; a deck with no words
    // at all shows empty text.
    const word = record.words[record.wordIndex] ?? record.words[record.words.length - 1] ?? "";
    body = (
      <div className="play-page turn-page turn-running">
        {header}
        <div className="turn-word-card">
          <p className="turn-word" aria-live="polite">
            {isPaused ? S.gamePaused : word}
          </p>
        </div>
        <div className="turn-strip">
          <div className="turn-strip-spacer" />
          <div className="turn-guessed-area">
            {isPaused ? null : (
              <TouchDownButton className="turn-guessed" label={S.guessed} onPress={guessed}>
                <Icon path={mdiCheck} size={120} color="#fff" />
              </TouchDownButton>
            )}
          </div>
          <div className="turn-pause-slot">
            <button
              type="button"
              className="icon-button"
              aria-label={isPaused ? S.resume : S.pause}
              onClick={togglePause}
            >
              <Icon path={isPaused ? mdiPlay : mdiPause} size={32} color={palette.textColor} />
            </button>
          </div>
        </div>
      </div>
    );
  } else {
    // Both endings share the summary, and gameOver changes only the label of its button.
    body = (
      <FinishedSection
        S={S}
        container={container}
        gameOver={turnPhase === TurnPhase.gameOver}
        bannedWords={bannedWords}
        onToggle={toggleBanned}
        onFinish={finish}
      />
    );
  }

  // The canvas stands beside the body, not inside it, so it stays mounted when the body switches
  // to the summary and a burst from the last guess can finish.
  return (
    <ScreenTemplate
      title={`${S.teamSpace}${record.teams[record.teamsIndex] ?? ""}`}
      leading={<GoHome />}
      backgroundColor={palette.paperColor}
      onBackPressed={() => {
        exitGameAlertDialog(navigator);
        return false;
      }}
    >
      {body}
      <canvas ref={burst.canvas} className="turn-burst" />
    </ScreenTemplate>
  );
}

/** A burst of small squares from a button, drawn on a canvas of this screen. */
function useBurst() {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Created by the first burst and then reused; until then, clearing and cleaning up have nothing
  // to do.
  const instance = useRef<confetti.CreateTypes | null>(null);
  useEffect(
    () => () => {
      instance.current?.reset();
      instance.current = null;
    },
    [],
  );
  const clear = () => instance.current?.reset();
  const fire = (from: HTMLElement) => {
    const target = canvas.current;
    if (!target) return;
    try {
      instance.current ??= confetti.create(target, {
        resize: true,
        useWorker: false,
        disableForReducedMotion: true,
      });
      // The library expects the origin as fractions of its canvas. A button with its left edge at
      // 200 and a width of 120 has its centre at 260, which in a window 400 wide gives x = 0.65.
      // The fractions are taken from the window, so the burst meets the button only while the
      // canvas covers the window. A reported size of 0 is replaced by 1 to keep the division
      // finite.
      const box = from.getBoundingClientRect();
      const width = window.innerWidth || 1;
      const height = window.innerHeight || 1;
      // Each tap starts the effect afresh rather than piling bursts on each other.
      instance.current.reset();
      void instance.current({
        particleCount: 40,
        spread: 360,
        startVelocity: 24,
        gravity: 0.7,
        decay: 0.88,
        scalar: 0.9,
        ticks: BURST_TICKS,
        shapes: ["square"],
        colors: BURST_COLORS,
        origin: {
          x: (box.left + box.width / 2) / width,
          y: (box.top + box.height / 2) / height,
        },
      });
    } catch (error) {
      // Decoration only: the count and the sound must not depend on it.
      debugLog(`burst failed: ${describeError(error)}`);
    }
  };
  return { canvas, fire, clear };
}

/** The round's picture and name, the words and seconds left, and the time bar. */
function TitleSection({
  S,
  round,
  wordsLeft,
  seconds,
  bar,
}: {
  S: Catalogue;
  round: number;
  wordsLeft: number;
  seconds: number;
  /**
   * A fraction from 0 to 1, passed straight to scaleX.
   */
  bar: number;
}) {
  return (
    <div className="turn-header">
      <div className="turn-header-row">
        <div className="turn-header-round">
          <img
            className="turn-round-picture"
            src={roundImage(round)}
            alt=""
            width={100}
            height={60}
          />
          <p className="title">{getTitle(S, round)}</p>
        </div>
        <div className="turn-header-counts">
          <p className="title accent turn-count">
            <Icon path={mdiSpellcheck} size={30} color={palette.accentTextColor} />
            <span className="turn-words-left">{wordsLeft}</span>
          </p>
          <p className="title accent turn-count">
            <Icon path={mdiTimer} size={30} color={palette.accentTextColor} />
            <span className="turn-seconds-left">{seconds}</span>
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
  gameOver,
  bannedWords,
  onToggle,
  onFinish,
}: {
  S: Catalogue;
  container: AppStateContainer;
  gameOver: boolean;
  bannedWords: readonly string[];
  onToggle: (word: string) => void;
  onFinish: () => void;
}) {
  const { words, startIndex, wordIndex } = container.state;
  // The turn's words run from startIndex up to, but not including, wordIndex, which points at the
  // word still to be guessed. Equal indexes mean that nothing was guessed and bring up the empty
  // picture.
  const guessedWords = words.slice(startIndex, wordIndex);
  // With startIndex 5, wordIndex 9 and one struck word, the turn is worth 9 - 5 - 1 = 3 points.
  const points = wordIndex - startIndex - bannedWords.length;
  let label: string = S.nextTeam;
  // The end of the game is tested first, because a deck used up in the last round would otherwise
  // announce another round.
  if (gameOver) label = S.score;
  else if (wordIndex === words.length) label = S.nextRound;

  return (
    <div className="play-page turn-page turn-summary">
      <div className="summary-points">
        <span className="headline">{S.points}</span>
        <span className="headline summary-points-card">{points}</span>
      </div>
      <p className="title accent summary-heading">{S.wordsBanned}</p>
      <hr className="summary-divider" />
      {guessedWords.length === 0 ? (
        <div className="summary-empty">
          <img className="summary-loser" src={images.loser} alt="" width={210} height={210} />
          <p className="title">{S.noWordsGuessed}</p>
        </div>
      ) : (
        <ul className="summary-list">
          {guessedWords.map((word, index) => {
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
      <hr className="summary-divider" />
      <div className="play-actions">
        <MainButton label={label} onPressed={onFinish} />
      </div>
    </div>
  );
}
