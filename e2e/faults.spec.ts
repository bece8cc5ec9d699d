import { createServer } from 'node:net';
import type { Page, Route } from '@playwright/test';
import { expect, test } from './no-uncaught';

// The app against remote services that fail. The fixture app's remote hosts are all the
// stand-ins; a test rewrites the app's requests for one of them to a path the stand-ins answer
// with a fault (`/__fault/<kind>/<path>`, see scripts/stand-ins.mjs), or to a port where nothing
// listens. Only that test's requests misbehave, so the tests run side by side on one server.
//
// Whatever fails, the app must show its own notice where it has one, keep every page usable,
// and throw nothing uncaught.

// The app's own texts (src/audio_utilities/player/audio-player-controller.ts and
// src/audio_utilities/handler/playlist-audio-handler.ts).
const NETWORK_ERROR = 'Network error';
const SOCKET_MESSAGE = 'Failed to get audio track. Is the device online?.';
const TIMEOUT_MESSAGE = 'Failed to get audio tracks. Is the device online?.';
const EMPTY_TITLE = 'No audio tracks found';
const EMPTY_MESSAGE = 'No audio tracks have been added yet. Please, contact the developer.';
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';
/** PLAYLIST_TIMEOUT_MS of src/audio_utilities/track-loading/playlist-url-loader.ts. */
const PLAYLIST_TIMEOUT_MS = 30_000;
/** REQUEST_TIMEOUT_MS of src/analytics/link-service-client.ts. */
const PING_TIMEOUT_MS = 30_000;

const TONES_PLAYLIST = '**/playlists/tones.m3u';

/** A loopback port with nothing listening on it, so a connection there is refused. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Sends the page's requests for `pattern` to the stand-ins with the fault `kind`, for the path
 * they asked for or for `path` in its place.
 */
async function withFault(page: Page, pattern: string, kind: string, path?: string): Promise<void> {
  await page.route(pattern, (route: Route) => {
    const url = new URL(route.request().url());
    return route.continue({
      url: `${url.origin}/__fault/${kind}${path ?? `${url.pathname}${url.search}`}`,
    });
  });
}

/** Sends the page's requests for `pattern` to a port that refuses the connection. */
async function refused(page: Page, pattern: string): Promise<void> {
  const port = await closedPort();
  await page.route(pattern, (route: Route) => {
    const url = new URL(route.request().url());
    return route.continue({ url: `http://127.0.0.1:${port}${url.pathname}${url.search}` });
  });
}

const routes = (page: Page) => page.locator('[data-route]');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const trackTitle = (page: Page) => page.locator('[data-track-title]');
const notice = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });
const snackBar = (page: Page) => page.locator('.MuiSnackbar-root');
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });

/** A tile of the top page, by the title its name ends with. */
const tile = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`${title}$`) }).first();

async function openSecondDashboard(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await tile(page, 'Second dashboard').tap();
  await expect(routes(page)).toHaveCount(2);
}

