// Loaded when the host opens a word box: the QR code's library and the cloud SDKs come with it.

import { useEffect, useMemo, useState } from "preact/hooks";
import qrcode from "qrcode-generator";
import { firebaseConfig } from "../../config";
import type { Catalogue } from "../../i18n";
import { languageOf } from "../../i18n";
import {
  type BoxTally,
  boxTally,
  type GuestWords,
  WORDS_PER_GUEST,
  WORDS_PER_GUEST_INITIAL,
  type WordsPerGuest,
} from "../../model/wordBox";
import { cloudRecords } from "../../services/cloud/kept";
import { findBox, type HostBox, openBox } from "../../services/cloud/wordBox";
import { debugLog, describeError } from "../../services/log";
import { isNativePlatform } from "../../services/platform";
import { useAppStateContainer } from "../../ui/appState";
import { useServices } from "../../ui/services";
import { useS } from "../../ui/useS";
import "./wordBox.css";

/** How long opening waits for the database before it says the box could not be opened. */
const OPEN_WAIT_MS = 15_000;
/** How long a count the database stopped waits before it is asked for again. */
const WATCH_AGAIN_MS = 2000;
/** How long closing waits for the server before it takes the words counted so far. */
const CLOSE_WAIT_MS = 5000;

/**
 * The page a guest's phone opens: the game's own origin, the code after the `#` (which no
 * server sees). The phone wrap's origin is its own, so there the project's hosting serves it.
 */
export function boxLink(code: string): string {
  const hosting = firebaseConfig.authDomain;
  const origin = isNativePlatform() && hosting ? `https://${hosting}` : location.origin;
  return new URL(`${import.meta.env.BASE_URL ?? "/"}box.html#${code}`, origin).href;
}

type BoxPhase =
  | { readonly phase: "opening" }
  | { readonly phase: "failed" }
  /** The box kept from before a reload had expired meanwhile. */
  | { readonly phase: "expired" }
  | {
      readonly phase: "open" | "closing";
      readonly code: string;
      readonly perGuest: WordsPerGuest;
      readonly tally: BoxTally;
    };

/**
 * The one box this phone holds open: it outlives the screen, so the host may look at another
 * screen and come back to the same box and count.
 */
class LiveBox {
  state: BoxPhase = { phase: "opening" };
  private box: HostBox | null = null;
  private guests: GuestWords[] = [];
  private stopWatching: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(state: BoxPhase) {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  /** Finds the box kept from before a reload again, or opens a new one. */
  async start(): Promise<void> {
    const kept = await cloudRecords()?.box.load();
    await (kept ? this.reopen(kept.code) : this.open());
  }

  async open(): Promise<void> {
    await this.begin(async () => {
      const box = await openBox(WORDS_PER_GUEST_INITIAL);
      return { box, perGuest: WORDS_PER_GUEST_INITIAL };
    });
  }

  /** The box opened before the page reloaded; one that expired meanwhile is dropped. */
  private async reopen(code: string): Promise<void> {
    await this.begin(async () => {
      const found = await findBox(code);
      if (!found) {
        debugLog("word box kept from before expired");
        cloudRecords()?.box.remove();
      }
      return found;
    });
  }

  private async begin(
    find: () => Promise<{ box: HostBox; perGuest: WordsPerGuest } | null>,
  ): Promise<void> {
    this.set({ phase: "opening" });
    try {
      // A connection that only looks open would keep the box opening for ever.
      const found = await Promise.race([
        find(),
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error("no answer from the database")), OPEN_WAIT_MS),
        ),
      ]);
      if (!found) {
        this.set({ phase: "expired" });
        return;
      }
      const { box, perGuest } = found;
      this.box = box;
      this.guests = [];
      cloudRecords()?.box.save({ code: box.code, perGuest });
      this.set({ phase: "open", code: box.code, perGuest, tally: boxTally([]) });
      this.watch(box);
    } catch (error) {
      debugLog(`word box not opened: ${describeError(error)}`);
      this.set({ phase: "failed" });
    }
  }

  /** Counts the guests' words; a count the database stops is asked for again. */
  private watch(box: HostBox): void {
    this.stopWatching = box.watch(
      (guests) => {
        this.guests = guests;
        if (this.state.phase === "open") this.set({ ...this.state, tally: boxTally(guests) });
      },
      (error) => {
        debugLog(`word box count stopped: ${describeError(error)}`);
        setTimeout(() => {
          if (this.box === box && this.state.phase === "open") this.watch(box);
        }, WATCH_AGAIN_MS);
      },
    );
  }

  setPerGuest(perGuest: WordsPerGuest): void {
    if (this.state.phase !== "open" || !this.box) return;
    this.set({ ...this.state, perGuest });
    cloudRecords()?.box.save({ code: this.box.code, perGuest });
    this.box.setPerGuest(perGuest).catch((error: unknown) => {
      debugLog(`word box: ${describeError(error)}`);
    });
  }

  /** Ends the box; gives every guest's words, or those counted so far where the server is slow. */
  async close(): Promise<GuestWords[]> {
    const { box, state } = this;
    if (!box || state.phase !== "open") return [];
    this.set({ ...state, phase: "closing" });
    const counted = this.guests;
    const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), CLOSE_WAIT_MS));
    const final = await Promise.race([
      box.close().catch((error: unknown) => {
        debugLog(`word box closed offline: ${describeError(error)}`);
        return null;
      }),
      timeout,
    ]);
    this.stopWatching?.();
    cloudRecords()?.box.remove();
    return final ?? counted;
  }
}

let live: LiveBox | null = null;

