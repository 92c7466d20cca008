/**
 * The longest a control that came up under the finger's last place takes no touch. Android
 * takes a second touch up to 300 ms after the first one lifted as part of a double tap, and
 * a control is stamped when it enters the page, which a slow phone draws a frame or two
 * later: 400 ms holds every second tap of a double tap, and a tap that answers what was
 * drawn comes later than that.
 */
export const DOUBLE_TAP_MS = 400;

/**
 * How far from the last touch the second one of a double tap may land: Android's own double
 * tap slop (100 dp, a CSS pixel on a phone). A touch farther away is a new decision.
 */
export const DOUBLE_TAP_PX = 100;

/**
 * When something came up or a finger landed: `at` on the document's clock, and `order`, the
 * number of presses judged before it. The clock moves a frame at a time; the order tells
 * what came first within a frame.
 */
export interface Moment {
  at: number;
  order: number;
}

/** Where and when a finger landed; its `order` counts itself. */
export interface Press extends Moment {
  x: number;
  y: number;
}

/**
 * Whether a press must not act on what is under it, given when that came up (nothing for
 * what was there from the start): it came up after the press began, or after the previous
 * press of the same pointer began, near that one and only a moment before this press.
 */
export function strayPress(
  previous: Press | undefined,
  press: Press,
  appeared: Moment | undefined,
): boolean {
  if (!appeared) return false;
  if (appeared.order >= press.order) return true;
  if (!previous || appeared.order < previous.order) return false;
  const near = Math.hypot(press.x - previous.x, press.y - previous.y) <= DOUBLE_TAP_PX;
  return near && press.at - appeared.at < DOUBLE_TAP_MS;
}

/** What a touch would act on: the control it lands on, or the element itself (a barrier). */
const CONTROL =
  "button, a[href], input, select, textarea, label, summary, [role=button], [role=switch], [role=checkbox], [role=slider], [role=tab], [role=link], [role=option]";

let presses = 0;

/** How many presses of any pointer the page has seen. */
export function pressCount(): number {
  return presses;
}

/**
 * The document's animation clock: the clock of the frames the player sees, which keeps
 * running whatever the page's timers do.
 */
function frameTime(): number {
  const time = document.timeline?.currentTime;
  return typeof time === "number" ? time : performance.now();
}

/**
 * When the finger landed, on the frame clock: a busy page handles a touch late, and its own
 * time stamp says by how much. A stamp that is not on the page's clock (an old browser's
 * wall clock) or from the future says nothing.
 */
function landedAt(event: Event): number {
  const late = performance.now() - event.timeStamp;
  return frameTime() - (late > 0 && late < 60_000 ? late : 0);
}

/**
 * Keeps a touch from acting on what came up under the finger: the rest of a double tap on
 * a button that moved the game on lands on whatever replaced it (the next screen, a
 * dialog, the turn's summary). Every element that enters the page, or comes out from under
 * `hidden` or `inert`, is stamped; a press on something that came up only a moment after
 * the last press began, near it, or that came up after the press itself began, does
 * nothing. One mechanism for every screen, and no screen needs to say that it changed.
 */
export function watchTaps(target: Window = window): void {
  let order = 0;
  const appeared = new WeakMap<Node, Moment>();
  const stamp = (records: MutationRecord[]) => {
    if (records.length === 0) return;
    const now = { at: frameTime(), order };
    for (const record of records) {
      if (record.type === "childList") {
        for (const node of record.addedNodes) if (node.nodeType === 1) appeared.set(node, now);
      } else if (
        record.attributeName &&
        !(record.target as Element).hasAttribute(record.attributeName)
      ) {
        appeared.set(record.target, now);
      }
    }
  };
  const observer = new MutationObserver(stamp);
  observer.observe(target.document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["hidden", "inert"],
  });
  /** When the thing a touch on `node` acts on came up: the latest of its and its ancestors'. */
  const appearedAt = (node: EventTarget | null) => {
    stamp(observer.takeRecords());
    const element = node instanceof Element ? node : null;
    let latest: Moment | undefined;
    for (let n: Node | null = element?.closest(CONTROL) ?? element; n; n = n.parentNode) {
      const moment = appeared.get(n);
      if (moment && (!latest || moment.order > latest.order)) latest = moment;
    }
    return latest;
  };

  // The last press of each kind of pointer: a finger's tap never makes a mouse's double click.
  const last = new Map<string, Press>();
  let current: Press | undefined;
  let stray = false;
  const judge = (event: MouseEvent, kind: string) => {
    const seen = appearedAt(event.target);
    const press = { x: event.clientX, y: event.clientY, at: landedAt(event), order: ++order };
    stray = strayPress(last.get(kind), press, seen);
    last.set(kind, press);
    current = press;
  };
  const swallow = (event: Event) => {
    event.stopImmediatePropagation();
    if (event.type !== "pointerdown") event.preventDefault();
  };
  // Only what a person does: a page's own events aim where they land.
  target.addEventListener(
    "pointerdown",
    (event) => {
      presses++;
      if (!event.isTrusted) return;
      if (event.pointerType === "mouse") {
        current = undefined;
        return;
      }
      judge(event, event.pointerType);
      if (stray) swallow(event);
    },
    { capture: true },
  );
  // A mouse tells a double click itself: only its second or later click can be the rest of one.
  target.addEventListener(
    "mousedown",
    (event) => {
      if (!event.isTrusted) return;
      if (!current) {
        judge(event, "mouse");
        stray &&= event.detail >= 2;
      }
      if (stray) swallow(event);
    },
    { capture: true },
  );
  // The rest of a swallowed press, and a click on what came up while the finger was down. A
  // key's click (detail 0) is always the player's own.
  for (const type of ["mouseup", "click"] as const) {
    target.addEventListener(
      type,
      (event) => {
        if (!event.isTrusted || event.detail === 0 || !current) return;
        const came = type === "click" ? appearedAt(event.target) : undefined;
        if (stray || (came && came.order >= current.order)) swallow(event);
      },
      { capture: true },
    );
  }
}
