/*
 * Exercises the route stack on its own first, then coupled to a browser history held in memory. In
 * the second half, pushes and pops on the navigator reach the binding, which adds entries to the
 * fake history or asks it to traverse; the fake answers with a popstate, and the binding turns
 * that into pops on the navigator. Pushes take effect at once and traversals later, so a test must
 * settle after a traversal or an app pop before it reads the outcome. Each test builds its own
 * navigator, and the route table is the shared fixture.
 */
import { BrowserHistoryBinding, MAX_GUARD_ENTRIES, type HistoryHost } from './browser-history';
import { Navigator, RouteNotFoundError } from './navigator';
import type { NavigatorObserver, Route } from './route';

/**
 * Plain strings are enough as content, because the navigator stores builders without calling them.
 * `/start` has to be present: the constructor throws for an initial route outside the table.
 */
const table = new Map([
  ['/start', () => 'start'],
  ['/a', () => 'a'],
  ['/b', () => 'b'],
]);

function recordingObserver() {
  const events: string[] = [];
  // An unnamed route is logged by its kind, so a dialog reads `<dialog>`.
  const name = (r: Route | undefined) => (r ? (r.settings.name ?? `<${r.kind}>`) : '-');
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${name(r)} over ${name(p)}`),
    didPop: (r, p) => events.push(`pop ${name(r)} to ${name(p)}`),
  };
  return { events, observer };
}

describe('Navigator', () => {
  it('starts with the start route alone', () => {
    const nav = new Navigator({ routes: table, initialRoute: '/start' });
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/start']);
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
  });

  it('throws to the caller when a name is not in the table, leaving the stack as it was', () => {
    const nav = new Navigator({ routes: table, initialRoute: '/start' });
    // The lookup fails before a route is created or the state emitted, and it throws
    // synchronously, so this expects a throw and not a rejected promise.
    expect(() => nav.pushNamed('/missing')).toThrow(RouteNotFoundError);
    expect(nav.routes).toHaveLength(1);
  });

  it('tells observers of pushes and pops with the route that becomes current', async () => {
    const { events, observer } = recordingObserver();
    const nav = new Navigator({ routes: table, initialRoute: '/start', observers: [observer] });
    const result = nav.pushNamed<string>('/a');
    nav.pushRoute('dialog', () => 'dialog');
    nav.pop();
    // The first pop took the dialog off, so this one reaches `/a`, and its result settles the
    // promise that `pushNamed` returned.
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    expect(events).toEqual([
      'push /a over /start',
      'push <dialog> over /a',
      'pop <dialog> to /a',
      'pop /a to /start',
    ]);
  });

  it('asks back interceptors of the top route before popping, latest first', () => {
    const nav = new Navigator({ routes: table, initialRoute: '/start' });
    void nav.pushNamed('/a');
    const asked: string[] = [];
    const remove = nav.currentRoute.addBackInterceptor(() => (asked.push('first'), false));
    nav.currentRoute.addBackInterceptor(() => (asked.push('second'), true));
    expect(nav.handleBack()).toBe(true);
    expect(nav.routes).toHaveLength(2);
    // Asking stops at the first interceptor that answers true: `second` was registered last and
    // claims the press, so `first` is not reached and the route stays.
    expect(asked).toEqual(['second']);
    remove();
    const nav2Top = nav.currentRoute;
    expect(nav2Top.settings.name).toBe('/a');
  });

  it('removes a route with everything above it', () => {
    const { events, observer } = recordingObserver();
    const nav = new Navigator({ routes: table, initialRoute: '/start', observers: [observer] });
    void nav.pushNamed('/a');
    const a = nav.currentRoute;
    void nav.pushNamed('/b');
    nav.removeRoute(a);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/start']);
    // `/b` lies above the removed route and goes first, each pop being reported separately. The
    // slice leaves out the two push events.
    expect(events.slice(-2)).toEqual(['pop /b to /a', 'pop /a to /start']);
  });
});

/** A browser history whose traversals answer asynchronously, as the real one does. */
class FakeHistory implements HistoryHost {
  /**
   * Index 0 is the page before the app and index 1 the app's first entry, with no state yet. The
   * binding therefore starts at depth 0, and an entry of depth d sits at index d + 1.
   */
  entries: unknown[] = [{ foreign: true }, null];
  index = 1;
  left = false;
  /** Entries added and traversals asked for, as the browser saw them. */
  pushes = 0;
  traversals = 0;
  readonly #listeners = new Set<(event: { state: unknown }) => void>();

  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    this.pushes++;
    // Adding an entry discards whatever lay ahead of the current one, as a browser does, and
    // notifies no listener.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    this.traversals++;
    // The index moves after `go` has returned, so the binding goes through a period with its
    // traversal still in flight.
    queueMicrotask(() => {
      const next = this.index + delta;
      // Index 0 stands for the page the user came from: reaching it means the app was left.
      if (next <= 0) {
        // Leaving sends no popstate, so the navigator's stack is not touched by it.
        this.left = true;
        this.index = 0;
        return;
      }
      this.index = Math.min(next, this.entries.length - 1);
      for (const l of this.#listeners) l({ state: this.state });
    });
  }
  back() {
    // Goes through `go`, so a simulated press counts in `traversals` too; check that counter
    // before pressing back.
    this.go(-1);
  }
  addEventListener(_: 'popstate', l: (event: { state: unknown }) => void) {
    this.#listeners.add(l);
  }
  removeEventListener(_: 'popstate', l: (event: { state: unknown }) => void) {
    this.#listeners.delete(l);
  }
}

/**
 * A timer runs once the microtask queue is empty, which covers the binding's deferred sync, the
 * traversal it asks for and the popstate that follows.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BrowserHistoryBinding', () => {
  function setUp() {
    const history = new FakeHistory();
    const nav = new Navigator({ routes: table, initialRoute: '/start' });
    const binding = new BrowserHistoryBinding(history, nav);
    return { history, nav, binding };
  }

  it('gives each route one entry and pops the top route on back', async () => {
    const { history, nav } = setUp();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    // The foreign page, the start route's entry and one guard for each of the two pushes.
    expect(history.entries).toHaveLength(4);
    history.back();
    await settle();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/start', '/a']);
    history.back();
    await settle();
    expect(nav.routes).toHaveLength(1);
    history.back();
    await settle();
    expect(history.left).toBe(true);
  });

  it('keeps the entry of a route the app pops when a push follows at once', async () => {
    const { history, nav } = setUp();
    nav.pushRoute('drawer', () => 'drawer');
    // Closing the drawer and opening a page in the same turn, as a drawer item does: the
    // drawer's entry serves the page, with no traversal and no entry added after one.
    nav.pop();
    void nav.pushNamed('/a');
    await settle();
    await settle();
    // The push finds one guard for one route above the start and adds none; the deferred sync then
    // sees two routes and one guard and leaves both alone.
    expect(history.index).toBe(2);
    expect(history.traversals).toBe(0);
    history.back();
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(history.index).toBe(1);
    expect(history.left).toBe(false);
  });

  it('drops the entries once the app pops back to the start route', async () => {
    const { history, nav } = setUp();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    nav.pop();
    await settle();
    // `/a` can still be popped, so the spare guard of `/b` stays. The next pop leaves the start
    // route alone, and the sync goes back by both guards, from index 3 to 1.
    expect(history.index).toBe(3);
    nav.pop();
    await settle();
    await settle();
    // On the start route alone, back is the browser's own: it leaves the app.
    expect(history.index).toBe(1);
    history.back();
    await settle();
    expect(history.left).toBe(true);
  });

  it('pops one route per back at any depth, with a bounded history', async () => {
    const { history, nav } = setUp();
    const depth = 5 * MAX_GUARD_ENTRIES;
    for (let i = 0; i < depth; i++) void nav.pushNamed(i % 2 ? '/a' : '/b');
    // The 2 covers the foreign page and the start route's entry, which are not guards.
    expect(history.entries.length).toBeLessThanOrEqual(MAX_GUARD_ENTRIES + 2);
    let added = history.pushes;
    let rearmed = 0;
    for (let i = depth; i > 0; i--) {
      history.back();
      await settle();
      expect(nav.routes).toHaveLength(i);
      if (history.pushes > added) rearmed++;
      added = history.pushes;
    }
    // Guards are added again only once all of them are used up, not after every back.
    expect(rearmed).toBe(Math.ceil(depth / MAX_GUARD_ENTRIES) - 1);
    expect(history.left).toBe(false);
    history.back();
    await settle();
    expect(history.left).toBe(true);
  });

  it('pops several routes when the browser goes back several entries at once', async () => {
    const { history, nav } = setUp();
    for (let i = 0; i < 4; i++) void nav.pushNamed('/a');
    // The browser goes from depth 4 to depth 1 and reports it in a single popstate; the binding
    // takes the difference, 3, as the number of routes to pop.
    history.go(-3);
    await settle();
    expect(nav.routes).toHaveLength(2);
    history.back();
    await settle();
    expect(nav.routes).toHaveLength(1);
    history.back();
    await settle();
    expect(history.left).toBe(true);
  });

  it('restores the entry when an interceptor keeps the route', async () => {
    const { history, nav } = setUp();
    void nav.pushNamed('/a');
    let keep = true;
    nav.currentRoute.addBackInterceptor(() => keep);
    history.back();
    await settle();
    expect(nav.routes).toHaveLength(2);
    // The press used up the sole guard while the route stayed, so the sync after it adds a new one
    // and the next back is caught again.
    expect(history.index).toBe(2);
    keep = false;
    history.back();
    await settle();
    expect(nav.routes).toHaveLength(1);
  });

  it('undoes a forward step, which cannot bring a closed route back', async () => {
    const { history, nav } = setUp();
    void nav.pushNamed('/a');
    history.back();
    await settle();
    // Lands on the old guard at depth 1. The depth grew, so nothing is popped, and the sync sees a
    // guard above a lone start route and goes back by one.
    history.go(1);
    await settle();
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(history.index).toBe(1);
  });

  it('leaves the app when back reaches the entries of an instance before a reload', async () => {
    const history = new FakeHistory();
    history.replaceState({ velkaroSession: 'old', depth: 0 });
    history.pushState({ velkaroSession: 'old', depth: 1 });
    const nav = new Navigator({ routes: table, initialRoute: '/start' });
    new BrowserHistoryBinding(history, nav);
    // The binding took over the entry of depth 1 as its base. Back lands on the `old` entry of
    // depth 0, whose session differs, so it goes back a further 0 + 1 steps and out of the app.
    history.back();
    await settle();
    await settle();
    expect(history.left).toBe(true);
  });
});
