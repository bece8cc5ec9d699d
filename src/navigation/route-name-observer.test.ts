/*
 * Checks the two observers that react when a route is popped. For the route name observer, a real
 * navigator drives the pushes and pops while runMove is replaced, so the list of titles shows just
 * which page each pop is reported as. The active player's observer is called by hand, and the
 * states its controller emits are collected.
 */
import { vi } from 'vitest';
import { pageEntryFor, type PageConfig } from '../config';
import { dashboardPage, webViewPage } from '../config/testing';
import { Navigator } from '../platform/navigator';
import { ActivePlayerController, ActivePlayerObserver, ActivePlayerState } from './active-player';
import { NavigationService } from './navigation-service';
import { RouteNameObserver } from './route-name-observer';

const start = dashboardPage({ title: 'Start' });
const pageA = dashboardPage({ title: 'A' });
const pageB = webViewPage({ title: 'B' });
const entries = [start, pageA, pageB].map((p) => pageEntryFor(p));

function setUp() {
  const service = new NavigationService();
  const reported: string[] = [];
  // The stub never runs the listeners or logs an event; it keeps the title of the page handed
  // over.
  vi.spyOn(service, 'runMove').mockImplementation(async (page: PageConfig) => {
    reported.push(page.title);
  });
  const observer = new RouteNameObserver(service, entries);
  const navigator = new Navigator({
    routes: new Map(entries.map((e) => [e.page.route, () => e.page.title])),
    initialRoute: start.route,
    observers: [observer],
  });
  return { navigator, reported, observer };
}

describe('RouteNameObserver', () => {
  it('reports the page being closed, and nothing for a push', () => {
    const { navigator, reported } = setUp();
    void navigator.pushNamed(pageA.route);
    // didPush only stores the route's name; reporting is left to didPop.
    expect(reported).toEqual([]);
    navigator.pop();
    expect(reported).toEqual(['A']);
  });

  it('reports nothing for back from the start page or for closing a dialog', () => {
    const { navigator, reported } = setUp();
    expect(navigator.handleBack()).toBe(false);
    void navigator.pushNamed(pageA.route);
    // A dialog is not a page route, so didPop drops it at its isPageRoute test.
    navigator.pushRoute('dialog', () => 'dialog');
    navigator.pop();
    expect(reported).toEqual([]);
  });

  it('reports the parent page when an unnamed sub-page closes', () => {
    const { navigator, reported } = setUp();
    void navigator.pushNamed(pageB.route);
    // The sub-page brings no name of its own, so the stored name is still that of page B when it
    // closes.
    navigator.pushRoute('page', () => 'sub-page');
    navigator.pop();
    expect(reported).toEqual(['B']);
  });

  it('after a back move from B to A, reports B, the last recorded name, for a sub-page of A', () => {
    const { navigator, reported, observer } = setUp();
    void navigator.pushNamed(pageA.route);
    void navigator.pushNamed(pageB.route);
    navigator.pop();
    // A pop stores the name of the route that closed, not of the one shown again. With A visible
    // the stored name is therefore B's, and the unnamed sub-page's pop looks up B a second time.
    expect(observer.currentRouteName).toBe(pageB.route);
    navigator.pushRoute('page', () => 'sub-page of A');
    navigator.pop();
    expect(reported).toEqual(['B', 'B']);
  });
});

describe('ActivePlayerController', () => {
  it('turns "stopped" into the empty text after a pop and leaves other values alone', () => {
    const controller = new ActivePlayerController();
    const seen: (string | undefined)[] = [];
    controller.state$.subscribe((s) => seen.push(s.activeRoute));
    const observer = new ActivePlayerObserver(controller);
    observer.didPop();
    controller.setActivePlayer('/audioplayer_1');
    observer.didPop();
    controller.setActivePlayer('stopped');
    observer.didPop();
    observer.didPop();
    // Six calls were made, yet no value appears twice: a pop that leaves the route unchanged adds
    // nothing, such as the second one after the stop.
    expect(seen).toEqual([undefined, '/audioplayer_1', 'stopped', '']);
  });

  it('keeps the current route when set without one', () => {
    const controller = new ActivePlayerController(new ActivePlayerState('/audioplayer_2'));
    controller.setActivePlayer();
    expect(controller.state.activeRoute).toBe('/audioplayer_2');
    expect(new ActivePlayerState('x').equals(new ActivePlayerState('x'))).toBe(true);
  });
});
