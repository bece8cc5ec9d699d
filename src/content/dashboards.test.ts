/*
 * Pins the published dashboards down to literal expectations: their fields, their tiles and the
 * order in which they show them. Tests name a dashboard by a small number, which `D` turns into a
 * route and `dashboard` into its page. Its layout holds only references, so a tile is reached
 * through `resolve`, which follows one into the entry of the page it targets, or through
 * `ownTile`, which reads the dashboard's own entry. The tables overlap on purpose: counts, letter
 * patterns, positions and full id lists describe the same layouts, so a change to one tile usually
 * touches several of them.
 */
import { describe, expect, it } from 'vitest';
import {
  BorderSide,
  DASHBOARD_ICON,
  EdgeInsets,
  TileSize,
  isCarouselGroup,
  isDashboardPageButton,
  isLinkCard,
  isNativeAdCard,
  type DashboardPageConfig,
  type DashboardWidgetConfig,
} from '../config';
import { AppContent, appIdentity } from './app-content';
import { allTiles, entryOf, resolve } from './content-testing';

/**
 * The numbers are the drawer order, not just labels. Integer-like keys enumerate in ascending
 * order, so `Object.values(D)` yields the routes from 1 to 16, and the tests rely on that both for
 * the order of the dashboards and for dropping the start page with `slice(1)`.
 */
const D = {
  1: '/dashboard_1665531613_edc4f8be82',
  2: '/dashboard_1665559077_a69305305f',
  3: '/dashboard_1668239356_73152a7086',
  4: '/dashboard_1668239613_11b1e378b1',
  5: '/dashboard_1665559925_ec5289ddb8',
  6: '/dashboard_1665572103_bc7ce37aad',
  7: '/dashboard_1665583958_48005a8943',
  8: '/dashboard_1668252523_21baaf0153',
  9: '/dashboard_1668253096_5548893b35',
  10: '/dashboard_1668253387_cc1c2a0236',
  11: '/dashboard_1668253683_2b898ed2c9',
  12: '/dashboard_1681857714_684ba07727',
  13: '/dashboard_1685343765_cc20ee1d6f',
  14: '/dashboard_1690553425_c94e29a63e',
  15: '/dashboard_1691329087_d61ac68d33',
  16: '/dashboard_1719662837_6fafd7c9eb',
} as const;
/**
 * Used in two forms: bare, it is the carousel's own key in the home dashboard's entry; with a
 * leading slash, it is the widget id under which child pages hold the tile that the carousel
 * shows.
 */
const CAROUSEL_ID = 'carouselgroup_1665559656_957e3c4d01';
const LINK_CARD_ID = 'linkcard_1668253885_bbde593869';
/**
 * The colour is 0, so its alpha byte is 0 too and the caption is not visible, although the tile
 * still carries its title text.
 */
const TRANSPARENT_CAPTION = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0 };

const dashboard = (n: keyof typeof D): DashboardPageConfig => AppContent.dashboardPages.get(D[n]);
/**
 * Looks only in the dashboard's own entry, whatever its layout shows. An unknown id gives
 * undefined, while an unknown route throws in `entryOf`.
 */
const ownTile = (n: keyof typeof D, id: string): DashboardWidgetConfig | undefined =>
  entryOf(D[n]).widgets.get(id);

/**
 * Symbols rather than marker strings, so that a marker can't be mistaken for a literal title in
 * the tables.
 */
const APP = Symbol('the app name');
/**
 * Stands for a title whose wording is not pinned: the test only asks that it isn't blank, so it
 * can be reworded without touching the table.
 */
const DESCRIBED = Symbol('a title of our own');
type Title = string | typeof APP | typeof DESCRIBED;

