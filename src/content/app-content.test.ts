/*
 * Pins the shape of the generated content: how many pages, entries and tiles there are, which
 * records must be one shared object, and where ads are left out. Most checks walk the lists from
 * `entries()` and `allTiles()` and compare by identity, because a page is reached by several paths
 * that must end at the same record. `AppContent` is built lazily and shared by the tests here, so
 * the one test that depends on read order loads a fresh module. Counts are literal, so adding a
 * page or tile means updating the sums in several tests.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AdMobInterstitialUnitConfig,
  AdMobNativeUnitConfig,
  isDashboardListTile,
  isDashboardPageButton,
  isNativeAdCard,
  type DrawerPageItem,
  type PageEntry,
} from '../config';
import { settings } from '../platform/settings';
import { AppContent, appContentSource, appIdentity } from './app-content';
import { ROUTE_PATTERN, allTiles, entries, entryOf, resolve } from './content-testing';

/**
 * The only page besides About that no tile opens, and one of the four with ads off, although it
 * still lists a placement.
 */
const START = '/dashboard_1665531613_edc4f8be82';
const HOME = '/dashboard_1665559077_a69305305f';
const CEREMONIES = '/dashboard_1668239613_11b1e378b1';
const CAROUSEL_ARCHIVE = '/htmlarchive_1668253577_49bf45d4d1';
const CAROUSEL_AUDIO = [
  '/audioplayeronline_1685345087_e439235e90',
  '/audioplayeronline_1675725354_6476f1317a',
  '/audioplayeronline_1665559701_1e7af0a8f0',
];
/**
 * Five web pages: four custom pages plus the archive, which is kept under its own name because it
 * is also in the ads-off list.
 */
const WEB_WITHOUT_PLACEMENTS = [
  '/custompage_1690554074_4748e75e66',
  '/custompage_1690554070_566f3f57af',
  '/custompage_1690554318_4ee4fcf674',
  '/custompage_1690554313_ba38eaf3bf',
  CAROUSEL_ARCHIVE,
];

describe('AppContent', () => {
  // Eleven names: the eight roots start-up reads, then three more getters that must keep their
  // object just the same.
  const roots = [
    'pageEntries',
    'baseTheme',
    'extraAdUnitsB',
    'interstitialAdUnits',
    'drawer',
    'nativeAdUnits',
    'linkService',
    'extraAdUnitsA',
    'colorScheme',
    'aboutPage',
    'aboutPageEntry',
  ] as const;

  it.each(roots)('%s answers the same object on every read', (name) => {
    const first = AppContent[name];
    expect(first).toBeDefined();
    // `toBe` matters here: a getter that built a new but equal object on each read would still
    // pass `toEqual`.
    expect(AppContent[name]).toBe(first);
  });

  it.each(['page', 'entry'])(
    'answers one page record for an entry and its page, the %s read first',
    async (first) => {
      // The statically imported `AppContent` is already partly built, since the layouts block
      // reads it while tests are being collected. Clearing the module cache gives each case
      // unbuilt values, so the chosen read order is really the first one.
      vi.resetModules();
      const { AppContent: fresh } = await import('./app-content');
      const route = '/custompage_1690554313_ba38eaf3bf';
      // In the 'entry' case this stays undefined, and the page is looked up only after the entry
      // has been built.
      const page = first === 'page' ? fresh.webViewPages.get(route) : undefined;
      const entry = fresh.webViewPageEntries.get(route);
      expect(entry.page).toBe(page ?? fresh.webViewPages.get(route));
      const tile = [...entry.widgets.values()][0];
      // The entry's first tile points back at the entry's own page, which closes a cycle. A
      // missing tile gives undefined and so fails against the page.
      expect(tile && 'targetPage' in tile ? tile.targetPage : undefined).toBe(entry.page);
    },
  );

  it('hands start-up the roots and the same identity on every call', () => {
    const source = appContentSource();
    expect(source.roots).toBe(AppContent);
    // The source object is new on each call, so its fields are compared rather than the object;
    // the identity stays the same through `lazy`.
    expect(appContentSource().identity).toBe(source.identity);
    expect(source.roots.pageEntries).toBe(AppContent.pageEntries);
  });

  it('holds one interstitial unit, one native unit and two empty further kinds', () => {
    const [interstitial, ...moreInterstitials] = AppContent.interstitialAdUnits;
    const [native, ...moreNatives] = AppContent.nativeAdUnits;
    expect(moreInterstitials).toEqual([]);
    expect(moreNatives).toEqual([]);
    expect(interstitial).toBeInstanceOf(AdMobInterstitialUnitConfig);
    expect(native).toBeInstanceOf(AdMobNativeUnitConfig);
    // Group 1 is the 16-digit part the two units must share, group 2 the 10-digit part that must
    // differ.
    const unitId = /^ca-app-pub-(\d{16})\/(\d{10})$/;
    const i = unitId.exec((interstitial as AdMobInterstitialUnitConfig).adUnitId);
    const n = unitId.exec((native as AdMobNativeUnitConfig).adUnitId);
    expect(i?.[1]).toBe(n?.[1]);
    expect(i?.[2]).not.toBe(n?.[2]);
    expect(AppContent.extraAdUnitsA).toEqual([]);
    expect(AppContent.extraAdUnitsB).toEqual([]);
  });

  it('points the link service at its host from the settings, with a token and a key', () => {
    const { baseUrl, appToken, appKey, enabled } = AppContent.linkService;
    expect(baseUrl).toBe(settings.linkServiceUrl);
    expect(new URL(baseUrl).pathname).toBe('/');
    expect(appToken).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(appKey).toMatch(/^[0-9a-f]{8}$/);
    expect(enabled).toBe(true);
  });
});

