// What the move and memory benchmarks share: the publisher's content read off the records the
// app is built from (as e2e/content-helpers.ts reads it), and the app opened in a headless
// Chromium as a phone shows it, by a returning user.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';

const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The same phone as the browser tests' (playwright.config.ts). */
const ANDROID_CHROME_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/156.0.0.0 Mobile Safari/537.36';

/** What a page of each kind is announced as: the label of its page region. */
export const REGION_LABEL = {
  dashboard: 'Dashboard page',
  audioPlayer: 'Audio player page',
  webView: 'Web view page',
  about: 'About page',
};

/**
 * @typedef {{ route: string, kind: 'dashboard' | 'webView' | 'audioPlayer' | 'about',
 *   title: string, navigationButton: string, htmlFilePath?: string,
 *   layout?: { targetRoute: string, widgetId: string }[] }} PageRecord
 * @typedef {{ name: string, nth: number, target: PageRecord }} PageTile a tile that opens a
 *   page: the nth of the dashboard's tiles with this name
 * @typedef {{ page: PageRecord, label: string, pageTiles: PageTile[] }} Dashboard
 * @typedef {{ startRoute: string, pages: PageRecord[], dashboards: Dashboard[],
 *   drawerPages: PageRecord[], aboutPage: PageRecord,
 *   paths: Map<string, { name: string, nth: number }[]> }} Content
 */

/**
 * The content as the app ships it. The records are TypeScript; Vite loads them the way it
 * builds them.
 * @returns {Promise<Content>}
 */
