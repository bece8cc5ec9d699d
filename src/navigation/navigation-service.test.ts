/*
 * Drives NavigationService with hand-made listeners and checks when a move is made, how often, and
 * who hears of it. Most tests call runMove directly with a continuation that notes the move, so
 * neither routes nor a screen are needed; two more go through a real Navigator, and a last table
 * checks the names used in the navigation event. Each test builds its service, event list and
 * stubs through setUp and reads the outcome from those. Tests of a held move keep the proceed
 * function a listener was handed and call it after runMove has resolved.
 */
import { vi } from 'vitest';
import { setAnalyticsTransport, type AnalyticsEvent } from '../analytics/event-analytics';
import { aboutPage, audioPage, dashboardPage, webViewPage } from '../config/testing';
import type { PageConfig } from '../config';
import * as crash from '../platform/crash-reporting';
import { Navigator } from '../platform/navigator';
import { NavigationService, pageTypeName, type NavigationListener } from './navigation-service';

const target = dashboardPage({ title: 'Target' });

/**
 * Uses a new service rather than the shared NavigationService.instance: listeners are only ever
 * appended, so a shared one would carry them from test to test.
 */
function setUp() {
  const events: AnalyticsEvent[] = [];
  setAnalyticsTransport((e) => events.push(e));
  // The stub has to resolve, because runMove awaits the report in its catch block before it
  // proceeds; a promise that stayed pending would leave the move unmade.
  const reports = vi.spyOn(crash, 'reportErrorWithHint').mockResolvedValue();
  const service = new NavigationService();
  const moves: string[] = [];
  const continuation = () => moves.push('moved');
  return { events, reports, service, moves, continuation };
}

/**
 * By default the listener lets the move pass and records the pages it is told of. Overrides are
 * spread last, so a test that replaces onNavigated gets a listener whose told list stays empty.
 */
function listener(
  overrides: Partial<NavigationListener> = {},
): NavigationListener & { told: PageConfig[] } {
  const told: PageConfig[] = [];
  return {
    told,
    intercept: async () => false,
    onNavigated: (page) => told.push(page),
    ...overrides,
  };
}

afterEach(() => setAnalyticsTransport(null));

