/*
 * Checks the drawer and the page entries as two views of one order: a section per dashboard, each
 * holding its item, a divider and its child pages. The drawer's items and the dashboards are read
 * once and shared by the tests, which work by position, so adding or moving a page shifts the
 * ranges and counts below. The entries are then compared with the child pages taken from the
 * drawer, by identity rather than by equal fields. The last part pins the About page, which has an
 * entry but no drawer item.
 */
import { describe, expect, it } from 'vitest';
import { AboutPageEntry, DrawerDivider, DrawerPageItem, FONT_AWESOME_SOLID } from '../config';
import { settings } from '../platform/settings';
import { AppContent } from './app-content';
import { resolve } from './content-testing';
import { PUBLISHER_NAME } from './identity';

const items = AppContent.drawer.items;
const dashboards = AppContent.dashboardPages.all();

describe('drawer', () => {
  it('lists 145 items, 16 of them dividers, under its header', () => {
    expect(items).toHaveLength(145);
    // One divider per dashboard: 16 dashboards, 16 dividers and 113 child pages make the 145
    // items.
    const dividers = items.filter((item) => item instanceof DrawerDivider);
    expect(dividers).toHaveLength(16);
    for (const divider of dividers) {
      expect(divider).toMatchObject({
        height: 10,
        thickness: 1,
        indent: 15,
        endIndent: undefined,
        color: undefined,
      });
    }
    expect(AppContent.drawer).toMatchObject({ headerTitle: 'Header Title', headerSubtitle: '' });
  });

  // dashboard (in drawer order), its item, its divider, its children's items, audio, web
  it.each([
    [1, 1, 2, 'none', 0, 0],
    [2, 3, 4, '5-8', 3, 1],
    [3, 9, 10, '11-18', 8, 0],
    [4, 19, 20, '21-26', 6, 0],
    [5, 27, 28, '29-34', 6, 0],
    [6, 35, 36, '37-45', 0, 9],
    [7, 46, 47, '48-61', 0, 14],
    [8, 62, 63, '64-65', 0, 2],
    [9, 66, 67, '68-70', 3, 0],
    [10, 71, 72, '73-75', 2, 1],
    [11, 76, 77, '78-79', 2, 0],
    [12, 80, 81, '82-85', 4, 0],
    [13, 86, 87, '88-97', 10, 0],
    [14, 98, 99, '100-125', 0, 26],
    [15, 126, 127, '128-141', 14, 0],
    [16, 142, 143, '144-145', 2, 0],
  ])('gives D%i item %i, divider %i and children at %s', (n, item, divider, range, audio, web) => {
    // Table positions count from 1, hence the two subtractions. Sections leave no gap: D2 has item
    // 3, divider 4 and children 5 to 8, so D3 starts at 9. A page added to one section moves the
    // numbers in all rows after it.
    const dashboard = dashboards[n - 1]!;
    const at = (position: number) => items[position - 1];
    expect(at(item)).toBeInstanceOf(DrawerPageItem);
    expect((at(item) as DrawerPageItem).page).toBe(dashboard);
    expect(at(divider)).toBeInstanceOf(DrawerDivider);
    const [first, last] = range === 'none' ? [0, 0] : range.split('-').map(Number);
    // The range includes its last position, and slice leaves out its end, so '5-8' becomes
    // slice(4, 8), four items. 'none' gives first = 0 and so no children.
    const children = first
      ? items.slice(first - 1, last).map((i) => (i as DrawerPageItem).page)
      : [];
    expect(children.filter((p) => p?.kind === 'audioPlayer')).toHaveLength(audio);
    expect(children.filter((p) => p?.kind === 'webView')).toHaveLength(web);
    // The children are the pages the dashboard's layout shows, in its order.
    const shown = dashboard.layout
      .flatMap((entry) => {
        // A carousel is replaced by its own entries, in place. The filter then drops entries whose
        // widgetId has no leading slash, so only tiles that stand for a page are left to compare.
        const tile = resolve(entry);
        return tile?.kind === 'carouselGroup' ? tile.children : [entry];
      })
      .filter((entry) => entry.widgetId.startsWith('/'))
      .map((entry) => entry.targetRoute);
    expect(children.map((p) => p.route)).toEqual(shown);
  });

  it('lists the home dashboard’s carousel pages in carousel order, and the archive of D10 first', () => {
    const carousel = AppContent.dashboardPageEntries
      .get('/dashboard_1665559077_a69305305f')
      .widgets.get('carouselgroup_1665559656_957e3c4d01');
    if (carousel?.kind !== 'carouselGroup') throw new Error('no carousel');
    // Places 7, 11, 12 and 13 of the carousel, counted from 1, fill items 5 to 8, the whole child
    // range of D2. The carousel's other places give no drawer item.
    const pagesOfCarousel = [7, 11, 12, 13].map((n) => carousel.children[n - 1]!.targetRoute);
    expect(items.slice(4, 8).map((i) => (i as DrawerPageItem).page.route)).toEqual(pagesOfCarousel);
    // Index 72 is item 73, the first child of D10 and the one web page among its three.
    expect((items[72] as DrawerPageItem).page.kind).toBe('webView');
  });

  it('holds no item for the About page', () => {
    expect(items.some((i) => i instanceof DrawerPageItem && i.page.route === '/about')).toBe(false);
  });
});

