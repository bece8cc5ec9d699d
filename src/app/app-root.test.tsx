/*
 * Checks how routes resolve to pages and how AppRoot puts them on screen. The route table tests
 * call the builder functions directly, with two entries sharing one route. The AppRoot tests
 * render the whole tree from a small two-page configuration, with browser history unbound, and
 * observe it through the DOM. Stored preferences are set before each of these, since the launch
 * announcement would otherwise cover the page. Error reporting is replaced by a spy, so a failing
 * route can be checked by what it reports.
 */
import { act, render, screen } from '@testing-library/react';
import { DashboardLayoutEntry, pageEntryFor, AboutPageEntry } from '../config';
import { aboutPage, appConfig, audioPage, dashboardPage, pageButton } from '../config/testing';
import { buildRouteTable, pageForEntry, PageKindMismatchError } from './route-table';
import { resetPreferencesForTesting } from '../platform/preferences';
import { reportErrorWithHint } from '../platform/crash-reporting';
import type * as CrashReporting from '../platform/crash-reporting';
import { AppRoot } from './app-root';

// Only the reporting function is replaced. The other exports stay real because AppRoot takes its
// navigator observer from the same module.
vi.mock('../platform/crash-reporting', async (original) => ({
  ...(await original<typeof CrashReporting>()),
  reportErrorWithHint: vi.fn(async () => {}),
}));

describe('route table', () => {
  it('lets a later entry replace the builder, which still shows the first entry page', () => {
    const first = audioPage({ title: 'First' });
    const second = audioPage({ route: first.route, title: 'Second' });
    const entries = [pageEntryFor(first), pageEntryFor(second)];
    expect(buildRouteTable(entries).size).toBe(1);
    expect(pageForEntry(entries, entries[1]!)).toBe(first);
  });

  // The dashboard comes first on the shared route, so the about entry is handed a page of the
  // wrong kind and must throw rather than show it.
  it('fails the build of a route whose first page has another kind', () => {
    const dashboard = dashboardPage({ route: '/about' });
    const entries = [pageEntryFor(dashboard), new AboutPageEntry(new Map(), aboutPage())];
    expect(() => pageForEntry(entries, entries[1]!)).toThrow(PageKindMismatchError);
  });
});

describe('AppRoot', () => {
  // A returning user: the launch announcement was closed once and does not cover the page.
  beforeEach(() => {
    localStorage.setItem('velkaro.launchNoticeShown', '{"type":"bool","value":true}');
    resetPreferencesForTesting();
  });

  // The id 'x' ties the two pages together: the start layout names it along with the child's
  // route, and the child's entry maps it to the button that gets clicked. Each call builds new
  // objects.
  function config() {
    const child = dashboardPage({ title: 'Child' });
    const start = dashboardPage({
      title: 'Start',
      layout: [new DashboardLayoutEntry({ targetRoute: child.route, widgetId: 'x' })],
    });
    return appConfig({
      pageEntries: [pageEntryFor(start), pageEntryFor(child, new Map([['x', pageButton(child)]]))],
      initialRoute: start.route,
    });
  }

  it('opens the start route alone and keeps a covered page mounted', async () => {
    render(
      <AppRoot appConfig={config()} preferredLocales={['en-US']} bindBrowserHistory={false} />,
    );
    expect(screen.getByRole('heading', { name: 'Start' })).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    await act(async () => screen.getByText('Child').click());
    expect(await screen.findByRole('heading', { name: 'Child' })).toBeTruthy();
    // Text queries also match inside aria-hidden elements, whereas role queries skip them by
    // default, so the covered page is looked up by its text.
    const covered = screen.getByText('Start').closest('[data-route]');
    expect(covered?.getAttribute('aria-hidden')).toBe('true');
  });

  // The right-to-left locale takes the path where AppRoot holds back the page, and with it the
  // callback, until the mirrored styles are ready.
  it.each([['en-US'], ['ar-EG']])(
    'tells once that the first page is on screen (%s)',
    async (locale) => {
      const onFirstRender = vi.fn(() => {
        // Told after the page is there, not before.
        expect(screen.getByRole('heading', { name: 'Start' })).toBeTruthy();
      });
      const { rerender } = render(
        <AppRoot
          appConfig={config()}
          preferredLocales={[locale]}
          bindBrowserHistory={false}
          onFirstRender={onFirstRender}
        />,
      );
      await vi.waitFor(() => expect(onFirstRender).toHaveBeenCalledTimes(1));
      rerender(
        <AppRoot
          appConfig={config()}
          preferredLocales={[locale]}
          bindBrowserHistory={false}
          onFirstRender={onFirstRender}
        />,
      );
      // Flushes pending effects, so a second call caused by the rerender would be counted below.
      await act(async () => {});
      expect(onFirstRender).toHaveBeenCalledTimes(1);
    },
  );

  it('fails only the route whose page has another kind, in its own frame', async () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const child = dashboardPage({ title: 'Child' });
    const start = dashboardPage({
      title: 'Start',
      layout: [new DashboardLayoutEntry({ targetRoute: child.route, widgetId: 'x' })],
    });
    const config = appConfig({
      pageEntries: [
        pageEntryFor(start),
        pageEntryFor(child, new Map([['x', pageButton(child)]])),
        // The same route again, as another kind: its builder is the one the table keeps.
        new AboutPageEntry(new Map(), aboutPage({ route: child.route })),
      ],
      initialRoute: start.route,
    });
    render(<AppRoot appConfig={config} preferredLocales={['en-US']} bindBrowserHistory={false} />);
    await act(async () => screen.getByText('Child').click());
    expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // Two frames remain: the covered start page and the child's, which now holds the error
    // message.
    expect(document.querySelectorAll('[data-route]')).toHaveLength(2);
    expect(screen.getByText('Start').closest('[data-route]')).toBeTruthy();
    expect(reportErrorWithHint).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'PageKindMismatchError' }),
      expect.any(String),
      'exception',
      // The route's own builder, which is the about entry's.
      'Error when showing the page about_activity',
    );
    vi.restoreAllMocks();
  });

  // The third row is the fallback: 'id-ID' is not supported, so the app runs in 'en-US'. The
  // second shows that 'iw' reaches the document unchanged.
  it.each([
    [['ar-EG'], 'rtl', 'ar-EG'],
    [['iw'], 'rtl', 'iw'],
    [['id-ID'], 'ltr', 'en-US'],
  ])('runs %j %s in %s', (locales, dir, lang) => {
    render(<AppRoot appConfig={config()} preferredLocales={locales} bindBrowserHistory={false} />);
    // No waiting is needed, even for right-to-left: the effect that sets these attributes does not
    // depend on the mirrored styles, and render flushes effects before it returns.
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(lang);
  });
});
