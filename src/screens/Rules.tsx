/*
 * Builds a fixed list of illustrated pages once, when the module loads, and shows it in a
 * swipeable pager with dots and one control. The list holds catalogue keys, and the texts are
 * looked up at render, so they follow the current language. The pager's current page drives
 * everything else: which page is reachable, which dot is marked, and whether the control turns the
 * page or leaves the screen.
 */
import { mdiArrowRight } from "@mdi/js";
import type { CatalogueKey } from "../i18n";
import { ROUNDS } from "../model/rounds";
import { useEntry, useNavigator, useTopOnly } from "../shell/navigation";
import { ScreenTemplate } from "../shell/ScreenTemplate";
import { images, roundPicture } from "../ui/assets";
import { Icon } from "../ui/Icon";
import { usePager } from "../ui/pager";
import { GoBack } from "../ui/TopBarButtons";
import { palette } from "../ui/theme";
import { useS } from "../ui/useS";
import "./info.css";

/** Two pages on the game, one per round, and the farewell. */
const pages: readonly { upper: CatalogueKey; lower: CatalogueKey; picture: string }[] = [
  { upper: "ruleText1", lower: "ruleText2", picture: images.searching },
  { upper: "ruleText3", lower: "ruleText4", picture: images.ready },
  ...ROUNDS.map(({ rule: [upper, lower], picture }) => ({
    upper,
    lower,
    picture: roundPicture(picture),
  })),
  { upper: "ruleText11", lower: "ruleText12", picture: images.bye },
];
/**
 * The length follows ROUNDS: two opening pages, one per round, one at the end. With three rounds
 * that is 2 + 3 + 1 = 6 pages, so the last index is 5.
 */
const LAST_PAGE = pages.length - 1;

/** How to play: six illustrated pages, swiped through or turned with the next control. */
export function Rules() {
  const S = useS();
  const navigator = useNavigator();
  const entry = useEntry();
  const topOnly = useTopOnly();
  const pager = usePager(pages.length);
  const { page, moving } = pager;

  // The button is only marked aria-disabled while the pager moves, so it still receives clicks,
  // and this check has to drop them. The target stays in range because the button is not rendered
  // on the last page: from page 4 of 0 to 5 it goes to 5, where the done button takes its place.
  const next = () => {
    if (!moving) pager.goTo(page + 1);
  };

  // Removes this screen's own entry by reference, and does nothing when there is no entry.
  const done = topOnly(() => {
    if (entry) navigator.popEntry(entry);
  });

  // The upper text's key identifies both page and dot, so no two pages may share the same one.
  return (
    <ScreenTemplate title={S.rules} leading={<GoBack />} backgroundColor={palette.paperColor}>
      <div className="rules">
        <div className="snap-pager rules-pager" ref={pager.ref}>
          {pages.map(({ upper, lower, picture }, index) => (
            // Only the page in view is there for keys and screen readers.
            <div key={upper} className="rules-page" inert={index !== page}>
              <div className="rules-picture">
                <img src={picture} alt="" height={240} />
              </div>
              {/* Focusable, so keys can scroll a text longer than its half of the page. */}
              {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller must take the focus */}
              <div className="rules-texts" tabIndex={0}>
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
              aria-disabled={moving || undefined}
              onClick={next}
            >
              <Icon path={mdiArrowRight} size={28} color={palette.accentShade} />
            </button>
          )}
        </div>
      </div>
    </ScreenTemplate>
  );
}