describe('page entries', () => {
  const entries = AppContent.pageEntries;
  const drawerChildren = items
    .filter((i): i is DrawerPageItem => i instanceof DrawerPageItem)
    .map((i) => i.page)
    .filter((p) => p.kind !== 'dashboard');

  it('lists the child pages in drawer order, then the dashboards, then About', () => {
    expect(drawerChildren).toHaveLength(113);
    const pages = entries.map((e) => e.page);
    // toBe asks for the same object, so an entry built around a second, equal copy of a page fails
    // here.
    pages.slice(0, 113).forEach((page, i) => expect(page).toBe(drawerChildren[i]));
    pages.slice(113, 129).forEach((page, i) => expect(page).toBe(dashboards[i]));
    expect(entries[129]).toBe(AppContent.aboutPageEntry);
    // A literal route, because the check above would still pass if both dashboard lists were
    // reordered alike.
    expect(entries[113]!.page.route).toBe('/dashboard_1665531613_edc4f8be82');
  });

  it('holds one tile per child page and the dashboards’ own tiles', () => {
    for (const entry of entries.slice(0, 113)) expect(entry.widgets.size).toBe(1);
    // Sixteen dashboards, then About with its 0. The 17 values also fix the total at 113 + 17 =
    // 130 entries, which makes index 129 the last.
    expect(entries.slice(113).map((e) => e.widgets.size)).toEqual([
      0, 4, 3, 2, 2, 1, 1, 2, 2, 1, 2, 3, 1, 1, 2, 1, 0,
    ]);
  });
});

describe('About page', () => {
  it('is the last entry, with no tiles, the app’s theme and the publisher’s details', () => {
    const entry = AppContent.aboutPageEntry;
    expect(entry).toBeInstanceOf(AboutPageEntry);
    expect(entry.page).toBe(AppContent.aboutPage);
    expect(entry.widgets.size).toBe(0);
    expect(entry.page).toMatchObject({
      route: '/about',
      icon: { codePoint: 0xf129, fontFamily: FONT_AWESOME_SOLID },
      title: 'About',
      subtitle: undefined,
      navigationButton: 'null',
      showTitle: true,
      actions: [],
      pageTheme: undefined,
      headerImage: undefined,
      adsEnabled: false,
      adPlacements: [],
      nativeAds: undefined,
      searchEnabled: true,
      publisherName: PUBLISHER_NAME,
      developerPageUrl: settings.developerPageUrl,
      contactEmail: settings.contactEmail,
    });
    // The match above compares these settings with themselves, so their form is checked here. A
    // missing id gives null and fails, and a "mailto:" prefix fails because the part before the @
    // may hold no colon.
    expect(new URL(entry.page.developerPageUrl).pathname).toBe('/store/apps/dev');
    expect(new URL(entry.page.developerPageUrl).searchParams.get('id')).toMatch(/^\d+$/);
    expect(entry.page.contactEmail).toMatch(/^[^\s@:]+@[^\s@]+\.[^\s@]+$/);
  });
});
