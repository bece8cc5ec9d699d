/*
 * Checks the web page records and the dashboard tiles that open them, as the content builds them.
 * The page list is read once while the module loads and shared by the tests, so a failure to build
 * it stops the whole file before a test runs. Tests group pages by the first widget key of their
 * entry, then compare each page's tile with the page and the expected style. Counts, order and
 * exact routes are fixed, so adding, moving or regrouping a page means updating the numbers and
 * lists here.
 */
import { describe, expect, it } from 'vitest';
import {
  BorderSide,
  EdgeInsets,
  FONT_AWESOME_REGULAR,
  FONT_AWESOME_SOLID,
  TileSize,
  isDashboardListTile,
  isDashboardPageButton,
} from '../config';
import { AppContent } from './app-content';
import { entryOf, tileOf } from './content-testing';

const pages = AppContent.webViewPages.all();
const RULES = '/dashboard_1690553425_c94e29a63e';
const PRAYERS = '/dashboard_1665583958_48005a8943';
const PROCEDURE = '/dashboard_1665572103_bc7ce37aad';
const CAROUSEL_KEY = '/carouselgroup_1665559656_957e3c4d01';
/**
 * Spreading the map keeps insertion order, so index 0 is the first widget registered for the
 * route.
 */
const keyOf = (route: string) => [...entryOf(route).widgets.keys()];
/**
 * Only the first key decides the group, and an entry without widgets gives undefined and matches
 * no key. The filter keeps the order of `pages`, which the route lists expected below depend on.
 */
const underKey = (key: string) => pages.filter((p) => keyOf(p.route)[0] === key);

describe('web pages', () => {
  it('has 49 custom pages and 4 archives, each with its own icon', () => {
    expect(pages).toHaveLength(53);
    const custom = pages.filter((p) => p.route.startsWith('/custompage_'));
    const archives = pages.filter((p) => p.route.startsWith('/htmlarchive_'));
    // Comparing both counts as one array shows both numbers when either is wrong. As 49 + 4 = 53,
    // no page can have a route with a third prefix.
    expect([custom.length, archives.length]).toEqual([49, 4]);
    for (const p of custom)
      expect(p.icon).toMatchObject({ codePoint: 0xf1c9, fontFamily: FONT_AWESOME_REGULAR });
    for (const p of archives)
      expect(p.icon).toMatchObject({ codePoint: 0xf1c6, fontFamily: FONT_AWESOME_SOLID });
  });

  it('opens the index.html of the page’s own folder, and shares its fixed fields', () => {
    for (const p of pages) {
      // Routes start with a slash and folder names do not, so slice(1) turns
      // "/custompage_1690554075_0e4b300ecf" into
      // "downloaded_assets/custompage_1690554075_0e4b300ecf/index.html".
      expect(p.htmlFilePath).toBe(`downloaded_assets/${p.route.slice(1)}/index.html`);
      expect(p).toMatchObject({
        navigationButton: 'backButton',
        showTitle: true,
        actions: [],
        headerImage: undefined,
        nativeAds: undefined,
        searchEnabled: true,
      });
    }
  });

  it('sets a subtitle on 24 pages, all on the healing-practice dashboard', () => {
    const withSubtitle = pages.filter((p) => p.subtitle !== undefined);
    expect(withSubtitle).toHaveLength(24);
    for (const p of withSubtitle) {
      // Comparing the full key list, not just its first key, also proves that such a page has
      // exactly one widget.
      expect(keyOf(p.route)).toEqual([RULES]);
      // The filter above has already removed undefined subtitles, so the non-null assertion holds.
      // Splitting on single spaces counts words, and four is the longest allowed.
      expect(p.subtitle!.split(' ').length).toBeLessThanOrEqual(4);
    }
  });

  it('titles twelve pages alike, with their dashboard’s title, told apart by subtitles', () => {
    const practice = AppContent.dashboardPages.get(RULES).title;
    const alike = pages.filter((p) => p.title === practice);
    expect(alike).toHaveLength(12);
    // A set drops duplicates, so a size of 12 for twelve pages means no two share a subtitle. One
    // missing subtitle would still pass here, as undefined counts as a value of its own.
    expect(new Set(alike.map((p) => p.subtitle)).size).toBe(12);
    const oneWord = entryOf('/custompage_1690554075_0e4b300ecf').page.title;
    expect(oneWord.split(' ')).toHaveLength(1);
    expect(oneWord).not.toBe(practice.split(' ')[0]);
  });
});

