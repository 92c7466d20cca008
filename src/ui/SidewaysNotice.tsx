import { useEffect, useId } from "preact/hooks";
import { useExternalStore } from "../shell/useExternalStore";
import { onSidewaysNotice, sidewaysNoticeShown, watchSideways } from "./sideways";
import { useS } from "./useS";

/**
 * Over the whole app while the phone itself is held sideways, where the orientation lock was
 * refused (most browsers outside an installed app): a request to turn the phone upright. The
 * app under it stays mounted; a running turn pauses (the turn screen listens). Nothing shows
 * before the lock has answered, so the first screen is drawn without it.
 */
export function SidewaysNotice({ portraitLocked }: { portraitLocked?: Promise<boolean> }) {
  const S = useS();
  const id = useId();
  const shown = useExternalStore(onSidewaysNotice, sidewaysNoticeShown);
  useEffect(() => {
    let live = true;
    let stop: (() => void) | null = null;
    void portraitLocked?.then((locked) => {
      if (live && !locked) stop = watchSideways();
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [portraitLocked]);
  if (!shown) return null;
  return (
    <section className="sideways" aria-labelledby={id}>
      <TurnUpright />
      <p id={id} className="title sideways-text">
        {S.turnUpright}
      </p>
    </section>
  );
}

/** Our own drawing: the phone held sideways, a turning arrow, the phone upright. */
function TurnUpright() {
  return (
    <svg className="sideways-picture" viewBox="0 0 160 120" aria-hidden="true" focusable="false">
      <rect className="sideways-before" x="6" y="58" width="78" height="44" rx="7" />
      <path className="sideways-turn" d="M34 50 C 38 22, 62 10, 86 18" />
      <path className="sideways-turn" d="M78 8 L 88 19 L 75 26" />
      <rect className="sideways-phone" x="102" y="12" width="50" height="96" rx="9" />
      <rect className="sideways-screen" x="110" y="24" width="34" height="66" rx="3" />
      <circle className="sideways-button" cx="127" cy="99" r="3.5" />
    </svg>
  );
}
