import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test as noUncaught } from './no-uncaught';

// Code that cannot be fetched: a dropped request for one of the app's lazily loaded chunks, or
// no network at all before the worker holds the app. The part that needed the code fails
// alone (a page shows its failure with "Try again", an ad card goes, a menu or drawer closes),
// the rest of the app goes on, and each failure is reported to crash reporting.

const STAND_INS = `http://127.0.0.1:${process.env['E2E_STAND_INS_PORT'] ?? 8787}`;

/** The crash-report envelopes the stand-ins have received whose text holds `hint`. */
async function reportsWith(request: APIRequestContext, hint: string): Promise<number> {
  const response = await request.get(`${STAND_INS}/__standins/envelopes`);
  const envelopes = (await response.json()) as { body: string }[];
  return envelopes.filter((envelope) => envelope.body.includes(hint)).length;
}

const test = noUncaught.extend<{ everyReport: void }>({
  everyReport: [
    async ({ page }, use) => {
      // Crash reporting sends a tenth of the events; these tests need every one of them.
      await page.addInitScript(() => {
        const random = Math.random;
        Math.random = () => random() * 0.1;
      });
      await use();
    },
    { auto: true },
  ],
});

const home = (page: Page) => page.getByRole('heading', { name: 'Home' });
const root = (page: Page) => page.locator('#root');
const tile = (page: Page, name: RegExp) => page.getByRole('button', { name }).first();
const moreOptions = (page: Page) => page.getByRole('button', { name: 'More options' });

/** Drops every request for the chunk whose file name starts with `name`. */
async function dropChunk(page: Page, name: string): Promise<void> {
  await page.route(`**/assets/${name}-*.js`, (route) => route.abort('internetdisconnected'));
}

function restoreChunk(page: Page, name: string): Promise<void> {
  return page.unroute(`**/assets/${name}-*.js`);
}

