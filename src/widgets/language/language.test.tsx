/*
 * Tests the language widgets from the repository up to the popup, its outline and the page title.
 * Where loading matters, a test hands a scripted repository to `renderInApp`, which builds a fresh
 * provider container around it; the test then settles a load by its index and checks the screen or
 * the container's providers. `container` is shared by the module and replaced on each
 * `renderInApp` call, so that call has to come before a provider is read. The outline tests render
 * nothing and work on the path commands alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PreviewSession } from '../../config';
import { testTheme, webViewPage } from '../../config/testing';
import {
  overrideWithValue,
  ProviderContainer,
  ProviderScope,
  type Override,
} from '../../platform/app-state';
import { Navigator, NavigatorView, type RouteBuilder } from '../../platform/navigator';
import {
  languageRepositoryProvider,
  previewSessionProvider,
  selectedLanguageProvider,
} from '../app-state-providers';
import { ThemeScope } from '../theme/theme-scope';
import {
  AppLanguageRepository,
  LANGUAGE_REPOSITORY_UNSUPPORTED,
  type AppLanguage,
} from './app-language-repository';
import { BubbleClipper, type PathCommand, type Point } from './bubble-clipper';
import { LanguageButtonContent } from './language-button-content';
import { LanguageMenuButton } from './language-menu-button';
import { LanguageSelector } from './language-selector';
import { usePageTitle } from './use-page-title';

/**
 * The promise constructor runs its callback at once, so `resolve` and `reject` are set before the
 * function returns; the `!` tells the type checker as much.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A repository whose every answer the test gives by hand. */
class ScriptedRepository extends AppLanguageRepository {
  /**
   * Each call of the matching method appends one entry, so index 0 is the first load, index 1 the
   * load after a retry, and the length counts the calls made.
   */
  readonly currentLoads: ReturnType<typeof deferred<AppLanguage>>[] = [];
  readonly listLoads: ReturnType<typeof deferred<readonly AppLanguage[]>>[] = [];

  override currentLanguage(): Promise<AppLanguage> {
    const load = deferred<AppLanguage>();
    this.currentLoads.push(load);
    return load.promise;
  }

  override languages(): Promise<readonly AppLanguage[]> {
    const load = deferred<readonly AppLanguage[]>();
    this.listLoads.push(load);
    return load.promise;
  }
}

/**
 * Holds the container of the latest `renderInApp` call; a test that calls `render` directly leaves
 * it untouched.
 */
let container: ProviderContainer;

/**
 * Draws `ui` as the start page of a navigator, in a preview session. The root container is
 * made here so the test can read its providers; the scope is bound to it.
 */
function renderInApp(ui: ReactNode, repository?: AppLanguageRepository) {
  // `ui` is the route at the bottom of the stack, so an open popup makes two routes and a closed
  // one leaves a single route.
  const navigator = new Navigator({
    routes: new Map<string, RouteBuilder>([['/', () => ui]]),
    initialRoute: '/',
  });
  // The preview session is always present, while the repository is overridden only when given.
  // Without one the app's own provider decides, which the test of the unsupported repository
  // depends on.
  const overrides: Override[] = [overrideWithValue(previewSessionProvider, new PreviewSession())];
  if (repository) overrides.push(overrideWithValue(languageRepositoryProvider, repository));
  container = new ProviderContainer(null, overrides);
  render(
    <ProviderScope parent={container}>
      <ThemeScope theme={testTheme}>
        <NavigatorView navigator={navigator} bindBrowserHistory={false} />
      </ThemeScope>
    </ProviderScope>,
  );
  return navigator;
}

/**
 * A repository that fails still does so through a promise, after the first render. The empty async
 * `act` lets those pending reactions and the state updates they cause finish before the
 * assertions.
 */
const settle = () => act(async () => {});
/**
 * A function, so each call looks at the present DOM, and a `queryBy` lookup, so absence gives null
 * instead of throwing.
 */
