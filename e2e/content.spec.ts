import { expect, test, type Page, type TestInfo } from '@playwright/test';
import {
  ABOUT_PAGE,
  APPLICATION_ID,
  DASHBOARDS,
  DRAWER,
  DRAWER_PAGES,
  WEB_PAGES,
  back,
  dashboard,
  drawerEntry,
  drawerSheet,
  escapeRegExp,
  expectOnTop,
  expectPackagedPage,
  launched,
  openDashboard,
  openDrawer,
  packagedAssetManifest,
  picturesLoaded,
  recordPageErrors,
  startApp,
  tapOf,
  tileButton,
  tileNames,
  topPage,
  type Dashboard,
} from './content-helpers';

// The app as it ships, with the publisher's content: every dashboard, tile, drawer entry and
// packaged page, read off the content records themselves.

test.describe.configure({ mode: 'parallel' });

function appOrigin(testInfo: TestInfo): string {
  return new URL(testInfo.project.use.baseURL!).origin;
}

/** The dashboards whose look is checked by eye: the home one, one of 3 and the one of 5 columns. */
const SCREENSHOTS: Readonly<Record<string, string>> = {
  D2: 'home dashboard',
  D3: 'three-column dashboard',
  D14: 'five-column dashboard',
};

async function expectAppBar(page: Page, { page: config }: Dashboard): Promise<void> {
  const header = topPage(page).locator('header');
  if (!config.searchEnabled) {
    // The start page is its header picture and its tiles, nothing above them.
    await expect(header).toHaveCount(0);
    return;
  }
  await expect(header.getByRole('heading', { name: config.title, exact: true })).toBeVisible();
  await expect(header.getByRole('button', { name: 'Back' })).toHaveCount(
    config.navigationButton === 'backButton' ? 1 : 0,
  );
  await expect(header.getByRole('button', { name: 'Share' })).toHaveCount(
    config.showShareButton ? 1 : 0,
  );
}

const STORE_PAGE = new RegExp(
  `^https://[^/]+/store/apps/details\\?id=${escapeRegExp(APPLICATION_ID)}$`,
);

// One test per dashboard, reached from the start page through its parents' tiles. Opening a
// web page from its tile is also where its packaged document is checked: every web page is the
// child of exactly one dashboard, so together they load every packaged page. The dashboards
// with the most tiles are declared first so that they start first.
const byTileCount = [...DASHBOARDS].sort((a, b) => b.named.length - a.named.length);
for (const board of byTileCount) {
  const { page: config, label } = board;
  test(`${label} (${config.columns} columns, "${config.title}") shows its tiles, and each opens its page without an error`, async ({
    page,
  }, testInfo) => {
    // A tap, its page and the way back take about two seconds on a loaded machine.
    test.setTimeout(30_000 + board.named.length * 3_000);
    const errors = recordPageErrors(page, appOrigin(testInfo));
    await startApp(page);
    await openDashboard(page, board);

    await test.step('shows its tiles in layout order', async () => {
      await expectAppBar(page, board);
      await expect.poll(() => tileNames(page)).toEqual(board.named.map((tile) => tile.name));
      // Every native-ad card holds the stand-in network's test ad, whatever the page's ads flag.
      const adCards = board.tiles.filter((tile) => tile.kind === 'nativeAd').length;
      await expect(topPage(page).getByTestId('test-native-ad')).toHaveCount(adCards);
      if (config.headerImage) {
        await expect(topPage(page).locator('section[aria-label]')).toHaveCSS(
          'background-image',
          new RegExp(`/${escapeRegExp(config.headerImage)}"\\)$`),
        );
      }
      const shot = SCREENSHOTS[label];
      if (shot) {
        await picturesLoaded(page);
        await testInfo.attach(shot, { body: await page.screenshot(), contentType: 'image/png' });
      }
    });

    await test.step('each tile opens its page', async () => {
      for (const [i, tile] of board.named.entries()) {
        await tileButton(page, tapOf(board, i)).tap();
        if (tile.kind === 'link') {
          // The store's page for this app, outside the app; the dashboard stays.
          await expect.poll(() => launched(page)).toEqual([tile.url]);
          expect(tile.url).toMatch(STORE_PAGE);
          await expectOnTop(page, config);
        } else {
          await expectOnTop(page, tile.target);
          if (tile.target.kind === 'webView') await expectPackagedPage(page, tile.target);
        }
        // The tile's picture loads as it scrolls into view, a web page's files as it opens.
        expect.soft(errors.take(), `errors around the tap on "${tile.name}"`).toEqual([]);
        if (tile.kind === 'page') await back(page, config);
      }
    });

    expect(errors.take()).toEqual([]);
  });
}

test('the drawer lists every page in drawer order, then About, and opens them', async ({
  page,
}, testInfo) => {
  const errors = recordPageErrors(page, appOrigin(testInfo));
  await startApp(page);
  const drawer = await openDrawer(page);

  const expected = DRAWER.items.map((item) =>
    item.kind === 'divider'
      ? 'divider'
      : `${item.page.title} [${item.page.icon.codePoint.toString(16)}]`,
  );
  const shown = await drawer
    .getByTestId('drawer-page-list')
    .locator('[role="button"], [role="separator"]')
    .evaluateAll((elements) =>
      elements.map((e) => {
        if (e.getAttribute('role') === 'separator') return 'divider';
        // The icon's glyph is drawn from text of its own, hidden from the accessibility tree.
        const text = e.cloneNode(true) as Element;
        const icon = e.querySelector('[data-icon]')?.getAttribute('data-icon') ?? '?';
        text.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
        return `${text.textContent!.trim()} [${icon}]`;
      }),
    );
  expect(shown).toEqual(expected);
  // The About entry comes after the list, on its own.
  await expect(drawer.getByRole('button').last()).toHaveText(/About$/);

  // An entry of each kind opens its page (every web page opens from its tile above).
  const start = dashboard('D1').page;
  const firsts = ['dashboard', 'audioPlayer', 'webView'].map((kind) =>
    DRAWER_PAGES.find((p) => p.kind === kind && p !== start)!,
  );
  for (const target of firsts) {
    await drawerEntry(await openDrawer(page), target).tap();
    await expect(drawerSheet(page)).toBeHidden();
    await expectOnTop(page, target);
    await back(page, start);
  }
  await (await openDrawer(page)).getByRole('button', { name: 'About', exact: true }).tap();
  await expectOnTop(page, ABOUT_PAGE);
  await back(page, start);

  expect(errors.take()).toEqual([]);
});

test('every packaged file the content names is served, as the kind of file it is', async ({
  request,
}) => {
  const types = { html: /^text\/html/, image: /^image\/jpeg$/, audio: /^audio\/mpeg$/ };
  const assets = packagedAssetManifest();
  expect(assets.filter((a) => a.kind === 'html')).toHaveLength(WEB_PAGES.length);
  const answers = await Promise.all(
    assets.map(async (asset) => {
      const response = await request.get(`/${asset.path}`);
      return { asset, status: response.status(), type: response.headers()['content-type'] ?? '' };
    }),
  );
  const wrong = answers
    .filter(({ asset, status, type }) => status !== 200 || !types[asset.kind].test(type))
    .map(({ asset, status, type }) => `${asset.path}: ${status} ${type}`);
  expect(wrong).toEqual([]);
});
