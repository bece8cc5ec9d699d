import { expect, test, type FrameLocator, type Page } from '@playwright/test';

// The fixture's packaged link page
// (e2e/fixture-public/downloaded_assets/custompage_1700000003_00000000d4/).
const ARTICLE = 'Article';
const INDEX_HEADING = 'Link fixture';
const ERROR_HEADING = 'This page could not be opened';

/**
 * The app's navigation events, read from its developer log; launch and ad impressions are
 * other tests' business.
 */
function recordEvents(page: Page): string[] {
  const events: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('[analytics] v3-navigation '))
      events.push(text.slice('[analytics] '.length));
  });
  return events;
}

/**
 * Replaces the app's external launcher underneath: web addresses go through `window.open`,
 * mail, phone, text, store and intent links through a link click. Both are recorded instead.
 * Only in the app's own window: the packaged page's frame keeps its bridge.
 */
async function stubLauncher(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const launched: string[] = [];
    Object.assign(window, { __launched: launched });
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      launched.push(this.getAttribute('href') ?? '');
    };
  });
}

function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
}

/** The frame of the page on top (covered pages stay mounted, hidden). */
function topFrame(page: Page): FrameLocator {
  return page.frameLocator('[data-route]:not([aria-hidden="true"]) iframe');
}

function historyLength(page: Page): Promise<number> {
  return page.evaluate(() => history.length);
}

async function openArticle(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText(ARTICLE, { exact: true }).first().tap();
  await expect(topFrame(page).getByRole('heading', { name: INDEX_HEADING })).toBeVisible();
}

async function tapInFrame(page: Page, id: string): Promise<void> {
  await topFrame(page).locator(`#${id}`).tap();
}

async function expectFrameHeading(page: Page, name: string): Promise<void> {
  await expect(topFrame(page).getByRole('heading', { name })).toBeVisible();
}

const settle = (page: Page) => page.waitForTimeout(300);

const HOSTILE_HEADING = 'Hostile fixture';
const FOLDER = '/downloaded_assets/custompage_1700000003_00000000d4';

/** Windows the browser opened itself (the app's own launcher is stubbed and opens none). */
function recordPopups(page: Page): string[] {
  const popups: string[] = [];
  page.context().on('page', (popup) => popups.push(popup.url()));
  return popups;
}

/** The fixture's hostile page, reached by a link from the article. */
async function openHostile(page: Page): Promise<void> {
  await openArticle(page);
  await tapInFrame(page, 'to-hostile');
  await expectFrameHeading(page, HOSTILE_HEADING);
}

async function forge(page: Page, id: string): Promise<void> {
  await tapInFrame(page, id);
  await expect(topFrame(page).locator('#status')).toHaveText('sent', { timeout: 10_000 });
  await settle(page);
}

test.beforeEach(async ({ page }) => {
  // The launch notice has been seen already, so no dialog covers the pages.
  await page.addInitScript(() => {
    if (window !== window.top) return;
    localStorage.setItem('velkaro.launchNoticeShown', '{"type":"bool","value":true}');
  });
  await stubLauncher(page);
});

test('the packaged page runs isolated: no access to the app storage or to the app', async ({
  page,
}) => {
  await openArticle(page);
  const frame = page.locator('[data-route]:not([aria-hidden="true"]) iframe');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await expect(topFrame(page).locator('#probe')).toHaveText(
    'storage SecurityError, parent SecurityError',
  );
});

test('outside links reach the external launcher, and the page stays where it is', async ({
  page,
}) => {
  await openArticle(page);
  const entries = await historyLength(page);
  for (const id of ['https', 'http', 'mailto', 'tel', 'sms', 'market', 'intent', 'open-outside']) {
    await tapInFrame(page, id);
  }
  await expect
    .poll(() => launched(page))
    .toEqual([
      'HTTPS://Example.com/Path?x=1',
      'http://example.com/',
      'Mailto:someone@example.com',
      'tel:+6212345678',
      'sms:+6212345678',
      'market://details?id=com.example.app',
      'https://example.com/path#Intent;scheme=https;end',
      'https://example.org/popup',
    ]);
  await expectFrameHeading(page, INDEX_HEADING);
  expect(await historyLength(page)).toBe(entries);
});

