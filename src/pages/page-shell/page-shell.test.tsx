/*
 * Checks what the page shell draws for different page settings: the bare body without search, the
 * leading control, the title and the app bar's elevation. Every case goes through one helper that
 * pushes the page over a start page in a real navigator, then queries the result by accessible
 * role and name.
 */
import { render, screen } from '@testing-library/react';
import type { PageConfig } from '../../config';
import { AppConfigContext } from '../../config/app-config-context';
import { appConfig, dashboardPage, testTheme, webViewPage } from '../../config/testing';
import { Navigator, NavigatorView, type RouteBuilder } from '../../platform/navigator';
import { ThemeScope } from '../../widgets/theme/theme-scope';
import { PageShell } from './page-shell';

function renderShell(page: PageConfig, { covered = true } = {}) {
  const start = dashboardPage();
  // The page's theme also becomes the app's, so the outer theme scope and the one in the page
  // frame agree.
  const config = appConfig({ theme: page.pageTheme ?? testTheme });
  const navigator = new Navigator({
    routes: new Map<string, RouteBuilder>([
      [start.route, () => 'start'],
      [page.route, () => <PageShell page={page} body={<p>Body</p>} />],
    ]),
    initialRoute: start.route,
  });
  // Pushed before the first render, so the page is drawn straight away with the start page below
  // it. That lower page is what makes canPop true and lets the back button appear.
  if (covered) void navigator.pushNamed(page.route);
  render(
    <AppConfigContext.Provider value={config}>
      <ThemeScope theme={config.theme}>
        <NavigatorView navigator={navigator} bindBrowserHistory={false} />
      </ThemeScope>
    </AppConfigContext.Provider>,
  );
}

describe('PageShell', () => {
  it('without search shows the body alone, labelled by the page kind', () => {
    renderShell(webViewPage({ title: 'Plain', searchEnabled: false }));
    expect(screen.getByRole('region', { name: 'Web view page' })).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    // The app bar is the banner, and without it neither a leading control nor the About action has
    // a place, so no button may be found.
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The value 'null' is a string here and behaves like backButton: whatever is neither 'none' nor
  // 'drawer' falls through to the back button.
  it.each([
    ['backButton', 'Back'],
    ['null', 'Back'],
    ['drawer', 'Open navigation menu'],
  ] as const)('with navigation button "%s" leads with %s', (navigationButton, label) => {
    renderShell(webViewPage({ navigationButton }));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('with navigation button "none" has no leading control, and hides the title when asked', () => {
    renderShell(webViewPage({ title: 'Hidden title', navigationButton: 'none', showTitle: false }));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByText('Hidden title')).toBeNull();
    // About is still there, which shows that the app bar was drawn and only its leading control
    // and title were left out.
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
  });

  it('gives the app bar no elevation when the primary colour is translucent', () => {
    // The top byte is the alpha: 0x80 is 128 of 255, so the colour is not opaque and the shell
    // passes elevation 0 in place of the bar's default of 4.
    const translucent = { ...testTheme, primaryColor: 0x803f51b5 };
    renderShell(webViewPage({ pageTheme: translucent }));
    expect(screen.getByRole('banner').className).toMatch(/elevation0/);
  });
});