async function openAudioPage(page: Page, title: string): Promise<void> {
  await tile(page, title).tap();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/**
 * From an audio page on the second dashboard: back works, and another page opens and works
 * (the packaged track list, which needs no network), then back again.
 */
async function expectOtherPagesWork(page: Page): Promise<void> {
  await page.goBack();
  await expect(routes(page)).toHaveCount(2);
  await openAudioPage(page, 'Covered tracks');
  await expect(trackTitle(page)).toHaveText('Covered tone');
  await expect(button(page, 'Play')).toBeEnabled();
  await page.goBack();
  await expect(routes(page)).toHaveCount(2);
}

/** The app's console lines, as its developer log and prints write them. */
function appLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.describe('the playlist host', () => {
  for (const { name, setUp } of [
    { name: 'refusing the connection', setUp: (page: Page) => refused(page, TONES_PLAYLIST) },
    {
      name: 'dropping the connection halfway through the playlist',
      setUp: (page: Page) => withFault(page, TONES_PLAYLIST, 'drop-mid-body'),
    },
  ]) {
    test(`${name} shows the network notice, and "Try again" loads once it answers`, async ({
      page,
    }) => {
      await setUp(page);
      await openSecondDashboard(page);
      await openAudioPage(page, 'Tones');
      await expect(notice(page, NETWORK_ERROR)).toContainText(SOCKET_MESSAGE);

      await page.unroute(TONES_PLAYLIST);
      await notice(page, NETWORK_ERROR).getByRole('button', { name: 'Try again' }).tap();
      await expect(trackTitle(page)).toHaveText('Nada 440');
      await expectOtherPagesWork(page);
    });
  }

  test('a host that never answers leaves the page usable while it loads, and times out with the network notice', async ({
    page,
  }) => {
    // The app's own clock: its time-out is half a minute.
    await page.clock.install();
    await withFault(page, TONES_PLAYLIST, 'hang');
    await openSecondDashboard(page);
    await openAudioPage(page, 'Tones');
    const loading = page.getByRole('progressbar', { name: 'Loading tracks' });
    await expect(loading).toBeVisible();

    // While it waits, back and the other pages work.
    await expectOtherPagesWork(page);

    await openAudioPage(page, 'Tones');
    await expect(loading).toBeVisible();
    await page.clock.fastForward(PLAYLIST_TIMEOUT_MS - 1000);
    await expect(loading).toBeVisible();
    await page.clock.fastForward(2000);
    await expect(notice(page, NETWORK_ERROR)).toContainText(TIMEOUT_MESSAGE);
    await expect(loading).toHaveCount(0);

    await page.unroute(TONES_PLAYLIST);
    await notice(page, NETWORK_ERROR).getByRole('button', { name: 'Try again' }).tap();
    await expect(trackTitle(page)).toHaveText('Nada 440');
  });

  for (const kind of ['404-html', 'garbage']) {
    test(`an answer that is no playlist (${kind}) shows "No audio tracks found"`, async ({
      page,
    }) => {
      await withFault(page, TONES_PLAYLIST, kind);
      await openSecondDashboard(page);
      await openAudioPage(page, 'Tones');
      await expect(notice(page, EMPTY_TITLE)).toContainText(EMPTY_MESSAGE);
      await expect(button(page, 'Play')).toHaveCount(0);
      await expectOtherPagesWork(page);
    });
  }

  for (const { kind, titles } of [
    { kind: 'latin1', titles: ['Café 440', 'Señor Müller', 'Grüße ½ déjà vu'] },
    // Without a charset the bytes are read as UTF-8: the accented letters cannot be known.
    {
      kind: 'latin1-nocharset',
      titles: [
        'Caf\uFFFD 440',
        'Se\uFFFDor M\uFFFDller',
        'Gr\uFFFD\uFFFDe \uFFFD d\uFFFDj\uFFFD vu',
      ],
    },
  ]) {
    test(`a Latin-1 playlist (${kind}) shows its titles as its charset says`, async ({ page }) => {
      await withFault(page, TONES_PLAYLIST, kind, '/playlists/accented.m3u');
      await openSecondDashboard(page);
      await openAudioPage(page, 'Tone list');
      const rows = routes(page).last().locator('li > [role="button"]');
      await expect(rows).toHaveText(titles);
      // The list plays from the re-encoded playlist's addresses.
      await rows.nth(1).tap();
      await expect
        .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
        .toBe(titles[1]);
    });
  }

  /** The tones page's playlist answered by one of 20,000 entries. */
  const serveHugePlaylist = (page: Page) =>
    page.route(TONES_PLAYLIST, (route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: `${url.origin}/playlists/generated.m3u?count=20000` });
    });

  test('a playlist of 20,000 entries shows its list at once and stays responsive', async ({
    page,
  }) => {
    await serveHugePlaylist(page);
    await openSecondDashboard(page);
    await openAudioPage(page, 'Tone list');
    // Group by group: "Group 0" holds every 40th track.
    const rows = page.getByRole('button', { name: /^Track \d+$/ });
    await expect(rows.first()).toHaveText('Track 0');
    await expect(rows.nth(1)).toHaveText('Track 40');

    // More rows come as the list is scrolled.
    const drawn = await rows.count();
    expect(drawn).toBeLessThan(20_000);
    await rows.last().scrollIntoViewIfNeeded();
    await expect.poll(() => rows.count()).toBeGreaterThan(drawn);
    await rows.last().scrollIntoViewIfNeeded();
    await expect.poll(() => rows.count()).toBeGreaterThan(drawn + 1);

    // A row far down plays, and the page leaves at once.
    const row = rows.nth(drawn + 3);
    const title = (await row.textContent()) ?? '';
    await row.tap();
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
      .toBe(title);
    await expectOtherPagesWork(page);
  });

  test('the player page of the same 20,000 entries opens its queue and plays a row far down', async ({
    page,
  }) => {
    await serveHugePlaylist(page);
    await openSecondDashboard(page);
    await openAudioPage(page, 'Tones');
    await expect(trackTitle(page)).toHaveText('Track 0');
    await button(page, 'Queue').tap();
    const rows = page.locator('[data-queue-panel]').getByRole('button');
    await expect(rows.first()).toHaveAttribute('aria-current', 'true');
    const drawn = await rows.count();
    expect(drawn).toBeLessThan(20_000);
    await rows.last().scrollIntoViewIfNeeded();
    await expect.poll(() => rows.count()).toBeGreaterThan(drawn);
    const row = rows.nth(drawn + 3);
    const title = (await row.textContent()) ?? '';
    await row.tap();
    await button(page, 'Queue').tap();
    await expect(trackTitle(page)).toHaveText(title);
    await button(page, 'Play').tap();
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
      .toBe(title);
    // The row marked in the queue is drawn, however far down it is.
    await button(page, 'Queue').tap();
    await expect(rows.filter({ hasText: title })).toHaveAttribute('aria-current', 'true');
    await button(page, 'Queue').tap();
    await button(page, 'Pause').tap();
    await expectOtherPagesWork(page);
  });
});