test('links into the packaged folder load in the frame without browser history; back walks them, then pops', async ({
  page,
}) => {
  const events = recordEvents(page);
  await openArticle(page);
  const entries = await historyLength(page);
  const frame = topFrame(page);

  await tapInFrame(page, 'relative');
  await expectFrameHeading(page, 'Relative target fixture');
  await tapInFrame(page, 'to-page2');
  await expectFrameHeading(page, 'Sub-page fixture');
  await tapInFrame(page, 'back-to-index');
  await expectFrameHeading(page, INDEX_HEADING);

  await tapInFrame(page, 'form-submit');
  await expect(frame.locator('#query')).toHaveText('?q=find+me');
  await page.goBack();
  await expectFrameHeading(page, INDEX_HEADING);

  await tapInFrame(page, 'open-relative');
  await expectFrameHeading(page, 'Relative target fixture');
  await page.goBack();
  await tapInFrame(page, 'relative-blank');
  await expectFrameHeading(page, 'Relative target fixture');
  await page.goBack();
  await expectFrameHeading(page, INDEX_HEADING);

  await tapInFrame(page, 'javascript');
  await expect(frame.locator('#probe')).toHaveAttribute('data-js', 'ran');
  await tapInFrame(page, 'anchor');
  await expect(frame.locator('#details')).toBeInViewport();

  expect(await historyLength(page)).toBe(entries);
  expect(await launched(page)).toEqual([]);
  // Only the page's own move so far: in-frame links are no moves of the app.
  expect(events).toEqual(['v3-navigation {"to":"WebViewPageConfig"}']);

  // Back from the anchor returns to the top of the page, then through the history above.
  await page.goBack();
  await expect(frame.locator('#details')).not.toBeInViewport();
  for (const heading of ['Sub-page fixture', 'Relative target fixture', INDEX_HEADING]) {
    await page.goBack();
    await expectFrameHeading(page, heading);
  }
  await expect(page.getByRole('heading', { name: ARTICLE })).toBeVisible();
  // With no history left, back pops the page.
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  expect(await page.locator('[data-route]').count()).toBe(1);
});

test.describe('app links open pages of the app through the navigation service', () => {
  const cases = [
    { id: 'app-web', route: '/custompage_1700000004_00000000e5', type: 'WebViewPageConfig' },
    { id: 'app-web-upper', route: '/custompage_1700000004_00000000e5', type: 'WebViewPageConfig' },
    {
      id: 'app-audio',
      route: '/audioplayeronline_1700000002_00000000c3',
      type: 'AudioPlayerPageConfig',
    },
    // The sub path of a link to a page of another kind is ignored.
    {
      id: 'app-dashboard-sub',
      route: '/dashboard_1700000001_00000000b2',
      type: 'DashboardPageConfig',
    },
  ];
  for (const { id, route, type } of cases) {
    test(`${id} opens ${route}`, async ({ page }) => {
      const events = recordEvents(page);
      await openArticle(page);
      events.length = 0;
      await tapInFrame(page, id);
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      expect(events).toEqual([`v3-navigation {"to":"${type}"}`]);
      expect(await page.locator('[data-route]').count()).toBe(3);
    });
  }

  test('an app link to an unknown page does nothing', async ({ page }) => {
    const events = recordEvents(page);
    await openArticle(page);
    events.length = 0;
    await tapInFrame(page, 'app-unknown');
    await settle(page);
    expect(events).toEqual([]);
    expect(await page.locator('[data-route]').count()).toBe(2);
    await expectFrameHeading(page, INDEX_HEADING);
  });
});

