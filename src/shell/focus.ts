import type { RefObject } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { en } from "../i18n/en";
import type { Entry, Navigator } from "./Navigator";

/** What names the app where a screen's heading does not. */
const APP_NAME = en.applicationName;

/** The section that holds a route entry's screen. */
function entryElement(stack: HTMLElement, entry: Entry): HTMLElement | null {
  // One selector for all: the page keeps every selector text it was given, so a text naming
  // each entry would grow with every screen of a long party.
  const id = String(entry.id);
  for (const section of stack.querySelectorAll<HTMLElement>("section[data-entry]")) {
    if (section.dataset.entry === id) return section;
  }
  return null;
}

/** A screen's heading: what it is about, in a word or two. */
function screenHeading(section: HTMLElement): HTMLElement | null {
  return section.querySelector<HTMLElement>("h1");
}

/** The page's title for a screen of this heading: the screen's name, then the app's. */
export function titleFor(heading: string): string {
  const name = heading.trim().replace(/\s*:$/, "");
  return name === "" || name === APP_NAME ? APP_NAME : `${name} – ${APP_NAME}`;
}

function focusHeading(heading: HTMLElement): void {
  // Reachable by script only: a heading is no stop for Tab.
  if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/** Whether the focus is somewhere that keys and screen readers can work from. */
function focusIsWithin(element: HTMLElement): boolean {
  const active = document.activeElement;
  return active !== null && active !== document.body && element.contains(active);
}

/**
 * After every move of the stack the focus goes to the new top: a screen's heading, or a
 * dialog's first safe control (the dialog takes that itself). A dialog that closes gives the
 * focus back where it was when it opened; only where that is gone does the heading take it. The
 * page's title names the top screen. The first screen keeps the focus the page loaded with.
 * A control of the top screen that goes away while it has the focus (a turn's phase changing)
 * hands the focus to the heading too, so keys never start over from the page's beginning.
 */
export function useStackFocus(stack: RefObject<HTMLElement | null>, navigator: Navigator): void {
  const shown = useRef<Entry | undefined>(undefined);
  const waiting = useRef<MutationObserver | null>(null);

  // The top this render draws. An effect left over when the stack renders again runs at the
  // start of that render, when the stack's top is already the next one but not yet drawn.
  const drawn = navigator.top;
  // After every render of the stack: the top may have changed.
  useEffect(() => {
    const root = stack.current;
    const top = drawn;
    const previous = shown.current;
    shown.current = top;
    if (!root || previous === undefined || previous === top) return;
    waiting.current?.disconnect();
    waiting.current = null;
    // Already gone from the top: the render under way settles the one that replaced it.
    if (top.kind !== "route" || top !== navigator.top) return;
    const section = entryElement(root, top);
    if (!section) return;
    const settle = (): boolean => {
      const heading = screenHeading(section);
      if (!heading) return false;
      document.title = titleFor(heading.textContent ?? "");
      if (!focusIsWithin(section)) focusHeading(heading);
      return true;
    };
    if (settle()) return;
    // A screen whose code is still on its way: its heading comes with it.
    const observer = new MutationObserver(() => {
      if (!settle()) return;
      observer.disconnect();
      if (waiting.current === observer) waiting.current = null;
    });
    observer.observe(section, { childList: true, subtree: true });
    waiting.current = observer;
  });
  useEffect(() => () => waiting.current?.disconnect(), []);

  // The focus lost with a control that went away goes to the top screen's heading.
  useEffect(() => {
    const root = stack.current;
    if (!root) return;
    let focused: Element | null = null;
    const onFocusIn = (event: FocusEvent) => {
      focused = event.target as Element;
    };
    const rescue = new MutationObserver(() => {
      if (!focused || focused.isConnected || document.activeElement !== document.body) return;
      focused = null;
      const top = navigator.top;
      if (top.kind !== "route") return;
      const section = entryElement(root, top);
      const heading = section && screenHeading(section);
      if (heading) focusHeading(heading);
    });
    root.addEventListener("focusin", onFocusIn);
    rescue.observe(root, { childList: true, subtree: true });
    return () => {
      root.removeEventListener("focusin", onFocusIn);
      rescue.disconnect();
    };
  }, [stack, navigator]);
}