describe('dashboard records', () => {
  // The five booleans are told apart by position alone, so keep them in the order of the column
  // comment below. Ads and placement are separate columns because they can differ: dashboard 1 has
  // ads off yet still lists the interstitial placement, while dashboard 4 has neither.
  type Row = [
    number,
    Title,
    number,
    string,
    boolean,
    boolean,
    boolean,
    boolean,
    boolean,
    string | undefined,
    number,
    number,
  ];
  // label, title, columns, navigation, showTitle, search, share, ads, placement, header, layout, own tiles
  // prettier-ignore
  const rows: Row[] = [
    [1, 'Dashboard', 2, 'drawer', false, false, false, false, true, 'downloaded_assets/file_1665568812236.jpg', 1, 0],
    [2, APP, 2, 'none', true, true, false, true, true, undefined, 4, 4],
    [3, APP, 3, 'backButton', true, true, true, true, true, undefined, 13, 3],
    [4, 'Kumpulan Ceramah Menyentuh Hati', 3, 'backButton', true, true, true, false, false, undefined, 7, 2],
    [5, DESCRIBED, 3, 'backButton', true, true, true, true, true, undefined, 7, 2],
    [6, DESCRIBED, 2, 'backButton', true, true, true, true, true, undefined, 9, 1],
    [7, DESCRIBED, 2, 'backButton', true, true, true, true, true, undefined, 14, 1],
    [8, 'Asmaul Husna Merdu', 2, 'backButton', true, true, true, true, true, undefined, 3, 2],
    [9, DESCRIBED, 2, 'backButton', true, true, true, true, true, undefined, 4, 2],
    [10, DESCRIBED, 2, 'backButton', true, true, true, true, true, undefined, 3, 1],
    [11, DESCRIBED, 2, 'backButton', true, true, true, true, true, undefined, 3, 2],
    [12, 'Kitab Maulid Lengkap', 3, 'backButton', true, true, true, true, true, undefined, 6, 3],
    [13, "Murrotal Al Qur'an Merdu Pilihan", 2, 'backButton', true, true, true, true, true, undefined, 10, 1],
    [14, DESCRIBED, 5, 'backButton', true, true, true, true, true, 'downloaded_assets/file_1690553011672.jpeg', 26, 1],
    [15, 'Amalan Sehari hari', 3, 'backButton', true, true, true, true, true, undefined, 15, 2],
    [16, 'Ceramah bertema Pilihan', 2, 'backButton', true, true, true, true, true, undefined, 2, 1],
  ];

  // Each row is spread into the callback's parameters, and `%i` in the name takes the first of
  // them, the dashboard's number.
  it.each(rows)(
    'D%i has its fields',
    (n, title, columns, nav, showTitle, search, share, ads, placement, header, layout, own) => {
      const page = dashboard(n as keyof typeof D);
      // Only the listed fields are compared, but an empty array here matches only an empty array,
      // so an unexpected action or placement fails the test.
      expect(page).toMatchObject({
        columns,
        navigationButton: nav,
        showTitle,
        searchEnabled: search,
        showShareButton: share,
        adsEnabled: ads,
        adPlacements: placement ? ['adMobInterstitial'] : [],
        headerImage: header,
        subtitle: undefined,
        actions: [],
      });
      // Shown tiles and held tiles are counted apart because they are different sets. Dashboard 3
      // shows 13 tiles but holds 3: its native-ad card, its spacer and the button that opens it,
      // which the home dashboard shows.
      expect(page.layout).toHaveLength(layout);
      expect(entryOf(page.route).widgets.size).toBe(own);
      expect(page.icon.equals(DASHBOARD_ICON)).toBe(true);
      // Checked besides the comparison with the constant, so that a change to `DASHBOARD_ICON`
      // itself is noticed as well.
      expect(page.icon.codePoint).toBe(0xf00a);
      // The order of the networks counts too. Dashboards with ads switched off are held to the
      // same list.
      expect(page.nativeAds?.networks).toEqual(['adMobNative', 'facebookNative', 'startioNative']);
      if (title === APP) expect(page.title).toBe(appIdentity().appName);
      else if (title === DESCRIBED) expect(page.title.trim()).not.toBe('');
      else expect(page.title).toBe(title);
    },
  );

  // P a child page's tile, B another dashboard's button, A native-ad card, S spacer, C carousel
  it.each([
    [1, 'B'],
    [2, 'BBAC'],
    [3, 'PBBPPPABPPPSP'],
    [4, 'PPPPPPA'],
    [5, 'PPPPPPA'],
    [6, 'P'.repeat(9)],
    [7, 'P'.repeat(14)],
    [8, 'PPA'],
    [9, 'PPPA'],
    [10, 'PPP'],
    [11, 'PPA'],
    [12, 'PPPSPA'],
    [13, 'P'.repeat(10)],
    [14, 'P'.repeat(26)],
    [15, `${'P'.repeat(13)}SP`],
    [16, 'PP'],
  ])('D%i lays out %s', (n, forms) => {
    const page = dashboard(n as keyof typeof D);
    // Turns each layout entry into one letter, so that a whole layout compares as a short string
    // and a mismatch shows which position is off.
    const letters = page.layout.map((entry) => {
      // This has to come first. A child page's tile is keyed by the route of the dashboard that
      // shows it, and its target is another page, so the next check would otherwise report it as
      // "?".
      if (entry.widgetId === page.route) return 'P';
      // A target other than this dashboard means the tile is held by another page's entry. Here
      // only a dashboard button is expected; anything else becomes "?", which no expected string
      // contains.
      if (entry.targetRoute !== page.route)
        return entry.widgetId.startsWith('dashboardbutton_') ? 'B' : '?';
      // What remains are the dashboard's own tiles, told apart by the part of the id before the
      // first underscore: `spacer_1690553585_dea63a7e62` gives "spacer" and so "S".
      return (
        { nativeadcard: 'A', spacer: 'S', carouselgroup: 'C' }[entry.widgetId.split('_')[0]!] ?? '?'
      );
    });
    expect(letters.join('')).toBe(forms);
  });

  it('gives every dashboard a title of its own, but the home one and the one below it', () => {
    const titles = AppContent.dashboardPages.all().map((p) => p.title);
    expect(titles[1]).toBe(titles[2]);
    // Sixteen dashboards with 15 distinct titles leave room for just one repeat, and the line
    // above shows which pair it is.
    expect(new Set(titles).size).toBe(15);
  });

  it('lists the start page first and the dashboards in drawer order', () => {
    // The comparison is sensitive to order, so moving a dashboard in the content means renumbering
    // `D` and the tables keyed by it.
    expect(AppContent.dashboardPages.keys).toEqual(Object.values(D));
  });
});