test('a sub-page file opens as a new unnamed page, and closing it reports the parent page', async ({
  page,
}) => {
  const events = recordEvents(page);
  await openArticle(page);
  const routes = page.locator('[data-route]');
  for (const id of ['app-sub', 'app-sub-upper']) {
    events.length = 0;
    await tapInFrame(page, id);
    await expectFrameHeading(page, 'Sub-page fixture');
    await expect(routes).toHaveCount(3);
    await expect(routes.last()).toHaveAttribute('data-route', '');
    await expect(page.getByRole('heading', { name: ARTICLE })).toBeVisible();
    // Pushed directly: no move of the service.
    expect(events).toEqual([]);

    await page.goBack();
    await expectFrameHeading(page, INDEX_HEADING);
    await expect(routes).toHaveCount(2);
    await expect.poll(() => events).toEqual(['v3-navigation {"to":"WebViewPageConfig"}']);
  }
});

test('a sub path that could leave the page folder opens the error page, never another file', async ({
  page,
}) => {
  await openArticle(page);
  const routes = page.locator('[data-route]');
  for (const id of ['app-dotdot', 'app-encoded', 'app-slash']) {
    await tapInFrame(page, id);
    await expectFrameHeading(page, ERROR_HEADING);
    await expect(routes).toHaveCount(3);
    // The error page is the frame's only entry: back pops the page at once.
    await page.goBack();
    await expectFrameHeading(page, INDEX_HEADING);
    await expect(routes).toHaveCount(2);
  }
});

test('a missing file shows the error page, and back skips the failed entry', async ({ page }) => {
  await openArticle(page);
  const entries = await historyLength(page);
  const routes = page.locator('[data-route]');

  await tapInFrame(page, 'relative-missing');
  await expectFrameHeading(page, ERROR_HEADING);
  expect(await historyLength(page)).toBe(entries);
  await page.goBack();
  await expectFrameHeading(page, INDEX_HEADING);
  await expect(routes).toHaveCount(2);

  // A page whose own file is missing: back from its error page has nothing left and pops.
  await tapInFrame(page, 'app-unpackaged');
  await expect(page.getByRole('heading', { name: 'Unpackaged page' })).toBeVisible();
  await expectFrameHeading(page, ERROR_HEADING);
  await expect(routes).toHaveCount(3);
  await page.goBack();
  await expect(routes).toHaveCount(2);
  await expectFrameHeading(page, INDEX_HEADING);
});

test('pull-to-refresh at the top of the page reloads it, with an indicator', async ({ page }) => {
  await openArticle(page);
  const token = topFrame(page).locator('#loaded-at');
  const before = await token.textContent();
  // Holds the reload's existence check a moment, so the indicator can be seen.
  await page.route('**/custompage_1700000003_00000000d4/index.html', async (route) => {
    if (route.request().method() === 'HEAD') await new Promise((r) => setTimeout(r, 500));
    await route.continue();
  });

  const box = (await page.locator('[data-route]:not([aria-hidden="true"]) iframe').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 12 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  await expect(token).not.toHaveText(before ?? '');
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
  await expectFrameHeading(page, INDEX_HEADING);
});

test('a page script that assigns location is not asked about: it loads in the frame', async ({
  page,
}) => {
  await openArticle(page);
  const entries = await historyLength(page);
  await tapInFrame(page, 'assign-location');
  await expectFrameHeading(page, 'Relative target fixture');
  // The browser, not the bridge, made this one: it has an entry of its own.
  expect(await historyLength(page)).toBe(entries + 1);
  // Back steps the frame through that entry; the app follows the address its bridge reports.
  // (Only the frame moves, so this is no navigation that page.goBack() would wait for.)
  await page.evaluate(() => history.back());
  await expectFrameHeading(page, INDEX_HEADING);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});

test.describe('a packaged page cannot reach the app itself', () => {
  test('links to the app and an encoded path into the folder show the error page, never an outside window', async ({
    page,
  }) => {
    const popups = recordPopups(page);
    await openArticle(page);
    for (const id of ['app-root', 'escape-encoded', 'app-script']) {
      await tapInFrame(page, id);
      await expectFrameHeading(page, ERROR_HEADING);
      await page.goBack();
      await expectFrameHeading(page, INDEX_HEADING);
    }
    expect(await launched(page)).toEqual([]);
    expect(popups).toEqual([]);
  });

  test('a forged move to the app origin right after a tap opens nothing', async ({ page }) => {
    const popups = recordPopups(page);
    await openHostile(page);
    await tapInFrame(page, 'forge-escape');
    // Nothing of the app shows in the frame either: the app origin there is the error page.
    await expectFrameHeading(page, ERROR_HEADING);
    expect(await launched(page)).toEqual([]);
    expect(popups).toEqual([]);
  });

  test('a packaged file opened on its own is sandboxed as well', async ({ page }) => {
    const response = await page.goto(`${FOLDER}/escape.html`);
    expect(response?.headers()['content-security-policy']).toBe(
      'sandbox allow-scripts allow-forms allow-popups',
    );
    await expect(page.locator('#probe')).toHaveText('storage SecurityError');
    expect((await page.goto(`${FOLDER}%2Fescape.html`))?.status()).toBe(404);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('velkaro.launchNoticeShown'))).toBe(
      '{"type":"bool","value":true}',
    );
  });
});

