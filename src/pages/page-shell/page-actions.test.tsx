/*
 * Checks how app-bar actions are split between buttons and the overflow menu, which theme that
 * menu takes, and which pages get the About action. The layout tests draw a bar as the initial
 * route of a real navigator, because opening the menu pushes a route onto it. The last group calls
 * shellActions directly and renders nothing.
 */
import { act, render, screen, within } from '@testing-library/react';
import { IconData, MATERIAL_ICONS, type PageAction, type ThemeData } from '../../config';
import { AppConfigContext } from '../../config/app-config-context';
import { aboutPage, appConfig, dashboardPage, testTheme, webViewPage } from '../../config/testing';
import { Navigator, NavigatorView } from '../../platform/navigator';
import { ThemeScope } from '../../widgets/theme/theme-scope';
import {
  AboutMenuAction,
  buildAppBarActions,
  shellActions,
  usePageActionContext,
} from './page-actions';

/**
 * Each press appends the title to the caller's array, so a test can see which actions ran and how
 * often.
 */
function action(title: string, pressed: string[]): PageAction {
  return {
    icon: new IconData(0xe567, MATERIAL_ICONS),
    title,
    onPressed: () => {
      pressed.push(title);
    },
  };
}

/**
 * A component of its own, since the context hook must run below the navigator and config
 * providers.
 */
function Bar({ actions }: { readonly actions: readonly PageAction[] }) {
  return <div role="toolbar">{buildAppBarActions(actions, usePageActionContext())}</div>;
}

/**
 * A given pageTheme wraps the bar alone, inside the app's testTheme, so the two scopes can be told
 * apart.
 */
function renderBar(count: number, pageTheme?: ThemeData) {
  const pressed: string[] = [];
  const actions = Array.from({ length: count }, (_, i) => action(`Action ${i + 1}`, pressed));
  const config = appConfig();
  const bar = () => <Bar actions={actions} />;
  const navigator = new Navigator({
    routes: new Map([
      [
        config.initialRoute,
        pageTheme ? () => <ThemeScope theme={pageTheme}>{bar()}</ThemeScope> : bar,
      ],
    ]),
    initialRoute: config.initialRoute,
  });
  render(
    <AppConfigContext.Provider value={config}>
      <ThemeScope theme={testTheme}>
        <NavigatorView navigator={navigator} bindBrowserHistory={false} />
      </ThemeScope>
    </AppConfigContext.Provider>,
  );
  return { pressed, navigator };
}

describe('buildAppBarActions', () => {
  // Three is the last count shown wholly as buttons; with four, two stay and two move into the
  // menu.
  it.each([
    [3, ['Action 1', 'Action 2', 'Action 3'], []],
    [4, ['Action 1', 'Action 2', 'More options'], ['Action 3', 'Action 4']],
    [5, ['Action 1', 'Action 2', 'More options'], ['Action 3', 'Action 4', 'Action 5']],
  ])('lays out %d actions', async (count, buttons, menuEntries) => {
    const { pressed, navigator } = renderBar(count);
    const toolbar = screen.getByRole('toolbar');
    expect(
      within(toolbar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(buttons);
    if (menuEntries.length === 0) return;
    // The menu's code loads on first opening, so the click is awaited and the entries are looked
    // up with a retrying query.
    await act(async () => within(toolbar).getByRole('button', { name: 'More options' }).click());
    // The menu is a route of its own, so the back button closes it first.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'popup']);
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(menuEntries);
    // With four actions this presses Action 4: its title alone must be recorded, and the single
    // route left shows that choosing also closed the menu.
    await act(async () => items.at(-1)!.click());
    expect(pressed).toEqual([menuEntries.at(-1)]);
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens its menu in the colours of the page it was opened on, not those of the app', async () => {
    // As ARGB this is opaque, with 0x11, 0x22 and 0x33 giving the 17, 34 and 51 expected below.
    const pageTheme: ThemeData = {
      ...testTheme,
      colorScheme: { ...testTheme.colorScheme, background: 0xff112233 },
    };
    renderBar(4, pageTheme);
    await act(async () => screen.getByRole('button', { name: 'More options' }).click());
    const menu = await screen.findByRole('menu');
    const paper = menu.closest('.MuiPaper-root')!;
    expect(getComputedStyle(paper).backgroundColor).toBe('rgb(17, 34, 51)');
  });
});

describe('shellActions', () => {
  it.each([
    ['a web page', webViewPage(), true],
    ['a dashboard', dashboardPage(), true],
    ['the About page', aboutPage(), false],
  ])('%s gets the About action after its own: %s', (_case, page, hasAbout) => {
    const own = action('Own', []);
    const actions = shellActions({ route: page.route, actions: [own] });
    expect(actions).toEqual(hasAbout ? [own, AboutMenuAction] : [own]);
  });
});
