/*
 * Opens the drawer through a Navigator and checks the route stack and the rendered sheet side by
 * side, since the drawer is a route of its own and both have to agree. The theme derivation is
 * called directly, without rendering. The edge swipe is mounted alone in a plain page element and
 * fed hand-made touch and mouse events against a fixed rectangle. Steps that finish at once are
 * checked synchronously, while those that wait for a transition or an asynchronous listener are
 * polled with `waitFor`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfigContext } from '../../config/app-config-context';
import { AppDrawer, DrawerDivider, DrawerPageItem } from '../../config/drawer';
import { pageEntryFor } from '../../config/page-entry';
import {
  aboutPage,
  appConfig,
  audioPage,
  dashboardPage,
  testTheme,
  webViewPage,
} from '../../config/testing';
import type { ThemeData } from '../../config/theme-data';
import { NavigationService, type NavigationListener } from '../../navigation/navigation-service';
import { Navigator, NavigatorView } from '../../platform/navigator';
import { AppLocaleProvider, ThemeScope } from '../theme/theme-scope';
import { drawerThemeOf } from './drawer-theme';
import { DrawerEdgeSwipe } from './drawer-edge-swipe';
import { showDrawer, useOpenDrawer } from './show-drawer';
import { DrawerSheet as PreloadedDrawerSheet } from './show-drawer';

// The component loads apart from the start-up bundle; have it in before rendering.
beforeAll(() => PreloadedDrawerSheet.preload());

/**
 * The start page is the navigator's initial route and is not among the drawer's default items, so
 * its title turning up in the outline would be an error.
 */
const start = dashboardPage({ title: 'Home' });
const morning = webViewPage({ title: 'Morning prayers' });
const evening = audioPage({ title: 'Evening recitation' });
const about = aboutPage();

/**
 * The default items put a divider between two pages, so the outline shows whether mixed kinds of
 * item keep their order.
 */
function drawerOf(
  items = [
    new DrawerPageItem(morning),
    new DrawerDivider({ height: 10, thickness: 1, indent: 15 }),
    new DrawerPageItem(evening),
  ],
) {
  return new AppDrawer({ items, headerTitle: 'Header Title', headerSubtitle: 'Sub' });
}

/**
 * Renders the start page under `testTheme` and hands back what a test needs to drive it. The
 * drawer stays closed until `open` is called, and it opens without a theme option, so it derives
 * its theme from the scope around the navigator.
 */
function setUp(drawer = drawerOf()) {
  const config = appConfig({
    pageEntries: [start, morning, evening, about].map((p) => pageEntryFor(p)),
    drawer,
  });
  // Each route renders one paragraph with its page's title. `outline` also collects paragraphs,
  // but searches inside the sheet only, so these never mix in.
  const routes = new Map<string, () => ReactNode>(
    [start, morning, evening, about].map((p) => [p.route, () => <p>page {p.title}</p>]),
  );
  const navigator = new Navigator({ routes, initialRoute: start.route });
  render(
    <ThemeScope theme={testTheme}>
      <AppConfigContext.Provider value={config}>
        <NavigatorView navigator={navigator} bindBrowserHistory={false} />
      </AppConfigContext.Provider>
    </ThemeScope>,
  );
  // `act` flushes the updates that pushing the route causes, so the sheet can be queried on the
  // next line. That also relies on the preload above: otherwise `Suspense` would still be showing
  // its empty fallback.
  const open = () => act(() => showDrawer(navigator, drawer));
  return { navigator, drawer, open };
}

const sheet = () => screen.getByRole('dialog', { name: 'Navigation menu' });
/**
 * Both helpers read the stack from the bottom up, so an open drawer is the last entry.
 */
const kinds = (navigator: Navigator) => navigator.routes.map((r) => r.kind);
const names = (navigator: Navigator) => navigator.routes.map((r) => r.settings.name);

/** What a reader hears of an element: its text without the decorative icons. */
function spokenText(el: Element): string {
  // The hidden elements are removed from a copy, which leaves the tree React manages untouched.
  const copy = el.cloneNode(true) as Element;
  for (const hidden of Array.from(copy.querySelectorAll('[aria-hidden="true"]'))) hidden.remove();
  return copy.textContent ?? '';
}

