/*
 * Renders the opening page and hosts a sheet supplied by a module that is loaded only after the
 * first frame. That module receives a small page handle: through it the sheet's content lands in
 * this component's state, and its back handler lands in a ref. The entry's back query reads that
 * ref, so back closes an open sheet before it can leave the page.
 */
import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { useFlow } from "../flow/context";
import { useEntry, useNavigator, useScreens, useTopOnly } from "../shell/navigation";
import { welcomePicture } from "../ui/assets";
import { MainButton } from "../ui/MainButton";
import { SoundToggle } from "../ui/SoundToggle";
import { useS } from "../ui/useS";
import type { PageKey } from "./ModalGameTeaser";

/** The first screen: the game's name, its picture, and the way into a new game. */
export function Home() {
  const S = useS();
  const navigator = useNavigator();
  const topOnly = useTopOnly();
  const screens = useScreens();
  const flow = useFlow();
  const entry = useEntry();
  const [sheet, setSheet] = useState<ComponentChildren>(null);
  const sheetBack = useRef<(() => void) | null>(null);
  const shown = useRef(false);

  useEffect(() => {
    if (!entry) return;
    // Without a handler the answer is true and back goes ahead. With one, the handler runs and the
    // answer is false, so the page stays.
    entry.backQuery = () => {
      if (!sheetBack.current) return true;
      sheetBack.current();
      return false;
    };
  }, [entry]);

  // Once per home screen, after its first frame: the promotion sheet, loaded on its own.
  useEffect(() => {
    // The effect runs again when the entry changes; this ref survives renders and keeps a second
    // sheet from being attached.
    if (shown.current) return;
    shown.current = true;
    const pageKey: PageKey = {
      attach: setSheet,
      setBackHandler(handler) {
        sheetBack.current = handler;
        // The flag follows the handler: the sheet sets one while it is visible and clears it once
        // it starts closing or unmounts.
        if (entry) entry.interceptsBack = handler !== null;
      },
    };
    requestAnimationFrame(() => {
      setTimeout(() => {
        // A failed load is swallowed, since the page works without the sheet.
        import("./ModalGameTeaser").then(
          ({ showGameTeaser }) => showGameTeaser(pageKey),
          () => {},
        );
      }, 0);
    });
  }, [entry]);

  return (
    <div className="home">
      <div className="home-content">
        <div className="home-links">
          {screens.has("about") ? (
            <button
              type="button"
              className="text-button"
              onClick={topOnly(() => navigator.push("about"))}
            >
              {S.credits}
            </button>
          ) : (
            <span />
          )}
          <SoundToggle />
          {screens.has("rules") ? (
            <button
              type="button"
              className="text-button"
              onClick={topOnly(() => navigator.push("rules"))}
            >
              {S.rules}
            </button>
          ) : null}
        </div>
        <div className="home-title">
          <h1 className="headline">{S.applicationName}</h1>
          <span
            className="home-welcome"
            aria-hidden="true"
            // Our own static drawing, shipped with the app: no outside input reaches it.
            dangerouslySetInnerHTML={{ __html: welcomePicture }}
          />
        </div>
        <div className="home-start">
          <MainButton label={S.startGame} onPressed={topOnly(flow.startSetup)} />
        </div>
      </div>
      {sheet}
    </div>
  );
}
