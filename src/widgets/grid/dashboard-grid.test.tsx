import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { NativeAdRegistry } from '../../ads/native-ad-registry';
import {
  CarouselGroup,
  DashboardLayoutEntry,
  DashboardSpacer,
  TileSize,
  type DashboardWidgetConfig,
} from '../../config/dashboard-widgets';
import type { DashboardPageConfig } from '../../config/page-config';
import { pageEntryFor } from '../../config/page-entry';
import { appConfig, dashboardPage } from '../../config/testing';
import {
  DashboardGrid,
  DashboardScrollGrid,
  resolveLayoutEntry,
  UnresolvedLayoutEntryError,
  useLayoutWidgets,
} from './dashboard-grid';
import {
  adCard,
  button,
  installFakeResizeObserver,
  TileScope,
  tileRect,
  type FakeResizeObservers,
} from './testing';

let observers: FakeResizeObservers;

beforeEach(() => {
  observers = installFakeResizeObserver();
  // Every card gets a slot with a control that makes its ad fail.
  vi.spyOn(NativeAdRegistry.instance, 'slotFor').mockImplementation((page, onFailed) => (
    <button type="button" onClick={onFailed}>
      Fail ad on {page.title}
    </button>
  ));
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Picks the first observed element without children, to which the tests send the width. It can be
 * found only after rendering, and throwing here gives a clearer failure than a resize that reaches
 * nothing.
 */
function probe(): Element {
  const found = observers.observed().find((element) => element.childElementCount === 0);
  if (!found) throw new Error('no probe observed');
  return found;
}

const tileOf = (title: string) => tileRect(screen.getByRole('button', { name: title }));
/**
 * The `queryAll` form answers an empty array when no card is left, so zero can be asserted. The
 * buttons come in document order.
 */
const failButtons = () => screen.queryAllByRole('button', { name: /^Fail ad/ });

/**
 * `build` receives the page because ad cards are made for one. The width of 360 px over two
 * columns gives cells of 180 px, the unit of the positions below.
 */
function setUp(build: (page: DashboardPageConfig) => DashboardWidgetConfig[]) {
  const page = dashboardPage({ title: 'Home', columns: 2 });
  const widgets = build(page);
  const config = appConfig({ pageEntries: [pageEntryFor(page)] });
  const view = render(
    <TileScope appConfig={config}>
      <DashboardGrid columns={2} widgets={widgets} scrollable />
    </TileScope>,
  );
  observers.resize([[probe(), { width: 360 }]]);
  const rerender = (next: readonly DashboardWidgetConfig[]) =>
    view.rerender(
      <TileScope appConfig={config}>
        <DashboardGrid columns={2} widgets={next} scrollable />
      </TileScope>,
    );
  return { page, widgets, config, rerender };
}

describe('DashboardGrid', () => {
  it('drops the card whose ad failed and closes the gap', () => {
    // A and B fill the first row, the ad card takes 180 to 540 across both columns, and C follows
    // at 540. Without the card C moves up to 180.
    setUp((page) => [button('A'), button('B'), adCard(page), button('C')]);
    expect(tileOf('C')).toMatchObject({ x: 0, y: 540 });

    act(() => failButtons()[0]!.click());
    expect(failButtons()).toHaveLength(0);
    expect(tileOf('C')).toMatchObject({ x: 0, y: 180 });
  });

  it('drops two failed cards one after the other, the second from what the first left', () => {
    setUp((page) => [button('A'), adCard(page), button('B'), adCard(page), button('C')]);
    // Both buttons are taken before anything fails. The first is clicked later through the same
    // element, so its card must stay mounted while the other one goes.
    const [first, second] = failButtons();
    act(() => second!.click());
    expect(failButtons()).toEqual([first]);
    // A keeps the first row and the remaining card ends at 540, so B and C share the row there.
    // Once that card goes too, B moves up beside A and C starts the second row at 180.
    expect(tileOf('C')).toMatchObject({ x: 180, y: 540 });

    act(() => first!.click());
    expect(failButtons()).toHaveLength(0);
    expect(tileOf('B')).toMatchObject({ x: 180, y: 0 });
    expect(tileOf('C')).toMatchObject({ x: 0, y: 180 });
  });

  it('drops the failed card only, not an equal card beside it', () => {
    setUp((page) => [adCard(page), adCard(page), button('A')]);
    act(() => failButtons()[1]!.click());
    expect(failButtons()).toHaveLength(1);
    // One card of 360 px is left above A. Dropping by equality would have removed both and put A
    // at 0.
    expect(tileOf('A')).toMatchObject({ y: 360 });
  });

  it('keeps a failed card that sits in a carousel', () => {
    const page = dashboardPage({ title: 'Home', columns: 2 });
    const card = adCard(page);
    // The carousel refers to the card by route and id, so the card is not itself in the grid's
    // list. Its failure therefore leaves the list as it was.
    const carousel = new CarouselGroup([
      new DashboardLayoutEntry({ targetRoute: page.route, widgetId: 'card' }),
    ]);
    const config = appConfig({ pageEntries: [pageEntryFor(page, new Map([['card', card]]))] });
    const widgets = [carousel, button('A')];
    render(
      <TileScope appConfig={config}>
        <DashboardGrid columns={2} widgets={widgets} />
      </TileScope>,
    );
    observers.resize([[probe(), { width: 360 }]]);
    act(() => failButtons()[0]!.click());
    expect(failButtons()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'A' })).toBeTruthy();
  });

  it('keeps its state for the same list and starts over for a new one', () => {
    const { widgets, rerender } = setUp((page) => [adCard(page), button('A')]);
    act(() => failButtons()[0]!.click());
    rerender(widgets);
    expect(failButtons()).toHaveLength(0);

    // The copy holds the same widgets in a new array, so the identity of the list alone brings the
    // failed card back.
    rerender([...widgets]);
    expect(failButtons()).toHaveLength(1);
  });

  it('sizes a carousel 2.82 × its width / 4 high', () => {
    const page = dashboardPage({ columns: 2 });
    const config = appConfig({ pageEntries: [pageEntryFor(page, new Map([['a', button('In')]]))] });
    const carousel = new CarouselGroup([
      new DashboardLayoutEntry({ targetRoute: page.route, widgetId: 'a' }),
    ]);
    render(
      <TileScope appConfig={config}>
        <DashboardGrid columns={2} widgets={[carousel]} />
      </TileScope>,
    );
    observers.resize([[probe(), { width: 360 }]]);
    const box = screen.getByRole('group');
    // 2.82 × 360 / 4 = 253.8, and half of that is the 126.9 expected for a cell. The comparison
    // allows for floating-point error.
    expect(Number.parseFloat(box.style.height)).toBeCloseTo(253.8, 6);
    // Two rows of square cells as high as half the carousel.
    expect(tileOf('In').width).toBeCloseTo(126.9, 6);
  });

  it('scrolls by itself in its box form and not in the form for a page scroll view', () => {
    const config = appConfig();
    const widgets = [new DashboardSpacer(TileSize.count(1, 1))];
    const { container, rerender } = render(
      <TileScope appConfig={config}>
        <DashboardGrid columns={2} widgets={widgets} scrollable />
      </TileScope>,
    );
    expect((container.firstElementChild as HTMLElement).style.overflowY).toBe('auto');
    rerender(
      <TileScope appConfig={config}>
        <DashboardScrollGrid columns={2} widgets={widgets} />
      </TileScope>,
    );
    // The element is looked up again because another component type at the same place makes React
    // mount a new one. An empty string means that no inline overflow is set.
    expect((container.firstElementChild as HTMLElement).style.overflowY).toBe('');
  });
});

