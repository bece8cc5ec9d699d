/*
 * Renders the About page's body on a real Navigator, with the theme and app config it reads from
 * context, and checks its texts, its background and what its two buttons launch. The URL launcher
 * and crash reporting are mocked, so a click ends in a recorded call. The body draws its
 * background first and its contents a frame later; tests that need the buttons therefore wait a
 * frame after rendering, while one test looks at the state in between.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AboutPageConfig } from '../../config';
import { AppConfigContext } from '../../config/app-config-context';
import { pageEntryFor } from '../../config/page-entry';
import { aboutPage, appConfig, dashboardPage, testTheme } from '../../config/testing';
import { Navigator, NavigatorView } from '../../platform/navigator';
import { openExternalUrl } from '../../platform/url-launcher';
import { ThemeScope } from '../../widgets/theme/theme-scope';
import { AboutPageBody } from './about-page-content';

vi.mock('../../platform/url-launcher', () => ({ openExternalUrl: vi.fn() }));
const launch = vi.mocked(openExternalUrl);
/**
 * Vitest moves vi.mock calls above the imports, so a plain constant would not be initialised when
 * the factory below reads it; vi.hoisted moves its creation up as well.
 */
const report = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../../platform/crash-reporting', () => ({ reportErrorWithHint: report }));

/** The About page opened over the start page: the task that opens it is done. */
function pushAbout(page: AboutPageConfig) {
  const start = dashboardPage();
  const config = appConfig({
    appName: 'Doa Harian',
    versionName: '3.1.0',
    builderVersion: '2.78.2',
    pageEntries: [pageEntryFor(start), pageEntryFor(page)],
  });
  const navigator = new Navigator({
    routes: new Map<string, () => ReactNode>([
      [start.route, () => <p>start</p>],
      ['/about', () => <AboutPageBody page={page} />],
    ]),
    initialRoute: start.route,
  });
  // Pushed before rendering, so the first drawing already has the About page on top of the start
  // page.
  void navigator.pushNamed('/about');
  render(
    <ThemeScope theme={testTheme}>
      <AppConfigContext.Provider value={config}>
        <NavigatorView navigator={navigator} bindBrowserHistory={false} />
      </AppConfigContext.Provider>
    </ThemeScope>,
  );
}

/** The About page opened over the start page, once its contents are drawn. */
async function renderAbout(page: AboutPageConfig = aboutPage()) {
  pushAbout(page);
  await nextFrame();
}

/**
 * Waiting inside act lets React apply the updates made in that frame before the test goes on.
 */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

// The reset also drops the mock's implementation, so a resolved promise is set again: the page
// chains catch on the launcher's result and would throw on undefined.
beforeEach(() => launch.mockReset().mockResolvedValue(undefined));

describe('AboutPageBody', () => {
  it('shows the versions, the names, the developer button and the contact link in order', async () => {
    await renderAbout(aboutPage({ publisherName: 'Penerbit Cahaya' }));
    const body = screen.getByTestId('about-body');
    // A selector list yields elements in document order, not grouped by selector, so the array
    // reflects the order on the page. The filter drops the empty description paragraph.
    const texts = Array.from(body.querySelectorAll('p, h1, h2, button'))
      .map((el) => el.textContent)
      .filter(Boolean);
    expect(texts).toEqual([
      'VERSION 2.78.2 / 3.1.0',
      'Doa Harian',
      'Penerbit Cahaya',
      "DEVELOPER'S PAGE (AD)",
      'Contact Developer',
    ]);
  });

  it('draws its darkened background at once and its contents in the next frame', async () => {
    pushAbout(aboutPage({ headerImage: 'downloaded_assets/header.jpg' }));
    // The overlay's alpha byte is 0x73, or 115, and 115 / 255 rounds to 0.451.
    expect(screen.getByTestId('about-body').style.backgroundColor).toBe('rgba(0, 0, 0, 0.451)');
    expect(screen.queryByRole('button')).toBeNull();
    await nextFrame();
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('opens the developer page and a mail to the contact address', async () => {
    await renderAbout(
      aboutPage({
        developerPageUrl: 'https://play.google.com/store/apps/dev?id=42',
        contactEmail: 'help@publisher.example',
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    fireEvent.click(screen.getByRole('button', { name: 'Contact Developer' }));
    expect(launch.mock.calls).toEqual([
      ['https://play.google.com/store/apps/dev?id=42'],
      ['mailto:help@publisher.example'],
    ]);
  });

  it('reports an address no app can open to crash reporting, and keeps the page working', async () => {
    // The beforeEach hook resets only the launcher, so calls recorded by earlier tests are cleared
    // here.
    report.mockClear();
    const failure = new Error('Could not launch mailto:');
    // Only the first launch fails; the second click below gets the resolved promise again.
    launch.mockRejectedValueOnce(failure);
    await renderAbout(aboutPage({ contactEmail: '' }));
    fireEvent.click(screen.getByRole('button', { name: 'Contact Developer' }));
    // The report is made in the catch handler of the launch promise, which runs after the click
    // has returned.
    await waitFor(() =>
      expect(report).toHaveBeenCalledWith(
        failure,
        failure.stack,
        'exception',
        'Could not open mailto:',
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    expect(launch).toHaveBeenCalledTimes(2);
  });

  // Without a header image the colour is 0, whose alpha is zero too, so whatever lies behind the
  // body shows through undarkened.
  it.each([
    ['is transparent without a header image', undefined, 'rgba(0, 0, 0, 0)'],
    ['darkens a header image', 'downloaded_assets/header.jpg', 'rgba(0, 0, 0, 0.451)'],
  ])('%s', async (_case, headerImage, colour) => {
    await renderAbout(aboutPage({ headerImage }));
    expect(screen.getByTestId('about-body').style.backgroundColor).toBe(colour);
  });
});
