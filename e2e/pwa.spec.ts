/*
 * Reads the manifest and the icons as a browser would, then follows the service worker from its
 * registration to use with the network off. The offline tests depend on an order: load the app,
 * wait until the worker is in charge of the page, and only then go offline, since before that
 * nothing could answer in the network's place. The waiting helpers build on each other, control
 * being checked only after activation.
 */
import { expect, test, type Page } from '@playwright/test';

// The installed app, on the fixture build: its manifest and icons, the service worker and a
// start without a network. Only these tests let the worker run (the 'pwa' project).

// The audio page's notice of a playlist that cannot be fetched
// (src/audio_utilities/player/audio-player-controller.ts).
const NETWORK_ERROR_TITLE = 'Network error';
/**
 * Compared with `exact`, so it has to equal the text on the page to the last character.
 */
const NETWORK_ERROR_MESSAGE = 'Failed to get audio track. Is the device online?.';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Resolves once the worker the app registers after its start is active. */
async function waitForWorker(page: Page): Promise<void> {
  // Yields null while there is no registration or its worker is still installing. The state is
  // compared too, because a worker already counts as `active` while it is "activating". Only the
  // string is returned, as a worker object cannot leave the page.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.active?.state ?? null;
        }),
      { message: 'the app registered no service worker', timeout: 15_000 },
    )
    .toBe('activated');
}

/** Resolves once a service worker controls the page, from its load on. */
async function waitForControl(page: Page): Promise<void> {
  // The order matters: a page loaded while a worker is active is controlled from its navigation
  // on, whereas a reload made too early could again load without one.
  await waitForWorker(page);
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null))
    .toBe('activated');
}

/** Every address in the worker's precache, as paths. */
function precachedPaths(page: Page): Promise<string[]> {
  // Runs in the page, which shares its origin's caches with the worker. Caches whose name lacks
  // "precache" are left out, so files stored at run time elsewhere do not count as precached.
  return page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.includes('precache'));
    const paths: string[] = [];
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) {
        // The pathname drops the host and any query, so an entry stored with a query string still
        // compares equal to its plain path.
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths;
  });
}

/**
 * A locator is looked up anew at each use, so it holds across reloads.
 */
const homeHeading = (page: Page) => page.getByRole('heading', { name: 'Home' });

test('the manifest is linked, served as a manifest, and names the app, its colours and icons', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');

  const response = await request.get(href!);
  expect(response.status()).toBe(200);
  // Open at the end, so that a charset after the type is accepted.
  expect(response.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await response.json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: 'Velkaro',
    short_name: 'Velkaro',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    lang: 'id',
  });
  // The fixture's start page: an indigo app bar on a near-white page.
  expect(manifest['theme_color']).toBe('#3f51b5');
  expect(manifest['background_color']).toBe('#fafafa');
  // The browser bar takes the same colour before the manifest is read.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    'content',
    manifest['theme_color'] as string,
  );

  const icons = manifest['icons'] as ManifestIcon[];
  // Sorted, since the order in the manifest carries no meaning, and an icon without a purpose
  // counts as "any", the standard's default. An additional or missing icon fails the comparison.
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    // Decoding in the browser proves that the file is a real picture: decode() rejects on a
    // missing or broken one, which fails the test. The measured size must then equal the declared
    // one, such as "192x192".
    const loaded = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, icon.src);
    expect(loaded, icon.src).toBe(icon.sizes);
    expect((await request.get(icon.src)).headers()['content-type']).toBe(icon.type);
  }
});