describe('resolveLayoutEntry', () => {
  const page = dashboardPage();
  const tile = button('Tile');
  const entry = (targetRoute: string, widgetId: string) =>
    new DashboardLayoutEntry({ targetRoute, widgetId });

  it('answers the widget under the id in the entry of the route', () => {
    const config = appConfig({ pageEntries: [pageEntryFor(page, new Map([['w', tile]]))] });
    expect(resolveLayoutEntry(entry(page.route, 'w'), config)).toBe(tile);
  });

  it.each([
    ['a route no page has', '/dashboard_0000000000_0000000000', 'w'],
    ['an id the entry does not hold', page.route, 'other'],
    ['an id that only a later entry of the route holds', page.route, 'later'],
  ])('throws for %s, naming the entry', (_case, route, id) => {
    // Two entries share one route. The search stops at the first of them, so an id held only by
    // the second counts as unresolved.
    const config = appConfig({
      pageEntries: [
        pageEntryFor(page, new Map([['w', tile]])),
        pageEntryFor(page, new Map([['later', tile]])),
      ],
    });
    expect(() => resolveLayoutEntry(entry(route, id), config)).toThrow(UnresolvedLayoutEntryError);
    expect(() => resolveLayoutEntry(entry(route, id), config)).toThrow(`(${route}, ${id})`);
  });
});

describe('useLayoutWidgets', () => {
  it('resolves the layout once and answers the same list on every render', () => {
    const child = dashboardPage();
    const tile = button('Child');
    const page = dashboardPage({
      layout: [new DashboardLayoutEntry({ targetRoute: child.route, widgetId: 'w' })],
    });
    const config = appConfig({
      pageEntries: [pageEntryFor(page), pageEntryFor(child, new Map([['w', tile]]))],
    });
    const seen: (readonly DashboardWidgetConfig[])[] = [];
    function Body() {
      seen.push(useLayoutWidgets(page));
      return null;
    }
    // The spy is set before the first render and calls through, so it counts the searches made for
    // the page's single layout entry.
    const find = vi.spyOn(config.pageEntries, 'find');
    const { rerender, unmount } = render(
      <TileScope appConfig={config}>
        <Body />
      </TileScope>,
    );
    rerender(
      <TileScope appConfig={config}>
        <Body />
      </TileScope>,
    );
    // Unmounting discards all component state, so the next render can answer the same list only if
    // it is kept outside the component, on the page.
    unmount();
    render(
      <TileScope appConfig={config}>
        <Body />
      </TileScope>,
    );
    expect(seen[0]).toEqual([tile]);
    // A set compares arrays by identity, so size 1 means that all the renders received one and the
    // same list.
    expect(new Set(seen).size).toBe(1);
    expect(page.layoutWidgets).toBe(seen[0]);
    expect(find).toHaveBeenCalledTimes(1);
  });
});
