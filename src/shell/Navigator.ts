import { anchoredRoutes, type RouteName } from "./routeNames";

export type BackQuery = () => boolean | Promise<boolean>;

interface BaseEntry {
  readonly id: number;
  /** Answers the system back; set by the screen's frame while it is mounted. */
  backQuery?: BackQuery;
  /** The entry wants the system back even as the last entry (an open sheet closes first). */
  interceptsBack?: boolean;
  /** How many times the entry has become the top: each time is one showing. */
  showings: number;
}

export interface RouteEntry extends BaseEntry {
  readonly kind: "route";
  readonly name: RouteName;
}

export interface DialogEntry extends BaseEntry {
  readonly kind: "dialog";
  readonly name: string;
  readonly render: () => unknown;
  /** Closing by a tap outside or by back; defaults to true. */
  readonly dismissible: boolean;
}

export type Entry = RouteEntry | DialogEntry;

export type ScreenViewObserver = (routeName: RouteName) => void;

/** How many entries that can never show again are remembered by name. */
const RETAINED_FROZEN_ENTRIES = 16;

/**
 * The one navigation stack. Entries are routes or dialogs; push, replace and pop are the
 * only moves, and the stack is never cleared. Entries that no back can reveal any more are
 * frozen (their screens unmounted) and, past a bound, only counted, so a long party does not
 * grow memory.
 */
export class Navigator {
  private entries: Entry[] = [];
  private frozen: RouteName[] = [];
  private forgotten = 0;
  private nextId = 1;
  private version = 0;
  private shownTop: Entry | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly observers: ScreenViewObserver[] = [];

  constructor(initial: RouteName) {
    this.entries.push(this.route(initial));
    this.countShowing();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;

  addObserver(observer: ScreenViewObserver): void {
    this.observers.push(observer);
  }

  /** The mounted entries, bottom first. */
  get live(): readonly Entry[] {
    return this.entries;
  }

  /** Where the route on top stands among the mounted entries, under any dialogs; -1 for none. */
  get topRouteIndex(): number {
    let at = this.entries.length - 1;
    while (at >= 0 && this.entries[at]?.kind !== "route") at--;
    return at;
  }

  /** The route on top, under any dialogs. */
  get topRoute(): RouteEntry | undefined {
    const entry = this.entries[this.topRouteIndex];
    return entry?.kind === "route" ? entry : undefined;
  }

  /** The route under `entry` among the mounted entries, dialogs passed over; undefined for none. */
  routeBelow(entry: Entry): RouteEntry | undefined {
    for (let at = this.entries.indexOf(entry) - 1; at >= 0; at--) {
      const below = this.entries[at];
      if (below?.kind === "route") return below;
    }
    return undefined;
  }

  /** Names of the whole stack, bottom first; forgotten entries are left out. */
  get names(): string[] {
    return [...this.frozen, ...this.entries.map((e) => e.name)];
  }

  /** Depth of the whole stack, forgotten entries included. */
  get depth(): number {
    return this.forgotten + this.frozen.length + this.entries.length;
  }

  get top(): Entry {
    return this.entries[this.entries.length - 1] as Entry;
  }

  /** Names the top entry's current showing: it changes whenever anything else comes on top. */
  get showing(): string {
    return `${this.top.id}:${this.top.showings}`;
  }

  /** Whether a system back now would be answered inside the app rather than leave it. */
  get answersBack(): boolean {
    const top = this.top;
    return (
      this.entries.length > 1 ||
      top.interceptsBack === true ||
      (top.kind === "route" && anchoredRoutes.has(top.name))
    );
  }

  push(name: RouteName): void {
    this.entries.push(this.route(name));
    this.changed();
    this.report(name);
  }

  pushDialog(name: string, render: DialogEntry["render"], dismissible = true): DialogEntry {
    const entry: DialogEntry = {
      kind: "dialog",
      id: this.nextId++,
      name,
      render,
      dismissible,
      showings: 0,
    };
    this.entries.push(entry);
    this.changed();
    return entry;
  }

  replace(name: RouteName): void {
    this.entries[this.entries.length - 1] = this.route(name);
    this.changed();
    this.report(name);
  }

  /** Pops the top entry; the last entry stays. Returns whether something was popped. */
  pop(): boolean {
    if (this.entries.length <= 1) return false;
    const popped = this.entries.pop() as Entry;
    this.changed();
    const below = this.top;
    if (popped.kind === "route" && below.kind === "route") this.report(below.name);
    return true;
  }

  /** Pops `entry` if it is still the top (a dialog closing twice pops once). */
  popEntry(entry: Entry): boolean {
    return this.top === entry ? this.pop() : false;
  }

  /**
   * The system back (browser back, Android back, Escape), answered by the top entry.
   * Resolves to false when nothing was left, so the caller may leave the app.
   */
  async systemBack(): Promise<boolean> {
    const top = this.top;
    if (top.kind === "dialog") {
      if (top.dismissible) this.popEntry(top);
      return true;
    }
    // A round, turn or score screen is never left by back, even before its screen has
    // mounted and registered the question it asks.
    if (!top.backQuery && anchoredRoutes.has(top.name)) return true;
    const answer = top.backQuery ? await top.backQuery() : true;
    if (!answer) return true;
    if (this.top !== top) return true;
    return this.pop();
  }

  private route(name: RouteName): RouteEntry {
    return { kind: "route", id: this.nextId++, name, showings: 0 };
  }

  private report(name: RouteName): void {
    for (const observer of this.observers) observer(name);
  }

  /**
   * An anchored route is never popped, so nothing below the topmost one can be revealed
   * again by any back.
   */
  private compact(): void {
    let keepFrom = 0;
    for (let i = this.entries.length - 1; i > 0; i--) {
      const entry = this.entries[i] as Entry;
      if (entry.kind === "route" && anchoredRoutes.has(entry.name)) {
        keepFrom = i;
        break;
      }
    }
    this.freezeBefore(keepFrom);
  }

  /**
   * Unmounts everything below the top entry for good. Setting up a new game calls it: the
   * last game's screens must not come back by a back once its teams may have changed.
   */
  freezeBelowTop(): void {
    if (this.entries.length <= 1) return;
    this.freezeBefore(this.entries.length - 1);
    this.changed();
  }

  private freezeBefore(keepFrom: number): void {
    if (keepFrom <= 0) return;
    for (const entry of this.entries.splice(0, keepFrom)) {
      if (entry.kind === "route") this.frozen.push(entry.name);
    }
    const excess = this.frozen.length - RETAINED_FROZEN_ENTRIES;
    if (excess > 0) {
      this.frozen.splice(0, excess);
      this.forgotten += excess;
    }
  }

  private countShowing(): void {
    if (this.top === this.shownTop) return;
    this.shownTop = this.top;
    this.top.showings++;
  }

  private changed(): void {
    this.compact();
    this.countShowing();
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
