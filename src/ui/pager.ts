import type { RefObject } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";

/** Quiet time after the last scroll event that counts as rest where `scrollend` is missing. */
const REST_MS = 120;

/** The page a horizontal pager rests exactly on, or undefined between pages. */
export function pageAtRest(element: HTMLElement): number | undefined {
  const width = element.clientWidth;
  if (width === 0) return undefined;
  const position = element.scrollLeft / width;
  const page = Math.round(position);
  return Math.abs(position - page) * width < 1 ? page : undefined;
}

/** Where `scrollend` is missing (older WebKit), rest is taken from a quiet spell. */
function endsScrolls(element: HTMLElement): boolean {
  return "onscrollend" in element;
}

export interface Pager {
  /** For the scroller, a `.snap-pager` whose pages are each its full width. */
  ref: RefObject<HTMLDivElement | null>;
  /** The page the pager rests on, or is on its way to after `goTo`. */
  page: number;
  /** From a `goTo` until the pager comes to rest. */
  moving: boolean;
  goTo(page: number): void;
}

/**
 * A native scroll-snap pager. Moving never touches the snapping, so a swipe during or after a
 * move still ends on a whole page; the page is read from where the scroller comes to rest.
 */
export function usePager(pageCount: number, initialPage = 0): Pager {
  const ref = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(initialPage);
  const [moving, setMoving] = useState(false);
  const last = Math.max(0, pageCount - 1);
  const lastPage = useRef(last);
  lastPage.current = last;
  /** The page the pager rests on or snaps towards, as of its last scroll while it was shown. */
  const target = useRef(initialPage);

  // Opens on its first page at once, before the first paint: no move is seen.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element && initialPage > 0) element.scrollLeft = initialPage * element.clientWidth;
  }, []);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const clamp = (at: number) => Math.min(lastPage.current, Math.max(0, at));
    const rest = (at: number | undefined) => {
      // A hidden pager (its screen under another) has no width and has lost its position:
      // what it says then is no page.
      if (at === undefined || element.clientWidth === 0) return;
      target.current = clamp(at);
      setPage(target.current);
      setMoving(false);
    };
    // Follows where the pager is heading while shown, so a screen opened over it mid-snap
    // still finds the page it was going to.
    const follow = () => {
      if (element.clientWidth > 0) {
        target.current = clamp(Math.round(element.scrollLeft / element.clientWidth));
      }
    };
    // Shown again: a hidden scroller forgot its position, or stopped short where hiding cut its
    // snap; it goes back to its page at once.
    let wasShown = element.clientWidth > 0;
    const backToPage = () => {
      element.scrollLeft = target.current * element.clientWidth;
      setPage(target.current);
      setMoving(false);
    };
    const observer =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => {
            const shown = element.clientWidth > 0;
            if (shown && !wasShown) backToPage();
            wasShown = shown;
          });
    observer?.observe(element);
    // A screen hidden and shown again between two frames changes no size the observer sees;
    // the attribute that hid it is seen at once.
    const hiding = new MutationObserver((records) => {
      if (!records.some((record) => record.target.contains(element))) return;
      wasShown = element.clientWidth > 0;
      if (wasShown) backToPage();
    });
    hiding.observe(document.documentElement, {
      subtree: true,
      attributes: true,
      attributeFilter: ["hidden"],
    });
    element.addEventListener("scroll", follow, { passive: true });
    if (endsScrolls(element)) {
      // Fires once any snapping has finished, so rounding only absorbs sub-pixel offsets.
      const onEnd = () =>
        rest(element.clientWidth ? Math.round(element.scrollLeft / element.clientWidth) : 0);
      element.addEventListener("scrollend", onEnd);
      return () => {
        observer?.disconnect();
        hiding.disconnect();
        element.removeEventListener("scroll", follow);
        element.removeEventListener("scrollend", onEnd);
      };
    }
    // A finger held still between pages is no rest: wait for the snap that follows its release.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(() => rest(pageAtRest(element)), REST_MS);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      observer?.disconnect();
      hiding.disconnect();
      element.removeEventListener("scroll", follow);
      element.removeEventListener("scroll", onScroll);
    };
  }, []);

  const goTo = (page: number) => {
    const element = ref.current;
    if (!element) return;
    const to = Math.min(last, Math.max(0, page));
    const left = to * element.clientWidth;
    target.current = to;
    setPage(to);
    // Already there, no rest would follow to end the move; the call still cancels one under way.
    setMoving(Math.abs(element.scrollLeft - left) >= 1);
    const reduced = globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
    element.scrollTo({ left, behavior: reduced ? "auto" : "smooth" });
  };

  return { ref, page: Math.min(page, last), moving, goTo };
}
