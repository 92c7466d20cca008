import { mdiChevronRight, mdiSpellcheck, mdiTimerOutline } from "@mdi/js";
import { useEffect, useId, useRef, useState } from "preact/hooks";
import { languageOf } from "../../i18n";
import { flagLanguage, LANGUAGE_CODES, LANGUAGES, languageByCode } from "../../i18n/languages";
import { TURN_SECONDS, WORD_COUNT } from "../../model/bounds";
import { plannedDeck } from "../../model/gameCreation";
import { type ChangedOption, changedOptions } from "../../model/gameOptions";
import { type Difficulty, setsOfLanguage, toWordSets, type WordSet } from "../../model/wordSets";
import { debugLog } from "../../services/log";
import { SOUND } from "../../services/sound/types";
import { useEntry, useNavigator, useTopOnly } from "../../shell/navigation";
import { ScreenTemplate } from "../../shell/ScreenTemplate";
import { useAppStateContainer } from "../../ui/appState";
import { confirmDialog, standardAlertDialog } from "../../ui/dialogs";
import { Icon } from "../../ui/Icon";
import { MainButton } from "../../ui/MainButton";
import { usePager } from "../../ui/pager";
import { SoundToggle } from "../../ui/SoundToggle";
import { Switch } from "../../ui/Switch";
import { useServices } from "../../ui/services";
import { GoBack } from "../../ui/TopBarButtons";
import { palette } from "../../ui/theme";
import { useS } from "../../ui/useS";
import { CardHead } from "./CardHead";
import "./setup.css";

type Query =
  | { kind: "loading" }
  | { kind: "error"; message: string }
  | { kind: "result"; sets: WordSet[]; body: number; missing: readonly string[] };

/** The page the set area opens on: the interface language's. */
function firstPage(S: ReturnType<typeof useS>): number {
  return LANGUAGE_CODES.indexOf(languageOf(S));
}

/**
 * A missing value becomes the range's initial one, and a given value is clamped. In a range of 10
 * to 60, for example, 5 becomes 10, 90 becomes 60 and 30 stays.
 */
const within = (range: { min: number; max: number; initial: number }, value?: number) =>
  value === undefined ? range.initial : Math.min(range.max, Math.max(range.min, value));

/** The settings screen: follows the live query of the word sets. */
export function SettingsPage() {
  const S = useS();
  const services = useServices();
  const [query, setQuery] = useState<Query>({ kind: "loading" });

  useEffect(() => {
    let body = 0;
    // The sets of the page shown first; the others come as their pages show.
    const first = LANGUAGES[firstPage(S)]?.code;
    if (first) services.documents.wantLanguage?.(first);
    return services.documents.watch(
      "sets",
      (documents) =>
        setQuery((previous) => {
          // A result after the loading or error text starts a fresh body.
          if (previous.kind !== "result") body++;
          const missing = services.documents.missingLanguages?.() ?? [];
          return { kind: "result", sets: toWordSets(documents, debugLog), body, missing };
        }),
      (error) => setQuery({ kind: "error", message: error.message }),
    );
  }, []);

  return (
    <ScreenTemplate title={S.settings} leading={<GoBack />} backgroundColor={palette.paperColor}>
      {query.kind === "error" ? (
        <p className="query-state" lang="en">{`Error: ${query.message}`}</p>
      ) : query.kind === "loading" ? (
        <p className="query-state" lang="en">
          Loading...
        </p>
      ) : (
        <SettingsDetails key={query.body} sets={query.sets} missing={query.missing} />
      )}
    </ScreenTemplate>
  );
}

