/*
 * Drives the app by touch from its start page and checks what a user sees: tiles, app-bar actions,
 * the drawer, the About page, the collapsing header and the right-to-left layout. One helper
 * collects the analytics lines the app logs to the console, the other draws a finger swipe from
 * the screen edge. A test that reads events starts recording before it loads the page, then polls
 * the same array after the move. No state passes from one test to the next.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * The returned array is live: the listener goes on pushing to it after the return, so callers poll
 * it rather than read it once. A line "[analytics] v3-navigation {...}" is stored as
 * "v3-navigation {...}"; lines without the prefix are dropped.
 */
function recordEvents(page: Page): string[] {
  const events: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('[analytics] ')) events.push(text.slice('[analytics] '.length));
  });
  return events;
}

/**
 * Goes through a DevTools protocol session, which only Chromium offers. The finger starts 4 px
 * inside the edge and ends 200 px from the left, or from the right when `rtl` is set: on a 400 px
 * wide page that is 396 to 200.
 */
async function swipeFromStartEdge(page: Page, rtl = false) {
  const width = page.viewportSize()!.width;
  const startX = rtl ? width - 4 : 4;
  const endX = rtl ? width - 200 : 200;
  const client = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: 400 }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(startX) });
  // A finger's moves come a frame apart; sent back to back, the page may see none of them.
  for (let i = 1; i <= 8; i++) {
    await page.waitForTimeout(16);
    // Eight equal steps: from 4 to 200 each is 24.5 px, so the finger is reported at 28.5, 53 and
    // so on up to 200. The count starts at 1 because touchStart has already reported the first
    // point.
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(startX + ((endX - startX) * i) / 8),
    });
  }
  // The protocol wants an empty point list here: the finger has left the glass.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the home dashboard shows a tile of each kind', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Second dashboard/ }).first()).toBeVisible();
  await expect(page.getByText('Open the second dashboard')).toBeVisible();
  await expect(page.getByText('A short read')).toBeVisible();
  await expect(page.getByText('Link Card')).toBeVisible();
  // Gives the tiles' pictures time to load before the screenshot, which is attached to the report
  // and compared with nothing.
  await page.waitForLoadState('networkidle');
  await testInfo.attach('home', {
    body: await page.screenshot({ fullPage: true }),
    contentType: 'image/png',
  });
});

test('a page button moves through the navigation service', async ({ page }) => {
  const events = recordEvents(page);
  await page.goto('/');
  await page
    .getByRole('button', { name: /Recitations/ })
    .first()
    .tap();
  await expect(page.getByRole('heading', { name: 'Recitations' })).toBeVisible();
  // Console messages reach the test apart from the page's own updates, so a visible heading does
  // not mean that the event has arrived yet.
  await expect.poll(() => events).toContain('v3-navigation {"to":"AudioPlayerPageConfig"}');
});

test('four actions give two buttons and an overflow menu that back closes', async ({ page }) => {
  await page.goto('/');
  const header = page.locator('header').first();
  await expect(header.getByRole('button', { name: 'Find' })).toBeVisible();
  await expect(header.getByRole('button', { name: 'Refresh' })).toBeVisible();
  await expect(header.getByRole('button', { name: 'Share' })).toHaveCount(0);
  await header.getByRole('button', { name: 'More options' }).tap();
  const menu = page.getByRole('menu');
  // A list given to toHaveText fixes the number and the order of the entries as well as their
  // text.
  await expect(menu.getByRole('menuitem')).toHaveText(['Share', 'About']);
  await page.goBack();
  await expect(menu).toBeHidden();
  // Back must use itself up on the menu: had it also popped the page, this heading would be gone.
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await header.getByRole('button', { name: 'More options' }).tap();
  await page.getByRole('menuitem', { name: 'About' }).tap();
  await expect(page.getByText('Contact Developer')).toBeVisible();
});