describe('tiles', () => {
  it('keys 52 tiles by their dashboard and the one carousel page by the carousel', () => {
    // These groups hold 26 + 14 + 9 = 49 pages and the carousel one more, which leaves three of
    // the 53 under other first keys.
    expect([underKey(RULES).length, underKey(PRAYERS).length, underKey(PROCEDURE).length]).toEqual([
      26, 14, 9,
    ]);
    expect(underKey(CAROUSEL_KEY).map((p) => p.route)).toEqual([
      '/htmlarchive_1668253577_49bf45d4d1',
    ]);
    const carouselEntry = entryOf('/htmlarchive_1668253577_49bf45d4d1');
    // The widget key includes its leading slash. Map lookups are exact, so the same key without
    // the slash must find nothing.
    expect(carouselEntry.widgets.get(CAROUSEL_KEY.slice(1))).toBeUndefined();
  });

  it('shows the practice pages as full-width rows with their subtitle and a picture', () => {
    const rows = underKey(RULES).map((p) => ({ p, tile: tileOf(p.route) }));
    for (const { p, tile } of rows) {
      // The guard narrows the tile's type for the checks below, and throwing names the route,
      // which a failed boolean expectation would not.
      if (!isDashboardPageButton(tile)) throw new Error(`${p.route} has no row button`);
      // toBe compares identity: the tile must hold the very page record from the list, not an
      // equal copy.
      expect(tile.targetPage).toBe(p);
      // The picture's file name is the same for every row and only the folder, taken from the
      // route, differs. The background's top byte is 00, so the card is fully transparent.
      expect(tile).toMatchObject({
        title: p.title,
        subtitle: p.subtitle,
        tileSize: TileSize.count(5, 1),
        backgroundColor: 0x00b5daea,
        margin: EdgeInsets.only({ left: 2, top: 2, right: 2, bottom: 0 }),
        shape: { borderRadius: 5, side: BorderSide.solid(0x0015473a) },
        image: {
          kind: 'asset',
          path: `downloaded_assets/${p.route.slice(1)}/file_1690552999988.jpg`,
        },
        titleStyle: { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0xff000000 },
        subtitleStyle: { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0xff888585 },
      });
    }
    // The type guard is repeated because the narrowing inside the loop does not carry over to the
    // array's elements. With 26 rows and 24 subtitled pages, two rows remain.
    const titleOnly = rows.filter(
      ({ tile }) => isDashboardPageButton(tile) && tile.subtitle === undefined,
    );
    expect(titleOnly.map(({ p }) => p.route)).toEqual([
      '/custompage_1690553898_1ba4862f25',
      '/custompage_1690554313_ba38eaf3bf',
    ]);
  });

  it('shows the prayers and the procedures as one-line list tiles', () => {
    const listed = [...underKey(PRAYERS), ...underKey(PROCEDURE)];
    // 14 prayers and 9 procedures make 23. Without this count, an empty group would let the loop
    // below pass without checking anything.
    expect(listed).toHaveLength(23);
    for (const p of listed) {
      const tile = tileOf(p.route);
      if (!isDashboardListTile(tile)) throw new Error(`${p.route} has no list tile`);
      expect(tile.targetPage).toBe(p);
      // List tiles take only the title from their page, so hasSubtitle must be false even though a
      // subtitle style is set.
      expect(tile).toMatchObject({
        title: p.title,
        hasSubtitle: false,
        tileSize: TileSize.fit(2),
        padding: EdgeInsets.all(6),
        titleStyle: { fontFamily: 'Lato', fontWeight: 700, color: 0xff000000 },
        subtitleStyle: { color: 0xff000000 },
      });
    }
  });

  // Each row gives the route, the tile size and the picture's file name. The first archive is two
  // cells wide and the others one, which is the default of `imageButton`.
  it.each([
    ['/htmlarchive_1668253404_5cf69e22cf', TileSize.count(2, 1), 'file_1719662356204.jpg'],
    ['/htmlarchive_1668252599_25411991ca', TileSize.count(1, 1), 'file_1719662308646.jpg'],
    ['/htmlarchive_1668252645_423be93efd', TileSize.count(1, 1), 'file_1719662328399.jpg'],
    ['/htmlarchive_1668253577_49bf45d4d1', TileSize.count(1, 1), 'file_1719662276139.jpg'],
  ])('shows the archive %s as a picture button', (route, size, file) => {
    const tile = tileOf(route);
    if (!isDashboardPageButton(tile)) throw new Error(`${route} has no picture button`);
    // The page is fetched again by route, so this also requires `get` to return the same object
    // the tile was built with.
    expect(tile.targetPage).toBe(AppContent.webViewPages.get(route));
    // The caption colour 0 is fully transparent, so the title is present in the data but not
    // visible over the picture. The border colour is the one `IMAGE_BUTTON_BORDER` sets for web
    // pages.
    expect(tile).toMatchObject({
      title: tile.targetPage.title,
      subtitle: undefined,
      tileSize: size,
      backgroundColor: 0xffb5daea,
      margin: EdgeInsets.all(5),
      shape: { borderRadius: 10, side: BorderSide.solid(0xffe92588) },
      image: { kind: 'asset', path: `downloaded_assets/${route.slice(1)}/${file}` },
      titleStyle: { color: 0 },
    });
  });

  // The titles the content fixes, text for text; the others are ours to word.
  it.each([
    ['/custompage_1690554081_7f869a6178', 'Terapi'],
    ['/custompage_1690554080_79f359c6ca', 'Instan Healing'],
    ['/custompage_1690554078_13185b4220', 'Sinergi'],
    ['/custompage_1690554076_132cb05869', 'Sinergi'],
    ['/custompage_1690554073_55f5ee8fa0', 'Terapi'],
    ['/custompage_1690554071_b4b3a1bd81', 'Memutus Buhul'],
    ['/custompage_1690554316_f88d579183', 'Metode'],
    ['/custompage_1690554509_89177a7d76', 'Metode'],
    ['/custompage_1690554313_ba38eaf3bf', 'Kesimpulan'],
    ['/custompage_1665585491_121bb130fd', 'Bacaan Doa Pembuka Pintu Rezeki'],
    ['/custompage_1665585490_053d9d9457', '5 Doa Penglaris Dagangan Menurut Islam'],
    ['/custompage_1665585488_8dc11c0229', 'Doa Agar Rumah Terhindar dari Maling'],
    [
      '/custompage_1665583958_4bf6d19c6c',
      'Bacaan Dzikir-Doa Setelah Shalat Fardu: Arab, Latin & Terjemahannya',
    ],
    ['/custompage_1665583958_a69673a16a', 'Doa Tolak Bala'],
    ['/custompage_1665583958_bc5c814d27', 'Ayat Kursi'],
    ['/htmlarchive_1668252599_25411991ca', 'Asmaul Husna Nadzom 1'],
    ['/htmlarchive_1668252645_423be93efd', 'Asmaul Husna Nadzom 2'],
    ['/htmlarchive_1668253577_49bf45d4d1', 'Murrotal Juz 30 Arab, terjemahan dan Mp3'],
  ])('titles %s %j', (route, title) => {
    expect(AppContent.webViewPages.get(route).title).toBe(title);
  });

  it('gives the practice title to these twelve pages', () => {
    const practice = AppContent.dashboardPages.get('/dashboard_1690553425_c94e29a63e').title;
    const carrying = AppContent.webViewPages.all().filter((p) => p.title === practice);
    // Array equality is ordered, so this fixes the sequence in which `all` returns these pages as
    // well as their routes. The sequence does not follow the numbers in the routes: 1690554079
    // comes before 1690554074.
    expect(carrying.map((p) => p.route)).toEqual([
      '/custompage_1690554079_028a21d67e',
      '/custompage_1690554074_4748e75e66',
      '/custompage_1690554513_12621ce804',
      '/custompage_1690554512_fdf100b75a',
      '/custompage_1690554511_18adff37ee',
      '/custompage_1690554508_878e736fa9',
      '/custompage_1690554507_45ad03bd89',
      '/custompage_1690554505_d8eb2b42f9',
      '/custompage_1690554504_02f578ca0c',
      '/custompage_1690554502_1113d547fb',
      '/custompage_1690554664_4141398f40',
      '/custompage_1690554663_4b77b6c550',
    ]);
  });
});