test('a page whose code cannot be fetched shows its failure, loads on "Try again", and back leaves it', async ({
  page,
  request,
}) => {
  await dropChunk(page, 'about-page');
  await page.goto('/');
  await tile(page, /^About/).tap();

  const failure = page.getByRole('alert').filter({ hasText: 'This page could not be loaded.' });
  await expect(failure).toBeVisible();
  await expect(home(page)).toBeHidden();
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect
    .poll(() => reportsWith(request, 'Error when showing the page about_activity'))
    .toBeGreaterThan(0);

  const audit = await new AxeBuilder({ page }).include('[data-route]:last-child').analyze();
  expect(audit.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' ')}`)).toEqual(
    [],
  );

  // Still unreachable: the same failure again, not a blank app.
  await failure.getByRole('button', { name: 'Try again' }).tap();
  await expect(failure).toBeVisible();

  await restoreChunk(page, 'about-page');
  await failure.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(failure).toHaveCount(0);

  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('a failed page can be left by back before it ever loads', async ({ page }) => {
  await dropChunk(page, 'about-page');
  await page.goto('/');
  await tile(page, /^About/).tap();
  await expect(page.getByText('This page could not be loaded.')).toBeVisible();
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('a native-ad slot whose code cannot be fetched is a failed ad: only its card goes', async ({
  page,
  request,
}) => {
  await dropChunk(page, 'native-ad-slot');
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect
    .poll(() => reportsWith(request, 'Error when showing the native ad slot'))
    .toBeGreaterThan(0);
  await expect(page.locator('[data-native-ad-slot]')).toHaveCount(0);
  await expect(page.getByText('Ad failed to load')).toHaveCount(0);
  // The rest of the grid stays.
  await expect(page.getByText('Link Card')).toBeVisible();
  await expect(tile(page, /Second dashboard/)).toBeVisible();
});

test('an interstitial whose code cannot be fetched is a failed ad: the move goes on without it', async ({
  page,
  request,
}) => {
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  await dropChunk(page, 'test-ad-views');
  // No native ad and no consent form either, which need the same code: crash reporting
  // leaves out an error just like the one before it, so a report of theirs made first would
  // stand for the interstitial's.
  await page.goto('/?ads=native:fail,consentForm:none');
  // The stand-in's loaded interstitial comes with the test ads' views: without them no ad loads.
  await expect
    .poll(() => log.some((l) => l.startsWith('[ads-sdk] Interstitial code could not be loaded')))
    .toBe(true);
  await expect
    .poll(() => reportsWith(request, 'Error when loading the interstitial ad'))
    .toBeGreaterThan(0);
  await tile(page, /Second dashboard/).tap();
  await tile(page, /Sponsored dashboard/).tap();

  await expect(page.getByRole('heading', { name: 'Sponsored dashboard' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Test Ad' })).toHaveCount(0);
  await expect(root(page)).not.toBeEmpty();
  expect(log.filter((l) => l.includes('v3-imp-interstitial-ad'))).toEqual([]);
  // Back leaves the page the move reached.
  await page.goBack();
  await expect(page.locator('[data-route]')).toHaveCount(2);
});

test('a consent form whose code cannot be fetched is a form that failed: the app starts without it', async ({
  page,
  request,
}) => {
  await dropChunk(page, 'test-ad-views');
  // No native ad and no interstitial, which need the same code (see the interstitial's test).
  await page.goto('/?ads=native:fail,interstitial:fail,consentStatus:required');
  await expect
    .poll(() => reportsWith(request, 'Error when showing the consent form'))
    .toBeGreaterThan(0);
  await expect(home(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await tile(page, /Second dashboard/).tap();
  await expect(page.locator('[data-route]')).toHaveCount(2);
});

test('a search field whose code cannot be fetched leaves its page as it is', async ({
  page,
  request,
}) => {
  await dropChunk(page, 'search-field');
  await page.goto('/');
  await expect
    .poll(() => reportsWith(request, 'Error when showing the search field'))
    .toBeGreaterThan(0);
  await expect(home(page)).toBeVisible();
  await expect(page.getByText('This page could not be loaded.')).toHaveCount(0);
  await tile(page, /Second dashboard/).tap();
  await expect(page.locator('[data-route]')).toHaveCount(2);
});

for (const { what, chunk, open, shown } of [
  {
    what: 'the drawer',
    chunk: 'drawer-sheet',
    open: (page: Page) => page.getByRole('button', { name: 'Open navigation menu' }).tap(),
    shown: (page: Page) => page.locator('.MuiDrawer-paper').getByText('Header Title'),
  },
  {
    what: 'the overflow menu',
    chunk: 'overflow-menu',
    open: (page: Page) => moreOptions(page).tap(),
    shown: (page: Page) => page.getByRole('menu'),
  },
]) {
  test(`${what} whose code cannot be fetched closes, and opens once it can`, async ({
    page,
    request,
  }) => {
    await dropChunk(page, chunk);
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    await open(page);
    await expect.poll(() => reportsWith(request, `Error when showing ${what}`)).toBeGreaterThan(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(home(page)).toBeVisible();

    await restoreChunk(page, chunk);
    await open(page);
    await expect(shown(page)).toBeVisible();
    // Its route is on the stack again: back closes it and stays in the app.
    await page.goBack();
    await expect(shown(page)).toBeHidden();
    await expect(home(page)).toBeVisible();
  });
}

test.describe('offline in a first session', () => {
  /** The crash-report requests the page makes, sent or not. */
  function crashRequests(page: Page): string[] {
    const bodies: string[] = [];
    page.on('request', (r) => {
      if (/\/api\/[^/]+\/envelope/.test(r.url())) bodies.push(r.postData() ?? '');
    });
    return bodies;
  }

  /** Opens the app online and waits for what it fetches right after the first page. */
  async function startOnline(page: Page): Promise<void> {
    const snackBar = page.waitForResponse(/\/assets\/shown-snack-bar-.*\.js$/);
    const crashReporting = page.waitForResponse(/\/assets\/crash-reporting-sdk-.*\.js$/);
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    await Promise.all([snackBar, crashReporting]);
  }

  test('"More options" leaves the app on screen, opens once the connection is back, and its report is sent then', async ({
    page,
    context,
    request,
  }) => {
    const reports = crashRequests(page);
    await startOnline(page);
    await context.setOffline(true);
    await moreOptions(page).tap();
    // Offline the report cannot go out, but it is made.
    await expect
      .poll(() => reports.some((body) => body.includes('Error when showing the overflow menu')))
      .toBe(true);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    await expect(root(page)).not.toBeEmpty();
    const made = reports.find((body) => body.includes('Error when showing the overflow menu'))!;
    const { event_id: eventId } = JSON.parse(made.split('\n')[0]!) as { event_id: string };

    await context.setOffline(false);
    // Kept while offline, it goes out with the connection back: the stand-ins receive it.
    await expect.poll(() => reportsWith(request, eventId)).toBe(1);
    await moreOptions(page).tap();
    await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText(['Share', 'About']);
  });

  test('Next on a stream tells of the lost connection with the snack bar', async ({
    page,
    context,
  }) => {
    await startOnline(page);
    await tile(page, /Second dashboard/).tap();
    await tile(page, /Tones$/).tap();
    await expect(page.getByRole('heading', { name: 'Tones' })).toBeVisible();
    const play = page.getByRole('button', { name: 'Play', exact: true });
    await play.tap();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Next', exact: true }).tap();
    await expect(page.locator('.MuiSnackbar-root')).toContainText(
      'An error has occurred while trying to play audio tack',
    );
    await expect(page.getByRole('heading', { name: 'Tones' })).toBeVisible();
    await expect(root(page)).not.toBeEmpty();
  });

  test('a page kind not yet fetched shows its failure, and loads by itself once online', async ({
    page,
    context,
  }) => {
    // Its code is held back until the test is offline, as on a connection lost early: the
    // fetch ahead that start-up makes fails.
    await dropChunk(page, 'about-page');
    const aheadFailed = page.waitForEvent('requestfailed', (r) => /\/about-page-/.test(r.url()));
    await startOnline(page);
    await aheadFailed;
    await restoreChunk(page, 'about-page');
    await context.setOffline(true);
    await tile(page, /^About/).tap();
    await expect(page.getByText('This page could not be loaded.')).toBeVisible();

    await context.setOffline(false);
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  });
});

test.describe('a first launch', () => {
  test.use({ storageState: { cookies: [], origins: [] } });

  test('an announcement whose code cannot be fetched leaves the start page, and shows at the next launch', async ({
    page,
    request,
  }) => {
    await dropChunk(page, 'announcement-dialog-route');
    await page.goto('/');
    await expect
      .poll(() => reportsWith(request, 'Error when showing the announcement'))
      .toBeGreaterThan(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    await tile(page, /Second dashboard/).tap();
    await expect(page.locator('[data-route]')).toHaveCount(2);

    // It was never seen, so it is not recorded as closed.
    await restoreChunk(page, 'announcement-dialog-route');
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'Notice' })).toBeVisible();
  });
});
