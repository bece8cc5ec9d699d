/*
 * Renders dashboard tiles through `TileView` and checks the resulting markup, accessible names,
 * tap results and ad-failure reports. Button, list and link tiles go through `renderTile`, which
 * puts the tile on a start page inside a real `Navigator`, so a tap can be followed to the route
 * it opens. Ad, spacer and carousel tests render inside `TileScope` directly, because they supply
 * their own failure context, container or config. The crash-reporting and url-launcher modules are
 * mocked for the whole run, while the registry and page-entry spies are set up inside single
 * tests.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { NativeAdRegistry } from '../../ads/native-ad-registry';
import {
  CarouselGroup,
  DashboardLayoutEntry,
  DashboardSpacer,
  LinkCard,
  TileSize,
  type DashboardWidgetConfig,
} from '../../config/dashboard-widgets';
import type { PageConfig } from '../../config/page-config';
import { pageEntryFor } from '../../config/page-entry';
import {
  appConfig,
  dashboardPage,
  listTile,
  pageButton,
  testTextStyle,
  webViewPage,
} from '../../config/testing';
import { BorderSide, EdgeInsets, ImageSource, ShapeBorder } from '../../config/toolkit-types';
import { Navigator, NavigatorView } from '../../platform/navigator';
import { openExternalUrl } from '../../platform/url-launcher';
import type * as CrashReporting from '../../platform/crash-reporting';
import { NativeAdFailureContext } from '../grid/native-ad-failure';
import { adCard, button, TileScope } from '../grid/testing';
import { TileView } from './tile-view';
import { NativeAdSlot as PreloadedNativeAdSlot } from '../../ads/native-ad-registry';

// The slot loads apart from the start-up bundle; have it in before rendering.
// A slot that fails is reported; the report itself is not what these tests look at.
vi.mock('../../platform/crash-reporting', async (original) => ({
  ...(await original<typeof CrashReporting>()),
  reportErrorWithHint: vi.fn(async () => {}),
}));
// Returning the promise makes Vitest wait for the preload to finish, rather than only start it,
// before the first test runs.
beforeAll(() => PreloadedNativeAdSlot.preload());

// Vitest hoists this call above the imports, so the `openExternalUrl` imported above is already
// the mock and tapping a link card opens nothing.
vi.mock('../../platform/url-launcher', () => ({ openExternalUrl: vi.fn(async () => {}) }));

/** Renders one tile on a start page, with a route for each page it may open. */
function renderTile(
  tile: DashboardWidgetConfig,
  {
    pages = [],
    widgets = new Map(),
  }: { pages?: PageConfig[]; widgets?: Map<string, DashboardWidgetConfig> } = {},
) {
  // The start page exists only to host the tile; its route is the navigator's initial one, so the
  // tile is on screen right after the render.
  const start = dashboardPage({ title: 'Start' });
  const config = appConfig({
    pageEntries: [pageEntryFor(start, widgets), ...pages.map((page) => pageEntryFor(page))],
  });
  // A tile can only open a page that has a route here, so a test must pass its target in `pages`.
  // The target renders as a plain "Opened …" line, which keeps these tests independent of the real
  // page views.
  const routes = new Map([
    [start.route, () => <TileView tile={tile} />],
    ...pages.map((page) => [page.route, () => <p>Opened {page.title}</p>] as const),
  ]);
  const navigator = new Navigator({ routes, initialRoute: start.route });
  const view = render(
    <TileScope appConfig={config}>
      <NavigatorView navigator={navigator} bindBrowserHistory={false} />
    </TileScope>,
  );
  // The navigator is handed back so that a test can read the current route after a tap, next to
  // Testing Library's own render results.
  return { navigator, start, config, ...view };
}

