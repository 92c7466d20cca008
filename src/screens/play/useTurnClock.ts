import { useEffect, useRef } from "preact/hooks";
import type { AppStateContainer } from "../../model/AppStateContainer";
import { Countdown, TICK_MS, WARNING_SECONDS } from "../../model/countdown";
import { turnSeconds } from "../../model/moves";
import { services } from "../../services/registry";
import { SOUND } from "../../services/sound/types";
import { onGameLeft } from "../../shell/gameExit";

/**
 * A wake this long after the end comes from a busy page, which may not have been given the
 * touches from before the end yet; a page on time has handled them.
 */
const LATE_WAKE_MS = 4;
/** How long a late end waits for those touches: a busy page gets them a frame or two late. */
const LATE_TOUCH_WAIT_MS = 100;

/**
 * The turn's countdown while it runs: it reports each second to the turn and ends it when
 * time is up. `run` goes on from the running time the turn has used; `halt` stops it and
 * says how much that is. Stops for good with the screen or when the game is left.
 */
export function useTurnClock(container: AppStateContainer, onTimeUp?: () => void) {
  const countdown = useRef<Countdown | null>(null);
  /** Calls off the end's sound while it waits on the audio clock. */
  const endSound = useRef<(() => void) | null>(null);

  /** `at`: the touch that asked for it, as the event's time stamp. */
  const halt = (at?: number): number => {
    endSound.current?.();
    endSound.current = null;
    const running = countdown.current;
    countdown.current = null;
    if (!running) return container.state.turn.elapsedMs;
    const used = at === undefined ? running.elapsedMs : running.elapsedAt(at);
    running.stop();
    return used;
  };

  /** Whether a touch at `at` (an event's time stamp) came after the turn's time was up. */
  const isOver = (at: number): boolean => countdown.current?.isPastEnd(at) ?? false;

  /** Running time used at the touch `at` (an event's time stamp), pauses not counted. */
  const elapsed = (at: number): number =>
    countdown.current?.elapsedAt(at) ?? container.state.turn.elapsedMs;

  /** `since`: the touch that asked for it, as the event's time stamp. */
  const run = (since?: number) => {
    halt();
    const next: Countdown = new Countdown(turnSeconds(container.state), {
      onTick: (left) => container.tickTurn(left, next.elapsedMs),
      onWarning: () => services().sounds.playTimer(SOUND.timer),
      // The bell goes on the audio clock a moment ahead: it rings on time however busy the
      // page is when the turn's time is up.
      onEnding: (endsAt) => {
        endSound.current = services().sounds.scheduleSound(SOUND.ding, endsAt);
      },
      // A busy page may wake this after the end with touches from before it still waiting:
      // they are handled first, and count. A pause or a halt among them calls the end off.
      onExpire: () => {
        const expire = () => {
          if (countdown.current !== next) return;
          countdown.current = null;
          if (endSound.current) endSound.current = null;
          else services().sounds.playSound(SOUND.ding);
          container.expireTurn();
          onTimeUp?.();
        };
        if (performance.now() - (next.end ?? 0) > LATE_WAKE_MS)
          setTimeout(expire, LATE_TOUCH_WAIT_MS);
        else expire();
      },
    });
    countdown.current = next;
    const used = container.state.turn.elapsedMs;
    next.start(used, since);
    // A pause cut the last seconds' sound: it goes on from the time used, so it ends with the
    // turn as it would have without the pause.
    const warnedAt = (turnSeconds(container.state) - WARNING_SECONDS) * TICK_MS;
    if (used >= warnedAt && next.isRunning) {
      services().sounds.playTimer(SOUND.timer, used - warnedAt);
    }
  };

  // Once per screen: halt reads the countdown of the moment.
  useEffect(() => {
    const off = onGameLeft(halt);
    return () => {
      off();
      halt();
    };
  }, []);

  return { run, halt, isOver, elapsed };
}
