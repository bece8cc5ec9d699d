// Whether closed pages give their memory back: the JavaScript heap of the app as it ships, on
// the start page after start, and on the start page again after every one of its pages has been
// opened and closed. Goal: the second within 20 % of the first.
//
// Every page is visited by a tap, as a user gets there: each dashboard down the tiles of its
// parents from the start page, each page a dashboard's tile opens from that dashboard, and
// what no tile opens (About, at least) from the start page's drawer. A visit waits until the page
// has really mounted (a web page's packaged document shown in its frame, an audio page's
// playlist read), then goes back, so the page is closed. Each figure is read through CDP once
// the heap has settled: garbage collected several times (HeapProfiler.collectGarbage), then
// Runtime.getHeapUsage (used bytes), with Performance.getMetrics' JSHeapUsedSize beside it.
//
// The code of the lazily loaded kinds of page stays once loaded, as it should, and so does the
// code the engine compiles for what runs often. So that a leak is told apart from those, the heap
// is also read after a first visit of one page of each kind, and after a second visit of every
// page: what that one adds, every visit adds.
//
// MEMORY_SNAPSHOTS=<folder> also writes a heap snapshot at each point (start, each-kind, all,
// all-2, …, as .heapsnapshot files) to compare in DevTools; MEMORY_PASSES=n visits every page
// n times.
import { createWriteStream, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { loadContent, openApp, regionSelector, swipeFromStartEdge, tileButton } from './phone.mjs';

export const name = 'memory after visiting every page';

const VISIT_TIMEOUT_MS = 20_000;
const GC_ROUNDS = 3;
/**
 * How often every page is visited (MEMORY_PASSES overrides it). The first time also fills what
 * fills once (compiled code, style caches); what a second time adds grows with every visit.
 */
const PASSES = Math.max(1, Number(process.env['MEMORY_PASSES'] ?? 2) || 1);

/**
 * @typedef {import('./phone.mjs').PageRecord} PageRecord
 * @typedef {import('./phone.mjs').Dashboard} Dashboard
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').CDPSession} CDPSession
 */

/** @param {number} bytes */
const mib = (bytes) => Math.round((bytes / 1024 / 1024) * 100) / 100;

/**
 * The heap once it has settled, in bytes.
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {string} snapshot the name of the heap snapshot to write, if any
 */
async function settledHeap(page, cdp, snapshot = '') {
  // Timers of the pages just closed (a snack bar, a ripple, an ad's refresh) run out first.
  await page.waitForTimeout(1500);
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(null), { timeout: 3000 })),
  );
  // DevTools keeps what the page logged to the console, which a phone does not.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < GC_ROUNDS; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
  }
  const usage = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (/** @type {string} */ key) => metrics.find((m) => m.name === key)?.value ?? NaN;
  const dom = await page.evaluate(() => ({
    pages: document.querySelectorAll('[data-route]').length,
    elements: document.getElementsByTagName('*').length,
    frames: document.querySelectorAll('iframe').length,
    audio: document.querySelectorAll('audio, video').length,
  }));
  // Read on the start page alone: every page opened since has been closed.
  if (dom.pages !== 1)
    throw new Error(`${dom.pages} pages are open where only the start page should be`);
  const folder = process.env['MEMORY_SNAPSHOTS'];
  if (folder && snapshot) {
    mkdirSync(folder, { recursive: true });
    await writeHeapSnapshot(cdp, join(folder, `${snapshot}.heapsnapshot`));
  }
  return {
    usedBytes: usage.usedSize,
    totalBytes: usage.totalSize,
    jsHeapUsedSize: metric('JSHeapUsedSize'),
    documents: metric('Documents'),
    frames: metric('Frames'),
    nodes: metric('Nodes'),
    jsEventListeners: metric('JSEventListeners'),
    dom,
  };
}

/**
 * Writes a heap snapshot of the page to `file`.
 * @param {CDPSession} cdp
 * @param {string} file
 */
async function writeHeapSnapshot(cdp, file) {
  const out = createWriteStream(file);
  const onChunk = (/** @type {{ chunk: string }} */ { chunk }) => out.write(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await new Promise((resolve, reject) =>
      out.end((/** @type {unknown} */ error) => (error ? reject(error) : resolve(null))),
    );
  }
}

/** @param {Page} page @param {PageRecord} target */
async function waitOnTop(page, target) {
  await page
    .locator(regionSelector(target))
    .waitFor({ state: 'visible', timeout: VISIT_TIMEOUT_MS });
}