describe('identity values', () => {
  const identity = appIdentity();

  it('names the build and starts at the start dashboard', () => {
    expect(identity).toMatchObject({
      versionName: '2.7.2',
      versionCode: 1011,
      builderVersion: '2.78.2',
      interstitialIntervalMs: 120_000,
      initialRoute: START,
    });
    expect(entryOf(identity.initialRoute).kind).toBe('dashboard');
    expect(identity.applicationId).toBe('com.quovelstudio.ruqyahmandirilengkap');
    expect(identity.projectId).toMatch(/^\d{7}$/);
    expect(identity.analyticsApiKeyAndroid).toMatch(/^[A-Z0-9]{20}$/);
    expect(identity.analyticsApiKeyIos).toMatch(/^[A-Z0-9]{20}$/);
  });

  it('carries the announcement as Base64 of two plain lines', () => {
    const { title, message } = identity.announcement;
    expect(title).toBe('Pengumuman !');
    // 139 characters and one padding sign make 140, or 35 groups of four. They decode to 35 × 3 −
    // 1 = 104 bytes, the length checked below.
    expect(message).toMatch(/^[A-Za-z0-9+/]{139}=$/);
    const bytes = Uint8Array.from(atob(message), (c) => c.charCodeAt(0));
    expect(bytes).toHaveLength(104);
    // With `fatal` set, malformed UTF-8 throws here instead of turning into replacement characters
    // that would pass unnoticed.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    expect(text.split('\n')).toHaveLength(2);
    expect(text).not.toMatch(/[<>]/);
  });

  it('rates the app it is and reports crashes as the settings say', () => {
    expect(identity.rateApp).toMatchObject({
      minDays: 1,
      remindDays: 1,
      applicationId: identity.applicationId,
    });
    expect(identity.rateApp.message.split('\n')).toHaveLength(2);
    expect(identity.crashReport).toMatchObject({
      userId: settings.crashReportUserId,
      dsn: settings.crashReportDsn,
    });
  });
});

