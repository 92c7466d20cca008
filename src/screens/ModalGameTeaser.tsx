import { mdiClose } from "@mdi/js";
import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { languageOf } from "../i18n";
import { type GameReference, toGameReferences } from "../model/gameReferences";
import { debugLog } from "../services/log";
import { images } from "../ui/assets";
import { Icon } from "../ui/Icon";
import { usePager } from "../ui/pager";
import { useServices } from "../ui/services";
import { useOpenLink } from "../ui/TextLines";
import { useS } from "../ui/useS";
import "./teaser.css";

/** Where a sheet attaches: the page it belongs to, and how it claims that page's back. */
export interface PageKey {
  attach(sheet: ComponentChildren): void;
  /** While set, the system back closes the sheet instead of leaving the page. */
  setBackHandler(handler: (() => void) | null): void;
}

const CLOSE_DRAG_PX = 60;
/** The closing slide (teaser.css) and some slack: the sheet goes even if the slide never ends. */
const CLOSE_MS = 200 + 150;
const HEADING = "More games for you made by us";

/** Attaches a new promotion sheet to the page; returns at once, without waiting for data. */
export function showGameTeaser(pageKey: PageKey): void {
  pageKey.attach(<ModalGameTeaser pageKey={pageKey} />);
}

/** The sheet promoting the maker's other games, from the live collection "gameReferences". */
function ModalGameTeaser({ pageKey }: { pageKey: PageKey }) {
  const S = useS();
  const services = useServices();
  const [games, setGames] = useState<GameReference[] | null>(null);
  const [open, setOpen] = useState(true);
  const [closing, setClosing] = useState(false);
  const [drag, setDrag] = useState(0);
  const start = useRef<{
    x: number;
    y: number;
    id: number;
    dragging: boolean;
    distance: number;
  } | null>(null);

  useEffect(
    () =>
      services.documents.watch(
        "gameReferences",
        (docs) => setGames(toGameReferences(docs, debugLog)),
        () => setGames(null),
      ),
    [],
  );

  const visible = open && games !== null && games.length > 0;
  useEffect(() => {
    pageKey.setBackHandler(visible && !closing ? () => setClosing(true) : null);
    return () => pageKey.setBackHandler(null);
  }, [visible, closing, pageKey]);

  // The slide's end is not to be waited for: a hidden page or a cut animation never ends it.
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => setOpen(false), CLOSE_MS);
    return () => clearTimeout(timer);
  }, [closing]);

  if (!visible) return null;

  const onPointerDown = (event: PointerEvent) => {
    start.current = {
      x: event.clientX,
      y: event.clientY,
      id: event.pointerId,
      dragging: false,
      distance: 0,
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const s = start.current;
    if (!s || s.id !== event.pointerId) return;
    const dx = event.clientX - s.x;
    const dy = event.clientY - s.y;
    if (!s.dragging && dy > 8 && Math.abs(dy) > Math.abs(dx)) {
      s.dragging = true;
      (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
    }
    if (s.dragging) {
      s.distance = Math.max(0, dy);
      setDrag(s.distance);
    }
  };
  // The distance of this gesture, not of the last render: the finger may lift before the
  // last move is drawn.
  const onPointerUp = (event: PointerEvent) => {
    const s = start.current;
    if (!s || s.id !== event.pointerId) return;
    start.current = null;
    const lifted = event.type === "pointerup" ? Math.max(0, event.clientY - s.y) : s.distance;
    if (s.dragging && lifted > CLOSE_DRAG_PX) setClosing(true);
    else setDrag(0);
  };

  return (
    <aside
      className={`teaser ${closing ? "is-closing" : ""} ${drag > 0 ? "is-dragging" : ""}`}
      aria-label={HEADING}
      // The heading is the same English line in every language.
      lang="en"
      style={drag > 0 ? { transform: `translateY(${drag}px)` } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onAnimationEnd={(event) => {
        if (closing && event.target === event.currentTarget) setOpen(false);
      }}
    >
      <ModalGameTeaserStateful
        data={games}
        close={
          <button
            type="button"
            className="icon-button teaser-close"
            aria-label={S.close}
            lang={languageOf(S)}
            onClick={() => setClosing(true)}
          >
            <Icon path={mdiClose} size={24} />
          </button>
        }
      />
      <img className="teaser-logo" src={images.logoCircle} alt="" width={68} height={68} />
    </aside>
  );
}

/** The body: one pager page per game, dots that follow the resting page. */
function ModalGameTeaserStateful({
  data,
  close,
}: {
  data: GameReference[];
  close: ComponentChildren;
}) {
  const pager = usePager(data.length);
  const services = useServices();
  const android = services.device.isAndroid();

  return (
    <div className="teaser-card">
      <div className="teaser-head">
        {close}
        <p className="teaser-heading">{HEADING}</p>
      </div>
      <div className="snap-pager teaser-pager" ref={pager.ref}>
        {data.map((game, index) => (
          // The order of the result is the identity.
          <AppRow key={index} game={game} android={android} />
        ))}
      </div>
      <div className="teaser-dots" aria-hidden="true">
        {data.map((game, index) => (
          <span
            // The order of the result is the identity.
            key={`${index}-${game.title}`}
            className={`teaser-dot ${index === pager.page ? "is-current" : ""}`}
          />
        ))}
      </div>
    </div>
  );
}

function AppRow({ game, android }: { game: GameReference; android: boolean }) {
  const services = useServices();
  const openLink = useOpenLink();
  const [broken, setBroken] = useState(false);
  const store = android ? game.playStoreUrl : game.appStoreUrl;
  const open = () => {
    services.analytics.logEvent("modal_conversion_click", {
      app: game.title,
      platform: android ? "Android" : "iOS",
    });
    openLink(store);
  };
  return (
    <button type="button" className="teaser-row" onClick={open}>
      <span className="teaser-picture">
        {broken ? null : (
          <img
            src={game.imageUrl}
            alt=""
            width={70}
            height={70}
            referrerPolicy="no-referrer"
            onError={() => setBroken(true)}
          />
        )}
      </span>
      <span className="teaser-text">
        <span className="teaser-title">{game.title}</span>
        <span className="teaser-description">{game.description}</span>
      </span>
    </button>
  );
}
