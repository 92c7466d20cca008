import { type GameState, gameState } from "./GameState";
import { type Move, type MoveTarget, type Operations, operations } from "./operations";
import type { RandomSource } from "./shuffle";

type Listener = () => void;
/** Runs a callback before the next frame; several requests before it give one run. */
export type FrameScheduler = (callback: () => void) => void;

// A microtask still comes before the next frame, and it does not stall when frames do
// (a hidden tab, a paused test clock), so a tap's change always reaches the screen.
const nextFrame: FrameScheduler = (callback) => queueMicrotask(callback);

export interface StoreOptions {
  state?: GameState;
  random?: RandomSource;
  schedule?: FrameScheduler;
}

/**
 * Owner of the one `GameState` for the whole run, held as a value that each move replaces.
 * It applies a move and, when the move changed anything, notifies subscribers once per frame;
 * a direct move notifies nobody. Its named operations are the rows of `operations.ts`.
 */
class Store implements MoveTarget {
  private current: GameState;
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private pending = false;
  readonly random: RandomSource;
  private readonly schedule: FrameScheduler;

  constructor(options: StoreOptions = {}) {
    this.current = options.state ?? gameState();
    this.random = options.random ?? Math.random;
    this.schedule = options.schedule ?? nextFrame;
  }

  /** The record as the last move left it. */
  get state(): GameState {
    return this.current;
  }

  /** For `useSyncExternalStore`: a number that changes with every rebuild. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;

  apply<A extends unknown[]>(move: Move<A>, ...args: A): boolean {
    const next = move(this.current, ...args);
    if (next === this.current) return false;
    this.current = next;
    if (!this.pending) {
      this.pending = true;
      this.schedule(() => {
        this.pending = false;
        this.version++;
        for (const listener of [...this.listeners]) listener();
      });
    }
    return true;
  }

  set<A extends unknown[]>(move: Move<A>, ...args: A): void {
    this.current = move(this.current, ...args);
  }
}

for (const [name, operation] of Object.entries(operations)) {
  Object.defineProperty(Store.prototype, name, {
    value(this: Store, ...args: never[]) {
      return (operation as (store: Store, ...args: never[]) => unknown)(this, ...args);
    },
    writable: true,
    configurable: true,
  });
}

/** The store with every operation of the table as a method of the same name. */
export type AppStateContainer = Store & Operations;
// The methods were put on the prototype just above, one per row of the table.
export const AppStateContainer = Store as new (options?: StoreOptions) => AppStateContainer;