/** Every snack bar that comes up, once each, the way the audio page tests record them. */
async function recordSnackBars(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { __snackBars: shown });
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.matches('.MuiSnackbar-root')) {
            shown.push(node.textContent ?? '');
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __snackBars: string[] }).__snackBars);
}

const queueRows = (page: Page) => page.locator('[data-queue-panel]').getByRole('button');

test.describe('the audio host', () => {
  test.describe.configure({ timeout: 90_000 });

  test('a track that answers a 404 page shows the track error once, and the list plays on', async ({
    page,
  }) => {
    // The second track in play order ("Pagi" comes first: 440, 660, then 550).
    await withFault(page, '**/audio/tone-660.wav*', '404-html');
    const snackBars = await recordSnackBars(page);
    await openSecondDashboard(page);
    await openAudioPage(page, 'Tones');
    await button(page, 'Play').tap();
    await expect(snackBar(page)).toHaveText(TRACK_ERROR, { timeout: 10_000 });
    await button(page, 'Queue').tap();
    await expect(queueRows(page)).toHaveText(['Nada 440', 'Nada 550']);
    await button(page, 'Queue').tap();
    await expect(button(page, 'Play').or(button(page, 'Pause'))).toBeEnabled();
    await expectOtherPagesWork(page);
    expect(await snackBars()).toEqual([TRACK_ERROR]);
  });

  test('the host going away while a track streams shows the track error, and the page goes on', async ({
    page,
  }) => {
    // A long tone, so that the track plays from what came before the connection dropped; after
    // the drop every request for it is refused, and the browser gives up after its retries.
    const port = await closedPort();
    let gone = false;
    await page.route('**/audio/tone-440.wav*', (route) => {
      const url = new URL(route.request().url());
      if (gone) return route.continue({ url: `http://127.0.0.1:${port}${url.pathname}` });
      gone = true;
      return route.continue({
        url: `${url.origin}/__fault/drop-mid-body/audio/tone-440.wav?seconds=100`,
      });
    });
    const snackBars = await recordSnackBars(page);
    await openSecondDashboard(page);
    await openAudioPage(page, 'Tones');
    await button(page, 'Play').tap();
    await expect(page.locator('[data-seek-elapsed]')).toHaveText('00:02', { timeout: 10_000 });
    expect(gone).toBe(true);

    // The page stays usable while the track plays on from what it has.
    await button(page, 'Queue').tap();
    await expect(queueRows(page)).toHaveText(['Nada 440', 'Nada 660', 'Nada 550']);
    await button(page, 'Queue').tap();

    await expect(snackBar(page)).toHaveText(TRACK_ERROR, { timeout: 60_000 });
    await expect(trackTitle(page)).toHaveText('Nada 660');
    await expect(button(page, 'Play')).toBeEnabled();
    await button(page, 'Queue').tap();
    await expect(queueRows(page)).toHaveText(['Nada 660', 'Nada 550']);
    await button(page, 'Queue').tap();
    await expectOtherPagesWork(page);
    expect(await snackBars()).toEqual([TRACK_ERROR]);
  });
});