describe('the start page', () => {
  it('shows one invisible 5 × 5 button that opens the home dashboard', () => {
    const [only, ...rest] = dashboard(1).layout;
    expect(rest).toEqual([]);
    // The start page shows a tile but holds none: the button belongs to the entry of the dashboard
    // it opens.
    expect(entryOf(D[1]).widgets.size).toBe(0);
    const button = resolve(only!);
    // Compares identity, not just equal fields: following the layout reference must reach the very
    // object held in the home dashboard's entry.
    expect(button).toBe(ownTile(2, 'dashboardbutton_1665559068_d89002dc3f'));
    // Fails with a clear message when the tile is missing or of another kind, and narrows the type
    // for the checks that follow.
    if (!isDashboardPageButton(button)) throw new Error('not a page button');
    expect(button.targetPage).toBe(dashboard(2));
    // The background is the same blue as on the picture buttons, 0xffb5daea, but with alpha 00
    // instead of ff. With no image, no border and transparent captions, nothing of the button is
    // drawn.
    expect(button).toMatchObject({
      tileSize: TileSize.count(5, 5),
      backgroundColor: 0x00b5daea,
      margin: EdgeInsets.zero,
      shape: { kind: 'roundedRectangle', borderRadius: 10, side: BorderSide.none },
      image: undefined,
      title: 'Dashboard button',
      subtitle: undefined,
      titleStyle: TRANSPARENT_CAPTION,
      subtitleStyle: TRANSPARENT_CAPTION,
    });
  });
});

