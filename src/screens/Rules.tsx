import { useEffect, useRef, useState } from "preact/hooks";
import type { CatalogueKey } from "../i18n";
import { useS } from "../i18n/useS";
import { images } from "../shell/assets";
import { useEntry, useNavigator, useTopOnly } from "../shell/navigation";
import { ScreenTemplate } from "../shell/ScreenTemplate";
import { palette } from "../shell/theme";
import { GoBack } from "../ui/TopBarButtons";
import { animatePagerTo } from "./pager";
import "./info.css";

const PAGE_CHANGE_MS = 350;

const pages: readonly { upper: CatalogueKey; lower: CatalogueKey; picture: string }[] = [
  { upper: "ruleText1", lower: "ruleText2", picture: images.searching },
  { upper: "ruleText3", lower: "ruleText4", picture: images.ready },
  { upper: "ruleText5", lower: "ruleText6", picture: images.explain },
  { upper: "ruleText7", lower: "ruleText8", picture: images.pantomime },
  { upper: "ruleText9", lower: "ruleText10", picture: images.oneWord },
  { upper: "ruleText11", lower: "ruleText12", picture: images.bye },
];
const LAST_PAGE = pages.length - 1;

/** The standard ease-in, cubic-bezier(0.42, 0, 1, 1): slow start, full speed at the end. */
function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Find the curve parameter whose x is t; x grows monotonically, so halving converges.
  let low = 0;
  let high = 1;
  let u = t;
  for (let i = 0; i < 20; i++) {
    u = (low + high) / 2;
    const x = 3 * (1 - u) * u * u + 3 * (1 - u) * (1 - u) * u * 0.42 + u * u * u;
    if (x < t) low = u;
    else high = u;
  }
  return u * u * (3 - 2 * u);
}

/** How to play: six illustrated pages, swiped through or turned with the next control. */
export function Rules() {
  const S = useS();
  const navigator = useNavigator();
  const entry = useEntry();
  const topOnly = useTopOnly();
  const pager = useRef<HTMLDivElement>(null);
  const stopAnimation = useRef<(() => void) | null>(null);
  const [page, setPage] = useState(0);
  const [turning, setTurning] = useState(false);

  useEffect(() => () => stopAnimation.current?.(), []);

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const nearest = Math.round(element.scrollLeft / element.clientWidth);
    setPage(Math.min(LAST_PAGE, Math.max(0, nearest)));
  };

  const next = () => {
    const element = pager.current;
    if (!element || stopAnimation.current) return;
    let finished = false;
    setTurning(true);
    const stop = animatePagerTo(
      element,
      Math.min(LAST_PAGE, page + 1),
      PAGE_CHANGE_MS,
      () => {
        finished = true;
        stopAnimation.current = null;
        setTurning(false);
      },
      easeIn,
    );
    // With reduced motion the jump ends before the call returns: nothing left to stop.
    if (!finished) stopAnimation.current = stop;
  };

  const done = topOnly(() => {
    if (entry) navigator.popEntry(entry);
  });

  return (
    <ScreenTemplate title={S.rules} leading={<GoBack />} backgroundColor={palette.paperColor}>
      <div className="rules">
        <div className="snap-pager rules-pager" ref={pager} onScroll={onScroll}>
          {pages.map(({ upper, lower, picture }, index) => (
            <div key={upper} className="rules-page" aria-hidden={index !== page || undefined}>
              <div className="rules-picture">
                <img src={picture} alt="" height={240} />
              </div>
              <div className="rules-texts">
                <p>{S[upper]}</p>
                <p>{S[lower]}</p>
              </div>
            </div>
          ))}
        </div>
        <div className="rules-bar">
          <span />
          <div className="rules-dots" aria-hidden="true">
            {pages.map(({ upper }, index) => (
              <span key={upper} className={`rules-dot ${index === page ? "is-current" : ""}`} />
            ))}
          </div>
          {page === LAST_PAGE ? (
            <button type="button" className="flat-button rules-done" onClick={done}>
              {S.gotIt}
            </button>
          ) : (
            <button
              type="button"
              className="flat-button rules-next"
              aria-label={S.nextPage}
              aria-disabled={turning || undefined}
              onClick={next}
            />
          )}
        </div>
      </div>
    </ScreenTemplate>
  );
}