/** The drawer's content in display order: headings, entries and rules. */
function outline(): string[] {
  // `querySelectorAll` answers in document order, whatever the order of the selectors, so the
  // array can be compared with the display order. A separator has no text to show and is written
  // as `---`.
  return Array.from(sheet().querySelectorAll('h2, p, [role="button"], [role="separator"]')).map(
    (el) => (el.getAttribute('role') === 'separator' ? '---' : spokenText(el)),
  );
}

describe('the drawer', () => {
  const added: NavigationListener[] = [];
  // The navigation service is a singleton, so a listener left in it would run in later tests too.
  // `splice(0)` empties `added` and returns what it held, which resets the bookkeeping in the same
  // step.
  afterEach(() => {
    const listeners = NavigationService.instance.listeners;
    for (const listener of added.splice(0)) listeners.splice(listeners.indexOf(listener), 1);
  });
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('lists the header, the pages and dividers in order, a rule and About last', () => {
    const { navigator, open } = setUp();
    open();
    expect(kinds(navigator)).toEqual(['page', 'drawer']);
    expect(outline()).toEqual([
      'Header Title',
      'Sub',
      'Morning prayers',
      '---',
      'Evening recitation',
      '---',
      'About',
    ]);
    // The page list scrolls on its own; the About entry stays below it.
    const list = screen.getByTestId('drawer-page-list');
    expect(within(list).queryByText('About')).toBeNull();
  });

  it('has the header as its only heading, and lists hold list items only', () => {
    const { open } = setUp();
    open();
    expect(
      within(sheet())
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Header Title']);
    // Comparing with an equally long row of `LI` makes a failure print the offending tag names. A
    // list without children passes.
    for (const list of Array.from(sheet().querySelectorAll('ul, ol'))) {
      expect(Array.from(list.children).map((child) => child.tagName)).toEqual(
        Array.from(list.children).map(() => 'LI'),
      );
    }
    expect(within(sheet()).getAllByRole('button').map(spokenText)).toEqual([
      'Morning prayers',
      'Evening recitation',
      'About',
    ]);
  });

  it('closes before the move, so the navigation listeners never see it open', async () => {
    const { navigator, open } = setUp();
    const seenAtMove: string[][] = [];
    const listener: NavigationListener = {
      // Records the stack at the moment the service asks. Answering false lets the move go on,
      // which the later wait for the evening route depends on.
      intercept: async () => {
        seenAtMove.push(kinds(navigator));
        return false;
      },
      onNavigated: () => {},
    };
    added.push(listener);
    NavigationService.instance.listeners.push(listener);
    open();
    fireEvent.click(within(sheet()).getByText('Evening recitation'));
    // Checked straight after the click: the drawer's route is already gone, while the new page
    // arrives only after the asynchronous `intercept`, hence the `waitFor` below.
    expect(kinds(navigator)).toEqual(['page']);
    await waitFor(() => expect(names(navigator)).toEqual([start.route, evening.route]));
    expect(seenAtMove).toEqual([['page']]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens About by a plain push after closing itself', () => {
    const { navigator, open } = setUp();
    // The spy still calls through, so it only counts. About has to reach the stack without the
    // service, and therefore without its listeners being asked.
    const navigate = vi.spyOn(NavigationService.instance, 'navigate');
    open();
    fireEvent.click(within(sheet()).getByText('About'));
    expect(names(navigator)).toEqual([start.route, '/about']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['a tap on the backdrop', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['Escape', () => fireEvent.keyDown(sheet(), { key: 'Escape' })],
  ])('slides away and leaves the stack on %s', async (_case, dismiss) => {
    const { navigator, open } = setUp();
    open();
    dismiss();
    // Dismissing only sets the sheet's `open` to false. The route is removed by `onExited` once
    // the slide is over, so the stack has to be polled.
    await waitFor(() => expect(kinds(navigator)).toEqual(['page']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('goes at once when the back button pops its route', () => {
    const { navigator, open } = setUp();
    open();
    // `void` keeps the result of `handleBack` from `act`, which would have to be awaited if it
    // received a promise. Popping the route unmounts the sheet without its exit transition, so the
    // checks need no waiting.
    act(() => void navigator.handleBack());
    expect(kinds(navigator)).toEqual(['page']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens at the scroll position where any earlier drawer was left', () => {
    const many = Array.from(
      { length: 40 },
      (_, i) => new DrawerPageItem(webViewPage({ title: `P${i}` })),
    );
    const { navigator, drawer, open } = setUp(drawerOf(many));
    open();
    const first = screen.getByTestId('drawer-page-list');
    // `fireEvent` assigns `scrollTop` before it dispatches the event, so the handler reads 480.
    fireEvent.scroll(first, { target: { scrollTop: 480 } });
    act(() => void navigator.pop());

    open();
    const second = screen.getByTestId('drawer-page-list');
    // The second list is a new element, so its 480 must have been written to it from the offset
    // kept in the drawer's scroll controller.
    expect(second).not.toBe(first);
    expect(second.scrollTop).toBe(480);
    expect(drawer.scrollController.offset).toBe(480);
  });
});

describe('useOpenDrawer', () => {
  it('opens the drawer in the theme of the page it is opened from', () => {
    // Differs from `testTheme` in the primary colour alone, so the header's background tells which
    // of the two themes the drawer was derived from.
    const pageTheme: ThemeData = {
      ...testTheme,
      colorScheme: { ...testTheme.colorScheme, primary: 0xff00796b },
    };
    // A hook can run only inside a component, so `Page` passes its callback out through this
    // variable on every render.
    let openDrawer: () => void = () => {};
    function Page() {
      openDrawer = useOpenDrawer();
      return null;
    }
    const config = appConfig({ drawer: drawerOf() });
    const navigator = new Navigator({
      routes: new Map([
        [
          config.initialRoute,
          () => (
            <ThemeScope theme={pageTheme}>
              <Page />
            </ThemeScope>
          ),
        ],
      ]),
      initialRoute: config.initialRoute,
    });
    render(
      <ThemeScope theme={testTheme}>
        <AppConfigContext.Provider value={config}>
          <NavigatorView navigator={navigator} bindBrowserHistory={false} />
        </AppConfigContext.Provider>
      </ThemeScope>,
    );
    act(() => openDrawer());
    // The primary colour 0xff00796b has red 0x00 = 0, green 0x79 = 121 and blue 0x6b = 107. The
    // theme around the navigator would give another colour.
    expect(sheet().querySelector('header')!.style.backgroundColor).toBe('rgb(0, 121, 107)');
  });
});

describe('drawerThemeOf', () => {
  it('keeps the scheme and text styles, with dividers in on-background at 24 %', () => {
    const theme = drawerThemeOf(testTheme);
    expect(theme.colorScheme).toBe(testTheme.colorScheme);
    expect(theme.textTheme.headlineSmall?.fontSize).toBe(
      testTheme.textTheme.headlineSmall?.fontSize,
    );
    // An opacity of 0.24 is 0.24 × 255 = 61.2, rounded to 61 or 0x3d, which stands in front of the
    // colour 212121.
    expect(theme.dividerColor).toBe(0x3d212121);
    // Identity matters, as themes are cached per record: a second call answers the stored record,
    // and a derived theme passed in again comes back as it is.
    expect(drawerThemeOf(testTheme)).toBe(theme);
    expect(drawerThemeOf(theme)).toBe(theme);
  });
});

describe('DrawerEdgeSwipe', () => {
  type Step = readonly [x: number, y: number];

  // The zone listens on its parent, so the button beside it serves as target: its events pass
  // through the page element in the capture phase.
  function mountSwipe(direction: 'ltr' | 'rtl' = 'ltr') {
    const onOpen = vi.fn();
    render(
      <AppLocaleProvider value={{ locale: 'en-US', direction }}>
        <div data-testid="page">
          <button type="button">content</button>
          <DrawerEdgeSwipe onOpen={onOpen} />
        </div>
      </AppLocaleProvider>,
    );
    const page = screen.getByTestId('page');
    const strip = page.querySelector<HTMLElement>('[data-drawer-edge]')!;
    // A 360 × 640 page; the zone is 20 px wide at the start edge.
    const left = direction === 'rtl' ? 340 : 0;
    // A fixed rectangle makes the test independent of layout. Setting it after mounting is early
    // enough, because the component measures the zone anew at each gesture start.
    strip.getBoundingClientRect = () =>
      ({ left, right: left + 20, top: 0, bottom: 640, width: 20, height: 640 }) as DOMRect;
    const target = screen.getByRole('button', { name: 'content' });
    return { onOpen, target };
  }

  // Builds a plain event with the fields the handlers read. The identifier stays 7, so all steps
  // belong to one track, and `touches` never holds more than one finger, which would cancel it.
  function touchEvent(type: string, x: number, y: number): Event {
    const event = new Event(type, { bubbles: true, cancelable: true });
    const touch = { identifier: 7, clientX: x, clientY: y };
    Object.defineProperty(event, 'changedTouches', { value: [touch] });
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [touch] });
    return event;
  }

  // The first step starts the touch, the others move it, and it ends where the last one was, or at
  // the start if there was no move. No `act` is needed, as the swipe component keeps no React
  // state.
  function touchSwipe(target: Element, [first, ...rest]: readonly Step[]) {
    target.dispatchEvent(touchEvent('touchstart', ...first!));
    for (const step of rest) target.dispatchEvent(touchEvent('touchmove', ...step));
    target.dispatchEvent(touchEvent('touchend', ...(rest.at(-1) ?? first!)));
  }

  // Opening needs at least 30 px towards the centre and more along than across. From (5, 300), a
  // move to (45, 305) is 40 along and 5 across and opens; (40, 360) is 35 along but 60 across and
  // drops the track. At (8, 340) the drag is 3 along and 40 across, so the later (60, 345) finds
  // no track, though 55 against 45 would have been enough. In right-to-left the sign flips: 355 to
  // 310 is -45 × -1 = 45.
  it.each<[string, 'ltr' | 'rtl', Step[], boolean]>([
    [
      'a swipe of 40 px from the left edge',
      'ltr',
      [
        [5, 300],
        [20, 302],
        [45, 305],
      ],
      true,
    ],
    [
      'a swipe of exactly 30 px',
      'ltr',
      [
        [5, 300],
        [35, 300],
      ],
      true,
    ],
    [
      'a swipe of 25 px',
      'ltr',
      [
        [5, 300],
        [30, 300],
      ],
      false,
    ],
    [
      'a swipe that starts outside the zone',
      'ltr',
      [
        [60, 300],
        [140, 300],
      ],
      false,
    ],
    [
      'a mostly vertical drag',
      'ltr',
      [
        [5, 300],
        [40, 360],
      ],
      false,
    ],
    [
      'a drag that scrolls first, then turns',
      'ltr',
      [
        [5, 300],
        [8, 340],
        [60, 345],
      ],
      false,
    ],
    [
      'a swipe towards the edge',
      'ltr',
      [
        [15, 300],
        [-30, 300],
      ],
      false,
    ],
    [
      'a swipe from the right edge in right-to-left',
      'rtl',
      [
        [355, 300],
        [310, 300],
      ],
      true,
    ],
    [
      'a swipe to the right in right-to-left',
      'rtl',
      [
        [345, 300],
        [390, 300],
      ],
      false,
    ],
  ])('touch, %s (%s): opens %s', (_case, direction, steps, opens) => {
    const { onOpen, target } = mountSwipe(direction);
    touchSwipe(target, steps);
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // From 2 to 40 is 38 px, which opens the drawer and clears the track, so the moves to 80 and 120
  // are ignored.
  it('opens once per swipe, however far it goes on', () => {
    const { onOpen, target } = mountSwipe();
    touchSwipe(target, [
      [2, 100],
      [40, 100],
      [80, 100],
      [120, 100],
    ]);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('follows a mouse drag through pointer events', () => {
    const { onOpen, target } = mountSwipe();
    // A mouse event supplies the coordinates, and the two pointer fields are added to it. The type
    // must not be `touch`, which the pointer handlers leave to the touch events.
    const pointer = (type: string, clientX: number) =>
      fireEvent(
        target,
        Object.assign(new MouseEvent(type, { bubbles: true, clientX, clientY: 200 }), {
          pointerId: 1,
          pointerType: 'mouse',
        }),
      );
    pointer('pointerdown', 4);
    pointer('pointermove', 50);
    pointer('pointerup', 50);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
