/*
 * Drives the fixture app in a browser and judges its ads by what the page shows, what the app
 * prints to the console and what it sends over the network. Tests that read the console call
 * `appLog` before the first navigation, which gives them an array that keeps filling, and pass it
 * to `events` or `screenViews` to pick out one kind of line. `startReady` takes the app to the
 * second dashboard with an interstitial loaded, so that the next tap on the sponsored tile meets
 * an ad. The ping and report tests wait for responses instead, and the native card tests watch the
 * ad slot on the home dashboard.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

// The fixture app's ads: one interstitial unit, shown before moves to the "Sponsored dashboard"
// (a tile of the second dashboard); one native unit, for the home dashboard's ad card; the
// ping/event service on the stand-ins. The stand-ins answer as the `?ads=` script says.

/** The app's developer log and prints, as the console shows them. */
function appLog(page: Page): string[] {
  // The caller gets this array while the listener goes on pushing to it, so its contents must be
  // polled, and it has to be emptied in place rather than replaced.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Lines come back without their prefix: `[analytics] v3-navigation {…}` becomes `v3-navigation
 * {…}`. Lines of `[firebase-analytics]` start differently and stay out.
 */
const events = (log: readonly string[]) =>
  log
    .filter((line) => line.startsWith('[analytics] '))
    .map((line) => line.slice('[analytics] '.length));
const screenViews = (log: readonly string[]) =>
  log.filter((line) => line.startsWith('[firebase-analytics] screen_view '));

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });
/**
 * Covered pages count too: home and the second dashboard make 2, and the sponsored dashboard on
 * top makes 3.
 */
const routes = (page: Page) => page.locator('[data-route]');

test.beforeEach(async ({ page }) => {
  // The launch notice has been seen already, so no dialog covers the pages.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every navigation, so the flag is stored
    // by the time the app starts.
    localStorage.setItem('velkaro.launchNoticeShown', '{"type":"bool","value":true}');
  });
});

/** Starts the app and waits until an interstitial is ready and the screen tracker listens. */
async function startReady(page: Page, log: string[], address = '/'): Promise<void> {
  await page.goto(address);
  await expect
    .poll(() => log.some((l) => l.startsWith('[ads-sdk] Interstitial loaded')))
    .toBe(true);
  await expect.poll(() => log.includes('[firebase-analytics] app_open {}')).toBe(true);
  // The home card's native ad too, so that its impression is logged before a test looks.
  await expect
    .poll(() => log.includes('[analytics] v3-imp-native-ad {"name":"adMobNative"}'))
    .toBe(true);
  // The home dashboard has this tile in its grid and again in its carousel, so the pattern matches
  // more than one button and `first` is needed for the tap.
  await page
    .getByRole('button', { name: /Second dashboard/ })
    .first()
    .tap();
  await expect(page.getByRole('button', { name: /Sponsored dashboard/ }).first()).toBeVisible();
}

test('a move to a page with a placement waits for the test interstitial to close', async ({
  page,
}) => {
  const log = appLog(page);
  await startReady(page, log);
  // Drops the start-up lines, among them the native ad's impression, so the exact lists below hold
  // only what follows from the next tap.
  log.length = 0;

  await page
    .getByRole('button', { name: /Sponsored dashboard/ })
    .first()
    .tap();
  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page).getByText('Test Ad', { exact: true })).toBeVisible();
  await expect
    .poll(() => events(log))
    .toEqual(['v3-imp-interstitial-ad {"name":"adMobInterstitial"}']);
  // The impression is already logged, yet no screen view is and the page count stays at 2: the
  // move is still held behind the ad.
  expect(screenViews(log)).toEqual([]);
  await expect(routes(page)).toHaveCount(2);

  await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
  await expect(interstitial(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Sponsored dashboard' })).toBeVisible();
  await expect(routes(page)).toHaveCount(3);
  await expect
    .poll(() => events(log))
    .toEqual([
      'v3-imp-interstitial-ad {"name":"adMobInterstitial"}',
      'v3-navigation {"to":"DashboardPageConfig"}',
    ]);
  await expect
    .poll(() => screenViews(log))
    .toEqual([
      '[firebase-analytics] screen_view {"screen_name":"Sponsored dashboard","screen_class":"Velkaro"}',
    ]);
  const dismissed = log.findIndex((l) => l.startsWith('[ads-sdk] Interstitial dismissed'));
  // `findIndex` gives -1 when no line matches, and any found navigation would be greater than
  // that, so the order check below means something only once this one passes.
  expect(dismissed).toBeGreaterThan(-1);
  expect(log.findIndex((l) => l.startsWith('[analytics] v3-navigation'))).toBeGreaterThan(
    dismissed,
  );

  // Back, and the same move again, within the interval: no interstitial either time.
  await page.goBack();
  await expect(routes(page)).toHaveCount(2);
  await page
    .getByRole('button', { name: /Sponsored dashboard/ })
    .first()
    .tap();
  await expect(page.getByRole('heading', { name: 'Sponsored dashboard' })).toBeVisible();
  // Looked at after the heading is visible, because a count of 0 passes at once and would prove
  // nothing while the move was still under way.
  await expect(interstitial(page)).toHaveCount(0);
  expect(events(log).filter((e) => e.startsWith('v3-imp-interstitial-ad'))).toHaveLength(1);
});

test('the back button closes the interstitial, and the held move then happens', async ({
  page,
}) => {
  const log = appLog(page);
  await startReady(page, log);
  await page
    .getByRole('button', { name: /Sponsored dashboard/ })
    .first()
    .tap();
  await expect(interstitial(page)).toBeVisible();

  await page.goBack();
  await expect(interstitial(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Sponsored dashboard' })).toBeVisible();
  // With 3 pages the back press was spent on the ad alone; had it also left a page, there would be
  // fewer.
  await expect(routes(page)).toHaveCount(3);
  // The move to the second dashboard and the held one; closing the ad is no move.
  const moves = () => events(log).filter((e) => e.startsWith('v3-navigation'));
  await expect.poll(moves).toHaveLength(2);
  // The poll above ends as soon as there are two moves. This pause gives a wrongly logged third
  // one time to arrive before the exact comparison.
  await page.waitForTimeout(300);
  expect(moves()).toEqual([
    'v3-navigation {"to":"DashboardPageConfig"}',
    'v3-navigation {"to":"DashboardPageConfig"}',
  ]);
});

const isPing = (request: Request) => new URL(request.url()).pathname === '/v3/ping/';
const flags = (request: Request) => {
  const params = new URL(request.url()).searchParams;
  return { l: params.get('l'), f: params.get('f') };
};

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    // An own property on `document` hides the inherited getter. It must be configurable, since the
    // test calls this twice on one page and the second definition would otherwise throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    // Redefining the property fires nothing by itself, so listeners are told by hand.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('pings the service at start, and again with "f" = "1" after the page was hidden', async ({
  page,
}) => {
  // The wait starts before the navigation, so a ping answered early in the load is not missed.
  const firstPing = page.waitForResponse((response) => isPing(response.request()));
  await page.goto('/');
  const first = await firstPing;
  expect(first.status()).toBe(200);
  expect(flags(first.request())).toEqual({ l: '1', f: '0' });
  // Comparing the keys as an array checks their order as well as their presence.
  expect([...new URL(first.url()).searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);

  // Begun only after the first reply has arrived, so it is met by a new ping.
  const secondPing = page.waitForResponse((response) => isPing(response.request()));
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  const second = await secondPing;
  expect(second.status()).toBe(200);
  expect(flags(second.request())).toEqual({ l: '0', f: '1' });
});

test('an impression sends a report whose signature the service accepts', async ({ page }) => {
  const log = appLog(page);
  await startReady(page, log);
  // Set up before the tap, as the report may be answered while the tap is still being handled.
  const reported = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/v3/event/',
  );
  await page
    .getByRole('button', { name: /Sponsored dashboard/ })
    .first()
    .tap();
  const report = await reported;
  expect(report.status()).toBe(200);
  expect(await report.json()).toMatchObject({ signatureValid: true });
  const params = new URL(report.url()).searchParams;
  expect([...params.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(params.get('_s')).toMatch(/^[a-z0-9_-]{43}$/);
  // The printed address leaves the token out.
  const printed = log.find((line) => line.startsWith('Report url -> '))!;
  expect(printed).toContain('&a=&n=admob&e=i&t=');
});

test('a native card that loads shows the test native ad', async ({ page }) => {
  await page.goto('/');
  const ad = page.getByTestId('test-native-ad');
  await expect(ad).toBeVisible();
  await expect(ad.getByText('Test Ad: Velkaro sample app')).toBeVisible();
  await expect(page.locator('[data-native-ad-slot] [role="progressbar"]')).toHaveCount(0);
});

test('a native card whose ad fails leaves the grid', async ({ page }) => {
  await page.goto('/?ads=native:fail@800');
  const slot = page.locator('[data-native-ad-slot]');
  // Seeing the spinner first proves the slot was in the grid; without it, the count of 0 below
  // would also pass on a page that never drew one.
  await expect(slot.getByRole('progressbar')).toBeVisible();
  await expect(slot).toHaveCount(0);
  await expect(page.getByText('Ad failed to load')).toHaveCount(0);
  await expect(page.getByTestId('test-native-ad')).toHaveCount(0);
  // The rest of the grid stays.
  await expect(page.getByText('Link Card')).toBeVisible();
});

test('a ping reply at launch sets the interval: with 1000 ms each of three moves shows an interstitial', async ({
  page,
}) => {
  const log = appLog(page);
  // Answered at once, while ad start-up is still waiting for the SDK.
  await page.route(
    (url) => url.pathname === '/v3/ping/',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({ isEnabled: true, interstitialDelay: 1000 }),
      }),
  );
  await startReady(page, log);
  // Counts from launch, since the log is not emptied here: one load before the first move, two
  // before the second, three before the third.
  const loads = () => log.filter((l) => l.startsWith('[ads-sdk] Interstitial loaded')).length;

  for (let move = 1; move <= 3; move++) {
    // The unit reloads after each ad, and the interval runs from the last decision to show.
    await expect.poll(loads).toBe(move);
    // Outlasts the 1000 ms interval from the ping reply by 100 ms.
    await page.waitForTimeout(1100);
    await page
      .getByRole('button', { name: /Sponsored dashboard/ })
      .first()
      .tap();
    await expect(interstitial(page)).toBeVisible();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
    await expect(page.getByRole('heading', { name: 'Sponsored dashboard' })).toBeVisible();
    await page.goBack();
    await expect(routes(page)).toHaveCount(2);
  }
  expect(events(log).filter((e) => e.startsWith('v3-imp-interstitial-ad'))).toHaveLength(3);
});

test('quick first taps are tracked, the one an interstitial holds when the ad closes', async ({
  page,
}) => {
  const log = appLog(page);
  // `startReady` is not used because it waits for `app_open`, and here the taps must come before
  // the analytics SDK is ready.
  await page.goto('/');
  await page
    .getByRole('button', { name: /Second dashboard/ })
    .first()
    .tap();
  await expect
    .poll(() => log.some((l) => l.startsWith('[ads-sdk] Interstitial loaded')))
    .toBe(true);
  await page
    .getByRole('button', { name: /Sponsored dashboard/ })
    .first()
    .tap();
  await expect(interstitial(page)).toBeVisible();
  // The analytics SDK loads while the ad is on screen; the ad is closed after that.
  await expect.poll(() => log.includes('[firebase-analytics] app_open {}')).toBe(true);
  const view = (title: string) =>
    `[firebase-analytics] screen_view {"screen_name":"${title}","screen_class":"Velkaro"}`;
  // The first move was made before `app_open` and is still reported, while the held one is absent
  // until its ad closes.
  expect(screenViews(log)).toEqual([view('Second dashboard')]);

  await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
  await expect(page.getByRole('heading', { name: 'Sponsored dashboard' })).toBeVisible();
  await expect
    .poll(() => screenViews(log))
    .toEqual([view('Second dashboard'), view('Sponsored dashboard')]);
  // Both moves log the same page type, so only the titles in the screen views tell them apart.
  expect(events(log).filter((e) => e.startsWith('v3-navigation'))).toEqual([
    'v3-navigation {"to":"DashboardPageConfig"}',
    'v3-navigation {"to":"DashboardPageConfig"}',
  ]);
});
