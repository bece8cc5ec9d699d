/*
 * Checks how a link in a packaged page turns into an action, in the order the code takes: the
 * decision, the file key of a sub path, the handler and the opening of a sub page. The link helper
 * builds the action a frame would report, and the first and third groups feed it to the code under
 * test. The handler tests replace the effects with mocks, so they see what was started without
 * opening a page. Contexts and mocks are built anew for each test, because the handler remembers
 * by context object which page is already moving.
 */
import { pageEntryFor, type PageEntry, type WebViewPageConfig } from '../../config';
import { audioPage, dashboardPage, webViewPage } from '../../config/testing';
import type { Navigator } from '../../platform/navigator';
import {
  ERROR_PAGE_ASSET,
  isAppOriginAddress,
  isPackagedAddress,
  type NavigationAction,
} from '../../platform/web-view';
import {
  decideWebViewNavigation,
  handleWebViewNavigation,
  openLocalSubPage,
  subPageFileKey,
  type WebViewLinkContext,
  type WebViewLinkEffects,
} from './web-view-navigation';

/**
 * Given explicitly to the address checks in link and onBase. The handler takes no such argument,
 * so its tests run with the default origin check.
 */
const BASE = 'http://app.test/';
const web = webViewPage({ route: '/custompage_1700000000_aaaaaaaaaa', title: 'Web', actions: [] });
const audio = audioPage({ route: '/audioplayeronline_1700000001_bbbbbbbbbb' });
const dashboard = dashboardPage({ route: '/dashboard_1700000002_cccccccccc' });
const entries: readonly PageEntry[] = [
  pageEntryFor(web),
  pageEntryFor(audio),
  pageEntryFor(dashboard),
];
const PAGE_ADDRESS = `${BASE}downloaded_assets/custompage_1700000000_aaaaaaaaaa/index.html`;

/** A navigation as the frame reports it from a link in the web page's index.html. */
function link(url: string): NavigationAction {
  let resolvedUrl: string | null;
  try {
    resolvedUrl = new URL(url, PAGE_ADDRESS).href;
  } catch {
    // With no resolved address both flags below are false, and the decision rests on the written
    // text alone.
    resolvedUrl = null;
  }
  return {
    url,
    resolvedUrl,
    targetsPackagedFile: resolvedUrl !== null && isPackagedAddress(resolvedUrl, BASE),
    targetsAppOrigin: resolvedUrl !== null && isAppOriginAddress(resolvedUrl, BASE),
    kind: 'link',
  };
}

const onBase = (address: string) => isAppOriginAddress(address, BASE);
const allow = { kind: 'allow' };
const external = (url: string) => ({ kind: 'external', url });
const openPage = (page: unknown) => ({ kind: 'openPage', page });
/**
 * Route and page are fixed to the first web page, so this fits only rows whose link names that
 * page.
 */
const openSubPage = (subPath: string) => ({
  kind: 'openSubPage',
  route: web.route,
  subPath,
  page: web,
});

