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

test('the phone back pops one route at any depth, and from the start route leaves the app', async ({
  page,
}) => {
  // Chromium keeps 50 history entries a tab: a stack this deep shows whether back can still
  // reach its bottom.
  const MOVES = 80;
  test.setTimeout(180_000);
  await page.goto('about:blank');
  await page.goto('/');
  const routes = page.locator('[data-route]');
  const home = page.getByRole('heading', { name: 'Home' });
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  for (let i = 1; i <= MOVES; i++) {
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await drawer.getByRole('button', { name: 'Home', exact: true }).tap();
    await expect(routes).toHaveCount(i + 1);
    await expect(drawer).toHaveCount(0);
  }
  for (let i = MOVES; i >= 1; i--) {
    await page.goBack();
    await expect(routes).toHaveCount(i);
    await expect(home).toBeVisible();
  }
  expect(page.url()).not.toBe('about:blank');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

/** The frame of the page on top (covered pages stay mounted, hidden). */
function topFrame(page: Page) {
  return page.frameLocator('[data-route]:not([aria-hidden="true"]) iframe');
}

test('the page a back uncovers is drawn every time, whatever kind covered it', async ({ page }) => {
  test.setTimeout(300_000);
  await page.goto('/');
  const routes = page.locator('[data-route]');
  const top = routes.last();
  const home = page.getByRole('heading', { name: 'Home' });
  let backs = 0;
  /** Back, then the page below must be the one shown: drawn, not hidden, taking input. */
  async function backTo(route: string, count: number): Promise<void> {
    await page.goBack();
    backs++;
    await expect(routes).toHaveCount(count);
    await expect(top).toHaveAttribute('data-route', route);
    await expect(top).toBeVisible();
    await expect(top).not.toHaveAttribute('aria-hidden');
    await expect
      .poll(() =>
        top.evaluate(
          (layer) =>
            getComputedStyle(layer).visibility === 'visible' &&
            [...layer.querySelectorAll('*')].some((el) =>
              el.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true }),
            ),
        ),
      )
      .toBe(true);
  }
  const HOME = '/dashboard_1700000000_00000000a1';
  const SECOND = '/dashboard_1700000001_00000000b2';
  const ARTICLE = '/custompage_1700000003_00000000d4';
  while (backs < 100) {
    // A dashboard under the About page.
    await page
      .getByRole('button', { name: /^About/ })
      .first()
      .tap();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await backTo(HOME, 1);
    await expect(home).toBeVisible();

    // A web page under an audio page, a dashboard under the web page.
    await page
      .getByRole('button', { name: /Article/ })
      .first()
      .tap();
    await expect(topFrame(page).getByRole('heading', { name: 'Link fixture' })).toBeVisible();
    await topFrame(page).locator('#app-audio').tap();
    await expect(page.getByRole('heading', { name: 'Recitations' })).toBeVisible();
    await backTo(ARTICLE, 2);
    await expect(topFrame(page).getByRole('heading', { name: 'Link fixture' })).toBeVisible();
    await backTo(HOME, 1);

    // A dashboard without an app bar under an audio page, and under it the start page.
    await page
      .getByRole('button', { name: /Second dashboard/ })
      .first()
      .tap();
    await page.getByRole('button', { name: /Tones/ }).first().tap();
    await expect(page.getByRole('heading', { name: 'Tones' })).toBeVisible();
    await backTo(SECOND, 2);
    await expect(page.getByRole('button', { name: /Tones/ }).first()).toBeVisible();
    await backTo(HOME, 1);
    await expect(home).toBeVisible();
  }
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
      // The finger stays down; the marks fade in over the next frames (a transition starts
      // at opacity 0), so their first reading may still be 0.
      await expect
        .poll(async () => {
          const held = await pressMarks(page, button);
          return { ...held, highlight: held.highlight > 0, splash: held.splash > 0 };
        })
        // No component rendered for the press: the library's ripple never mounted.
        .toMatchObject({ highlight: true, splash: true, growing: true, ripples: 0 });

      await lift();
      await expect.poll(() => pressMarks(page, button)).toMatchObject({ highlight: 0, splash: 0 });
    });
  }
});
