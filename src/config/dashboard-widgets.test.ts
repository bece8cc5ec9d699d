/*
 * Exercises the dashboard tile records: what their constructors derive from the options, how they
 * take their keys, and which guard accepts which kind. The shared `card` fields are spread into
 * most constructions, while page-based tiles take their target from the page builders. Derived
 * values such as tile sizes are compared by structure, because they are rebuilt per record; keys,
 * pages and child lists are compared by identity. The guard block at the end puts one tile of each
 * kind into a list that runs parallel to the list of guards.
 */
import { describe, expect, it } from 'vitest';
import {
  CarouselGroup,
  DashboardButton,
  DashboardLayoutEntry,
  DashboardListTile,
  DashboardPageButton,
  DashboardSpacer,
  LinkCard,
  NativeAdCard,
  TileSize,
  isCarouselGroup,
  isDashboardButton,
  isDashboardListTile,
  isDashboardPageButton,
  isDashboardSpacer,
  isLinkCard,
  isNativeAdCard,
  type DashboardWidgetConfig,
} from './dashboard-widgets';
import {
  audioPage,
  dashboardPage,
  listTile,
  pageButton,
  testTextStyle,
  webViewPage,
} from './testing';
import { BorderSide, EdgeInsets, ImageSource, ShapeBorder } from './toolkit-types';
import { newWidgetKey } from './widget-key';

/**
 * Margin, shape and the two text styles. NativeAdCard takes no text styles, yet spreading this
 * into its options still compiles, since the excess-property check skips spread members, and its
 * constructor copies named fields only.
 */
const card = {
  margin: EdgeInsets.all(5),
  shape: ShapeBorder.roundedRectangle(10, BorderSide.solid(0xffec15a8)),
  titleStyle: testTextStyle,
  subtitleStyle: testTextStyle,
};

describe('TileSize', () => {
  it('has count and fit forms', () => {
    expect(TileSize.count(2, 1.5)).toEqual({ kind: 'count', cellsAcross: 2, cellsDown: 1.5 });
    expect(TileSize.fit(2)).toEqual({ kind: 'fit', cellsAcross: 2 });
  });
});

describe('DashboardButton', () => {
  it('derives its tile size from its cell counts', () => {
    const button = new DashboardButton({
      ...card,
      backgroundColor: 0xffb5daea,
      crossAxisCells: 2,
      mainAxisCells: 1,
      title: 'T',
    });
    // crossAxisCells 2 becomes cellsAcross and mainAxisCells 1 becomes cellsDown; swapping them
    // would give a 1 × 2 tile. `TileSize.count` builds a new frozen object per call, so `toBe`
    // would fail here.
    expect(button.tileSize).toEqual(TileSize.count(2, 1));
    expect(button.kind).toBe('dashboardButton');
  });

  it('keeps a given key and makes a fresh one otherwise', () => {
    const key = newWidgetKey();
    const fields = { ...card, backgroundColor: 0, crossAxisCells: 1, mainAxisCells: 1, title: 'T' };
    expect(new DashboardButton({ ...fields, key }).key).toBe(key);
    // The same `fields` object goes in twice without a key, so each constructor falls through `??`
    // to its own `newWidgetKey()`.
    expect(new DashboardButton(fields).key).not.toBe(new DashboardButton(fields).key);
  });
});

describe('DashboardPageButton', () => {
  it('built twice from identical values: two tiles, one target page', () => {
    const target = audioPage();
    // A page button's options accept neither `key` nor `onTap`, so reusing one options object
    // cannot make two tiles share a key.
    const options = {
      ...card,
      targetPage: target,
      backgroundColor: 0xffb5daea,
      crossAxisCells: 1,
      mainAxisCells: 1,
      title: 'Open',
      image: ImageSource.asset('downloaded_assets/p/file_1668263264729.jpg'),
    };
    const a = new DashboardPageButton(options);
    const b = new DashboardPageButton(options);
    expect(a.key).not.toBe(b.key);
    expect(a).not.toBe(b);
    // Both tiles hold the very page they were given; a copy would break this identity check.
    expect(a.targetPage).toBe(target);
    expect(b.targetPage).toBe(target);
  });

  it('has no tap action of its own and no subtitle unless given', () => {
    const button = pageButton(dashboardPage(), { crossAxisCells: 5, mainAxisCells: 5 });
    expect(button.onTap).toBeUndefined();
    expect(button.subtitle).toBeUndefined();
    expect(button.tileSize).toEqual(TileSize.count(5, 5));
  });
});