describe('decideWebViewNavigation', () => {
  it.each([
    ['', allow],
    // The app's own scheme, in its two spellings, with and without a sub path.
    ['vovevire3://custompage_1700000000_aaaaaaaaaa', openPage(web)],
    ['vovevirE3://custompage_1700000000_aaaaaaaaaa', openPage(web)],
    ['vovevire3://custompage_1700000000_aaaaaaaaaa/page2.html', openSubPage('/page2.html')],
    ['vovevirE3://custompage_1700000000_aaaaaaaaaa/page2.html', openSubPage('/page2.html')],
    ['vovevire3://custompage_1700000000_aaaaaaaaaa/', openSubPage('/')],
    // The sub path is taken as written; opening it refuses it (see subPageFileKey).
    ['vovevire3://custompage_1700000000_aaaaaaaaaa/../x.html', openSubPage('/../x.html')],
    // A second "://" ends the link.
    ['vovevire3://custompage_1700000000_aaaaaaaaaa/page2.html://x', openSubPage('/page2.html')],
    ['vovevire3://audioplayeronline_1700000001_bbbbbbbbbb', openPage(audio)],
    // A sub path on a page of another kind is ignored.
    ['vovevire3://audioplayeronline_1700000001_bbbbbbbbbb/page2.html', openPage(audio)],
    ['vovevire3://dashboard_1700000002_cccccccccc/page2.html', openPage(dashboard)],
    ['vovevire3://custompage_1999999999_ffffffffff', { kind: 'ignore' }],
    // Only the two exact spellings are the app's scheme.
    ['VOVEVIRE3://custompage_1700000000_aaaaaaaaaa', allow],
    // Outside links keep the text as written.
    ['sms:+6212345678', external('sms:+6212345678')],
    ['mailto:someone@example.com', external('mailto:someone@example.com')],
    ['Mailto:someone@example.com', external('Mailto:someone@example.com')],
    ['market://details?id=com.example', external('market://details?id=com.example')],
    ['tel:+6212345678', external('tel:+6212345678')],
    ['http://example.com/', external('http://example.com/')],
    ['https://example.com/a', external('https://example.com/a')],
    ['HTTPS://Example.com/A', external('HTTPS://Example.com/A')],
    ['HtTp://example.com', external('HtTp://example.com')],
    ['intent://example.com/#Intent;end', external('https://example.com/#Intent;end')],
    ['intent://a.example/intent://b', external('https://a.example/intent://b')],
    // Relative links resolve to the app's own address: inside the packaged folders they stay.
    ['page2.html', allow],
    ['#section', allow],
    ['../custompage_1700000009_dddddddddd/index.html', allow],
    [`${BASE}downloaded_assets/custompage_1700000000_aaaaaaaaaa/other.html`, allow],
    // The rest of the app's own origin is never an outside link: the web view refuses it.
    ['/', allow],
    ['../../index.html', allow],
    ['%2Fescape.html', allow],
    [BASE, allow],
    ['//elsewhere.example/x', external('http://elsewhere.example/x')],
    ['javascript:void(0)', allow],
    ['data:text/html,<p>x</p>', allow],
    ['about:blank', allow],
    ['file:///android_asset/x.html', allow],
  ])('%j → %j', (url, expected) => {
    expect(decideWebViewNavigation(link(url), entries, onBase)).toEqual(expected);
  });

  it.each([
    // Forged: the resolved address says nothing of the app, the written one does.
    [{ ...link('https://example.com/'), url: `${BASE}downloaded_assets/x%2Fescape.html` }, BASE],
    [link('HTTP://APP.TEST/'), BASE],
    // An intent link becomes https: the app's own address where it is served over https.
    [link('intent://app.test/downloaded_assets/x/escape.html'), 'https://app.test/'],
    [link('//app.test/'), BASE],
  ])('never sends an address of the app itself outside: %j', (action, base) => {
    expect(decideWebViewNavigation(action, entries, (a) => isAppOriginAddress(a, base))).toEqual(
      allow,
    );
  });

  // Two entries share one route here. Their titles differ, so the comparison would fail if the
  // later entry were chosen.
  it('finds the first entry of a route', () => {
    const shadow = webViewPage({ route: web.route, title: 'Shadow' });
    const decision = decideWebViewNavigation(link('vovevire3://custompage_1700000000_aaaaaaaaaa'), [
      ...entries,
      pageEntryFor(shadow),
    ]);
    expect(decision).toEqual(openPage(web));
  });
});