describe('dashboard buttons', () => {
  // Most buttons are titled "Home " plus their dashboard's title, so the rows hold a function of
  // that title. Dashboards 15 and 16 return fixed text because their buttons are worded
  // differently, such as "Home Amalan Harian" for "Amalan Sehari hari". Dashboard 1 has no button,
  // and the button of dashboard 2 is checked with the start page.
  const home = (title: string) => `Home ${title}`;
  // dashboard, id, the button's title from its dashboard's, border colour, picture
  // prettier-ignore
  const rows: [number, string, (title: string) => string, number, string][] = [
    [3, 'dashboardbutton_1668239415_3bb0c96a6f', home, 0xffff015c, '1668263264729'],
    [4, 'dashboardbutton_1668239592_674d1cc6b5', home, 0xffff015c, '1668263321514'],
    [5, 'dashboardbutton_1665559673_d01ac7d124', (t) => `Home ${t} >>>`, 0xffff015c, '1668263380955'],
    [6, 'dashboardbutton_1665572081_d143704cf0', home, 0xffff018b, '1665571796786'],
    [7, 'dashboardbutton_1665583902_57060eb6f1', home, 0xffff018b, '1665583290965'],
    [8, 'dashboardbutton_1668252482_e80f384832', home, 0xffff015c, '1668263568395'],
    [9, 'dashboardbutton_1668253075_25aa1771dd', home, 0xffff015c, '1668263615228'],
    [10, 'dashboardbutton_1668253373_3780f3949c', home, 0xffff015c, '1668263953676'],
    [11, 'dashboardbutton_1668253647_fb2fdd11c0', home, 0xffff015c, '1668264060303'],
    [12, 'dashboardbutton_1681858297_dcfe44787a', home, 0xffff015c, '1681857475238'],
    [13, 'dashboardbutton_1685343732_0ef2689c6b', (t) => t, 0xffff015c, '1685343303200'],
    [14, 'dashboardbutton_1690553293_7076d13220', home, 0xffff015c, '1690552572445'],
    [15, 'dashboardbutton_1691328902_1061794640', () => 'Home Amalan Harian', 0xffff015c, '1691328050939'],
    [16, 'dashboardbutton_1719662816_d76249ec03', () => 'Home Ceramah Bertema Pilihan', 0xffff015c, '1719663435449'],
  ];

  it.each(rows)('D%i is shown by the picture button %s', (n, id, title, border, millis) => {
    const page = dashboard(n as keyof typeof D);
    const button = ownTile(n as keyof typeof D, id);
    if (!isDashboardPageButton(button)) throw new Error(`${id} is not a page button`);
    // The button must point at the same page object that the route lookup returns, not at an equal
    // copy.
    expect(button.targetPage).toBe(page);
    expect(button.title).toBe(title(page.title));
    // The picture's path is built from two columns: the folder is the button's id and the file
    // name carries the row's last value. Changing a button's id therefore changes the expected
    // path as well.
    expect(button).toMatchObject({
      tileSize: TileSize.count(1, 1),
      backgroundColor: 0xffb5daea,
      margin: EdgeInsets.all(5),
      shape: { borderRadius: 10, side: BorderSide.solid(border) },
      image: { kind: 'asset', path: `downloaded_assets/${id}/file_${millis}.jpg` },
      subtitle: undefined,
      titleStyle: TRANSPARENT_CAPTION,
      subtitleStyle: TRANSPARENT_CAPTION,
    });
  });

  it('opens every dashboard but the start page through exactly one button, in its own entry', () => {
    // Child pages have page buttons too, so the target's kind is checked as well. Returning an
    // empty array for the other tiles filters and maps in one step, and keeps the narrowed type of
    // the target.
    const buttons = allTiles().flatMap(({ key, entry, tile }) =>
      isDashboardPageButton(tile) && tile.targetPage.kind === 'dashboard'
        ? [{ key, entry, target: tile.targetPage }]
        : [],
    );
    // Sorting both sides leaves the order out of it, yet a dashboard with two buttons or with none
    // still fails, because the lists then differ. The first route is dropped since no button opens
    // the start page.
    expect(buttons.map(({ target }) => target.route).sort()).toEqual(
      Object.values(D).slice(1).sort(),
    );
    for (const { key, entry, target } of buttons) {
      expect(key).toMatch(/^dashboardbutton_/);
      // A button lives in the entry of the dashboard it opens, not in that of the dashboard
      // showing it. `resolve` depends on this, as it looks for the widget in the target's entry.
      expect(entry.page).toBe(target);
    }
  });
});