export async function loadContent() {
  const server = await createServer({
    root: PROJECT_ROOT,
    configFile: false,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { AppContent, appIdentity } = await server.ssrLoadModule('/src/content/app-content.ts');
    return contentOf(AppContent, appIdentity().initialRoute);
  } finally {
    await server.close();
  }
}

/**
 * A tile is named by its title, and by its subtitle after it when it shows one.
 * @param {string} title
 * @param {string | undefined} subtitle
 */
function tileName(title, subtitle) {
  return subtitle ? `${title} ${subtitle}` : title;
}

/**
 * @param {any} AppContent
 * @param {string} startRoute
 * @returns {Content}
 */
function contentOf(AppContent, startRoute) {
  /** @type {{ page: PageRecord, widgets: Map<string, any> }[]} */
  const entries = AppContent.pageEntries;
  const byRoute = new Map(entries.map((entry) => [entry.page.route, entry]));
  /** @param {{ targetRoute: string, widgetId: string }} entry */
  const resolve = (entry) => {
    const tile = byRoute.get(entry.targetRoute)?.widgets.get(entry.widgetId);
    if (!tile) throw new Error(`No tile under ${entry.targetRoute} ${entry.widgetId}`);
    return tile;
  };
  /**
   * The tiles with a name, in the order the grid shows them; a link's target is null.
   * @returns {{ name: string, target: PageRecord | null }[]}
   */
  const namedTiles = (/** @type {any} */ widget) => {
    switch (widget.kind) {
      case 'dashboardPageButton':
        return [{ name: tileName(widget.title, widget.subtitle), target: widget.targetPage }];
      case 'dashboardListTile': {
        const subtitle = widget.hasSubtitle ? widget.targetPage.subtitle : undefined;
        return [{ name: tileName(widget.title, subtitle), target: widget.targetPage }];
      }
      case 'linkCard':
        return [{ name: tileName(widget.title, widget.subtitle), target: null }];
      case 'carouselGroup':
        return widget.children.flatMap((/** @type {any} */ child) => namedTiles(resolve(child)));
      default:
        return [];
    }
  };

  /** @type {PageRecord[]} */
  const drawerPages = AppContent.drawer.items.flatMap((/** @type {any} */ item) =>
    item.kind === 'pageItem' ? [item.page] : [],
  );
  /** @type {Dashboard[]} */
  const dashboards = drawerPages
    .filter((page) => page.kind === 'dashboard')
    .map((page, i) => {
      const named = (page.layout ?? []).flatMap((entry) => namedTiles(resolve(entry)));
      /** @type {PageTile[]} */
      const pageTiles = [];
      named.forEach((tile, index) => {
        if (!tile.target) return;
        const nth = named.slice(0, index).filter((t) => t.name === tile.name).length;
        pageTiles.push({ name: tile.name, nth, target: tile.target });
      });
      return { page, label: `D${i + 1}`, pageTiles };
    });

  // The taps that lead from the start page down to each dashboard.
  /** @type {Map<string, { name: string, nth: number }[]>} */
  const paths = new Map([[startRoute, []]]);
  const queue = [startRoute];
  while (queue.length > 0) {
    const route = /** @type {string} */ (queue.shift());
    const from = dashboards.find((d) => d.page.route === route);
    for (const tile of from?.pageTiles ?? []) {
      if (tile.target.kind !== 'dashboard' || paths.has(tile.target.route)) continue;
      paths.set(tile.target.route, [
        ...(paths.get(route) ?? []),
        { name: tile.name, nth: tile.nth },
      ]);
      queue.push(tile.target.route);
    }
  }

  return {
    startRoute,
    pages: entries.map((entry) => entry.page),
    dashboards,
    drawerPages,
    aboutPage: AppContent.aboutPage,
    paths,
  };
}

/** The CSS selector of `page`'s region while the page is on top. */
export function regionSelector(/** @type {PageRecord} */ page) {
  return `[data-route="${page.route}"]:not([aria-hidden="true"]) section[aria-label="${REGION_LABEL[page.kind]}"]`;
}

/**
 * A fresh Chromium showing the app at a phone's size, as a returning user who has closed the
 * launch notice. Outside links are recorded rather than opened, and the interstitial stand-in
 * never has an ad, so no ad stands between a tap and its page.
 * @param {import('./run.mjs').BenchContext} context
 * @param {string} startRoute
 */
export async function openApp(context, startRoute) {
  if (!context.chromePath) throw new Error('no Chromium found (see above)');
  const browser = await chromium.launch({
    executablePath: context.chromePath,
    args: context.chromeFlags,
  });
  try {
    const origin = new URL(context.appUrl).origin;
    const browserContext = await browser.newContext({
      viewport: { width: 360, height: 800 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      userAgent: ANDROID_CHROME_UA,
      serviceWorkers: 'block',
      storageState: {
        cookies: [],
        origins: [
          {
            origin,
            localStorage: [
              { name: 'velkaro.launchNoticeShown', value: '{"type":"bool","value":true}' },
            ],
          },
        ],
      },
    });
    const page = await browserContext.newPage();
    await page.addInitScript(() => {
      if (window !== window.top) return;
      window.open = () => null;
      HTMLAnchorElement.prototype.click = () => {};
    });
    await page.goto(`${context.appUrl}/?ads=interstitial:fail`);
    await page.locator(`[data-route="${startRoute}"]`).waitFor();
    const cdp = await browserContext.newCDPSession(page);
    return { browser, page, cdp };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/**
 * The button of a dashboard tile on the page on top.
 * @param {import('@playwright/test').Page} page
 * @param {{ name: string, nth: number }} tap
 */
export function tileButton(page, tap) {
  return page
    .locator('[data-route]:not([aria-hidden="true"])')
    .getByRole('button', { name: tap.name, exact: true })
    .nth(tap.nth);
}

/**
 * A swipe from the start edge, as a finger does it, which opens the start page's drawer.
 * @param {import('@playwright/test').Page} page
 * @param {import('@playwright/test').CDPSession} cdp
 */
export async function swipeFromStartEdge(page, cdp) {
  const point = (/** @type {number} */ x) => [{ x, y: 400 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(4) });
  for (let i = 1; i <= 8; i++) {
    // A finger's moves come a frame apart; sent back to back, Chromium can merge the gesture
    // into one it handles itself, and the page never sees the swipe.
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(4 + 25 * i),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
