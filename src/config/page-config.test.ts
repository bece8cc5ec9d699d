/*
 * Checks the page records as values: equality and hashing, the cached list of resolved dashboard
 * widgets, the dashboard factory, the kind names and the type guards. `baseFields` supplies the
 * common fields and `build` turns them into a page of each kind, with overrides for the field
 * under test. Two tables of changed fields then drive the inequality cases, so a field added to a
 * page class is covered only once it has a row there. Objects compared by identity are module
 * constants shared by the built pages, while lists and icons are made anew.
 */
import { describe, expect, it } from 'vitest';
import { PlaylistUrlSource } from './audio-source';
import { DashboardLayoutEntry, DashboardSpacer, TileSize } from './dashboard-widgets';
import type { PageAction } from './page-action';
import {
  AboutPageConfig,
  AudioPlayerPageConfig,
  DASHBOARD_ICON,
  DashboardPageConfig,
  NativeAdSettings,
  WebViewPageConfig,
  initDashboardPageConfig,
  isAboutPageConfig,
  isAudioPlayerPageConfig,
  isDashboardPageConfig,
  isPageConfig,
  isWebViewPageConfig,
  type PageConfig,
  type PageFields,
} from './page-config';
import { aboutPage, audioPage, dashboardPage, testTheme, webViewPage } from './testing';
import { FONT_AWESOME_REGULAR, FONT_AWESOME_SOLID, IconData } from './toolkit-types';

const ROUTE = '/custompage_1665575351_81868eb4f9';
/**
 * One shared object: separate `actions` lists are equal only while they hold this same action.
 */
const action: PageAction = {
  icon: new IconData(0xe593, 'MaterialIcons'),
  title: 'Share',
  onPressed: () => {},
};
/**
 * Shared for the same reason. The `nativeAds` row below makes another instance with the same
 * network and expects inequality.
 */
const nativeAds = new NativeAdSettings(['adMobNative']);
const source = new PlaylistUrlSource('https://audio.invalid/list.m3u');
const entry = new DashboardLayoutEntry({
  targetRoute: ROUTE,
  widgetId: '/dashboard_1665559077_a69305305f',
});

/** Fresh objects on every call (new lists, a new icon), so equality cannot lean on identity. */
function baseFields(): PageFields {
  return {
    route: ROUTE,
    icon: new IconData(0xf1c9, FONT_AWESOME_REGULAR),
    title: 'Page',
    subtitle: 'A subtitle',
    navigationButton: 'backButton',
    showTitle: true,
    actions: [action],
    pageTheme: testTheme,
    headerImage: 'downloaded_assets/x/file_1668263264729.jpg',
    adsEnabled: true,
    adPlacements: ['adMobInterstitial'],
    nativeAds,
    searchEnabled: true,
  };
}

/**
 * Overrides are spread last, so they win even when the value is `undefined`: `{ subtitle:
 * undefined }` takes the subtitle away. As `o` is a bare `object`, the compiler does not check the
 * names of the fields passed.
 */
const build = {
  dashboard: (o: object = {}) =>
    new DashboardPageConfig({
      ...baseFields(),
      showShareButton: true,
      layout: [entry],
      columns: 3,
      ...o,
    }),
  audioPlayer: (o: object = {}) =>
    new AudioPlayerPageConfig({
      ...baseFields(),
      contentSource: source,
      listLayout: false,
      listAutoAdvance: true,
      ...o,
    }),
  webView: (o: object = {}) =>
    new WebViewPageConfig({
      ...baseFields(),
      htmlFilePath: 'downloaded_assets/p/index.html',
      ...o,
    }),
  about: (o: object = {}) =>
    new AboutPageConfig({
      ...baseFields(),
      publisherName: 'Publisher',
      developerPageUrl: 'https://play.google.com/store/apps/dev?id=1',
      contactEmail: 'a@example.com',
      ...o,
    }),
};

/**
 * Each value must differ from the one in `baseFields`, or its case fails. The icon row keeps code
 * point 0xf1c9 and changes only the font family. The theme row can be a partial record because the
 * value is typed `unknown` and themes are compared key by key. With four kinds, the 13 rows give
 * 52 cases.
 */
const baseFieldChanges: [string, unknown][] = [
  ['route', '/custompage_1665575350_da54253d89'],
  ['icon', new IconData(0xf1c9, FONT_AWESOME_SOLID)],
  ['title', 'Other'],
  ['subtitle', undefined],
  ['navigationButton', 'drawer'],
  ['showTitle', false],
  ['actions', []],
  ['pageTheme', { brightness: 'dark', primaryColor: 0xff000000 }],
  ['headerImage', undefined],
  ['adsEnabled', false],
  ['adPlacements', ['adMobInterstitial', 'other']],
  ['nativeAds', new NativeAdSettings(['adMobNative'])],
  ['searchEnabled', false],
];

