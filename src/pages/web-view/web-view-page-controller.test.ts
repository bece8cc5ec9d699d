/*
 * Drives the web-view page controller by hand, calling its load events in the order a web view
 * might, with a fake in place of the real one. The tests check the phases it emits, which web view
 * it keeps, when it asks for the error page, and that a finished load also ends the refresh
 * indicator.
 */
import { ERROR_PAGE_ASSET } from '../../platform/web-view';
import { FakeWebView } from './fake-web-view';
import { WebViewPageController, type WebViewState } from './web-view-page-controller';

/**
 * Must subscribe before any event is sent. The expected list starts with 'loading', so it relies
 * on a new subscriber being given the current state at once.
 */
function recordKinds(controller: WebViewPageController): string[] {
  const kinds: string[] = [];
  controller.state$.subscribe((state: WebViewState) => kinds.push(state.kind));
  return kinds;
}

describe('WebViewPageController', () => {
  it('records the load phase: progress below 100 is in progress, 100 or a stop is loaded', () => {
    const controller = new WebViewPageController();
    const kinds = recordKinds(controller);
    controller.onProgressChanged(0);
    controller.onProgressChanged(40);
    controller.onProgressChanged(100);
    controller.onLoadStop();
    // There is no separate start event: progress below 100 after a finished load is what opens the
    // next one.
    controller.onProgressChanged(10);
    controller.onLoadStop();
    // Equal states are dropped: one in-progress per load, one loaded.
    expect(kinds).toEqual(['loading', 'inProgress', 'loaded', 'inProgress', 'loaded']);
  });

  it('keeps the first web view it is told of', () => {
    const controller = new WebViewPageController();
    expect(controller.webViewController).toBeUndefined();
    const first = new FakeWebView();
    controller.onWebViewCreated(first);
    controller.onWebViewCreated(new FakeWebView());
    expect(controller.webViewController).toBe(first);
  });

  it('shows the error page in place of a page that failed, and counts the load as finished', () => {
    const controller = new WebViewPageController();
    const web = new FakeWebView();
    controller.onLoadError(web, 'http://app.test/downloaded_assets/p/index.html');
    expect(web.loaded).toEqual([ERROR_PAGE_ASSET]);
    expect(controller.state.kind).toBe('loaded');
  });

  it('does not ask for the error page again when the error page itself is missing', () => {
    const controller = new WebViewPageController();
    const web = new FakeWebView();
    // Holds only while the asset path contains `ERROR_PAGE_MARKER`, because the controller looks
    // for the marker in the address and not for the whole path.
    controller.onLoadError(web, `http://app.test/${ERROR_PAGE_ASSET}`);
    expect(web.loaded).toEqual([]);
    expect(controller.state.kind).toBe('loaded');
  });

  it('reloads on pull-to-refresh and ends the indicator when the load finishes', () => {
    const controller = new WebViewPageController();
    const web = new FakeWebView('http://app.test/downloaded_assets/p/index.html');
    controller.onWebViewCreated(web);
    // The pull reaches the fake through the `reloadWebView` callback that the controller gave its
    // refresh control when it was built.
    controller.pullToRefresh.pulled();
    expect(controller.pullToRefresh.isRefreshing).toBe(true);
    expect(web.reloads).toBe(1);
    // A second pull while the reload runs does not reload again.
    controller.pullToRefresh.pulled();
    expect(web.reloads).toBe(1);
    controller.onProgressChanged(100);
    expect(controller.pullToRefresh.isRefreshing).toBe(false);
  });

  it('before the web view exists, a pull does nothing but show the indicator until a load ends', () => {
    const controller = new WebViewPageController();
    controller.pullToRefresh.pulled();
    expect(controller.pullToRefresh.isRefreshing).toBe(true);
    // Creating the web view does not replay the earlier pull; only the end of a load clears the
    // indicator.
    controller.onWebViewCreated(new FakeWebView());
    controller.onLoadStop();
    expect(controller.pullToRefresh.isRefreshing).toBe(false);
  });

  it('closes its pull-to-refresh control with it', () => {
    const controller = new WebViewPageController();
    controller.close();
    expect(controller.pullToRefresh.isClosed).toBe(true);
  });
});