test('the drawer opens by the menu button, lists its items, and back closes it', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  const drawer = page.locator('.MuiDrawer-paper');
  await expect(drawer.getByText('Header Title')).toBeVisible();
  // Each entry's text ends with its title; the page icon's glyph comes first.
  await expect(drawer.getByRole('button')).toHaveText([
    /Home$/,
    /Second dashboard$/,
    /Recitations$/,
    /Article$/,
    /About$/,
  ]);
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});

test('the drawer opens by an edge swipe, and an item closes it before the move', async ({
  page,
}) => {
  const events = recordEvents(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await swipeFromStartEdge(page);
  const drawer = page.locator('.MuiDrawer-paper');
  await expect(drawer.getByText('Header Title')).toBeVisible();
  await drawer.getByRole('button', { name: 'Article' }).tap();
  await expect(drawer).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Article' })).toBeVisible();
  await expect.poll(() => events).toContain('v3-navigation {"to":"WebViewPageConfig"}');
  // The drawer's route went before the page's: one back is enough to return.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});

test('the About page shows the app and publisher details', async ({ page }) => {
  await page.goto('/');
  await page
    .getByRole('button', { name: /^About/ })
    .first()
    .tap();
  await expect(page.getByText(/^VERSION 2\.78\.2 \/ 1\.0\.0$/)).toBeVisible();
  // Without `exact` the lookup matches any text that contains the name, in whatever case.
  await expect(page.getByText('Velkaro', { exact: true })).toBeVisible();
  await expect(page.getByText('Test Publisher')).toBeVisible();
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await expect(page.getByText('Contact Developer')).toBeVisible();
  // The About page has no About action of its own.
  await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
});

test('the collapsing header scrolls away with the tiles and elevates', async ({ page }) => {
  await page.goto('/');
  const header = page.locator('header[data-elevation]').first();
  await expect(header).toHaveAttribute('data-elevation', '0');
  await expect(header).toHaveAttribute('data-toolbar-opacity', '1.000');
  const scroller = page.getByTestId('dashboard-scroll').first();
  // Half-way out: 28 px gives 0.500, as a straight fade over 56 px would (1 - 28 / 56). By 300 px
  // the value rests at 0.
  await scroller.evaluate((el) => el.scrollTo(0, 28));
  await expect(header).toHaveAttribute('data-toolbar-opacity', '0.500');
  // No shadow under a header that is still on its way out.
  await expect(header).toHaveAttribute('data-elevation', '0');
  await expect(header.locator('.MuiAppBar-root')).toHaveCSS('box-shadow', 'none');
  await scroller.evaluate((el) => el.scrollTo(0, 300));
  await expect(header).toHaveAttribute('data-toolbar-opacity', '0.000');
  await expect(header).toHaveAttribute('data-elevation', '4');
  // The box is measured from the top of the viewport, so a header that stayed pinned would give 0.
  expect((await header.boundingBox())!.y).toBeLessThan(-50);
});

test.describe('right to left', () => {
  test.use({ locale: 'ar' });

  test('mirrors the layout and the mirrored icons', async ({ page }) => {
    await page.goto('/');
    const menuButton = page.getByRole('button', { name: /navigation menu|التنقل|قائمة/ }).first();
    const box = await menuButton.boundingBox();
    expect(box!.x).toBeGreaterThan(page.viewportSize()!.width / 2);
    await swipeFromStartEdge(page, true);
    const drawer = page.locator('.MuiDrawer-paper');
    await expect(drawer.getByText('Header Title')).toBeVisible();
    // A drawer on the left would have its edge at 0, or below 0 while still sliding in.
    expect((await drawer.boundingBox())!.x).toBeGreaterThan(0);
    // Closes the drawer first, so that the tile under it can be tapped.
    await page.goBack();
    await page
      .getByRole('button', { name: /Recitations/ })
      .first()
      .tap();
    const back = page.locator('header').getByRole('button').first();
    const transform = await back.locator('svg').evaluate((el) => getComputedStyle(el).transform);
    // A horizontal flip is computed as "matrix(-1, 0, 0, 1, 0, 0)"; an icon without a transform
    // gives "none".
    expect(transform).toMatch(/^matrix\(-1,/);
  });
});
