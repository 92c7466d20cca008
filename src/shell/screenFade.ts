import type { Navigator } from "./Navigator";

/** How long the picture of a screen that went away takes to fade. */
export const SCREEN_FADE_MS = 180;

let sheet: { count: number; styles: CSSStyleSheet } | null = null;

/** The page's style rules as one sheet for the picture; made again when a screen added its own. */
function pageStyles(): CSSStyleSheet | null {
  if (typeof CSSStyleSheet === "undefined" || !("replaceSync" in CSSStyleSheet.prototype))
    return null;
  const count = document.styleSheets.length;
  if (sheet?.count === count) return sheet.styles;
  const rules: string[] = [];
  for (const styleSheet of document.styleSheets) {
    try {
      for (const rule of styleSheet.cssRules) rules.push(rule.cssText);
    } catch {
      // Another origin's sheet: not ours to copy.
    }
  }
  const styles = new CSSStyleSheet();
  styles.replaceSync(rules.join("\n"));
  sheet = { count, styles };
  return styles;
}

const topRouteId = (navigator: Navigator): number | undefined => navigator.topRoute?.id;

/**
 * A copy starts scrolled to its top and left: the picture is moved to where the screen was (a
 * pager on its page, a list scrolled down), or it would show other cards than the ones left.
 */
function keepScrollPositions(original: HTMLElement, copy: HTMLElement): void {
  const from = original.querySelectorAll<HTMLElement>("*");
  const to = copy.querySelectorAll<HTMLElement>("*");
  from.forEach((element, index) => {
    const { scrollLeft, scrollTop } = element;
    if (scrollLeft === 0 && scrollTop === 0) return;
    const target = to[index];
    if (!target) return;
    target.scrollLeft = scrollLeft;
    target.scrollTop = scrollTop;
  });
}

/**
 * The browser keeps a record of every table head it styles, for the rest of the page's life:
 * the picture's heads, drawn once, are plain row groups, which look the same at the top.
 */
function plainTableHeads(copy: HTMLElement): void {
  for (const head of copy.querySelectorAll("thead")) {
    const rows = document.createElement("tbody");
    for (const { name, value } of head.attributes) rows.setAttribute(name, value);
    rows.append(...head.childNodes);
    head.replaceWith(rows);
  }
}

/**
 * A change of screen fades: the screen that goes away is hidden from the page and from
 * touches at once, as always, and only a picture of it (a copy in a closed shadow tree,
 * taking no touch and hidden from screen readers) fades over the new one. Never from a
 * running turn, where nothing moves, and never under reduced motion.
 */
export function fadeLeavingScreens(stack: HTMLElement, navigator: Navigator): () => void {
  let shown = topRouteId(navigator);
  return navigator.subscribe(() => {
    const before = shown;
    shown = topRouteId(navigator);
    if (before === undefined || before === shown) return;
    if (globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
    if (document.visibilityState === "hidden") return;
    // The listener runs before the screens are drawn again: the old one still stands.
    // Found by a fixed selector: one naming each screen's id would stay in the page's cache of
    // selectors, a new one with every screen of a long party.
    const leaving = [...stack.querySelectorAll<HTMLElement>(".route[data-entry]")].find(
      (route) => route.dataset.entry === String(before),
    );
    if (!leaving || leaving.hidden || leaving.querySelector(".turn-running")) return;
    const styles = pageStyles();
    if (!styles) return;
    const host = document.createElement("div");
    host.className = "screen-leaving";
    host.setAttribute("aria-hidden", "true");
    host.inert = true;
    const picture = host.attachShadow({ mode: "closed" });
    picture.adoptedStyleSheets = [styles];
    const copy = leaving.cloneNode(true) as HTMLElement;
    copy.removeAttribute("data-entry");
    plainTableHeads(copy);
    picture.append(copy);
    stack.append(host);
    keepScrollPositions(leaving, copy);
    const remove = () => host.remove();
    host.addEventListener("animationend", remove, { once: true });
    // The animation may not run at all (a hidden page): the picture goes anyway.
    setTimeout(remove, SCREEN_FADE_MS + 100);
  });
}