describe('subPageFileKey', () => {
  const route = web.route;
  // Has no slash in front; the one between the folder name and the page id comes from the route.
  const folder = 'downloaded_assets/custompage_1700000000_aaaaaaaaaa';

  // Accepted sub paths lose their leading slash and are decoded once: "/my%20page.html" becomes
  // "my page.html" below the folder.
  it.each([
    ['/page2.html', `${folder}/page2.html`],
    ['/sub/page.html', `${folder}/sub/page.html`],
    ['/my%20page.html', `${folder}/my page.html`],
  ])('%s names %s', (subPath, key) => {
    expect(subPageFileKey(route, subPath)).toBe(key);
  });

  // The rows are stopped at different stages. "%2F" and "%5c" must be caught before decoding,
  // since afterwards they would look like ordinary separators. "%2e%2e" shows itself as ".." only
  // after decoding, and "%E0%A4%A" makes the decoding itself throw. "/" leaves one empty segment.
  // The second column only names the test.
  it.each([
    ['', 'nothing'],
    ['/', 'no file name'],
    ['page2.html', 'no leading slash'],
    ['//elsewhere.example/x', 'an absolute path'],
    ['/a//b.html', 'an empty segment'],
    ['/../index.html', 'a parent segment'],
    ['/a/../../index.html', 'a parent segment further in'],
    ['/./page2.html', 'a current-folder segment'],
    ['/%2e%2e/index.html', 'an encoded parent segment'],
    ['/..%2F..%2Findex.html', 'encoded slashes'],
    ['/a%5cb.html', 'an encoded backslash'],
    ['/a\\b.html', 'a backslash'],
    ['/http://elsewhere.example', 'another scheme'],
    ['/C:/x.html', 'a drive'],
    ['/page2.html?x=1', 'a query'],
    ['/page2.html#top', 'a fragment'],
    ['/%E0%A4%A', 'a broken escape'],
    ['/a%00.html', 'a NUL'],
  ])('refuses %j (%s)', (subPath) => {
    expect(subPageFileKey(route, subPath)).toBeNull();
  });
});

/**
 * An empty object is enough, because these tests only pass it along and compare it by identity.
 */
const navigator = {} as Navigator;

/**
 * Returns a new object on each call. The handler marks a moving page by its context object, so a
 * shared one would carry a pending move into the next test.
 */
function linkContext(overrides: Partial<WebViewLinkContext> = {}): WebViewLinkContext {
  return {
    navigator,
    pageEntries: () => entries,
    // Mounted and on top are the conditions under which links are followed; a test overrides one
    // of them to see the refusal.
    isMounted: () => true,
    isCurrent: () => true,
    pushWebViewPage: vi.fn(async () => undefined),
    ...overrides,
  };
}

function fakeEffects() {
  // With "satisfies" the object is checked against the interface while its members keep their mock
  // types.
  return {
    navigate: vi.fn(async () => {}),
    openSubPage: vi.fn(async () => {}),
    openExternal: vi.fn(async () => {}),
  } satisfies WebViewLinkEffects;
}

describe('handleWebViewNavigation', () => {
  // The word "context" stands in for an argument list that cannot be written here, because each
  // run creates its own context. A null effect means that nothing may start.
  it.each([
    ['vovevire3://custompage_1700000000_aaaaaaaaaa', 'cancel', 'navigate', [web, navigator]],
    ['vovevire3://custompage_1700000000_aaaaaaaaaa/page2.html', 'cancel', 'openSubPage', 'context'],
    ['HTTPS://Example.com', 'cancel', 'openExternal', ['HTTPS://Example.com']],
    ['vovevire3://custompage_1999999999_ffffffffff', 'cancel', null, null],
    ['page2.html', 'allow', null, null],
  ] as const)('%s: %s, starting %s', async (url, policy, effect, args) => {
    const context = linkContext();
    const effects = fakeEffects();
    await expect(handleWebViewNavigation(context, link(url), effects)).resolves.toBe(policy);
    // All three effects are counted, so a link that starts the wrong one, or a second one, fails
    // too.
    for (const name of ['navigate', 'openSubPage', 'openExternal'] as const) {
      expect(effects[name]).toHaveBeenCalledTimes(name === effect ? 1 : 0);
    }
    if (args === 'context') {
      expect(effects.openSubPage).toHaveBeenCalledWith(context, web.route, '/page2.html', web);
    } else if (effect) {
      expect(effects[effect]).toHaveBeenCalledWith(...args);
    }
  });

  it('moves a page once: a covered page, or one already on its way, starts nothing', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Replaced by the resolver of the latest move, which lets the test decide when that move ends.
    let done: () => void = () => {};
    const effects = {
      ...fakeEffects(),
      openSubPage: vi.fn(() => new Promise<void>((resolve) => (done = resolve))),
    };
    const context = linkContext();
    const sub = link('vovevire3://custompage_1700000000_aaaaaaaaaa/page2.html');
    // The first ask starts the move and marks the context; the other 149 find the mark and are
    // cancelled. Awaiting each call does not block, as the handler answers before the move ends.
    for (let i = 0; i < 150; i++) await handleWebViewNavigation(context, sub, effects);
    expect(effects.openSubPage).toHaveBeenCalledTimes(1);
    done();
    // The mark is removed in a promise callback after the move settles. A timer turn lets that
    // callback run; without it the next ask could still count as moving.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(handleWebViewNavigation(context, sub, effects)).resolves.toBe('cancel');
    expect(effects.openSubPage).toHaveBeenCalledTimes(2);

    // A new context carries no mark from the move above, so being covered is the only reason left
    // to refuse. Even "page2.html", otherwise allowed, is cancelled.
    const covered = linkContext({ isCurrent: () => false });
    await expect(handleWebViewNavigation(covered, link('page2.html'), effects)).resolves.toBe(
      'cancel',
    );
    await handleWebViewNavigation(covered, link('https://example.com/'), effects);
    expect(effects.openExternal).not.toHaveBeenCalled();
  });

  it('does not wait for what it started', async () => {
    // This promise never settles, so a handler that waited for it would hang the test.
    const effects = { ...fakeEffects(), navigate: vi.fn(() => new Promise<void>(() => {})) };
    const url = 'vovevire3://custompage_1700000000_aaaaaaaaaa';
    await expect(handleWebViewNavigation(linkContext(), link(url), effects)).resolves.toBe(
      'cancel',
    );
  });

  it('logs a failure while handling an app link and lets the frame try the link', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const effects = fakeEffects();
    // The entries are read only for app links; any other link would get an empty list and never
    // reach this error.
    const context = linkContext({
      pageEntries: () => {
        throw new Error('no configuration');
      },
    });
    const url = 'vovevire3://custompage_1700000000_aaaaaaaaaa';
    await expect(handleWebViewNavigation(context, link(url), effects)).resolves.toBe('allow');
    expect(debug).toHaveBeenCalledWith('Error: no configuration');
    expect(effects.navigate).not.toHaveBeenCalled();
  });
});