describe('pages and entries', () => {
  it('holds 130 entries: 16 dashboards, 60 audio pages, 53 web pages and the About page', () => {
    const kinds = entries().map((e) => e.kind);
    expect(kinds).toHaveLength(130);
    const count = (kind: string) => kinds.filter((k) => k === kind).length;
    expect([count('dashboard'), count('audioPlayer'), count('webView'), count('about')]).toEqual([
      16, 60, 53, 1,
    ]);
    for (const entry of entries()) expect(entry.kind).toBe(entry.page.kind);
  });

  it('gives every page a route of the generated form, each once', () => {
    const routes = entries().map((e) => e.page.route);
    expect(new Set(routes).size).toBe(130);
    const generated = routes.filter((r) => r !== '/about');
    expect(generated).toHaveLength(129);
    const kindWords = generated.map((r) => ROUTE_PATTERN.exec(r)?.[1]);
    const count = (word: string) => kindWords.filter((k) => k === word).length;
    // 59 + 1 give the 60 audio pages and 49 + 4 the 53 web pages; with 16 dashboards that is 129,
    // and About makes 130. A route the pattern rejects counts under no word, so a sum would fall
    // short.
    expect(
      ['dashboard', 'audioplayeronline', 'audioplayer', 'custompage', 'htmlarchive'].map(count),
    ).toEqual([16, 59, 1, 49, 4]);
  });

  it('forms every id from a time between 2022-10-11 and 2024-06-29', () => {
    // Tile keys may carry a leading slash or not, so it is dropped before both sorts of id meet
    // one pattern.
    const ids = [
      ...entries().map((e) => e.page.route.slice(1)),
      ...allTiles().map(({ key }) => key.replace(/^\//, '')),
    ].filter((id) => id !== 'about');
    // Months count from zero in `Date.UTC`, so 9 is October and 5 is June. The upper bound is
    // midnight at the start of 30 June and is exclusive, which still admits all of 29 June.
    const from = Date.UTC(2022, 9, 11) / 1000;
    const to = Date.UTC(2024, 5, 30) / 1000;
    for (const id of ids) {
      const match = /^[a-z]+_(\d{10})_[0-9a-f]{10}$/.exec(id);
      expect(match, id).not.toBeNull();
      const seconds = Number(match![1]);
      expect(seconds, id).toBeGreaterThanOrEqual(from);
      expect(seconds, id).toBeLessThan(to);
    }
  });

  it('holds 141 tile records, each one object of its own', () => {
    const tiles = allTiles().map(({ tile }) => tile);
    expect(tiles).toHaveLength(141);
    expect(new Set(tiles).size).toBe(141);
    // Records with equal fields must still differ in their own `key`, so distinct objects alone
    // are not enough.
    expect(new Set(tiles.map((t) => t.key)).size).toBe(141);
  });

  it('reaches one page record through its entry, its tile and its drawer item', () => {
    const drawerPages = AppContent.drawer.items
      .filter((item): item is DrawerPageItem => item.kind === 'pageItem')
      .map((item) => item.page);
    for (const entry of entries()) {
      const { page } = entry;
      const groups = [
        AppContent.dashboardPages,
        AppContent.audioPlayerPages,
        AppContent.webViewPages,
      ];
      const group = groups.find((g) => g.has(page.route));
      if (page.kind === 'about') {
        expect(AppContent.aboutPage).toBe(page);
        expect(drawerPages).not.toContain(page);
        continue;
      }
      expect(group?.get(page.route), page.route).toBe(page);
      expect(
        drawerPages.filter((p) => p === page),
        page.route,
      ).toHaveLength(1);
      // The tiles that open the page: its child tile, or a dashboard's button, in any entry.
      const openers = allTiles().filter(
        ({ tile }) =>
          (isDashboardPageButton(tile) || isDashboardListTile(tile)) &&
          tile.targetPage.route === page.route,
      );
      // Exactly one tile opens each page, except the start page, which nothing opens.
      expect(openers.length, page.route).toBe(page.route === START ? 0 : 1);
      for (const { tile } of openers) {
        if (isDashboardPageButton(tile) || isDashboardListTile(tile)) {
          // Openers were picked by route and are now compared by identity, so a tile holding a
          // copy of the page is found and fails instead of being overlooked.
          expect(tile.targetPage).toBe(page);
        }
      }
    }
  });

  it('gives native-ad cards the very dashboard record they stand on', () => {
    const cards = allTiles().filter(({ tile }) => isNativeAdCard(tile));
    expect(cards).toHaveLength(8);
    for (const { entry, tile } of cards) {
      if (isNativeAdCard(tile)) expect(tile.page).toBe(entry.page);
    }
  });
});

describe('layouts', () => {
  // Runs while tests are collected, before the first test body, so the content has to build
  // without any setup.
  const dashboards = AppContent.dashboardPages.all();
  const carousel = allTiles().find(({ tile }) => tile.kind === 'carouselGroup')?.tile;
  const layoutEntries = [
    ...dashboards.flatMap((d) => d.layout),
    ...(carousel?.kind === 'carouselGroup' ? carousel.children : []),
  ];

  it('resolves every layout entry and carousel child to a tile', () => {
    // 127 dashboard layout entries plus 14 carousel children equal the 141 tiles counted above.
    // Without a carousel the children would be an empty list, and this count would fail.
    expect(layoutEntries).toHaveLength(127 + 14);
    for (const entry of layoutEntries) {
      expect(resolve(entry), `${entry.targetRoute} ${entry.widgetId}`).toBeDefined();
    }
  });

  it('names every tile record exactly once, and no tile is left unnamed', () => {
    const named = layoutEntries.map(resolve);
    expect(new Set(named).size).toBe(named.length);
    // With no name used twice and no tile left over, layout entries and tiles match one to one.
    expect(allTiles().filter(({ tile }) => !named.includes(tile))).toEqual([]);
  });

  it('holds routes and ids in layouts, never records', () => {
    for (const entry of layoutEntries) {
      expect(Object.values(entry).every((v) => typeof v === 'string')).toBe(true);
    }
  });
});

describe('interstitial exceptions', () => {
  // Results are sorted, as are the expected lists, so only membership is compared and not the
  // order of entries.
  const routesWhere = (test: (entry: PageEntry) => boolean) =>
    entries()
      .filter(test)
      .map((e) => e.page.route)
      .sort();

  it('has no placement on the sermons dashboard, the carousel pages, five web pages and About', () => {
    expect(routesWhere((e) => e.page.adPlacements.length === 0)).toEqual(
      [CEREMONIES, ...CAROUSEL_AUDIO, ...WEB_WITHOUT_PLACEMENTS, '/about'].sort(),
    );
    for (const entry of entries()) {
      if (entry.page.adPlacements.length > 0) {
        expect(entry.page.adPlacements).toEqual(['adMobInterstitial']);
      }
    }
  });

  it('turns ads off on the start page, the sermons dashboard, one archive and About', () => {
    expect(routesWhere((e) => !e.page.adsEnabled)).toEqual(
      [START, CEREMONIES, CAROUSEL_ARCHIVE, '/about'].sort(),
    );
    // The start page lists a placement although its ads are off.
    expect(entryOf(START).page.adPlacements).toEqual(['adMobInterstitial']);
    // The contrast case: an ordinary dashboard whose ads stay on.
    expect(entryOf(HOME).page.adsEnabled).toBe(true);
  });
});