describe('native-ad cards and spacers', () => {
  // dashboard, id, layout position, background, border side colour, cells
  const cards: [number, string, number, number, number, number][] = [
    [2, 'nativeadcard_1668239873_772f7d60df', 3, 0x69b5daea, 0x0015473a, 2],
    [3, 'nativeadcard_1668254032_24a2d40bed', 7, 0x6eb5daea, 0x00ff0856, 3],
    [4, 'nativeadcard_1668254048_b50bc67274', 7, 0x6eb5daea, 0x00ff0856, 3],
    [5, 'nativeadcard_1668240062_b5baff199a', 7, 0x6eb5daea, 0x00ff0856, 3],
    [8, 'nativeadcard_1668252523_7973456a3e', 3, 0x6eb5daea, 0x00ff0856, 2],
    [9, 'nativeadcard_1668253096_c84fb59f72', 4, 0x6eb5daea, 0x00ff0856, 2],
    [11, 'nativeadcard_1668253683_49ba38e682', 3, 0x6eb5daea, 0x00ff0856, 2],
    [12, 'nativeadcard_1681857714_288165112f', 6, 0x6eb5daea, 0x00ff0856, 3],
  ];

  it.each(cards)('D%i shows %s at #%i', (n, id, position, background, border, cells) => {
    const page = dashboard(n as keyof typeof D);
    // Positions in the table count from 1, hence the subtraction: the card of dashboard 3 is at
    // #7, which is index 6.
    const entry = page.layout[position - 1];
    expect(entry).toMatchObject({ targetRoute: page.route, widgetId: id });
    const card = resolve(entry!);
    if (!isNativeAdCard(card)) throw new Error(`${id} is not a native-ad card`);
    // The card refers back to the dashboard that shows it, and this must be the same page object.
    expect(card.page).toBe(page);
    // The border colours have alpha 00 and so don't show, while the backgrounds are translucent,
    // with alpha 69 or 6e.
    expect(card).toMatchObject({
      tileSize: TileSize.count(cells, cells),
      backgroundColor: background,
      margin: EdgeInsets.all(5),
      shape: { borderRadius: 0, side: BorderSide.solid(border) },
    });
    // Ties the card's size to the grid: it spans every column, 3 cells on a dashboard of 3 columns
    // and 2 on one of 2. Changing a dashboard's columns means resizing its card.
    expect(cells).toBe(page.columns);
  });

  it.each([
    [3, 'spacer_1690553585_dea63a7e62', 12],
    [12, 'spacer_1681857854_b4d594b627', 4],
    [15, 'spacer_1706541207_3ffce9d2fc', 14],
  ])('D%i has the 1 × 1 spacer %s at #%i', (n, id, position) => {
    const page = dashboard(n as keyof typeof D);
    // Checks the reference in the layout, and the next expectation checks the tile behind it.
    // Either could be present without the other.
    expect(page.layout[position - 1]).toMatchObject({ targetRoute: page.route, widgetId: id });
    expect(ownTile(n as keyof typeof D, id)).toMatchObject({
      kind: 'dashboardSpacer',
      tileSize: TileSize.count(1, 1),
    });
  });

  // The totals equal the number of rows in the two tables above, so a card or spacer added to the
  // content without a row there fails here.
  it('has no other cards or spacers', () => {
    const kinds = allTiles().map(({ tile }) => tile.kind);
    expect(kinds.filter((k) => k === 'nativeAdCard')).toHaveLength(8);
    expect(kinds.filter((k) => k === 'dashboardSpacer')).toHaveLength(3);
  });
});