describe('NavigationService.runMove', () => {
  it('with no listener logs the move and runs the continuation', async () => {
    const { events, service, moves, continuation, reports } = setUp();
    await service.runMove(target, continuation);
    expect(moves).toEqual(['moved']);
    expect(events).toEqual([{ name: 'v3-navigation', params: { to: 'DashboardPageConfig' } }]);
    expect(reports).not.toHaveBeenCalled();
  });

  it('lets a listener hold the move; the held proceed logs, tells every listener and moves once', async () => {
    const { events, service, moves, continuation } = setUp();
    let held: (() => void) | undefined;
    // The comma expression stores proceed and then answers true, so runMove ends without making
    // the move and leaves that to the stored function.
    const holder = listener({ intercept: async (_t, proceed) => ((held = proceed), true) });
    const other = listener();
    service.listeners.push(holder, other);
    await service.runMove(target, continuation);
    expect(moves).toEqual([]);
    expect(events).toEqual([]);
    held!();
    // The second call stops at the proceeded flag, so the single move, the single event and the
    // one entry in each told list hold for both calls together.
    held!();
    expect(moves).toEqual(['moved']);
    expect(events).toHaveLength(1);
    expect(holder.told).toEqual([target]);
    expect(other.told).toEqual([target]);
  });

  // The answers are combined with `takenOver ||= answer` after each await, so an earlier true does
  // not skip the next listener's intercept.
  it('asks every listener even after one has taken the move over', async () => {
    const { service, continuation } = setUp();
    const asked: string[] = [];
    service.listeners.push(
      listener({ intercept: async () => (asked.push('first'), true) }),
      listener({ intercept: async () => (asked.push('second'), false) }),
    );
    await service.runMove(target, continuation);
    expect(asked).toEqual(['first', 'second']);
  });

  // Both cases end in the catch block of runMove, which reports first and then proceeds. The text
  // 'yes' is truthy and would pass for a takeover if the type of the answer were not checked.
  it.each([
    ['throws', async () => Promise.reject(new Error('listener broke'))],
    ['answers something that is not a bool', async () => 'yes' as unknown as boolean],
  ])('reports a listener that %s and makes the move', async (_case, intercept) => {
    const { service, moves, continuation, reports, events } = setUp();
    service.listeners.push(listener({ intercept }));
    await service.runMove(aboutPage(), continuation);
    expect(reports).toHaveBeenCalledTimes(1);
    // The error and its stack differ between the two cases, so only the arguments after them are
    // compared.
    expect(reports.mock.calls[0]!.slice(2)).toEqual([
      'exception',
      'Error when navigating to about_activity',
    ]);
    expect(moves).toEqual(['moved']);
    expect(events).toHaveLength(1);
  });

  // The first listener takes the move over, then the second rejects. The catch block makes the
  // move itself, despite the takeover, and sets proceeded; the later held call finds the flag set
  // and does nothing.
  it('moves only once when a listener holds proceed and a later listener fails', async () => {
    const { service, moves, continuation, events } = setUp();
    let held: (() => void) | undefined;
    service.listeners.push(
      listener({ intercept: async (_t, proceed) => ((held = proceed), true) }),
      listener({ intercept: async () => Promise.reject(new Error('late failure')) }),
    );
    await service.runMove(target, continuation);
    held!();
    expect(moves).toEqual(['moved']);
    expect(events).toHaveLength(1);
  });

  // The flag is set before the continuation runs. When the continuation throws, the catch block
  // reports it and calls proceed again, which returns at once: one run, one event.
  it('reports a failing continuation once and does not run it again', async () => {
    const { service, reports, events } = setUp();
    let runs = 0;
    await service.runMove(webViewPage(), () => {
      runs++;
      throw new Error('no such route');
    });
    expect(runs).toBe(1);
    expect(events).toHaveLength(1);
    expect(reports).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'no such route' }),
      expect.anything(),
      'exception',
      'Error when navigating to web_view_activity',
    );
  });

  it('still moves when a listener fails while being told, and reports that failure', async () => {
    const { service, moves, continuation, reports } = setUp();
    const later = listener();
    service.listeners.push(
      listener({
        // The error is kept while the loop goes on to the later listener and the continuation
        // runs. Only then is it thrown on to be reported, so neither the move nor the other
        // listener is lost.
        onNavigated: () => {
          throw new Error('tracker broke');
        },
      }),
      later,
    );
    await service.runMove(target, continuation);
    expect(moves).toEqual(['moved']);
    expect(later.told).toEqual([target]);
    expect(reports).toHaveBeenCalledTimes(1);
  });

  // Two copies of the listener list are at work: one taken when runMove starts, for asking, and
  // one taken inside proceed, for telling. In the first move the late listener is missing from the
  // former but present in the latter.
  it('asks a listener that joins during a move from the next move on, but tells it of this one', async () => {
    const { service, continuation, reports } = setUp();
    const asked: string[] = [];
    const late = listener({ intercept: async () => (asked.push('late'), false) });
    service.listeners.push(
      listener({
        intercept: async () => {
          // The guard matters in the second move, where a repeated push would register the late
          // listener twice and tell it twice.
          if (!service.listeners.includes(late)) service.listeners.push(late);
          return false;
        },
      }),
    );
    await service.runMove(target, continuation);
    expect(asked).toEqual([]);
    expect(late.told).toEqual([target]);
    expect(reports).not.toHaveBeenCalled();
    await service.runMove(target, continuation);
    expect(asked).toEqual(['late']);
    expect(late.told).toEqual([target, target]);
  });

  it('tells the listeners registered when a held move is made, not those of its start', async () => {
    const { service, moves, continuation } = setUp();
    let held: (() => void) | undefined;
    service.listeners.push(
      listener({ intercept: async (_t, proceed) => ((held = proceed), true) }),
    );
    await service.runMove(target, continuation);
    // Joins while the move is held, as the screen tracker does at start-up.
    const tracker = listener();
    service.listeners.push(tracker);
    // The list of listeners to tell is copied during this call, not when runMove started, so the
    // tracker added just above is included.
    held!();
    expect(tracker.told).toEqual([target]);
    expect(moves).toEqual(['moved']);
  });

  it('reports a listener failing while told of a held move, instead of throwing at the holder', async () => {
    const { service, moves, continuation, reports, events } = setUp();
    let held: (() => void) | undefined;
    const later = listener();
    service.listeners.push(
      listener({ intercept: async (_t, proceed) => ((held = proceed), true) }),
      listener({
        onNavigated: () => {
          throw new Error('tracker broke');
        },
      }),
      later,
    );
    await service.runMove(aboutPage(), continuation);
    // By now runMove has resolved and its catch block can't help. The function handed to listeners
    // has its own try block, which turns the failure into a report.
    expect(() => held!()).not.toThrow();
    expect(moves).toEqual(['moved']);
    expect(events).toHaveLength(1);
    expect(later.told).toHaveLength(1);
    expect(reports).toHaveBeenCalledOnce();
    expect(reports.mock.calls[0]![0]).toMatchObject({ message: 'tracker broke' });
    expect(reports.mock.calls[0]!.slice(2)).toEqual([
      'exception',
      'Error when navigating to about_activity',
    ]);
  });
});

describe('NavigationService moves on a navigator', () => {
  const start = dashboardPage({ title: 'Start' });
  const routes = new Map([
    [start.route, () => 'start'],
    [target.route, () => 'target'],
  ]);

  it('pushes the page by its route, and the drawer form closes the drawer first', async () => {
    const { service } = setUp();
    const navigator = new Navigator({ routes, initialRoute: start.route });
    // Stands in for an open drawer: the stack goes from start and drawer, to start alone after the
    // pop, to start and target after the push.
    navigator.pushRoute('drawer', () => 'drawer');
    await service.navigateFromDrawer(target, navigator);
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    // There were two routes with the drawer open as well, so the name of the top route is what
    // shows that the drawer was replaced by the page.
    expect(navigator.currentRoute.settings.name).toBe(target.route);
  });

  it('reports a route the table does not know instead of throwing at the caller', async () => {
    const { service, reports } = setUp();
    const navigator = new Navigator({ routes, initialRoute: start.route });
    await service.navigate(dashboardPage(), navigator);
    // The promise from navigate doesn't cover the move, hence the wait. The continuation drops the
    // promise of pushNamed, so the report depends on the unknown route being thrown synchronously.
    await vi.waitFor(() => expect(reports).toHaveBeenCalledTimes(1));
    expect(navigator.routes).toHaveLength(1);
  });
});

// The expected names are written out because the event carries them as fixed text, looked up by
// the page's kind. A new kind needs an entry in that lookup and a row here.
it.each([
  [dashboardPage(), 'DashboardPageConfig'],
  [audioPage(), 'AudioPlayerPageConfig'],
  [webViewPage(), 'WebViewPageConfig'],
  [aboutPage(), 'AboutPageConfig'],
])('names the page kind for the navigation event', (page, name) => {
  expect(pageTypeName(page)).toBe(name);
});