test('the maskable icon fills its square, and its picture stays inside the safe circle', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const icons = (
    (await (await request.get('/manifest.webmanifest')).json()) as {
      icons: ManifestIcon[];
    }
  ).icons;
  const maskable = icons.find((icon) => icon.purpose === 'maskable')!;
  // Outside 40 % of the side from the centre a launcher may cut the icon away: every pixel
  // there must be the opaque background, the same as the top-left corner's.
  const outside = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    const size = image.naturalWidth;
    const canvas = new OffscreenCanvas(size, size);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, size, size);
    const background = [...data.subarray(0, 4)];
    let differing = 0;
    for (let y = 0; y < size; y += 1) {
      for (let x = 0; x < size; x += 1) {
        // Measured from pixel centres, hence the 0.5. At 512 px the centre is 256 and the radius
        // 204.8: in column 256, row 51 lies 204.5 away and is skipped, row 50 lies 205.5 away and
        // is checked.
        if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) <= size * 0.4) continue;
        // Four bytes a pixel, row by row: at 512 px, x 3 and y 2 start at (2 * 512 + 3) * 4 =
        // 4108.
        const i = (y * size + x) * 4;
        // One channel off by more than 2 is enough to count the pixel; smaller differences pass as
        // rounding.
        if (background.some((value, k) => Math.abs(value - data[i + k]!) > 2)) differing += 1;
      }
    }
    // The alpha goes back on its own because a fully transparent margin would also show no
    // differing pixels.
    return { alpha: background[3], differing };
  }, maskable.src);
  expect(outside).toEqual({ alpha: 255, differing: 0 });
});

test('the tab shows the app icon rather than asking for /favicon.ico', async ({
  page,
  request,
}) => {
  const asked: string[] = [];
  // Attached before the load, or the first requests would be missed.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await page.goto('/');
  await expect(homeHeading(page)).toBeVisible();
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const icon = await request.get(href!);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\/(svg\+xml|png)/);
  expect(asked).not.toContain('/favicon.ico');
});

test('after one visit the service worker controls the page and holds the app shell', async ({
  page,
}) => {
  // When the app asks for the worker: it should wait for its first page and its start files.
  await page.addInitScript(() => {
    // Kept so that the wrapper can pass the call on: the worker is really registered, only the
    // moment is noted. The wrapper is a plain function because it needs the container as `this`.
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (...args) {
      // Only the first call of a load is kept. The note lives on `window`, so it has to be read
      // before waitForControl reloads the page.
      (window as unknown as { registeredWhen: unknown }).registeredWhen ??= {
        at: performance.now(),
        pageShown: document.querySelector('h1, h2, h3, h4, h5, h6') !== null,
      };
      return register.apply(this, args);
    };
  });
  await page.goto('/');
  await expect(homeHeading(page)).toBeVisible();
  await waitForWorker(page);
  const { registeredWhen, loadEnd } = await page.evaluate(() => ({
    registeredWhen: (window as unknown as { registeredWhen?: { at: number; pageShown: boolean } })
      .registeredWhen,
    loadEnd: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
      .loadEventEnd,
  }));
  expect(registeredWhen?.pageShown).toBe(true);
  // Both times count from the start of the same navigation, so they can be compared directly.
  expect(registeredWhen!.at).toBeGreaterThanOrEqual(loadEnd);

  await waitForControl(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
    /\/sw\.js$/,
  );

  const paths = await precachedPaths(page);
  expect(paths).toEqual(
    expect.arrayContaining([
      '/index.html',
      '/manifest.webmanifest',
      '/icons/icon.svg',
      '/icons/icon-192.png',
      '/icons/icon-512.png',
      '/icons/icon-maskable-512.png',
    ]),
  );
  expect(paths.some((path) => /^\/assets\/index-.*\.js$/.test(path))).toBe(true);
  expect(paths.some((path) => /^\/assets\/.*\.css$/.test(path))).toBe(true);
  // Of the fonts only the woff2 files: the icon glyphs and the text faces' Latin subsets.
  const fonts = paths.filter((path) => /\.(woff2?|ttf|otf|eot)$/.test(path));
  // Without this an empty list would pass the two filter checks below, which look for offenders
  // and expect none.
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((path) => !path.endsWith('.woff2'))).toEqual([]);
  expect(fonts.some((path) => /\/fa-solid-900-.*\.woff2$/.test(path))).toBe(true);
  expect(fonts.filter((path) => !/\/(fa-|roboto-latin-|lato-latin-)/.test(path))).toEqual([]);
});

