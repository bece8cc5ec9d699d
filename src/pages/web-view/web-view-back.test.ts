/*
 * Checks what a back press does on a web view page: step back in the frame's history, or remove
 * the page's route when no usable entry is left. A fake web view is filled with entries and handed
 * to a real page controller, while the navigator is a stub that records `removeRoute`. The tests
 * look at both the frame and the navigator, because a step back must not remove the route as well,
 * nor the reverse.
 */
import type { Navigator, Route } from '../../platform/navigator';
import { ERROR_PAGE_ASSET } from '../../platform/web-view';
import { onWebViewBackPressed } from './web-view-back';
import { WebViewPageController } from './web-view-page-controller';
import { FakeWebView } from './fake-web-view';

const A = 'http://app.test/downloaded_assets/p/index.html';
const B = 'http://app.test/downloaded_assets/p/other.html';
const MISSING = 'http://app.test/downloaded_assets/p/missing.html';
const ERROR = `http://app.test/${ERROR_PAGE_ASSET}`;

function setUp(web: FakeWebView | null, mounted = true) {
  const controller = new WebViewPageController();
  // Passing `null` skips this, which leaves the controller without a web view.
  if (web) controller.onWebViewCreated(web);
  const navigator = { removeRoute: vi.fn() };
  const route = {} as Route;
  const context = {
    controller,
    navigator: navigator as unknown as Navigator,
    route,
    isMounted: () => mounted,
  };
  return { context, navigator, route };
}

describe('onWebViewBackPressed', () => {
  // Entries run from oldest to newest, and the last is the current one. From [A, MISSING, ERROR] a
  // single step would land on MISSING, so reaching A takes two.
  it.each([
    ['one step back', [A, B], A],
    ['one step back from an anchor', [A, `${A}#details`], A],
    // The error page stands in for the failed page right below it: both are skipped.
    ['past the error page and the page that failed', [A, MISSING, ERROR], A],
    ['past the error page, further down', [A, B, MISSING, ERROR], B],
  ])('walks the frame history: %s', (_, entries, expected) => {
    const web = new FakeWebView(...entries);
    const { context, navigator } = setUp(web);
    onWebViewBackPressed(false, context);
    expect(web.getUrl()).toBe(expected);
    expect(navigator.removeRoute).not.toHaveBeenCalled();
  });

  it.each([
    ['on the first page', [A]],
    ['on the error page of an initial page that failed', [MISSING, ERROR]],
    ['on the error page alone (a sub-page that was not packaged)', [ERROR]],
    ['before anything loaded', []],
  ])('pops the route with no history left: %s', (_, entries) => {
    const web = new FakeWebView(...entries);
    const { context, navigator, route } = setUp(web);
    onWebViewBackPressed(false, context);
    expect(navigator.removeRoute).toHaveBeenCalledWith(route);
    // The frame must stay where it was when the route goes. With no entries the expected index is
    // 0 - 1 = -1.
    expect(web.history.index).toBe(entries.length - 1);
  });

  it('pops the route before the web view exists', () => {
    const { context, navigator, route } = setUp(null);
    onWebViewBackPressed(false, context);
    expect(navigator.removeRoute).toHaveBeenCalledWith(route);
  });

  it('does nothing once the page is gone or the route was popped already', () => {
    // A mounted page with this single entry would pop its route, so only `isMounted` returning
    // false accounts for the missing call.
    const gone = setUp(new FakeWebView(A), false);
    onWebViewBackPressed(false, gone.context);
    expect(gone.navigator.removeRoute).not.toHaveBeenCalled();

    const web = new FakeWebView(A, B);
    const popped = setUp(web);
    // With `false` this history would step back to A; `true` says the route is already popped, so
    // the frame stays on B.
    onWebViewBackPressed(true, popped.context);
    expect(popped.navigator.removeRoute).not.toHaveBeenCalled();
    expect(web.getUrl()).toBe(B);
  });
});