describe('openLocalSubPage', () => {
  const key = 'downloaded_assets/custompage_1700000000_aaaaaaaaaa/page2.html';
  // Reads the page given to the first push, or undefined when nothing was pushed.
  const pushedPage = (context: WebViewLinkContext): WebViewPageConfig | undefined =>
    vi.mocked(context.pushWebViewPage).mock.calls[0]?.[1];

  it('pushes the packaged file as a new page with the same title and actions', async () => {
    const context = linkContext();
    const exists = vi.fn(async () => true);
    await openLocalSubPage(context, web.route, '/page2.html', web, exists);
    // Only the end of the address is compared, which leaves open what packagedFileAddress puts
    // before the key.
    expect(exists).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`/${key}$`)));
    const page = pushedPage(context)!;
    expect(vi.mocked(context.pushWebViewPage).mock.calls[0]?.[0]).toBe(navigator);
    expect(page.htmlFilePath).toBe(key);
    expect([page.route, page.title, page.actions]).toEqual([web.route, web.title, web.actions]);
  });

  // A null check marks sub paths that must be refused before any lookup. The mock then answers
  // true, so the error page cannot be put down to a missing file.
  it.each([
    ['a file that is not packaged', '/missing.html', async () => false],
    ['a failed check', '/page2.html', async () => Promise.reject(new Error('offline'))],
    ['a sub path out of the folder, unchecked', '/../../index.html', null],
    ['a trailing slash', '/', null],
  ])('opens the error page for %s', async (_, subPath, check) => {
    const context = linkContext();
    const exists = vi.fn(check ?? (async () => true));
    await openLocalSubPage(context, web.route, subPath, web, exists);
    expect(pushedPage(context)?.htmlFilePath).toBe(ERROR_PAGE_ASSET);
    expect(pushedPage(context)?.title).toBe(web.title);
    if (check === null) expect(exists).not.toHaveBeenCalled();
  });

  // Both outcomes are needed because the mounted check stands twice: once before the normal push
  // and once in the catch branch that a missing file leads to.
  it.each([
    ['the file is there', true],
    ['the file is missing', false],
  ])('pushes nothing once the page that followed the link is gone (%s)', async (_, present) => {
    const context = linkContext({ isMounted: () => false });
    await openLocalSubPage(context, web.route, '/page2.html', web, async () => present);
    expect(context.pushWebViewPage).not.toHaveBeenCalled();
  });
});
