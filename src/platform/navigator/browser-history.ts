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
 * Gives every route on the navigator one browser history entry, so the phone's back button
 * pops the top route and, on the start route, leaves the app.
 *
 * The browser moves through history asynchronously (`go` answers with a later `popstate`)
 * while pushes are synchronous, so the binding never issues a push while a traversal of its
 * own is in flight: it records the depth the browser is at and brings it to the navigator's
 * depth one step at a time.
 */
export class BrowserHistoryBinding implements HistoryBinding {
  readonly #session = Math.random().toString(36).slice(2);
  #browserDepth = 0;
  #traversing = false;
  #exiting = false;
  #disposed = false;
  readonly #inheritedDepth: number;

  constructor(
    private readonly host: HistoryHost,
    private readonly navigator: Navigator,
  ) {
    const inherited = host.state;
    // After a reload the entry still carries the previous instance's depth; the entries
    // below it belong to that instance, and going back into them means leaving.
    this.#inheritedDepth = isEntryState(inherited) ? inherited.depth : 0;
    host.replaceState(this.#entry(0), '');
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
    this.#sync();
  }

  popped(): void {
    this.#sync();
  }

  exit(): void {
    this.#leave(this.#browserDepth + 1);
  }

  #entry(depth: number): EntryState {
    return { velkaroSession: this.#session, depth };
  }

  #leave(steps: number): void {
    this.#exiting = true;
    this.host.go(-steps);
  }

  #sync(): void {
    if (this.#traversing || this.#exiting || this.#disposed) return;
    const target = this.navigator.routes.length - 1;
    while (this.#browserDepth < target) {
      this.#browserDepth++;
      this.host.pushState(this.#entry(this.#browserDepth), '');
    }
    if (this.#browserDepth > target) {
      this.#traversing = true;
      this.host.go(target - this.#browserDepth);
    }
  }

  readonly #onPopState = (event: { state: unknown }): void => {
    if (this.#disposed || this.#exiting) return;
    const state = event.state;
    if (!isEntryState(state) || state.velkaroSession !== this.#session) {
      // Back past our first entry into a previous instance's entries of this document.
      this.#leave(isEntryState(state) ? state.depth + 1 : Math.max(1, this.#inheritedDepth));
      return;
    }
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
    // A forward step, an intercepted back press or a late traversal leaves the browser and
    // the stack apart; bring them together again.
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