const spinner = () => screen.queryByRole('progressbar');
const retry = () => screen.queryByRole('button', { name: 'Try load again' });

describe('AppLanguageRepository', () => {
  it.each(['currentLanguage', 'languages'] as const)(
    '%s fails as unsupported',
    async (operation) => {
      // Both methods are async, so their `throw` surfaces as a rejected promise; given an Error,
      // `toThrow` compares the message.
      await expect(new AppLanguageRepository()[operation]()).rejects.toThrow(
        new Error(LANGUAGE_REPOSITORY_UNSUPPORTED),
      );
    },
  );

  it('leaves this app with the retry button, the plain icon and no selected language', async () => {
    renderInApp(
      <>
        <LanguageButtonContent highlighted />
        <LanguageSelector />
      </>,
    );
    await settle();
    expect(retry()).toBeTruthy();
    expect(screen.getByTestId('language-icon')).toBeTruthy();
    expect(container.read(selectedLanguageProvider)).toBeUndefined();
  });
});

describe('LanguageSelector', () => {
  it('shows the spinner while loading, the retry button on failure, and loads again on a press', async () => {
    const repository = new ScriptedRepository();
    renderInApp(<LanguageSelector />, repository);
    expect(spinner()).toBeTruthy();
    expect(retry()).toBeNull();

    // The async `act` flushes the rejection through the provider into a new render; checked
    // without it, the spinner could still be there.
    await act(async () => repository.listLoads[0]!.reject(new Error('offline')));
    expect(spinner()).toBeNull();
    fireEvent.click(retry()!);
    expect(spinner()).toBeTruthy();
    // The retry must ask the repository again, not merely redraw: the second entry is the load
    // that the next step rejects.
    expect(repository.listLoads).toHaveLength(2);

    await act(async () => repository.listLoads[1]!.reject(new Error('offline')));
    expect(retry()).toBeTruthy();
  });

  it('offers the languages in list order with no current value', async () => {
    const repository = new ScriptedRepository();
    renderInApp(<LanguageSelector />, repository);
    await act(async () =>
      repository.listLoads[0]!.resolve([{ name: 'English' }, { name: 'Bahasa Indonesia' }]),
    );
    const dropdown = screen.getByRole('combobox', { name: 'Language' });
    // MUI keeps the empty field's height with a zero-width space.
    expect(dropdown.textContent?.replace(/\u200b/g, '').trim()).toBe('');
    // MUI's select opens its list on mouse down, so a click event alone would not show the
    // options.
    fireEvent.mouseDown(dropdown);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['English', 'Bahasa Indonesia']);
    // The items carry the values "0" and "1" while the select holds "", so none of them counts as
    // selected.
    expect(options.some((o) => o.getAttribute('aria-selected') === 'true')).toBe(false);
  });
});

describe('LanguageIcon and the selected language', () => {
  it.each([
    [
      'arrives',
      (load: ReturnType<typeof deferred<AppLanguage>>) => load.resolve({ name: 'English' }),
      { name: 'English' },
    ],
    [
      'fails',
      (load: ReturnType<typeof deferred<AppLanguage>>) => load.reject(new Error('x')),
      undefined,
    ],
  ])(
    'spins only while the current language loads; when it %s',
    async (_case, settleLoad, selected) => {
      const repository = new ScriptedRepository();
      renderInApp(<LanguageButtonContent highlighted />, repository);
      expect(screen.getByTestId('language-icon-loading')).toBeTruthy();
      expect(container.read(selectedLanguageProvider)).toBeUndefined();

      // The icon asked for the current language during the first render, so load 0 already exists
      // here. A failure also ends the spinner, but leaves the selected language undefined.
      await act(async () => settleLoad(repository.currentLoads[0]!));
      expect(screen.queryByTestId('language-icon-loading')).toBeNull();
      expect(screen.getByTestId('language-icon')).toBeTruthy();
      expect(container.read(selectedLanguageProvider)).toEqual(selected);
    },
  );
});

