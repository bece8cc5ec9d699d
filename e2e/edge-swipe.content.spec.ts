import { expect, test, type Page } from '@playwright/test';
import { DRAWER, dashboard, drawerSheet, startApp, swipeFromStartEdge } from './content-helpers';

// The start page has no app bar: a swipe from its edge is the only way to the drawer, and the
// browser must never take that swipe, or any other sideways drag, as its own back gesture.

const start = dashboard('D1').page;

async function expectStillOnStartPage(page: Page, appUrl: string): Promise<void> {
  expect(page.url()).toBe(appUrl);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator(`[data-route="${start.route}"]`)).toBeVisible();
}

test('every single swipe from the edge opens the start page drawer', async ({ page }) => {
  await page.goto('about:blank');
  await startApp(page);
  const appUrl = page.url();
  const drawer = drawerSheet(page);
  for (let i = 0; i < 10; i++) {
    // One gesture each time: a swipe the browser takes as back would close the app or the
    // drawer at once, and nothing here tries again.
    await swipeFromStartEdge(page);
    await expect(drawer.getByText(DRAWER.headerTitle)).toBeVisible();
    expect(page.url()).toBe(appUrl);
    await page.goBack();
    // A swipe while the closing drawer still covers the page would land on the drawer.
    await expect(drawer).toHaveCount(0);
    await expectStillOnStartPage(page, appUrl);
  }
});

test('a sideways drag across the start page stays in the app', async ({ page }) => {
  await page.goto('about:blank');
  await startApp(page);
  const appUrl = page.url();
  const client = await page.context().newCDPSession(page);
  for (const [from, to] of [
    [60, 340],
    [340, 20],
  ] as const) {
    const point = (x: number) => [{ x, y: 400 }];
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
    for (let i = 1; i <= 8; i++) {
      await page.waitForTimeout(16);
      await client.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(from + ((to - from) * i) / 8),
      });
    }
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // A back or forward the browser made of the drag would have begun by now.
    await page.waitForTimeout(500);
    await expect(drawerSheet(page)).toHaveCount(0);
    await expectStillOnStartPage(page, appUrl);
  }
  await client.detach();
});
