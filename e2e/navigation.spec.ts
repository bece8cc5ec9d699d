import { expect, test, type Page } from '@playwright/test';

/** The app's navigation events, read from its developer log. */
function recordEvents(page: Page): string[] {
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

  events.length = 0;
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  expect(await page.locator('[data-route]').count()).toBe(1);
  // Closing the page is reported as a move to the page being closed.
  await expect.poll(() => events).toEqual(['v3-navigation {"to":"DashboardPageConfig"}']);
});

test('back walks down the stack and, from the start route, leaves the app', async ({ page }) => {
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

test.describe('a press', () => {
  /** The press marks of `button`: the highlight's and the splash's opacity, and the ripple. */
  function pressMarks(page: Page, name: RegExp | string) {
    return page
      .locator('[data-route]:not([aria-hidden="true"])')
      .getByRole('button', { name })
      .first()
      .evaluate((el) => ({
        highlight: Number(getComputedStyle(el, '::before').opacity),
        splash: Number(getComputedStyle(el, '::after').opacity),
        growing: el
          .getAnimations({ subtree: true })
          .some((a) => a instanceof CSSAnimation && a.animationName.startsWith('ink-well-grow')),
        ripples: el.querySelectorAll('.MuiTouchRipple-child').length,
      }));
  }

  /** A finger put down on the middle of `name`'s button and held there. */
  async function holdFinger(page: Page, name: RegExp | string) {
    const button = page
      .locator('[data-route]:not([aria-hidden="true"])')
      .getByRole('button', { name })
      .first();
    const box = (await button.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const point = { x: box.x + box.width / 3, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // Cancelled rather than lifted, so that the press does not also move to the tile's page.
    return () => cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  }

  const cases: { what: string; open?: RegExp; button: RegExp | string }[] = [
    { what: 'a tile', button: /Second dashboard/ },
    { what: 'an app-bar button', open: /Recitations/, button: 'Back' },
  ];
  for (const { what, open, button } of cases) {
    test(`on ${what} is drawn by the browser while the finger is down and fades once it lifts`, async ({
      page,
    }) => {
      await page.goto('/');
      if (open) {
        await page.getByRole('button', { name: open }).first().tap();
        await expect(page.locator('[data-route]').nth(1)).toBeVisible();
      }
      const lift = await holdFinger(page, button);
      await expect
        .poll(() => pressMarks(page, button))
        .toMatchObject({ highlight: expect.any(Number), growing: true, ripples: 0 });
      const held = await pressMarks(page, button);
      expect(held.highlight).toBeGreaterThan(0);
      expect(held.splash).toBeGreaterThan(0);
      // No component rendered for the press: the library's ripple never mounted.
      expect(held.ripples).toBe(0);

      await lift();
      await expect.poll(() => pressMarks(page, button)).toMatchObject({ highlight: 0, splash: 0 });
    });
  }
});