/**
 * Waits until `target`, on top, has done what it does on opening.
 * @param {Page} page
 * @param {PageRecord} target
 * @returns {Promise<string>} what it came to
 */
async function waitMounted(page, target) {
  await waitOnTop(page, target);
  const top = page.locator(regionSelector(target));
  if (target.kind === 'webView') {
    await top.locator('iframe').contentFrame().locator('h1').first().waitFor({
      timeout: VISIT_TIMEOUT_MS,
    });
    return 'packaged page shown';
  }
  if (target.kind === 'audioPlayer') {
    // The page shows a ring from its first render until its tracks are read or have failed.
    await top
      .getByRole('progressbar', { name: 'Loading tracks' })
      .waitFor({ state: 'hidden', timeout: VISIT_TIMEOUT_MS });
    return (await top.getByRole('alertdialog').count()) > 0 ? 'playlist failed' : 'playlist read';
  }
  return 'shown';
}

/** @param {Page} page @param {CDPSession} cdp */
async function openDrawer(page, cdp) {
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  const list = drawer.getByTestId('drawer-page-list');
  for (let tries = 0; !(await list.isVisible()); tries++) {
    if (tries === 10) throw new Error('the drawer did not open');
    // A swipe made while a closing drawer still covers the page is lost.
    await swipeFromStartEdge(page, cdp);
    await list.waitFor({ state: 'visible', timeout: 2000 }).catch(() => {});
  }
  return drawer;
}

