/*
 * Drives the app by taps and by the browser's back, then checks which heading shows, how many
 * [data-route] elements are mounted and which navigation lines reached the console. recordEvents
 * has to be called before the first goto, and its result is polled because console messages reach
 * the test asynchronously. The last two groups set a device locale and read the outcome from the
 * html element.
 */
import { expect, test, type Page } from '@playwright/test';

/** The app's navigation events, read from its developer log. */
function recordEvents(page: Page): string[] {
  // The listener goes on filling this same array after the return, so a caller sees later events
  // in it.
  const events: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('[analytics] v3-navigation '))
      events.push(text.slice('[analytics] '.length));
  });
  return events;
}

test('starts on the start route, moves through the service, and back pops the page', async ({
  page,
}) => {
  const events = recordEvents(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  expect(await page.locator('[data-route]').count()).toBe(1);

  await page
    .getByRole('button', { name: /Second dashboard/ })
    .first()
    .tap();
  // The second dashboard has no app bar: its tiles show instead of the home header.
  await expect(page.locator('[data-route]').nth(1)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeHidden();
  await expect.poll(() => events).toContain('v3-navigation {"to":"DashboardPageConfig"}');

  // Emptied in place, since the listener holds this array. The forward move logged the very line
  // expected after back, so a leftover would break the exact match below.
  events.length = 0;
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // A count of 1 shows the closed page was unmounted, not just hidden.
  expect(await page.locator('[data-route]').count()).toBe(1);
  // Closing the page is reported as a move to the page being closed.
  await expect.poll(() => events).toEqual(['v3-navigation {"to":"DashboardPageConfig"}']);
});

test('back walks down the stack and, from the start route, leaves the app', async ({ page }) => {
  // Puts a known entry beneath the app, for the last back to land on.
  await page.goto('about:blank');
  await page.goto('/');
  await page
    .getByRole('button', { name: /Article/ })
    .first()
    .tap();
  await expect(page.getByRole('heading', { name: 'Article' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the app bar back button and the phone back button pop one route each', async ({ page }) => {
  await page.goto('/');
  await page
    .getByRole('button', { name: /Recitations/ })
    .first()
    .tap();
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await page
    .getByRole('button', { name: /^About/ })
    .first()
    .tap();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // Two routes were pushed and two popped, so the tab must still be in the app.
  await expect(page).toHaveURL(/127\.0\.0\.1/);
});

test.describe('right to left', () => {
  test.use({ locale: 'ar-EG' });

  test('an Arabic device lays the app out right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar-EG');
  });
});

test.describe('left to right for other languages', () => {
  test.use({ locale: 'id-ID' });

  test('an Indonesian device runs in US English', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  });
});