/** "12 words from 4 phones", in the catalogue's language and its plural forms. */
export function tallyText(S: Catalogue, { words, phones }: BoxTally): string {
  const rules = new Intl.PluralRules(languageOf(S));
  const form = (n: number, one: string, many: string) =>
    (rules.select(n) === "one" ? one : many).replace("{n}", String(n));
  return `${form(words, S.boxWordOne, S.boxWordsMany)} ${form(phones, S.boxFromPhoneOne, S.boxFromPhonesMany)}`;
}

/** Whether the browser says it is online; it follows the browser's word. */
function useOnline(): boolean {
  const [online, setOnline] = useState(() => navigator.onLine);
  useEffect(() => {
    const on = () => setOnline(true);
    const off = () => setOnline(false);
    addEventListener("online", on);
    addEventListener("offline", off);
    return () => {
      removeEventListener("online", on);
      removeEventListener("offline", off);
    };
  }, []);
  return online;
}

/** The link as a QR code, drawn as one path of dark squares. */
function QrCode({ text, label }: { text: string; label: string }) {
  const { size, path } = useMemo(() => {
    const qr = qrcode(0, "M");
    qr.addData(text);
    qr.make();
    const n = qr.getModuleCount();
    let d = "";
    for (let row = 0; row < n; row++)
      for (let column = 0; column < n; column++)
        if (qr.isDark(row, column)) d += `M${column} ${row}h1v1h-1z`;
    return { size: n, path: d };
  }, [text]);
  // A quiet zone of four squares all round, as scanners expect.
  return (
    <svg
      className="word-box-qr"
      viewBox={`-4 -4 ${size + 8} ${size + 8}`}
      role="img"
      aria-label={label}
      shape-rendering="crispEdges"
    >
      <rect x="-4" y="-4" width={size + 8} height={size + 8} fill="var(--white)" />
      <path d={path} fill="currentColor" />
    </svg>
  );
}

/**
 * The open box on the own-words screen: the QR code, the link and the code for the guests,
 * the words per guest, and the count of words arriving; never the words. Closing it adds
 * them to the own words. `onDone` hides the panel.
 */
export function WordBox({ onDone }: { onDone: () => void }) {
  const S = useS();
  const container = useAppStateContainer();
  const services = useServices();
  const online = useOnline();
  const [copied, setCopied] = useState(false);
  // Opening waits for the connection: offline the box would collect nothing anyway.
  if (!live && online) {
    live = new LiveBox();
    void live.start();
  }
  const box = live;
  const [, rebuild] = useState(0);
  useEffect(() => box?.subscribe(() => rebuild((n) => n + 1)), [box]);
  const state = box?.state ?? null;

  const close = async () => {
    if (!box) return;
    const guests = await box.close();
    if (live === box) live = null;
    container.joinBoxWords(guests);
    onDone();
  };

  const offline = online ? null : <p className="word-box-note">{S.boxOffline}</p>;
  if (!state || state.phase === "opening")
    return (
      <section className="word-box" aria-label={S.collectWords}>
        {offline ?? <p className="word-box-note">{S.boxOpening}</p>}
      </section>
    );
  if (state.phase === "failed")
    return (
      <section className="word-box" aria-label={S.collectWords}>
        <p className="word-box-note">{S.boxFailed}</p>
        {/* Again the kept box first, where there is one: a new code would lose its words. */}
        <button type="button" className="flat-button" onClick={() => void box?.start()}>
          {S.tryAgain}
        </button>
      </section>
    );

  if (state.phase === "expired")
    return (
      <section className="word-box" aria-label={S.collectWords}>
        <p className="word-box-note" role="alert">
          {S.boxExpired}
        </p>
        <button type="button" className="flat-button" onClick={() => void box?.open()}>
          {S.collectWords}
        </button>
      </section>
    );

  const link = boxLink(state.code);
  const share = services.share;
  return (
    <section className="word-box" aria-label={S.collectWords}>
      <p className="word-box-note">{S.boxInvite}</p>
      <QrCode text={link} label={link} />
      <p className="word-box-link">
        <a href={link} target="_blank" rel="noopener noreferrer">
          {link}
        </a>
      </p>
      <div className="word-box-actions">
        <button
          type="button"
          className="flat-button"
          onClick={() => {
            navigator.clipboard?.writeText(link).then(
              () => setCopied(true),
              (error: unknown) => debugLog(`copy failed: ${describeError(error)}`),
            );
          }}
        >
          {copied ? S.boxLinkCopied : S.boxCopyLink}
        </button>
        {share.canShareLinks() ? (
          <button
            type="button"
            className="flat-button"
            onClick={() => void share.shareLink({ title: S.collectWords, url: link })}
          >
            {S.boxShareLink}
          </button>
        ) : null}
      </div>
      <p className="word-box-code">
        <span>{S.boxCode}</span> <strong data-box-code>{state.code}</strong>
      </p>
      <fieldset className="word-box-count">
        <legend>{S.boxWordsPerGuest}</legend>
        {WORDS_PER_GUEST.map((count) => (
          <label key={count}>
            <input
              type="radio"
              name="words-per-guest"
              checked={state.perGuest === count}
              disabled={state.phase !== "open"}
              onChange={() => box?.setPerGuest(count)}
            />
            {count}
          </label>
        ))}
      </fieldset>
      {offline}
      <p className="word-box-tally" role="status">
        {tallyText(S, state.tally)}
      </p>
      <button
        type="button"
        className="raised-button"
        disabled={state.phase !== "open"}
        onClick={() => void close()}
      >
        {S.boxClose}
      </button>
    </section>
  );
}