test.describe("the maker's ping service", () => {
  const PING = '**/v3/ping/?*';

  /** The app started, moved to a page with an interstitial and back: it works as usual. */
  async function expectAppWorks(page: Page, log: readonly string[]): Promise<void> {
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect(page.getByTestId('test-native-ad')).toBeVisible();
    await expect
      .poll(() => log.some((line) => line.startsWith('[ads-sdk] Interstitial loaded')))
      .toBe(true);
    await tile(page, 'Second dashboard').tap();
    await tile(page, 'Sponsored dashboard').tap();
    // Ads stay on: only a reply that says so turns them off.
    await expect(interstitial(page)).toBeVisible();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
    await expect(page.getByRole('heading', { name: 'Sponsored dashboard' })).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  }

  for (const { name, setUp, printed } of [
    {
      name: 'refuses the connection',
      setUp: (page: Page) => refused(page, PING),
      printed: /^TypeError: Failed to fetch$/,
    },
    {
      name: 'answers what is not JSON',
      setUp: (page: Page) => withFault(page, PING, 'not-json'),
      printed: /^SyntaxError: .*JSON/,
    },
    {
      name: 'answers JSON of the wrong types',
      setUp: (page: Page) => withFault(page, PING, 'wrong-types'),
      printed: /^TypeError: "isEnabled" is not a bool: "false"$/,
    },
  ]) {
    test(`the app starts and works when the service ${name}`, async ({ page }) => {
      const log = appLog(page);
      await setUp(page);
      const pinged = page.waitForRequest((request) => request.url().includes('/v3/ping/'));
      await page.goto('/');
      await pinged;
      // The client prints what went wrong, and goes on.
      await expect.poll(() => log.some((line) => printed.test(line))).toBe(true);
      await expectAppWorks(page, log);
    });
  }

  test('the app starts and works while the service never answers, and the ping gives up in time', async ({
    page,
  }) => {
    const log = appLog(page);
    await page.clock.install();
    await withFault(page, PING, 'hang');
    await page.goto('/');
    await expectAppWorks(page, log);
    expect(log.filter((line) => line.startsWith('RequestTimeoutError'))).toEqual([]);
    await page.clock.fastForward(PING_TIMEOUT_MS);
    await expect
      .poll(() => log.filter((line) => line.startsWith('RequestTimeoutError')))
      .toEqual(['RequestTimeoutError: The request did not answer within 30 s']);
  });
});

