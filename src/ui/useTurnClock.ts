import { useEffect, useRef } from "preact/hooks";
import type { AppStateContainer } from "../model/AppStateContainer";
import { Countdown } from "../model/countdown";
import { services } from "../services/registry";
import { SOUND } from "../services/sound/types";
import { onGameLeft } from "../shell/gameExit";

/**
 * The turn's countdown while it runs: it reports each second to the turn and ends it when
 * time is up. `run` goes on from the running time the turn has used; `halt` stops it and
 * says how much that is. Stops for good with the screen or when the game is left.
 */
export function useTurnClock(container: AppStateContainer) {
  const countdown = useRef<Countdown | null>(null);

  const halt = (): number => {
    const running = countdown.current;
    countdown.current = null;
    if (!running) return container.state.turn.elapsedMs;
    running.stop();
    return running.elapsedMs;
  };

  /** `since`: the touch that asked for it, as the event's time stamp. */
  const run = (since?: number) => {
    halt();
    const next: Countdown = new Countdown(container.state.time, {
      onTick: (left) => container.tickTurn(left, next.elapsedMs),
      onWarning: () => services().sounds.playTimer(SOUND.timer),
      onExpire: () => {
        countdown.current = null;
        services().sounds.playSound(SOUND.ding);
        container.expireTurn();
      },
    });
    countdown.current = next;
    next.start(container.state.turn.elapsedMs, since);
  };

  // Once per screen: halt reads the countdown of the moment.
  useEffect(() => {
    const off = onGameLeft(halt);
    return () => {
      off();
      halt();
    };
  }, []);

  return { run, halt };
}
