import type { HistoryBinding, Navigator } from './navigator';

/** The parts of the browser's history and window that the binding uses; faked in tests. */
export interface HistoryHost {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

interface EntryState {
  readonly velkaroSession: string;
  /** The entry's place among this document's entries, counted from its first one. */
  readonly depth: number;
}

function isEntryState(value: unknown): value is EntryState {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as EntryState).velkaroSession === 'string' &&
    typeof (value as EntryState).depth === 'number'
  );
}

/**
 * The most guard entries the binding keeps above the start route's entry. Chromium keeps
 * only 50 session-history entries per tab and drops the oldest beyond that, so one entry per
 * route would lose the bottom of a deep stack to the back button. Several guards rather than
 * one: an entry added without a user activation since the last back makes Chromium's back
 * button skip every entry of the document (its history manipulation intervention), so a
 * guard re-armed in the handler of a back would make the next press leave the app. Guards
 * are added with the pushes a tap makes, and re-armed only once they are all used up.
 */
export const MAX_GUARD_ENTRIES = 16;

/**
 * Binds the phone's back button to the navigator through a short, bounded run of browser
 * history entries ("guards") above the start route's entry. Each back the browser reports
 * consumes one guard and pops one route, whatever the depth of the stack; on the start route
 * alone no guard is kept, so back leaves the app the browser's own way.
 *
 * The browser moves through history asynchronously (`go` answers with a later `popstate`)
 * while pushes are synchronous, so the binding never adds an entry while a traversal of its
 * own is in flight: it records the depth the browser is at and sets it right when the
 * traversal lands.
 */
export class BrowserHistoryBinding implements HistoryBinding {
  readonly #session = Math.random().toString(36).slice(2);
  /** The depth of the entry that stands for the start route. */
  readonly #baseDepth: number;
  #browserDepth: number;
  #traversing = false;
  #exiting = false;
  #disposed = false;

  constructor(
    private readonly host: HistoryHost,
    private readonly navigator: Navigator,
  ) {
    const inherited = host.state;
    // After a reload the entry still carries the previous instance's depth; the entries
    // below it belong to that instance, and going back into them means leaving.
    this.#baseDepth = isEntryState(inherited) ? Math.max(0, Math.floor(inherited.depth)) : 0;
    this.#browserDepth = this.#baseDepth;
    host.replaceState(this.#entry(this.#baseDepth), '');
    host.addEventListener('popstate', this.#onPopState);
    navigator.bindHistory(this);
    this.#sync();
  }

  dispose(): void {
    this.#disposed = true;
    this.host.removeEventListener('popstate', this.#onPopState);
    this.navigator.bindHistory(null);
  }

  pushed(): void {
    this.#topUp();
  }

  popped(): void {
    // A pop is often followed in the same turn by a push (a drawer entry closes the drawer and
    // opens its page): a guard left in place then serves the new page, where dropping it first
    // would mean a traversal and a guard added without a user activation.
    queueMicrotask(() => this.#sync());
  }

  exit(): void {
    this.#leave(this.#browserDepth + 1);
  }

  get #guards(): number {
    return this.#browserDepth - this.#baseDepth;
  }

  #blocked(): boolean {
    return this.#traversing || this.#exiting || this.#disposed;
  }

  #entry(depth: number): EntryState {
    return { velkaroSession: this.#session, depth };
  }

  #leave(steps: number): void {
    this.#exiting = true;
    this.host.go(-steps);
  }

  /** Adds guards up to one per route above the start route, within the bound. */
  #topUp(): void {
    if (this.#blocked()) return;
    const wanted = Math.min(this.navigator.routes.length - 1, MAX_GUARD_ENTRIES);
    while (this.#guards < wanted) {
      this.#browserDepth++;
      this.host.pushState(this.#entry(this.#browserDepth), '');
    }
  }

  /**
   * Keeps at least one guard while a route can be popped, and none on the start route alone.
   * Guards beyond the routes above the start route are harmless: each back still pops one.
   */
  #sync(): void {
    if (this.#blocked()) return;
    if (this.navigator.routes.length > 1) {
      if (this.#guards === 0) this.#topUp();
    } else if (this.#guards > 0) {
      this.#traversing = true;
      this.host.go(-this.#guards);
    }
  }

  readonly #onPopState = (event: { state: unknown }): void => {
    if (this.#disposed) return;
    const state = event.state;
    if (!isEntryState(state) || state.velkaroSession !== this.#session) {
      // Back past our first entry into a previous instance's entries of this document.
      this.#leave(isEntryState(state) ? state.depth + 1 : Math.max(1, this.#baseDepth));
      return;
    }
    if (this.#exiting) return;
    const wasTraversing = this.#traversing;
    this.#traversing = false;
    const steps = this.#browserDepth - state.depth;
    this.#browserDepth = state.depth;
    if (!wasTraversing && steps > 0) {
      // The user pressed back (possibly several entries at once from a long-press menu).
      for (let i = 0; i < steps; i++) {
        if (!this.navigator.handleBack() || this.#exiting) return;
      }
    }
    // A forward step, a used-up guard or a late traversal leaves the browser and the stack
    // apart; bring them together again.
    this.#sync();
  };
}

export function windowHistoryHost(): HistoryHost {
  return {
    get state() {
      return window.history.state as unknown;
    },
    pushState: (state, unused) => window.history.pushState(state, unused),
    replaceState: (state, unused) => window.history.replaceState(state, unused),
    go: (delta) => window.history.go(delta),
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    removeEventListener: (type, listener) => window.removeEventListener(type, listener),
  };
}