test('with no network the app still starts, and the audio page says it needs one', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(homeHeading(page)).toBeVisible();
  await waitForControl(page);

  // Cut only now that the worker controls the page; the reload then has to be answered without the
  // network.
  await context.setOffline(true);
  await page.reload();
  await expect(homeHeading(page)).toBeVisible();
  await page
    .getByRole('button', { name: /Second dashboard/ })
    .first()
    .tap();
  await page
    .getByRole('button', { name: /Tones$/ })
    .first()
    .tap();
  await expect(page.getByRole('heading', { name: 'Tones' })).toBeVisible();
  await expect(page.getByText(NETWORK_ERROR_TITLE, { exact: true })).toBeVisible();
  await expect(page.getByText(NETWORK_ERROR_MESSAGE, { exact: true })).toBeVisible();
});

test('offline, an app route opens the app, but packaged and stand-in paths get no app shell', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await waitForControl(page);

  await context.setOffline(true);
  await page.goto('/some/route/the/app/does/not/know');
  await expect(homeHeading(page)).toBeVisible();
  for (const path of ['/downloaded_assets/no_such_folder/', '/__standins/no-such-control']) {
    // goto rejects when a navigation fails at network level, and that is the outcome wanted here.
    // Turning both results into text makes a failure readable: an app shell sent by mistake would
    // show as "answered 200".
    const failed = await page.goto(path).then(
      (response) => `answered ${response?.status()}`,
      () => 'failed',
    );
    expect(failed, path).toBe('failed');
  }
});

test('on a first install the worker takes the page at once, so the first session goes on offline', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(homeHeading(page)).toBeVisible();
  // waitForControl would not do here, as it reloads. A page that loaded without a controller gains
  // one later only when the worker claims it.
  await waitForWorker(page);
  // No reload: the page the worker was installed from is the one it controls.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null))
    .toBe('activated');

  await context.setOffline(true);
  await page
    .getByRole('button', { name: /Second dashboard/ })
    .first()
    .tap();
  await page
    .getByRole('button', { name: /Tones$/ })
    .first()
    .tap();
  await expect(page.getByRole('heading', { name: 'Tones' })).toBeVisible();
  await expect(page.getByText(NETWORK_ERROR_TITLE, { exact: true })).toBeVisible();
  // The first session has passed; this checks that a fresh start works offline as well.
  await page.reload();
  await expect(homeHeading(page)).toBeVisible();
});

test('offline with the worker in control, packaged pages open: a page, a link in its folder, a sub-page, a missing file', async ({
  page,
  context,
}) => {
  // Looks only into the page on top, since covered pages stay mounted with their own frames. It is
  // resolved at each use and so follows the moves below.
  const frame = page.frameLocator('[data-route]:not([aria-hidden="true"]) iframe');
  const frameHeading = (name: string) => frame.getByRole('heading', { name });
  await page.goto('/');
  await waitForControl(page);

  await context.setOffline(true);
  await page.reload();
  await page.getByText('Article', { exact: true }).first().tap();
  await expect(frameHeading('Link fixture')).toBeVisible();
  await frame.locator('#relative').tap();
  await expect(frameHeading('Relative target fixture')).toBeVisible();
  // One back must undo just the link followed inside the packaged page and not leave that page for
  // the dashboard.
  await page.goBack();
  await expect(frameHeading('Link fixture')).toBeVisible();

  await frame.locator('#app-sub').tap();
  await expect(frameHeading('Sub-page fixture')).toBeVisible();
  await page.goBack();
  await expect(frameHeading('Link fixture')).toBeVisible();

  await frame.locator('#relative-missing').tap();
  // A missing file must end in a readable page within the frame, not in the browser's own error.
  await expect(frameHeading('This page could not be opened')).toBeVisible();

  // The worker serves a packaged file opened on its own sandboxed too.
  await page.goto('/downloaded_assets/custompage_1700000003_00000000d4/escape.html');
  // A document sandboxed without its own origin gets a SecurityError when it reaches for storage,
  // and the fixture writes that outcome into its page. The network is still off at this point.
  await expect(page.locator('#probe')).toHaveText('storage SecurityError');
});
