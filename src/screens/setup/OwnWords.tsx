import { mdiCloseCircle } from "@mdi/js";
import type { FunctionComponent } from "preact";
import { useEffect, useState } from "preact/hooks";
import { OWN_WORD_MAX_CHARACTERS, WORD_MAX_UNITS } from "../../model/bounds";
import type { AddOwnWordRefusal } from "../../model/ownWords";
import { cloudRecords } from "../../services/cloud/kept";
import { useNavigator } from "../../shell/navigation";
import { ScreenTemplate } from "../../shell/ScreenTemplate";
import { useAppStateContainer } from "../../ui/appState";
import { confirmDialog } from "../../ui/dialogs";
import { EntryForm, useEntryField } from "../../ui/EntryForm";
import { Icon } from "../../ui/Icon";
import { Switch } from "../../ui/Switch";
import { GoBack } from "../../ui/TopBarButtons";
import { palette } from "../../ui/theme";
import { useS } from "../../ui/useS";
import "./setup.css";

type WordBoxPanel = FunctionComponent<{ onDone: () => void }>;

// Spelled out here rather than imported: only a condition in this module lets the bundler
// leave the box's code out of a build without a project.
const loadWordBox =
  import.meta.env?.VITE_FIREBASE_PROJECT_ID && import.meta.env?.VITE_FIREBASE_API_KEY
    ? () => import("./WordBox")
    : null;

/** Whether a word box is open: it stays open while the host looks at another screen. */
let boxOpen = false;

/**
 * The word box's panel, loaded with its libraries only when it opens, and only in a build
 * with a cloud project.
 */
function useWordBox(open: boolean): WordBoxPanel | null {
  const [panel, setPanel] = useState<{ Panel: WordBoxPanel } | null>(null);
  useEffect(() => {
    if (!loadWordBox || !open || panel) return;
    void loadWordBox().then(({ WordBox }) => setPanel({ Panel: WordBox }));
  }, [open, panel]);
  return open ? (panel?.Panel ?? null) : null;
}

/** What a hidden word shows: the same for every word, so its length tells nothing. */
const HIDDEN = "••••••••";

/**
 * The bowl of the players' own words, made for passing the phone around: each adds words
 * nobody else can read, unless the words are shown on purpose.
 */
export function OwnWords() {
  const S = useS();
  const container = useAppStateContainer();
  const navigator = useNavigator();
  const { words } = container.state.ownWords;
  const [shown, setShown] = useState(false);
  const [collecting, setCollecting] = useState(boxOpen);
  const Box = useWordBox(collecting);
  // A box this phone opened before the page reloaded comes back with its count.
  useEffect(() => {
    if (!loadWordBox || boxOpen) return;
    let mounted = true;
    void cloudRecords()
      ?.box.load()
      .then((kept) => {
        if (!mounted || !kept || boxOpen) return;
        boxOpen = true;
        setCollecting(true);
      });
    return () => {
      mounted = false;
    };
  }, []);
  const entry = useEntryField<AddOwnWordRefusal>((text) => container.addOwnWord(text), {
    duplicate: S.ownWordDuplicate,
    full: S.ownWordsFull,
  });

  return (
    <ScreenTemplate title={S.ownWords} leading={<GoBack />} backgroundColor={palette.paperColor}>
      <div className="team own-words">
        <EntryForm
          {...entry.field}
          maxCharacters={OWN_WORD_MAX_CHARACTERS}
          maxUnits={WORD_MAX_UNITS}
          label={S.newWord}
          addLabel={S.addWord}
        />
        {loadWordBox && !collecting ? (
          <button
            type="button"
            className="flat-button word-box-open"
            onClick={() => {
              boxOpen = true;
              setCollecting(true);
            }}
          >
            {S.collectWords}
          </button>
        ) : null}
        {Box ? (
          <Box
            onDone={() => {
              boxOpen = false;
              setCollecting(false);
            }}
          />
        ) : null}
        <div className="own-words-bar">
          <span className="title">{`${S.words} ${words.length}`}</span>
          <div className="own-words-show">
            <span aria-hidden="true">{S.showWords}</span>
            <Switch on={shown} label={S.showWords} onToggle={() => setShown((value) => !value)} />
          </div>
        </div>
        <ul className="team-list">
          {words.map((word, index) => (
            <li key={word} className="team-card">
              <span className={`team-name ${shown ? "" : "own-word-hidden"}`}>
                {shown ? word : HIDDEN}
              </span>
              <button
                type="button"
                className="icon-button"
                aria-label={`${S.removeWord}${word}`}
                onClick={() => container.removeOwnWord(index)}
              >
                <Icon path={mdiCloseCircle} size={28} color={palette.accentShade} />
              </button>
            </li>
          ))}
        </ul>
        {words.length > 0 ? (
          <div className="bottom-action">
            <button
              type="button"
              className="flat-button"
              onClick={() =>
                confirmDialog(navigator, S.removeAllQuestion, () => container.clearOwnWords())
              }
            >
              {S.removeAll}
            </button>
          </div>
        ) : null}
      </div>
    </ScreenTemplate>
  );
}