describe('the carousel and the link card', () => {
  // Looked up while the tests are being collected, not while they run. A missing carousel is only
  // undefined at this point, and the guard in the test below reports it.
  const carousel = ownTile(2, CAROUSEL_ID);

  it('sits fit(4) at the end of the home dashboard with fourteen children', () => {
    // Index 3 is the last place, as the home dashboard's layout has four entries.
    expect(dashboard(2).layout[3]).toMatchObject({ targetRoute: D[2], widgetId: CAROUSEL_ID });
    if (!isCarouselGroup(carousel)) throw new Error('no carousel');
    expect(carousel.tileSize).toEqual(TileSize.fit(4));
    // Reduces each child to what it opens: the target's route for a page button, otherwise the
    // tile's kind. A reference that leads to no tile becomes undefined, which matches nothing in
    // the expected list.
    const opened = carousel.children.map((child) => {
      const tile = resolve(child);
      return isDashboardPageButton(tile) ? tile.targetPage.route : tile?.kind;
    });
    expect(opened).toEqual([
      D[5],
      D[16],
      D[15],
      D[12],
      D[8],
      D[4],
      '/audioplayeronline_1685345087_e439235e90',
      D[9],
      D[10],
      D[11],
      '/htmlarchive_1668253577_49bf45d4d1',
      '/audioplayeronline_1675725354_6476f1317a',
      '/audioplayeronline_1665559701_1e7af0a8f0',
      'linkCard',
    ]);
    // Children that open dashboards reuse the ordinary buttons and their `dashboardbutton_` ids.
    // The other pages hold a separate tile for the carousel, keyed by its id with a leading slash.
    // There are four: three online audio players and one HTML archive.
    const pageChildren = carousel.children.filter((c) => c.widgetId.startsWith('/'));
    expect(pageChildren.map((c) => c.widgetId)).toEqual(Array(4).fill(`/${CAROUSEL_ID}`));
  });

  it('opens the app’s store page from a 1 × 1 link card in the home entry', () => {
    // The home dashboard holds this card, but its own layout doesn't list it. The card is shown as
    // the carousel's last child, which is why that dashboard holds four tiles while only two of
    // its four layout entries are its own.
    const card = ownTile(2, LINK_CARD_ID);
    if (!isLinkCard(card)) throw new Error('no link card');
    // Built from the app's identity, so the link has to follow a change of the application id.
    expect(card.url).toBe(
      `https://play.google.com/store/apps/details?id=${appIdentity().applicationId}`,
    );
    expect(card).toMatchObject({
      title: 'Link Card',
      subtitle: undefined,
      tileSize: TileSize.count(1, 1),
      backgroundColor: 0xffb5daea,
      margin: EdgeInsets.all(5),
      shape: { borderRadius: 10, side: BorderSide.solid(0xffff00ad) },
      image: {
        kind: 'asset',
        path: 'downloaded_assets/linkcard_1668253885_bbde593869/file_1668262486298.jpg',
      },
      titleStyle: TRANSPARENT_CAPTION,
    });
    // Of the tiles that open something, only the link card names no page.
    const openers = allTiles().filter(({ tile }) => 'title' in tile && !('targetPage' in tile));
    // Also implies that the carousel, the native-ad cards and the spacers have no `title`
    // property, since any of them with one would turn up in this list.
    expect(openers.map(({ tile }) => tile)).toEqual([card]);
  });
});