/**
 * Fields that a single kind adds. The `contentSource` row repeats the URL of `source` in a new
 * object, so it expects sources to compare by identity; the `layout` row differs only in length.
 */
const ownFieldChanges: [keyof typeof build, string, unknown][] = [
  ['dashboard', 'showShareButton', false],
  ['dashboard', 'layout', [entry, entry]],
  ['dashboard', 'columns', 5],
  ['audioPlayer', 'contentSource', new PlaylistUrlSource('https://audio.invalid/list.m3u')],
  ['audioPlayer', 'listLayout', true],
  ['audioPlayer', 'listAutoAdvance', false],
  ['webView', 'htmlFilePath', 'downloaded_assets/q/index.html'],
  ['about', 'publisherName', 'Other'],
  ['about', 'developerPageUrl', 'https://play.google.com/store/apps/dev?id=2'],
  ['about', 'contactEmail', 'b@example.com'],
];

/**
 * Taken from `build`, so a kind added there joins the tests that run over `kinds`.
 */
const kinds = Object.keys(build) as (keyof typeof build)[];

describe('page equality', () => {
  it.each(kinds)('%s pages built from equal fields are equal and hash alike', (kind) => {
    const a = build[kind]();
    const b = build[kind]();
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
    // Equal pages must hash alike. Nothing here requires unequal pages to hash differently, since
    // collisions are allowed.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each(
    kinds.flatMap((kind) =>
      baseFieldChanges.map(([field, value]) => [kind, field, value] as const),
    ),
  )('%s pages differing in %s are not equal', (kind, field, value) => {
    expect(build[kind]().equals(build[kind]({ [field]: value }))).toBe(false);
  });

  it.each(ownFieldChanges)('%s pages differing in %s are not equal', (kind, field, value) => {
    expect(build[kind]().equals(build[kind]({ [field]: value }))).toBe(false);
  });

  it.each(kinds)('%s pages holding equal themes of their own are equal and hash alike', (kind) => {
    // The other tests mostly share `testTheme` itself, which is equal by identity at once. A deep
    // clone forces the comparison by value.
    const copy = structuredClone(testTheme);
    expect(copy).not.toBe(testTheme);
    const a = build[kind]({ pageTheme: testTheme });
    const b = build[kind]({ pageTheme: copy });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Only a nested colour changes, so the comparison has to descend into `colorScheme`. The
    // spreads leave `copy`, which `b` holds, untouched.
    const recoloured = { ...copy, colorScheme: { ...copy.colorScheme, primary: 0xff010203 } };
    expect(a.equals(build[kind]({ pageTheme: recoloured }))).toBe(false);
    expect(a.equals(build[kind]({ pageTheme: undefined }))).toBe(false);
  });

  it('compares lists element by element', () => {
    const page = build.webView({ adPlacements: ['a', 'b'], actions: [action] });
    expect(page.equals(build.webView({ adPlacements: ['a', 'b'], actions: [action] }))).toBe(true);
    // Same members in another order: the lists are not treated as sets.
    expect(page.equals(build.webView({ adPlacements: ['b', 'a'], actions: [action] }))).toBe(false);
    expect(page.equals(build.webView({ adPlacements: ['a'], actions: [action] }))).toBe(false);
  });

  it('compares list elements by their own equality: layout entries by identity', () => {
    const same = new DashboardLayoutEntry({
      targetRoute: entry.targetRoute,
      widgetId: entry.widgetId,
    });
    expect(build.dashboard({ layout: [entry] }).equals(build.dashboard({ layout: [entry] }))).toBe(
      true,
    );
    expect(build.dashboard({ layout: [entry] }).equals(build.dashboard({ layout: [same] }))).toBe(
      false,
    );
  });

  it('leaves layoutWidgets out', () => {
    const a = build.dashboard();
    const b = build.dashboard();
    // Fills the cache of `a` alone: its one layout entry becomes one widget, while `b` stays
    // unresolved.
    a.resolveLayoutWidgets(() => new DashboardSpacer(TileSize.count(1, 1)));
    expect(a.layoutWidgets).toHaveLength(1);
    expect(b.layoutWidgets).toHaveLength(0);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('never equals a page of another kind with the same fields', () => {
    // The subclass inherits `kind` and the compared fields, so only the class tells the two apart.
    // Both directions are asserted because a subclass instance also passes an `instanceof` test
    // for its parent.
    class OtherWebViewPage extends WebViewPageConfig {}
    const web = build.webView();
    const fields = { ...baseFields(), htmlFilePath: web.htmlFilePath };
    expect(web.equals(new OtherWebViewPage(fields))).toBe(false);
    expect(new OtherWebViewPage(fields).equals(web)).toBe(false);
    // A spread copies the fields but not the prototype, leaving a plain object with equal data.
    expect(web.equals({ ...web })).toBe(false);
    const pages: PageConfig[] = kinds.map((kind) => build[kind]());
    for (const a of pages) for (const b of pages) if (a !== b) expect(a.equals(b)).toBe(false);
  });
});

describe('layoutWidgets', () => {
  it('is resolved once, in layout order, and then kept as the same list', () => {
    const second = new DashboardLayoutEntry({
      targetRoute: ROUTE,
      widgetId: 'spacer_1690553585_dea63a7e62',
    });
    const page = build.dashboard({ layout: [entry, second] });
    const resolved: DashboardLayoutEntry[] = [];
    // Records each call, so the test can check both the order and the number of resolutions.
    const resolve = (e: DashboardLayoutEntry) => {
      resolved.push(e);
      return new DashboardSpacer(TileSize.count(1, 1));
    };
    const first = page.resolveLayoutWidgets(resolve);
    expect(resolved).toEqual([entry, second]);
    expect(page.resolveLayoutWidgets(resolve)).toBe(first);
    expect(page.layoutWidgets).toBe(first);
    // Still two after the second call: the cached list was returned without resolving again.
    expect(resolved).toHaveLength(2);
  });
});

describe('initDashboardPageConfig', () => {
  it('gives every dashboard the dashboard icon, no subtitle and no actions', () => {
    const page = initDashboardPageConfig({
      route: '/dashboard_1665531613_edc4f8be82',
      title: 'Dashboard',
      navigationButton: 'drawer',
      showTitle: false,
      pageTheme: testTheme,
      headerImage: 'downloaded_assets/file_1665568812236.jpg',
      adsEnabled: false,
      adPlacements: ['adMobInterstitial'],
      nativeAds,
      searchEnabled: false,
      showShareButton: false,
      layout: [entry],
      columns: 2,
    });
    expect(page.icon.equals(new IconData(0xf00a, 'FontAwesome5_Solid'))).toBe(true);
    // Stricter than the line above: the very same icon object, not just an equal one.
    expect(page.icon).toBe(DASHBOARD_ICON);
    expect(page.subtitle).toBeUndefined();
    expect(page.actions).toEqual([]);
    expect(page).toMatchObject({
      kind: 'dashboard',
      route: '/dashboard_1665531613_edc4f8be82',
      title: 'Dashboard',
      navigationButton: 'drawer',
      showTitle: false,
      pageTheme: testTheme,
      headerImage: 'downloaded_assets/file_1665568812236.jpg',
      adsEnabled: false,
      adPlacements: ['adMobInterstitial'],
      nativeAds,
      searchEnabled: false,
      showShareButton: false,
      layout: [entry],
      columns: 2,
    });
    // The layout has one entry, but nothing has resolved it yet.
    expect(page.layoutWidgets).toEqual([]);
  });
});

describe('kind names', () => {
  it.each([
    [dashboardPage(), 'dashboard', 'Dashboard page', 'dashboard_activity'],
    [audioPage(), 'audioPlayer', 'Audio player page', 'audio_player_activity'],
    [webViewPage(), 'webView', 'Web view page', 'web_view_activity'],
    [aboutPage(), 'about', 'About page', 'about_activity'],
  ] as const)('%#: a %s page is a "%s" named %s', (page, kind, kindName, activityName) => {
    expect(page.kind).toBe(kind);
    expect(page.kindName).toBe(kindName);
    expect(page.activityName).toBe(activityName);
  });
});

describe('guards', () => {
  // The order must match `pages`, as the test pairs guard and page by index.
  const guards = [
    isDashboardPageConfig,
    isAudioPlayerPageConfig,
    isWebViewPageConfig,
    isAboutPageConfig,
  ];
  const pages = [dashboardPage(), audioPage(), webViewPage(), aboutPage()];

  it.each(pages.map((page, i) => [page.kind, i] as const))(
    'only its own guard accepts a %s page',
    (_, i) => {
      // For the audio page, `i` is 1 and the expected answers are false, true, false, false.
      expect(guards.map((guard) => guard(pages[i]))).toEqual(guards.map((_g, j) => j === i));
      expect(isPageConfig(pages[i])).toBe(true);
    },
  );

  it('accept nothing that is not a page', () => {
    for (const guard of guards) expect(guard(undefined)).toBe(false);
    // The right `kind` is not enough here: `isPageConfig` tests the class, whereas the other
    // guards read only `kind`.
    expect(isPageConfig({ kind: 'dashboard' })).toBe(false);
  });
});