describe('language popup', () => {
  it.each([
    [
      'the copy of the button',
      () => fireEvent.click(screen.getByRole('button', { name: 'Close language menu' })),
    ],
    [
      'a tap outside the bubble',
      () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!),
    ],
    ['the back button', (navigator: Navigator) => void navigator.handleBack()],
  ])('opens under the button and closes on %s', async (_way, close) => {
    // The scripted loads are never settled here, so the popup is opened and closed while its data
    // is still loading.
    const navigator = renderInApp(<LanguageMenuButton />, new ScriptedRepository());
    fireEvent.click(screen.getByRole('button', { name: 'Language' }));
    const popup = screen.getByRole('dialog', { name: 'Language' });
    expect(within(popup).getByText('Language:')).toBeTruthy();
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'popup']);

    // `handleBack` changes the navigator outside any testing-library event, so it needs `act` for
    // the popup to be gone by the next line.
    act(() => close(navigator));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it('reads the providers of the button, so a failure stays until retried', async () => {
    const repository = new ScriptedRepository();
    const navigator = renderInApp(<LanguageMenuButton />, repository);
    fireEvent.click(screen.getByRole('button', { name: 'Language' }));
    await act(async () => repository.listLoads[0]!.reject(new Error('offline')));
    // Closing unmounts the popup, but the error lives in the button's container, which outlasts
    // it. Reopening therefore shows the retry button at once and the load count stays at 1.
    act(() => void navigator.handleBack());

    fireEvent.click(screen.getByRole('button', { name: 'Language' }));
    expect(retry()).toBeTruthy();
    expect(repository.listLoads).toHaveLength(1);
  });
});

/** Whether `p` lies inside the outline, taking each curve's end point as a corner. */
function inside(path: readonly PathCommand[], p: Point): boolean {
  // Casts a ray to the right of `p` and flips the result at each edge it crosses; an odd count
  // means inside. `j` trails `i` and starts at the last corner, so the closing edge is counted
  // too.
  const corners = path.map((c) => c.to);
  let result = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const a = corners[i]!;
    const b = corners[j]!;
    // An edge counts only if its ends lie on different sides of the ray's height, which also skips
    // horizontal edges and so avoids dividing by zero. For the body between x = 32 and 328, a
    // point at x = 33 crosses only the right side and is inside; x = 31 crosses both and is
    // outside.
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) {
      result = !result;
    }
  }
  return result;
}