// Spells out which tile sits at each place, where the tests above check only counts, kinds and
// single positions. Moving one child page past another leaves the letter patterns unchanged and is
// caught only here.
describe('layout order', () => {
  // Each dashboard's layout in order: a child page by its route, another dashboard by its
  // button's id, a tile of the dashboard itself by its own id. The drawer and the page entries
  // follow the same order.
  const LAYOUTS: Readonly<Record<keyof typeof D, readonly string[]>> = {
    1: ['dashboardbutton_1665559068_d89002dc3f'],
    2: [
      'dashboardbutton_1668239415_3bb0c96a6f',
      'dashboardbutton_1685343732_0ef2689c6b',
      'nativeadcard_1668239873_772f7d60df',
      'carouselgroup_1665559656_957e3c4d01',
    ],
    3: [
      '/audioplayeronline_1665559394_4b01a0d595',
      'dashboardbutton_1665583902_57060eb6f1',
      'dashboardbutton_1665572081_d143704cf0',
      '/audioplayeronline_1665559473_6d17e1e0e1',
      '/audioplayeronline_1665559473_00d97b9307',
      '/audioplayeronline_1665559473_76c64527a5',
      'nativeadcard_1668254032_24a2d40bed',
      'dashboardbutton_1690553293_7076d13220',
      '/audioplayeronline_1681857142_465565d741',
      '/audioplayeronline_1681857142_980303477f',
      '/audioplayeronline_1681857142_cfb0e6c29d',
      'spacer_1690553585_dea63a7e62',
      '/audioplayeronline_1706540541_8cbb48302e',
    ],
    4: [
      '/audioplayeronline_1668239613_80fd171a8d',
      '/audioplayeronline_1668239613_a8192221f3',
      '/audioplayeronline_1668239613_56225126db',
      '/audioplayeronline_1668239613_dd81f17e44',
      '/audioplayeronline_1668239688_d66c9ea3e1',
      '/audioplayeronline_1668239686_3407a1ca20',
      'nativeadcard_1668254048_b50bc67274',
    ],
    5: [
      '/audioplayer_1665560048_fb60a98d8c',
      '/audioplayeronline_1665559962_6b68723fcc',
      '/audioplayeronline_1665560195_ce33f57e73',
      '/audioplayeronline_1665560268_a4267c7de5',
      '/audioplayeronline_1665560237_a9fd3b421a',
      '/audioplayeronline_1665560237_b3ec35ac7a',
      'nativeadcard_1668240062_b5baff199a',
    ],
    6: [
      '/custompage_1665575351_81868eb4f9',
      '/custompage_1665575350_da54253d89',
      '/custompage_1665575348_595388c6a0',
      '/custompage_1665575347_57ceadaab6',
      '/custompage_1665575345_92df3fadd1',
      '/custompage_1665575344_cc7efea419',
      '/custompage_1665575343_e78d6a7725',
      '/custompage_1665575341_2c2203c19b',
      '/custompage_1665572112_670e406cf6',
    ],
    7: [
      '/custompage_1665585494_fb8fe75ae3',
      '/custompage_1665585493_741c0907f6',
      '/custompage_1665585491_121bb130fd',
      '/custompage_1665585490_053d9d9457',
      '/custompage_1665585488_8dc11c0229',
      '/custompage_1665583958_4bf6d19c6c',
      '/custompage_1665583958_f2293c3ae2',
      '/custompage_1665583958_681f92405c',
      '/custompage_1665583958_a69673a16a',
      '/custompage_1665583958_8ab35b1671',
      '/custompage_1665583958_80f1823f92',
      '/custompage_1665583958_bc5c814d27',
      '/custompage_1665583958_10ab410a54',
      '/custompage_1665583958_df4a80a7e0',
    ],
    8: [
      '/htmlarchive_1668252599_25411991ca',
      '/htmlarchive_1668252645_423be93efd',
      'nativeadcard_1668252523_7973456a3e',
    ],
    9: [
      '/audioplayeronline_1668253164_bb97d0def6',
      '/audioplayeronline_1668253182_c94b50be92',
      '/audioplayeronline_1668253133_978d7d938c',
      'nativeadcard_1668253096_c84fb59f72',
    ],
    10: [
      '/htmlarchive_1668253404_5cf69e22cf',
      '/audioplayeronline_1668253387_15a6572c6a',
      '/audioplayeronline_1668253387_9fff96739f',
    ],
    11: [
      '/audioplayeronline_1668253683_a8e679726a',
      '/audioplayeronline_1668253683_1b126dc38d',
      'nativeadcard_1668253683_49ba38e682',
    ],
    12: [
      '/audioplayeronline_1681857714_a266227bf7',
      '/audioplayeronline_1681857714_be0a14b961',
      '/audioplayeronline_1681857714_143dc9f42f',
      'spacer_1681857854_b4d594b627',
      '/audioplayeronline_1681857714_b8109cde19',
      'nativeadcard_1681857714_288165112f',
    ],
    13: [
      '/audioplayeronline_1690555094_928b08c989',
      '/audioplayeronline_1685344537_85225b0ead',
      '/audioplayeronline_1697896378_b96a1a6122',
      '/audioplayeronline_1697896380_2c187d5846',
      '/audioplayeronline_1685344538_105c310058',
      '/audioplayeronline_1685344718_d9e6ac7b67',
      '/audioplayeronline_1690555091_a2b3b67d4d',
      '/audioplayeronline_1690555093_416daa7331',
      '/audioplayeronline_1685343765_86d091313d',
      '/audioplayeronline_1690555090_59c3cc14b5',
    ],
    14: [
      '/custompage_1690553898_1ba4862f25',
      '/custompage_1690554081_7f869a6178',
      '/custompage_1690554080_79f359c6ca',
      '/custompage_1690554079_028a21d67e',
      '/custompage_1690554078_13185b4220',
      '/custompage_1690554076_132cb05869',
      '/custompage_1690554075_0e4b300ecf',
      '/custompage_1690554074_4748e75e66',
      '/custompage_1690554073_55f5ee8fa0',
      '/custompage_1690554071_b4b3a1bd81',
      '/custompage_1690554070_566f3f57af',
      '/custompage_1690554318_4ee4fcf674',
      '/custompage_1690554316_f88d579183',
      '/custompage_1690554315_d286c4824d',
      '/custompage_1690554513_12621ce804',
      '/custompage_1690554512_fdf100b75a',
      '/custompage_1690554511_18adff37ee',
      '/custompage_1690554509_89177a7d76',
      '/custompage_1690554508_878e736fa9',
      '/custompage_1690554507_45ad03bd89',
      '/custompage_1690554505_d8eb2b42f9',
      '/custompage_1690554504_02f578ca0c',
      '/custompage_1690554502_1113d547fb',
      '/custompage_1690554664_4141398f40',
      '/custompage_1690554663_4b77b6c550',
      '/custompage_1690554313_ba38eaf3bf',
    ],
    15: [
      '/audioplayeronline_1691329087_24a3260681',
      '/audioplayeronline_1691329087_ade327eff5',
      '/audioplayeronline_1691329175_6f9dccb295',
      '/audioplayeronline_1691329196_8cbff80ff8',
      '/audioplayeronline_1691329237_4cd9d67b86',
      '/audioplayeronline_1694160148_c2afd0291a',
      '/audioplayeronline_1694160148_de6f1a525f',
      '/audioplayeronline_1694160148_6356aa58f4',
      '/audioplayeronline_1694160148_4398f5151d',
      '/audioplayeronline_1694160148_5421d21a64',
      '/audioplayeronline_1706541691_1d6cfa85ea',
      '/audioplayeronline_1706541695_d350e3824e',
      '/audioplayeronline_1706541694_e02fa133f3',
      'spacer_1706541207_3ffce9d2fc',
      '/audioplayeronline_1706542043_742dc2000e',
    ],
    16: ['/audioplayeronline_1719662837_094f82fd0a', '/audioplayeronline_1719662837_e3fca2bf38'],
  };

  // `Object.entries` gives the keys as strings, hence `%s` in the name and the conversion back to
  // a number before the lookup.
  it.each(Object.entries(LAYOUTS))('D%s lists its tiles in this order', (n, expected) => {
    const page = dashboard(Number(n) as keyof typeof D);
    // The widget id of a child page's tile is the dashboard's own route, the same for every such
    // tile, so the target route is used to tell them apart. Other tiles have distinct ids of their
    // own.
    const shown = page.layout.map((entry) =>
      entry.widgetId === page.route ? entry.targetRoute : entry.widgetId,
    );
    expect(shown).toEqual(expected);
  });
});