/** @param {import('./run.mjs').BenchContext} context */
export async function run(context) {
  const content = await loadContent();
  const start = /** @type {Dashboard} */ (
    content.dashboards.find((d) => d.page.route === content.startRoute)
  );
  const { browser, page, cdp } = await openApp(context, content.startRoute);
  /** @type {Map<string, { kind: string, outcome: string }>} */
  const visited = new Map();
  /** @type {Record<string, number>} */
  const outcomes = {};
  const record = (/** @type {PageRecord} */ target, /** @type {string} */ outcome) => {
    if (!visited.has(target.route)) {
      visited.set(target.route, { kind: target.kind, outcome });
      outcomes[outcome] = (outcomes[outcome] ?? 0) + 1;
    }
  };
  const startedAt = Date.now();
  try {
    await cdp.send('Performance.enable');
    await waitOnTop(page, start.page);
    record(start.page, 'shown');
    const afterStart = await settledHeap(page, cdp, 'start');

    const openDashboard = async (/** @type {Dashboard} */ dashboard) => {
      let on = start.page;
      const path = content.paths.get(dashboard.page.route) ?? [];
      for (const tap of path) {
        const from = content.dashboards.find((d) => d.page.route === on.route);
        const tile = from?.pageTiles.find((t) => t.name === tap.name && t.nth === tap.nth);
        if (!tile) throw new Error(`no tile ${tap.name} on ${on.route}`);
        await tileButton(page, tap).tap();
        record(tile.target, await waitMounted(page, tile.target));
        on = tile.target;
      }
      return path.length;
    };
    const back = async (/** @type {PageRecord} */ below) => {
      await page.goBack();
      await waitOnTop(page, below);
    };
    const backToStart = async (/** @type {number} */ steps) => {
      for (let i = 0; i < steps; i++) await page.goBack();
      await waitOnTop(page, start.page);
    };
    /** Opens `tile` on `from` (on top), waits until it has mounted, and closes it again. */
    const visitTile = async (
      /** @type {Dashboard} */ from,
      /** @type {import('./phone.mjs').PageTile} */ tile,
    ) => {
      await tileButton(page, tile).tap();
      record(tile.target, await waitMounted(page, tile.target));
      await back(from.page);
    };
    const viaDrawer = async (/** @type {PageRecord} */ target) => {
      const drawer = await openDrawer(page, cdp);
      if (target.route === content.aboutPage.route) {
        await drawer.getByRole('button', { name: 'About', exact: true }).tap();
      } else {
        const nth = content.drawerPages
          .slice(0, content.drawerPages.indexOf(target))
          .filter((p) => p.title === target.title).length;
        await drawer
          .getByTestId('drawer-page-list')
          .getByRole('button', { name: target.title, exact: true })
          .nth(nth)
          .tap();
      }
      record(target, await waitMounted(page, target));
      await back(start.page);
    };

    // One page of each kind first: the code of each kind is loaded from then on.
    const reachable = content.dashboards.filter((d) => content.paths.has(d.page.route));
    for (const kind of ['dashboard', 'webView', 'audioPlayer']) {
      const from = reachable.find((d) => d.pageTiles.some((t) => t.target.kind === kind));
      const tile = from?.pageTiles.find((t) => t.target.kind === kind);
      if (!from || !tile) continue;
      const depth = await openDashboard(from);
      await visitTile(from, tile);
      await backToStart(depth);
    }
    await viaDrawer(content.aboutPage);
    const afterEachKind = await settledHeap(page, cdp, 'each-kind');

    /** Visits every page not in `seen`, and adds it there. */
    const visitAll = async (/** @type {Set<string>} */ seen) => {
      for (const dashboard of reachable) {
        const depth = await openDashboard(dashboard);
        seen.add(dashboard.page.route);
        for (const tile of dashboard.pageTiles) {
          // A dashboard is visited on the way down to it.
          if (tile.target.kind === 'dashboard' || seen.has(tile.target.route)) continue;
          await visitTile(dashboard, tile);
          seen.add(tile.target.route);
        }
        await backToStart(depth);
      }
      for (const target of [...content.drawerPages, content.aboutPage]) {
        if (seen.has(target.route)) continue;
        await viaDrawer(target);
        seen.add(target.route);
      }
    };
    await visitAll(new Set(visited.keys()));
    const missing = content.pages.filter((p) => !visited.has(p.route)).map((p) => p.route);
    if (missing.length > 0) throw new Error(`pages not visited: ${missing.join(', ')}`);
    await waitOnTop(page, start.page);
    const afterAll = await settledHeap(page, cdp, 'all');
    // Once more, where nothing is new to the app: what grows now grows with every visit.
    /** @type {Awaited<ReturnType<typeof settledHeap>>[]} */
    const laterPasses = [];
    for (let pass = 2; pass <= PASSES; pass++) {
      await visitAll(new Set());
      laterPasses.push(await settledHeap(page, cdp, `all-${pass}`));
    }

    const growth = (afterAll.usedBytes / afterStart.usedBytes - 1) * 100;
    const growthOverKinds = (afterAll.usedBytes / afterEachKind.usedBytes - 1) * 100;
    const round = (/** @type {number} */ n) => Math.round(n * 10) / 10;
    console.log(
      `  ${visited.size} pages in ${Math.round((Date.now() - startedAt) / 1000)} s; heap ${mib(afterStart.usedBytes)} MiB after start, ` +
        `${mib(afterEachKind.usedBytes)} MiB after one page of each kind, ${mib(afterAll.usedBytes)} MiB after all (${round(growth)} %)`,
    );
    return {
      rows: [
        { metric: 'JS heap after start', value: mib(afterStart.usedBytes), unit: 'MiB' },
        {
          metric: `JS heap after visiting all ${visited.size} pages and back`,
          value: mib(afterAll.usedBytes),
          unit: 'MiB',
        },
        { metric: 'growth (goal: within 20 %)', value: round(growth), unit: '%' },
        {
          metric: 'growth over the heap after one page of each kind',
          value: round(growthOverKinds),
          unit: '%',
        },
        ...laterPasses.map((heap, i) => ({
          metric: `growth on visit ${i + 2} of every page`,
          value: round(
            (heap.usedBytes / (i === 0 ? afterAll : (laterPasses[i - 1] ?? afterAll)).usedBytes -
              1) *
              100,
          ),
          unit: '%',
        })),
      ],
      data: {
        pagesVisited: visited.size,
        outcomes,
        seconds: Math.round((Date.now() - startedAt) / 1000),
        afterStart,
        afterEachKind,
        afterAll,
        growthPercent: round(growth),
        growthOverEachKindPercent: round(growthOverKinds),
        laterPasses: laterPasses.map((heap, i) => ({
          pass: i + 2,
          usedMiB: mib(heap.usedBytes),
          growthOverFirstPassPercent: round((heap.usedBytes / afterAll.usedBytes - 1) * 100),
          heap,
        })),
      },
    };
  } catch (error) {
    // Which page the crawl was on says more than the locator that timed out.
    const top = await page
      .locator('[data-route]:not([aria-hidden="true"])')
      .evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route')))
      .catch(() => []);
    const failure = error instanceof Error ? error : new Error(String(error));
    const where = `pages on top: ${top.join(', ') || 'none'}; ${visited.size} visited`;
    failure.message = `${failure.message}\n(${where})`;
    if (failure.stack) failure.stack = `${failure.stack}\n(${where})`;
    throw failure;
  } finally {
    await browser.close();
  }
}