describe('LinkCard', () => {
  it('opens the app store page of the application', () => {
    const link = new LinkCard({ ...card, applicationId: 'com.publisher.app' });
    expect(link.url).toBe('https://play.google.com/store/apps/details?id=com.publisher.app');
    // Apart from the url, these values are fixed by the LinkCard constructor, not taken from its
    // options. `toMatchObject` ignores properties that are not listed, which leaves room for the
    // generated key.
    expect(link).toMatchObject({
      kind: 'linkCard',
      title: 'Link Card',
      subtitle: undefined,
      crossAxisCells: 1,
      mainAxisCells: 1,
      tileSize: TileSize.count(1, 1),
      backgroundColor: 0xffb5daea,
      onTap: undefined,
    });
    expect(new LinkCard({ ...card, applicationId: 'x' }).key).not.toBe(link.key);
  });
});

describe('NativeAdCard', () => {
  it('stands on its dashboard with a counted tile size and a fresh key', () => {
    const page = dashboardPage({ columns: 3 });
    const options = {
      page,
      backgroundColor: 0x6eb5daea,
      crossAxisCells: 3,
      mainAxisCells: 3,
      ...card,
    };
    const ad = new NativeAdCard(options);
    expect(ad.page).toBe(page);
    expect(ad.tileSize).toEqual(TileSize.count(3, 3));
    expect(new NativeAdCard(options).key).not.toBe(ad.key);
  });
});

describe('DashboardListTile', () => {
  it.each([
    ['has', 'Second line', true],
    ['has no', undefined, false],
  ])('knows whether its target %s subtitle', (_, subtitle, hasSubtitle) => {
    // `hasSubtitle` is worked out once, in the tile's constructor, by comparing the target's
    // subtitle with undefined.
    const tile = listTile(webViewPage({ subtitle }));
    expect(tile.hasSubtitle).toBe(hasSubtitle);
    expect(tile.tileSize).toEqual(TileSize.fit(2));
  });

  it('gets a fresh key per tile', () => {
    const page = webViewPage();
    const options = { targetPage: page, title: 'T', padding: EdgeInsets.all(6), ...card };
    expect(new DashboardListTile(options).key).not.toBe(new DashboardListTile(options).key);
  });
});

describe('CarouselGroup and DashboardSpacer', () => {
  it('a carousel fits 4 cells across and keeps its children', () => {
    const children = [new DashboardLayoutEntry({ targetRoute: '/a', widgetId: 'b' })];
    const carousel = new CarouselGroup(children);
    expect(carousel.tileSize).toEqual(TileSize.fit(4));
    // The constructor stores the given array itself, so whoever passes it must not change it
    // afterwards.
    expect(carousel.children).toBe(children);
    expect(new CarouselGroup(children).key).not.toBe(carousel.key);
  });

  it('a spacer is its tile size', () => {
    expect(new DashboardSpacer(TileSize.count(1, 1)).tileSize).toEqual(TileSize.count(1, 1));
  });
});

describe('guards', () => {
  const page = dashboardPage();
  // Index i here must belong to the guard at index i in `guards`; a new tile kind needs an entry
  // at the same position in both lists.
  const tiles: DashboardWidgetConfig[] = [
    new DashboardButton({
      ...card,
      backgroundColor: 0,
      crossAxisCells: 1,
      mainAxisCells: 1,
      title: 'T',
    }),
    pageButton(page),
    new LinkCard({ ...card, applicationId: 'com.a.b' }),
    new NativeAdCard({ page, backgroundColor: 0, crossAxisCells: 2, mainAxisCells: 2, ...card }),
    listTile(webViewPage()),
    new DashboardSpacer(TileSize.count(1, 1)),
    new CarouselGroup([]),
  ];
  const guards = [
    isDashboardButton,
    isDashboardPageButton,
    isLinkCard,
    isNativeAdCard,
    isDashboardListTile,
    isDashboardSpacer,
    isCarouselGroup,
  ];

  it.each(tiles.map((tile, i) => [tile.kind, i] as const))(
    'only its own guard accepts a %s',
    (_, i) => {
      // For the link card, i is 2, so the expected row is false, false, true, then four times
      // false. This catches a guard that accepts too much as well as one that rejects its own
      // kind.
      expect(guards.map((guard) => guard(tiles[i]))).toEqual(guards.map((_g, j) => j === i));
    },
  );

  it('every tile has its own key', () => {
    // A Set drops repeated keys, so two tiles sharing one would make the size 6 instead of 7.
    expect(new Set(tiles.map((tile) => tile.key)).size).toBe(tiles.length);
  });
});