describe('DashboardButtonView', () => {
  it('puts the captions in an invisible box at least 67 high with its fixed padding', () => {
    renderTile(button('Title', { subtitle: 'Subtitle' }));
    const title = screen.getByText('Title');
    const box = title.parentElement!;
    // The colour's last component is an alpha of 0, which is what makes the box invisible while it
    // still takes up its space and padding.
    expect(box.style).toMatchObject({
      minHeight: '67px',
      paddingLeft: '15px',
      paddingTop: '8px',
      paddingRight: '15px',
      paddingBottom: '15px',
      width: '100%',
      backgroundColor: 'rgba(241, 247, 245, 0)',
    });
    // An empty string means no inline maximum is set, so 67px is a lower limit and longer captions
    // can make the box grow.
    expect(box.style.maxHeight).toBe('');
    // The children come in a fixed order of title, gap and subtitle; the title is skipped because
    // it was already found by its text.
    const [, gap, subtitle] = [...box.children] as HTMLElement[];
    expect(gap!.style.height).toBe('2.5px');
    expect(subtitle).toBe(screen.getByText('Subtitle'));
    expect(title.style.fontFamily).toContain('Lato');
    expect(title.style.fontSize).toBe('20px');
  });

  it('shows one line of text without a subtitle, and is named by its title', () => {
    renderTile(button('Only title'));
    const tap = screen.getByRole('button', { name: 'Only title' });
    expect(tap.textContent).toBe('Only title');
  });

  it('covers the card with its picture and draws the border over it', () => {
    // The asset path has no leading slash, while the `src` expected below has one, so the address
    // does not depend on the path of the current page.
    const image = ImageSource.asset('downloaded_assets/dashboardbutton_1/file_1668263264729.jpg');
    renderTile(
      button('Pictured', {
        image,
        shape: ShapeBorder.roundedRectangle(10, BorderSide.solid(0xffff015c)),
      }),
    );
    const picture = screen.getByRole('button', { name: 'Pictured' }).querySelector('img')!;
    expect(picture.getAttribute('src')).toBe(
      '/downloaded_assets/dashboardbutton_1/file_1668263264729.jpg',
    );
    expect(picture.style.objectFit).toBe('cover');
    const card = picture.closest('.MuiCard-root') as HTMLElement;
    expect(card.style).toMatchObject({ borderRadius: '10px', overflow: 'hidden' });
    // Being the card's last child puts the border after the picture in paint order. It therefore
    // lies over the button too, and without `pointerEvents: 'none'` it would swallow the taps. The
    // colour is read as alpha, red, green, blue: 0xffff015c gives ff, ff, 01, 5c, so opaque
    // rgb(255, 1, 92).
    const border = card.lastElementChild as HTMLElement;
    expect(border.style.border).toBe('1px solid rgb(255, 1, 92)');
    expect(border.style.pointerEvents).toBe('none');
  });

  it('shows only its colour without a picture, and no border for an empty side', () => {
    renderTile(button('Plain', { shape: ShapeBorder.roundedRectangle(10, BorderSide.none) }));
    const tap = screen.getByRole('button', { name: 'Plain' });
    expect(tap.querySelector('img')).toBeNull();
    const card = tap.closest('.MuiCard-root') as HTMLElement;
    expect(card.style.backgroundColor).toBe('rgb(181, 218, 234)');
    // With `BorderSide.none` no overlay element is added at all, so the button itself is the last
    // child.
    expect(card.lastElementChild).toBe(tap);
  });

  it('runs its tap action', async () => {
    const onTap = vi.fn();
    renderTile(button('Tappable', { onTap }));
    // The async `act` lets promises and state updates started by the tap settle before the
    // assertion.
    await act(async () => screen.getByRole('button', { name: 'Tappable' }).click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is disabled without a tap action', () => {
    renderTile(button('Inert'));
    expect(screen.getByRole('button', { name: 'Inert' }).hasAttribute('disabled')).toBe(true);
  });
});

describe('page-opening tiles', () => {
  it('a page button opens its target through the navigator', async () => {
    const target = webViewPage({ title: 'Target page' });
    const { navigator } = renderTile(pageButton(target, { title: 'Open it' }), { pages: [target] });
    await act(async () => screen.getByRole('button', { name: 'Open it' }).click());
    // The navigator's own record is checked first, then the page on screen; `findByText` waits,
    // since the page may appear later than the route change.
    expect(navigator.currentRoute.settings.name).toBe(target.route);
    expect(await screen.findByText('Opened Target page')).toBeTruthy();
  });

  it('a list tile opens its web page', async () => {
    const target = webViewPage({ title: 'Article' });
    const { navigator } = renderTile(listTile(target), { pages: [target] });
    await act(async () => screen.getByRole('button', { name: 'Article' }).click());
    expect(navigator.currentRoute.settings.name).toBe(target.route);
  });
});

describe('DashboardListTileView', () => {
  it('shows one line when its page has no subtitle', () => {
    renderTile(listTile(webViewPage({ title: 'No subtitle' })));
    const row = screen.getByRole('button', { name: 'No subtitle' });
    // The title's parent is the column of texts, whose last child is the gap when there is no
    // subtitle line after it.
    const texts = screen.getByText('No subtitle').parentElement!;
    expect(row.textContent).toBe('No subtitle');
    // The gap below the title stays.
    expect((texts.lastElementChild as HTMLElement).style.height).toBe('4px');
  });

  it("shows its page's subtitle as the second line", () => {
    renderTile(listTile(webViewPage({ title: 'Article', subtitle: 'By the author' })));
    // The two lines are separate elements with no space between them, so their joined text differs
    // from the tile's name, which does have a space.
    expect(screen.getByRole('button').textContent).toBe('ArticleBy the author');
  });

  it('keeps a leading slot of 40 and a gap of 12 before the texts', () => {
    renderTile(listTile(webViewPage({ title: 'Row' }), { padding: EdgeInsets.all(6) }));
    // Two steps up from the title: first the column of texts, then the row that holds the leading
    // slot, the gap and that column.
    const row = screen.getByText('Row').parentElement!.parentElement!;
    const [leading, gap] = [...row.children] as HTMLElement[];
    expect(leading!.style.minWidth).toBe('40px');
    expect(gap!.style.width).toBe('12px');
    expect(row.style.paddingTop).toBe('6px');
  });
});

describe('tile names', () => {
  // Tiles of one dashboard may share a title and differ only in their subtitles.
  it.each([
    [
      'a picture button with a subtitle',
      button('Sinergi', { subtitle: 'Ruqyah dan Bekam' }),
      'Sinergi Ruqyah dan Bekam',
    ],
    ['a picture button without one', button('Sinergi'), 'Sinergi'],
    ['a picture button with an empty one', button('Sinergi', { subtitle: '' }), 'Sinergi'],
    [
      'a page button with a subtitle',
      pageButton(webViewPage({ title: 'Terapi' }), { subtitle: 'Air Ruqyah' }),
      'Terapi Air Ruqyah',
    ],
    [
      "a list tile with its page's subtitle",
      listTile(webViewPage({ title: 'Article', subtitle: 'By the author' })),
      'Article By the author',
    ],
    ['a list tile without one', listTile(webViewPage({ title: 'Article' })), 'Article'],
  ])('%s is named by the title and the subtitle it shows', (_, tile, name) => {
    // The empty-subtitle case matters because `tileLabel` tests for truthiness: '' counts as no
    // subtitle, so the name is "Sinergi" without a trailing space.
    renderTile(tile);
    // The attribute is read directly because a name computed from the contents could pass the role
    // query without any explicit label. The query below then confirms that the label is what the
    // accessible name resolves to.
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(name);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

describe('LinkCardView', () => {
  it('opens its address outside the app', async () => {
    const card = new LinkCard({
      applicationId: 'com.testpublisher.testapp',
      margin: EdgeInsets.all(5),
      shape: ShapeBorder.roundedRectangle(10, BorderSide.solid(0xffff00ad)),
      titleStyle: testTextStyle,
      subtitleStyle: testTextStyle,
    });
    renderTile(card);
    await act(async () => screen.getByRole('button', { name: 'Link Card' }).click());
    // The expected address is read from the card record, so this checks that the view passes it on
    // unchanged, not how the record builds it.
    expect(openExternalUrl).toHaveBeenCalledWith(card.url);
  });
});

describe('NativeAdCardView', () => {
  it('frames the slot for its page and reports its failure with itself', () => {
    const page = dashboardPage({ columns: 3 });
    const card = adCard(page);
    let fail: (() => void) | undefined;
    const slotFor = vi
      .spyOn(NativeAdRegistry.instance, 'slotFor')
      .mockImplementation((_page, onFailed) => ((fail = onFailed), (<p>Ad</p>)));
    const failed = vi.fn();
    render(
      <TileScope appConfig={appConfig()}>
        <NativeAdFailureContext.Provider value={failed}>
          <TileView tile={card} />
        </NativeAdFailureContext.Provider>
      </TileScope>,
    );
    expect(slotFor).toHaveBeenCalledWith(page, expect.any(Function));
    expect(screen.getByText('Ad').closest('.MuiCard-root')).toBeTruthy();
    act(() => fail!());
    expect(failed).toHaveBeenCalledWith(card);
    // `toHaveBeenCalledWith` accepts any equal object; this line requires the very same record, so
    // a receiver can find the card by reference.
    expect(failed.mock.calls[0]![0]).toBe(card);
  });

  it('counts a slot that cannot be drawn (its code could not be fetched) as a failed ad', () => {
    // React logs errors thrown while rendering, so the expected one is silenced to keep the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function MissingSlot(): ReactNode {
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    const card = adCard(dashboardPage());
    vi.spyOn(NativeAdRegistry.instance, 'slotFor').mockReturnValue(<MissingSlot />);
    const failed = vi.fn();
    render(
      <TileScope appConfig={appConfig()}>
        <p>neighbour</p>
        <NativeAdFailureContext.Provider value={failed}>
          <TileView tile={card} />
        </NativeAdFailureContext.Provider>
      </TileScope>,
    );
    // React may attempt a failing render more than once, yet the failure must reach the context a
    // single time.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledWith(card);
    // React removes the whole tree when nothing catches a render error, so the surviving neighbour
    // shows that the error is contained within the card.
    expect(screen.getByText('neighbour')).toBeTruthy();
    // Puts the real `slotFor` back, which the next test relies on when it asks the registry for a
    // slot.
    vi.restoreAllMocks();
  });

  it('stays an empty frame when the registry has no slot', () => {
    const { container } = render(
      <TileScope appConfig={appConfig()}>
        <TileView tile={adCard(dashboardPage())} />
      </TileScope>,
    );
    const card = container.querySelector('.MuiCard-root')!;
    expect(card.textContent).toBe('');
    // The frame's inner element is still there but has no children, so a missing slot leaves the
    // card in place.
    expect(card.firstElementChild!.childElementCount).toBe(0);
  });
});

describe('DashboardSpacerView', () => {
  it('draws nothing', () => {
    const { container } = render(
      <TileScope appConfig={appConfig()}>
        <TileView tile={new DashboardSpacer(TileSize.count(1, 1))} />
      </TileScope>,
    );
    // An entirely empty container also shows that `TileScope` adds no markup of its own.
    expect(container.innerHTML).toBe('');
  });
});

describe('CarouselGroupView', () => {
  it('resolves its children once per mount, in order', () => {
    const first = button('First');
    const second = button('Second');
    const widgets = new Map<string, DashboardWidgetConfig>([
      ['one', first],
      ['two', second],
    ]);
    const start = dashboardPage();
    // The entries run opposite to the map's insertion order, so the buttons can only appear as
    // Second, First if the carousel follows its own list.
    const carousel = new CarouselGroup([
      new DashboardLayoutEntry({ targetRoute: start.route, widgetId: 'two' }),
      new DashboardLayoutEntry({ targetRoute: start.route, widgetId: 'one' }),
    ]);
    const config = appConfig({ pageEntries: [pageEntryFor(start, widgets)] });
    // The spy still calls the real `find` and must be in place before the render, because the
    // children are resolved during the first one.
    const find = vi.spyOn(config.pageEntries, 'find');
    const ui = (
      <TileScope appConfig={config}>
        <TileView tile={carousel} />
      </TileScope>
    );
    const { rerender, unmount } = render(ui);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Second', 'First']);
    rerender(ui);
    // Two children cost one lookup each, giving 2 on mount, and the count stays there after the
    // rerender. Unmounting drops the resolved children, so the new mount looks both up again and
    // the total becomes 4.
    expect(find).toHaveBeenCalledTimes(2);
    unmount();
    render(ui);
    expect(find).toHaveBeenCalledTimes(4);
  });
});