/** The body: seconds, words, the set pages and Play. */
export function SettingsDetails({
  sets,
  missing = [],
}: {
  sets: WordSet[];
  /** Languages whose sets could not be fetched: their pages say so until they come. */
  missing?: readonly string[];
}) {
  const S = useS();
  const container = useAppStateContainer();
  const navigator = useNavigator();
  const entry = useEntry();
  const services = useServices();
  const topOnly = useTopOnly();
  // A rematch opens with the finished game's choices, once: any later opening is the usual.
  const [preset] = useState(() => {
    const kept = container.state.settingsPreset;
    container.clearSettingsPreset();
    return kept;
  });
  const [turnSeconds, setTurnSeconds] = useState<number>(() =>
    within(TURN_SECONDS, preset?.turnSeconds),
  );
  const [wordCount, setWordCount] = useState<number>(() => within(WORD_COUNT, preset?.wordCount));
  // The word sets of the interface's language come first.
  const pager = usePager(LANGUAGES.length, firstPage(S));
  const selectedLanguage = LANGUAGES[pager.page]?.code;
  const { selectedSets } = container.state;

  // A language's sets are fetched once its page is on the way in: the page the pager goes
  // to, and both neighbours of where a swipe is.
  useEffect(() => {
    if (selectedLanguage) services.documents.wantLanguage?.(selectedLanguage);
  }, [selectedLanguage]);
  useEffect(() => {
    const element = pager.ref.current;
    if (!element) return;
    const onScroll = () => {
      const at = element.clientWidth ? element.scrollLeft / element.clientWidth : 0;
      for (const index of new Set([Math.floor(at), Math.ceil(at)])) {
        const code = LANGUAGES[index]?.code;
        if (code) services.documents.wantLanguage?.(code);
      }
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, []);

  // The words of the sets switched on are fetched at once, so Play seldom waits for them; a
  // list that arrives may hold sets a rematch or a saved game switched on.
  const listed = sets.length;
  useEffect(() => {
    if (listed > 0) services.documents.wantWords?.(selectedSets).catch(() => {});
  }, [selectedSets, listed]);

  const toggle = (slug: string) => container.toggleSet(slug);

  const startWith = (withWords: readonly WordSet[]) => {
    if (container.createGame(withWords, wordCount, turnSeconds) !== "started") return;
    navigator.replace("round");
    services.sounds.playSound(SOUND.button);
  };

  // Play waits for the words of the sets switched on where they come apart from the list;
  // where they cannot come (offline) their page says so, and a later Play asks again.
  const waiting = useRef(false);
  const play = topOnly(() => {
    const { wantWords } = services.documents;
    if (!wantWords) return deal(sets);
    if (waiting.current) return;
    waiting.current = true;
    wantWords(container.state.selectedSets).then(
      (documents) => {
        waiting.current = false;
        if (entry && navigator.top !== entry) return;
        // Broken documents were reported with the list.
        deal(toWordSets(documents, () => {}));
      },
      () => {
        waiting.current = false;
      },
    );
  });

  const deal = (withWords: readonly WordSet[]) => {
    const start = () => startWith(withWords);
    const planned = plannedDeck(container.state, withWords, wordCount);
    if (typeof planned === "number") {
      if (planned >= wordCount) start();
      else {
        // A smaller deck than chosen is said before it is dealt.
        confirmDialog(navigator, S.fewWords.replace("{n}", String(planned)), start, {
          yes: S.play,
          no: S.cancel,
        });
        services.sounds.playSound(SOUND.alert);
      }
      return;
    }
    const [title, text] =
      planned === "noSetsSelected"
        ? [S.noSetsSelected, S.selectOneSet]
        : [S.noWords, S.chooseOtherSets];
    standardAlertDialog(navigator, title, text);
    services.sounds.playSound(SOUND.alert);
  };

  return (
    <div className="settings">
      <SliderRow
        icon={mdiTimerOutline}
        label={S.time}
        shown={`${turnSeconds}${S.seconds}`}
        range={TURN_SECONDS}
        value={turnSeconds}
        onChange={setTurnSeconds}
      />
      <SliderRow
        icon={mdiSpellcheck}
        label={S.words}
        shown={String(wordCount)}
        range={WORD_COUNT}
        value={wordCount}
        onChange={setWordCount}
      />
      <GameOptionsButton />
      <OwnWordsCard />
      <div className="set-area">
        <div className="flag-row">
          {LANGUAGES.map(({ code, name, flag }, index) => (
            <button
              key={code}
              type="button"
              className={`flag-button ${code === selectedLanguage ? "is-selected" : ""}`}
              aria-label={name}
              // Each language says its own name.
              lang={code}
              aria-pressed={code === selectedLanguage}
              onClick={() => pager.goTo(index)}
            >
              <img src={flag} alt="" />
            </button>
          ))}
        </div>
        <div className="snap-pager language-pager" ref={pager.ref}>
          {LANGUAGES.map(({ code, name }) => (
            <ul
              key={code}
              className={`language-page ${code === selectedLanguage ? "is-shown" : ""}`}
              aria-label={name}
              lang={code}
            >
              {setsOfLanguage(sets, code).map((set, index) => (
                <SetCard
                  // Slugs may repeat; order is the identity.
                  key={`${index}-${set.slug}`}
                  set={set}
                  on={selectedSets.includes(set.slug)}
                  toggle={toggle}
                />
              ))}
              {missing.includes(code) ? <li className="sets-offline">{S.setsOffline}</li> : null}
            </ul>
          ))}
        </div>
      </div>
      <div className="house-rules">
        <div className="settings-row sound-row">
          <span className="title settings-label" aria-hidden="true">
            {S.soundSwitch}
          </span>
          <SoundToggle />
        </div>
      </div>
      <div className="bottom-action">
        <MainButton label={S.play} onPressed={play} everyPress />
      </div>
    </div>
  );
}

/** A labelled row with its value, and the slider below it; whole values only. */
function SliderRow({
  icon,
  label,
  shown,
  range,
  value,
  onChange,
}: {
  icon: string;
  label: string;
  /**
   * The value as people read it, unit included. It is printed in the row and also set as
   * aria-valuetext, as a screen reader would otherwise announce the bare number.
   */
  shown: string;
  range: { min: number; max: number };
  value: number;
  /**
   * Receives a number: the input reports its value as text, which is converted and truncated
   * before this is called.
   */
  onChange: (value: number) => void;
}) {
  // Several of these rows stand on one screen, so each needs its own id to tie its slider to its
  // label.
  const labelId = useId();
  return (
    <>
      <div className="settings-row">
        <Icon path={icon} size={24} color={palette.accentShade} />
        <span id={labelId} className="title settings-label">
          {label}
        </span>
        <span className="title settings-value">{shown}</span>
      </div>
      <input
        type="range"
        className="slider"
        min={range.min}
        max={range.max}
        step={1}
        value={value}
        aria-labelledby={labelId}
        aria-valuetext={shown}
        onInput={(event) => onChange(Math.trunc(Number(event.currentTarget.value)))}
      />
    </>
  );
}

/** The way to the game's options, with what is not as the game comes. */
function GameOptionsButton() {
  const S = useS();
  const navigator = useNavigator();
  const topOnly = useTopOnly();
  const services = useServices();
  const { preferences } = useAppStateContainer().state;
  const titleId = useId();
  const summaryId = useId();
  const summary = changedOptions(preferences)
    .map((option) => optionText(S, option))
    .join(" · ");
  return (
    <button
      type="button"
      className="set-card game-options-button"
      aria-labelledby={titleId}
      aria-describedby={summary ? summaryId : undefined}
      onClick={topOnly(() => {
        navigator.push("gameOptions");
        services.sounds.playSound(SOUND.button);
      })}
    >
      <span id={titleId} className="set-title">
        {S.gameOptions}
      </span>
      {summary ? (
        <span id={summaryId} className="set-description game-options-summary">
          {summary}
        </span>
      ) : null}
      <Icon path={mdiChevronRight} size={24} color={palette.accentShade} />
    </button>
  );
}

function optionText(S: ReturnType<typeof useS>, option: ChangedOption): string {
  switch (option.kind) {
    case "skips":
      return option.allowance === "unlimited"
        ? S.optionsUnlimitedSkips
        : option.allowance === 1
          ? S.optionsOneSkip
          : S.optionsSkips.replace("{n}", String(option.allowance));
    case "rounds":
      return option.count === 1
        ? S.optionsOneRound
        : S.optionsRounds.replace("{n}", String(option.count));
    case "skipCost":
      return S.skipCostsPoint;
    case "lastWord":
      return S.lastWordForAll;
    case "keepLeftover":
      return S.keepLeftoverTime;
  }
}

/** The players' own words: on or off for the next game, and the way to the bowl. */
function OwnWordsCard() {
  const S = useS();
  const container = useAppStateContainer();
  const navigator = useNavigator();
  const topOnly = useTopOnly();
  const { on, words } = container.state.ownWords;
  const titleId = useId();
  return (
    <div className="set-card own-words-card">
      <CardHead titleId={titleId} title={S.ownWords} />
      <div className="set-card-body">
        <p className="set-description">{`${S.words} ${words.length}`}</p>
        <Switch on={on} labelledBy={titleId} onToggle={() => container.setOwnWordsOn(!on)} />
      </div>
      <button
        type="button"
        className="flat-button own-words-edit"
        onClick={topOnly(() => navigator.push("ownWords"))}
      >
        {S.editOwnWords}
      </button>
    </div>
  );
}

/**
 * Links each difficulty to its catalogue key. The satisfies check makes a new Difficulty without
 * an entry a type error, and as const keeps the literal keys that indexing S needs.
 */
const DIFFICULTY_KEYS = {
  easy: "difficultyEasy",
  medium: "difficultyMedium",
  hard: "difficultyHard",
} as const satisfies Record<Difficulty, string>;

/**
 * Shows one word set with its switch and keeps no state of its own: on comes from the selected
 * slugs, and toggle reports the slug back. A language that languageByCode does not find leaves the
 * image without a source, and a set without a difficulty has no badge.
 */
function SetCard({
  set,
  on,
  toggle,
}: {
  set: WordSet;
  on: boolean;
  toggle: (slug: string) => void;
}) {
  const S = useS();
  const titleId = useId();
  return (
    <li className="set-card">
      <div className="set-card-head">
        <img
          className="set-flag"
          src={languageByCode(flagLanguage(set.language))?.flag}
          alt=""
          width={22}
          height={22}
        />
        <span id={titleId} className="set-title">
          {set.title}
        </span>
        {set.difficulty && (
          <span className="set-difficulty">{S[DIFFICULTY_KEYS[set.difficulty]]}</span>
        )}
      </div>
      <div className="set-card-body">
        <p className="set-description">{set.description}</p>
        <Switch on={on} labelledBy={titleId} onToggle={() => toggle(set.slug)} />
      </div>
    </li>
  );
}