describe('BubbleClipper', () => {
  const button = { width: 60, height: 40 };
  const screenSize = { width: 360, height: 744 };

  it.each([
    ['in the middle', 150, screenSize],
    ['at the start edge', 16, screenSize],
    ['near the end edge', 290, screenSize],
    ['at the end edge', 300, screenSize],
    ['over a short clip area', 150, { width: 360, height: 200 }],
  ])('encloses a button %s and keeps the body within bounds', (_case, x, size) => {
    // With the button 40 high and a gap of 8, a bottom at 48 puts the tab's top at 48 - 40 - 8 =
    // 0, level with the top of the clip area.
    const anchor = { x, y: 48 };
    const path = new BubbleClipper(anchor, button).path(size);
    const bottom = Math.min(size.height, 320);
    // The button's corners, a little inside, lie within the tab.
    for (const corner of [
      { x: x + 1, y: anchor.y - button.height + 1 },
      { x: x + button.width - 1, y: anchor.y - button.height + 1 },
      { x: x + 1, y: anchor.y - 1 },
      { x: x + button.width - 1, y: anchor.y - 1 },
    ]) {
      expect(inside(path, corner)).toBe(true);
    }
    // The body spans the side margins and ends at the lower of 320 and the clip's height.
    expect(inside(path, { x: 33, y: bottom - 3 })).toBe(true);
    // 31 and 33 straddle the side margin of 32. The height of `bottom - 3` stays clear of the
    // rounded corner, which begins 2 above the foot.
    expect(inside(path, { x: 31, y: bottom - 3 })).toBe(false);
    expect(Math.max(...path.map((c) => c.to.y))).toBe(bottom);
    expect(inside(path, { x: 180, y: bottom + 1 })).toBe(false);
  });

  const M = (x: number, y: number): PathCommand => ({ op: 'M', to: { x, y } });
  const L = (x: number, y: number): PathCommand => ({ op: 'L', to: { x, y } });
  const Q = (cx: number, cy: number, x: number, y: number): PathCommand => ({
    op: 'Q',
    control: { x: cx, y: cy },
    to: { x, y },
  });
  // With the button's bottom-left corner at (x, 48): e = 56, top = 0, a = 320, j = 328.
  const body = [L(328, 318), Q(328, 320, 326, 320), L(34, 320), Q(32, 320, 32, 318)];
  // `body` and `close` depend on the clip size, the margins and e but not on the button's x, so
  // both cases share them.
  const close = [L(32, 58), Q(32, 56, 34, 56)];

  it.each([
    [
      'clear of the right margin, the body with its own corner under the tab',
      150,
      [
        ...[M(2, 56), L(142, 56), L(142, 2), Q(142, 0, 144, 0), L(216, 0), Q(218, 0, 218, 2)],
        ...[L(218, 56), L(326, 56), Q(328, 56, 328, 58)],
      ],
    ],
    [
      'past the right margin, the tab joining the body at its corner',
      290,
      [
        ...[M(2, 56), L(282, 56), L(282, 2), Q(282, 0, 284, 0), L(356, 0), Q(358, 0, 358, 2)],
        L(358, 56),
      ],
    ],
  ])('draws the outline of a button %s', (_case, x, tab) => {
    // The tab's right side is x + 60 + 8. At x = 150 that is 218, left of j = 328, so the body
    // gets its own top corner; at x = 290 it is 358, so the corner is left out and the line runs
    // from (358, 56) straight to (328, 318).
    const path = new BubbleClipper({ x, y: 48 }, button).path(screenSize);
    expect(path).toEqual([...tab, ...body, ...close]);
  });

  it('gives the outline as an SVG path', () => {
    expect(new BubbleClipper({ x: 150, y: 48 }, button).svgPath(screenSize)).toMatch(
      /^M 2 56 L 142 56 L 142 2 Q 142 0 144 0 .* Q 32 56 34 56 Z$/,
    );
  });
});

describe('usePageTitle', () => {
  // A hook can run only inside a component, so this one renders whatever `usePageTitle` returns.
  function Title({ showTitle = true }: { readonly showTitle?: boolean }) {
    return <>{usePageTitle(webViewPage({ title: 'Article', showTitle }))}</>;
  }

  it.each([
    ['outside every scope', null, true, 'Article'],
    ['without a preview session', undefined, true, 'Article'],
    ['without a session and with the title hidden', undefined, false, ''],
  ])('shows the page title %s', (_case, session, showTitle, text) => {
    // A null session stands for no scope at all, while undefined means a scope whose session
    // provider holds undefined.
    const ui = <Title showTitle={showTitle} />;
    // Renamed to `box` so that it does not shadow the module's `container`, which is a provider
    // container and not a DOM element.
    const { container: box } = render(
      session === null ? (
        ui
      ) : (
        <ProviderScope overrides={[overrideWithValue(previewSessionProvider, session)]}>
          {ui}
        </ProviderScope>
      ),
    );
    expect(box.textContent).toBe(text);
  });

  it('shows the language button in a preview session', async () => {
    // `renderInApp` supplies a preview session, so the same hook now yields the language button in
    // place of the title text.
    renderInApp(<Title />);
    await settle();
    expect(screen.getByRole('button', { name: 'Language' })).toBeTruthy();
    expect(screen.queryByText('Article')).toBeNull();
  });
});
