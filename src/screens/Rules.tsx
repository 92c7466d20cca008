import { mdiArrowRight, mdiClose, mdiTuneVariant } from "@mdi/js";
import { useId } from "preact/hooks";
import { type CatalogueKey, languageOf } from "../i18n";
import type { Catalogue } from "../i18n/en";
import { GAME_ROUNDS, type RoundId, roundOf } from "../model/roundChoice";
import { ROUNDS } from "../model/rounds";
import type { DialogEntry, Navigator } from "../shell/Navigator";
import { useEntry, useNavigator, useTopOnly } from "../shell/navigation";
import { ScreenTemplate } from "../shell/ScreenTemplate";
import { useAppStateContainer } from "../ui/appState";
import { images, roundPicture } from "../ui/assets";
import { DialogFrame, OneAnswer } from "../ui/dialogs";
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

/**
 * How many parts the game has, where the players chose other rounds than its three: the
 * count and the rounds by name. Null for the three, whose text says it.
 */
export function partsText(S: Catalogue, rounds: readonly RoundId[]): string | null {
  if (rounds.length === GAME_ROUNDS.length && rounds.every((id, i) => id === GAME_ROUNDS[i]))
    return null;
  const titles = rounds.map((_, i) => {
    const round = roundOf(rounds, i + 1);
    return round ? S[round.title] : "";
  });
  const list = new Intl.ListFormat(languageOf(S), { type: "conjunction" }).format(titles);
  return (rounds.length === 1 ? S.ruleTextOnePart : S.ruleTextParts)
    .replace("{n}", String(rounds.length))
    .replace("{rounds}", list);
}

const OPTION_TEXTS: readonly CatalogueKey[] = [
  "rulesOptionsPlayers",
  "rulesOptionsSkips",
  "rulesOptionsRounds",
  "rulesOptionsLastWord",
  "rulesOptionsLeftover",
  "rulesOptionsTieBreak",
];

function OptionsPage({ close }: { close: () => void }) {
  const S = useS();
  const id = useId();
  return (
    <DialogFrame close={close} labelledBy={id} className="rules-options">
      {/* First, so the page opens at its top with the focus there. */}
      <button
        type="button"
        className="icon-button rules-options-close"
        aria-label={S.close}
        onClick={close}
      >
        <Icon path={mdiClose} size={24} />
      </button>
      <h2 id={id} className="dialog-title">
        {S.rulesOptions}
      </h2>
      <img src={images.ready} alt="" height={120} className="rules-options-picture" />
      {OPTION_TEXTS.map((key) => (
        <p key={key} className="dialog-text rules-options-text">
          {S[key]}
        </p>
      ))}
      <OneAnswer label={S.gotIt} onClick={close} className="flat-button" />
    </DialogFrame>
  );
}

/** The page on the game's options, over the rules; returns at once. */
function optionsPage(navigator: Navigator): void {
  let entry: DialogEntry | undefined;
  const close = () => navigator.popEntry(entry as DialogEntry);
  entry = navigator.pushDialog("ruleOptions", () => <OptionsPage close={close} />);
}

/** How to play: six illustrated pages, swiped through or turned with the next control. */
export function Rules() {
  const S = useS();
  const navigator = useNavigator();
  const entry = useEntry();
  const topOnly = useTopOnly();
  const pager = usePager(pages.length);
  const { page, moving } = pager;
  const parts = partsText(S, useAppStateContainer().state.preferences.rounds);

  const next = () => {
    if (!moving) pager.goTo(page + 1);
  };

  const done = topOnly(() => {
    if (entry) navigator.popEntry(entry);
  });

  return (
    <ScreenTemplate
      title={S.rules}
      leading={<GoBack />}
      trailing={
        <button
          type="button"
          className="icon-button"
          aria-label={S.rulesOptions}
          onClick={topOnly(() => optionsPage(navigator))}
        >
          <Icon path={mdiTuneVariant} size={26} color={palette.accentShade} />
        </button>
      }
      backgroundColor={palette.paperColor}
    >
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
                <p>{upper === "ruleText3" && parts !== null ? parts : S[upper]}</p>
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