test.describe('forged bridge messages', () => {
  test('150 forged sub-page opens after one tap open one page', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await openHostile(page);
    await tapInFrame(page, 'forge-subpages');
    await expectFrameHeading(page, 'Sub-page fixture');
    await settle(page);
    await expect(page.locator('[data-route]')).toHaveCount(3);
    expect(errors).toEqual([]);
  });

  test('500 forged address reports leave one entry: back returns to the page before', async ({
    page,
  }) => {
    await openHostile(page);
    await forge(page, 'forge-locations');
    await page.goBack();
    await expectFrameHeading(page, INDEX_HEADING);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  test("a report of another page's folder is not taken: a reload shows the page itself", async ({
    page,
  }) => {
    await openHostile(page);
    const token = topFrame(page).locator('#loaded-at');
    const before = await token.textContent();
    await tapInFrame(page, 'forge-foreign');
    // The forged pull reloaded what the app holds to be shown: still this page.
    await expect(token).not.toHaveText(before ?? '');
    await expectFrameHeading(page, HOSTILE_HEADING);
  });

  test('nothing moves without a gesture: a popup at load, a move once the gesture ran out', async ({
    page,
  }) => {
    const popups = recordPopups(page);
    await openArticle(page);
    await tapInFrame(page, 'to-hostile-late');
    await expectFrameHeading(page, HOSTILE_HEADING);
    // The page's script asks 6 s after its load, when the tap's activation (5 s) has run out.
    // Nothing may look into the page meanwhile: the test tool's own calls count as gestures.
    await page.waitForTimeout(6_500);
    await expect(topFrame(page).locator('#status')).toHaveText('late sent');
    await settle(page);
    expect(await launched(page)).toEqual([]);
    expect(popups).toEqual([]);
  });
});

test("the page's own choices hold: what its script cancels goes nowhere, its script's form goes through the app", async ({
  page,
}) => {
  const popups = recordPopups(page);
  await openArticle(page);
  const frame = topFrame(page);
  for (const id of ['prevented', 'prevented-false', 'prevented-stopped', 'prevented-legacy']) {
    await tapInFrame(page, id);
    await expect(frame.locator(`#${id}`)).toHaveAttribute('data-clicked', 'yes');
  }
  await tapInFrame(page, 'form-js-submit');
  await expect(frame.locator('#form-js')).toHaveAttribute('data-submitted', 'yes');
  await settle(page);
  await expectFrameHeading(page, INDEX_HEADING);
  expect(await launched(page)).toEqual([]);

  await tapInFrame(page, 'form-outside-submit');
  await expect.poll(() => launched(page)).toEqual(['https://example.org/form?q=out']);
  await tapInFrame(page, 'form-blank-submit');
  await expect(frame.locator('#query')).toHaveText('?q=blank');
  expect(popups).toEqual([]);
});
