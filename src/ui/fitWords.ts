/**
 * No word is broken inside itself: where the layout had to break a word across lines (a long
 * German word in large text), the element's letters are made smaller until the word fits one
 * line. A break at a hyphen, a slash or a soft hyphen of the text is the text's own.
 */
const WORD = /[^\s\-‐/\u00ad]{2,}/g;
const FITTED = "data-fitted";
/** Sized by their own rule: the turn's word card fits the whole deck. */
const SKIP = ".turn-word, input, textarea, .visually-hidden";
/** Never smaller than this share of the size the style sheet gives. */
const SMALLEST = 0.5;
const PASSES = 3;

/** The scale each element needs so that its broken words fit, as measured now. */
function neededScales(root: Element): Map<HTMLElement, number> {
  const scales = new Map<HTMLElement, number>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const text = node.textContent ?? "";
    if (!parent || text.length < 2 || parent.closest(SKIP)) continue;
    for (const match of text.matchAll(WORD)) {
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const pieces = [...range.getClientRects()].filter((rect) => rect.width > 0);
      if (pieces.length < 2 || new Set(pieces.map((rect) => Math.round(rect.top))).size < 2)
        continue;
      // The widest piece filled a line: that is the room the word has.
      const room = Math.max(...pieces.map((rect) => rect.width));
      const width = pieces.reduce((sum, rect) => sum + rect.width, 0);
      scales.set(parent, Math.min(scales.get(parent) ?? 1, room / width));
    }
  }
  return scales;
}

/** Sizes the letters of `root`'s texts so that no word is broken; undoes earlier sizing first. */
export function fitWords(root: Element): void {
  for (const element of root.querySelectorAll<HTMLElement>(`[${FITTED}]`)) {
    element.style.removeProperty("font-size");
    element.removeAttribute(FITTED);
  }
  const base = new Map<HTMLElement, number>();
  for (let pass = 0; pass < PASSES; pass++) {
    const scales = neededScales(root);
    if (scales.size === 0) return;
    // Read every size first, then write: one layout per pass.
    const sizes = [...scales].map(([element, scale]) => {
      const now = Number.parseFloat(getComputedStyle(element).fontSize);
      if (!base.has(element)) base.set(element, now);
      const floor = (base.get(element) ?? now) * SMALLEST;
      return [element, Math.max(floor, Math.floor(now * scale * 0.97 * 10) / 10)] as const;
    });
    for (const [element, px] of sizes) {
      element.style.fontSize = `${px}px`;
      element.setAttribute(FITTED, "");
    }
  }
}

/**
 * Keeps `root`'s words whole: a pass after each change of screen or game, of what the page
 * holds (a screen's code arriving, a dialog), of the window and of the fonts. A running turn
 * is measured once as it starts, not with every second or word.
 */
export function keepWordsWhole(root: Element, changes: ((run: () => void) => void)[]): void {
  let scheduled = false;
  let last = "";
  // Set by the window's changes: the window's size is not read here, as reading it on a phone
  // lays the page out, and a running turn's words change with every tap.
  let resized = true;
  const pass = () => {
    scheduled = false;
    const top = root.querySelector(".route:not([hidden]):not([inert])");
    const key = [
      top?.getAttribute("data-route"),
      top?.querySelector(".turn-page")?.className,
      root.querySelectorAll("[role=alertdialog], [role=dialog]").length,
    ].join(" ");
    if (key === last && !resized && top?.querySelector(".turn-running")) return;
    last = key;
    resized = false;
    fitWords(root);
  };
  // After the change has been drawn into the page: a task later.
  const channel = new MessageChannel();
  channel.port1.onmessage = pass;
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    channel.port2.postMessage(null);
  };
  for (const change of changes) change(schedule);
  new MutationObserver(schedule).observe(root, { childList: true, subtree: true });
  window.addEventListener("resize", () => {
    resized = true;
    schedule();
  });
  document.fonts?.addEventListener?.("loadingdone", schedule);
  void document.fonts?.ready.then(schedule);
  schedule();
}