test.describe('the ad stand-ins', () => {
  for (const script of [
    'interstitial:fail,native:fail,consent:fail,consentFormLoad:fail',
    'init:fail,interstitial:fail,native:fail',
    // The network's start-up never answers: start-up waits for it a few seconds only.
    'init:hang,interstitial:fail,native:fail',
  ]) {
    test(`with every load failing (${script}) pages move and the ad card leaves`, async ({
      page,
    }) => {
      const log = appLog(page);
      await page.goto(`/?ads=${script}`);
      await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
      await expect
        .poll(() => log.some((line) => line.startsWith('[ads-sdk] Native ad failed to load')))
        .toBe(true);
      await expect
        .poll(() => log.some((line) => line.startsWith('[ads-sdk] Interstitial failed to load')))
        .toBe(true);
      // The failed card leaves the grid; the rest stays.
      await expect(page.locator('[data-native-ad-slot]')).toHaveCount(0);
      await expect(page.getByTestId('test-native-ad')).toHaveCount(0);
      await expect(page.getByText('Ad failed to load')).toHaveCount(0);
      await expect(page.getByText('Link Card')).toBeVisible();

      await tile(page, 'Second dashboard').tap();
      await tile(page, 'Sponsored dashboard').tap();
      await expect(page.getByRole('heading', { name: 'Sponsored dashboard' })).toBeVisible();
      await expect(interstitial(page)).toHaveCount(0);
      await page.goBack();
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
      await expect(routes(page)).toHaveCount(1);
    });
  }

  test('an interstitial that fails to show lets the held move happen', async ({ page }) => {
    const log = appLog(page);
    await page.goto('/?ads=interstitialShow:fail');
    await expect
      .poll(() => log.some((line) => line.startsWith('[ads-sdk] Interstitial loaded')))
      .toBe(true);
    await tile(page, 'Second dashboard').tap();
    await tile(page, 'Sponsored dashboard').tap();
    await expect(page.getByRole('heading', { name: 'Sponsored dashboard' })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    expect(log.filter((line) => line.startsWith('[ads-sdk] Interstitial failed to show'))).toEqual([
      '[ads-sdk] Interstitial failed to show: The ad failed to show.',
    ]);
    await page.goBack();
    await expect(routes(page)).toHaveCount(2);
    await tile(page, 'Sponsored dashboard').tap();
    await expect(page.getByRole('heading', { name: 'Sponsored dashboard' })).toBeVisible();
  });
});

test.describe('storage', () => {
  test('with every storage call throwing the app starts, moves and plays', async ({ page }) => {
    await page.addInitScript(() => {
      const fail = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
      for (const name of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const) {
        Object.defineProperty(Storage.prototype, name, { value: fail, configurable: true });
      }
      Object.defineProperty(Storage.prototype, 'length', { get: fail, configurable: true });
    });
    await page.goto('/');
    // Nothing stored can be read, so this is a first launch: the announcement shows.
    const announcement = page.getByRole('dialog', { name: 'Notice' });
    await expect(announcement).toBeVisible();
    await announcement.getByRole('button', { name: 'OK' }).tap();
    await expect(announcement).toBeHidden();

    await tile(page, 'Second dashboard').tap();
    await openAudioPage(page, 'Tones');
    await expect(trackTitle(page)).toHaveText('Nada 440');
    await button(page, 'Play').tap();
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('playing');
    await button(page, 'Pause').tap();
    await expectOtherPagesWork(page);
  });

  test.describe(() => {
    // A first launch, whatever storage the other tests start with.
    test.use({ storageState: { cookies: [], origins: [] } });

    const stored = (page: Page, key: string) =>
      page.evaluate((k) => localStorage.getItem(`velkaro.${k}`), key);

    test('values stored before services and storage fail are still there after', async ({
      page,
    }) => {
      await page.goto('/');
      const announcement = page.getByRole('dialog', { name: 'Notice' });
      await announcement.getByRole('button', { name: 'OK' }).tap();
      await expect
        .poll(() => stored(page, 'launchNoticeShown'))
        .toBe('{"type":"bool","value":true}');
      await expect.poll(() => stored(page, 'rateApp_launches')).toBe('{"type":"int","value":1}');
      const before = await page.evaluate(() => ({ ...localStorage }));

      // A launch with every service failing and storage that refuses every write.
      await page.addInitScript(() => {
        if (sessionStorage.getItem('faults.writesFail') === null) return;
        Object.defineProperty(Storage.prototype, 'setItem', {
          value: () => {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          },
          configurable: true,
        });
      });
      await page.evaluate(() => sessionStorage.setItem('faults.writesFail', '1'));
      await withFault(page, '**/v3/ping/?*', 'not-json');
      await withFault(page, TONES_PLAYLIST, 'garbage');
      await openSecondDashboard(page, '/?ads=interstitial:fail,native:fail');
      await expect(announcement).toHaveCount(0);
      await openAudioPage(page, 'Tones');
      await expect(notice(page, EMPTY_TITLE)).toBeVisible();
      expect(await page.evaluate(() => ({ ...localStorage }))).toEqual(before);

      // Back to working storage and services: nothing was lost, and counting goes on.
      await page.evaluate(() => sessionStorage.removeItem('faults.writesFail'));
      await page.unrouteAll();
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
      await expect.poll(() => stored(page, 'rateApp_launches')).toBe('{"type":"int","value":2}');
      expect(await stored(page, 'launchNoticeShown')).toBe('{"type":"bool","value":true}');
      await expect(announcement).toHaveCount(0);
    });
  });
});
