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
// Each point also takes a heap snapshot and splits it as DevTools' statistics do: the engine's
// compiled code grows as code runs more often and is not a leak; the JavaScript objects beside
// it are the figure the goal is about (within 20 % of the heap after one page of each kind),
// and the count of detached DOM nodes must not grow from one pass over every page to the next.
// A visit that does not end is reported as a disturbance and the crawl goes on from the start
// page (the reload gives back what was held until then).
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
  if (folder && snapshot) mkdirSync(folder, { recursive: true });
  const statistics = await snapshotStatistics(
    cdp,
    folder && snapshot ? join(folder, `${snapshot}.heapsnapshot`) : '',
  );
  return {
    statistics,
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
 * A heap snapshot's figures by what the bytes are, as DevTools' statistics splits them: the
 * engine's compiled code apart from the JavaScript objects (everything else the script heap
 * holds, strings included), the DOM's own objects apart as well; and how many DOM nodes are
 * detached (out of the document but still held).
 * @param {CDPSession} cdp
 * @param {string} file written there too, when given
 */
async function snapshotStatistics(cdp, file) {
  /** @type {string[]} */
  const chunks = [];
  const out = file ? createWriteStream(file) : null;
  const onChunk = (/** @type {{ chunk: string }} */ { chunk }) => {
    chunks.push(chunk);
    out?.write(chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    if (out)
      await new Promise((resolve, reject) =>
        out.end((/** @type {unknown} */ error) => (error ? reject(error) : resolve(null))),
      );
  }
  const snapshot = JSON.parse(chunks.join(''));
  chunks.length = 0;
  const meta = snapshot.snapshot.meta;
  /** @type {string[]} */
  const fields = meta.node_fields;
  /** @type {string[]} */
  const types = meta.node_types[0];
  /** @type {number[]} */
  const nodes = snapshot.nodes;
  /** @type {string[]} */
  const strings = snapshot.strings;
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const detachedAt = fields.indexOf('detachedness');
  const bytes = { code: 0, strings: 0, dom: 0, objects: 0 };
  let objectCount = 0;
  let detachedNodes = 0;
  for (let i = 0; i < nodes.length; i += stride) {
    const type = types[/** @type {number} */ (nodes[i + typeAt])];
    const size = /** @type {number} */ (nodes[i + sizeAt]);
    if (type === 'synthetic') continue;
    if (type === 'code') {
      bytes.code += size;
    } else if (type === 'native') {
      bytes.dom += size;
      // The DOM nodes the engine marks as out of the document but still held.
      const detached =
        detachedAt >= 0
          ? nodes[i + detachedAt] === 2
          : (strings[/** @type {number} */ (nodes[i + nameAt])] ?? '').startsWith('Detached ');
      if (detached) detachedNodes += 1;
    } else {
      if (type === 'string' || type === 'concatenated string' || type === 'sliced string')
        bytes.strings += size;
      bytes.objects += size;
      objectCount += 1;
    }
  }
  return { ...bytes, objectCount, detachedNodes };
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
  /** @type {{ what: string, error: string }[]} */
  const disturbed = [];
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

    /**
     * Runs a visit; one that does not end (a locator timed out) is recorded as a disturbance,
     * and the app is opened afresh on its start page. The heap after it is still read, but the
     * reload has given back what the pages before it kept.
     */
    const disturbable = async (
      /** @type {string} */ what,
      /** @type {() => Promise<void>} */ visit,
    ) => {
      try {
        await visit();
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        console.log(`  ${what}: disturbed (${message.split('\n')[0]})`);
        disturbed.push({ what, error: message });
        await page.goto(`${new URL(page.url()).origin}/?ads=interstitial:fail`);
        await waitOnTop(page, start.page);
      }
    };
    /** Visits every page not in `seen`, and adds it there. */
    const visitAll = async (/** @type {Set<string>} */ seen) => {
      for (const dashboard of reachable) {
        await disturbable(dashboard.page.route, async () => {
          const depth = await openDashboard(dashboard);
          seen.add(dashboard.page.route);
          for (const tile of dashboard.pageTiles) {
            // A dashboard is visited on the way down to it.
            if (tile.target.kind === 'dashboard' || seen.has(tile.target.route)) continue;
            await visitTile(dashboard, tile);
            seen.add(tile.target.route);
          }
          await backToStart(depth);
        });
      }
      for (const target of [...content.drawerPages, content.aboutPage]) {
        if (seen.has(target.route)) continue;
        await disturbable(target.route, async () => {
          await viaDrawer(target);
          seen.add(target.route);
        });
      }
    };
    await visitAll(new Set(visited.keys()));
    const missing = content.pages.filter((p) => !visited.has(p.route)).map((p) => p.route);
    if (missing.length > 0 && disturbed.length === 0)
      throw new Error(`pages not visited: ${missing.join(', ')}`);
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
    const percent = (/** @type {number} */ value, /** @type {number} */ of) =>
      (value / of - 1) * 100;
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
        { metric: 'heap growth over start', value: round(growth), unit: '%' },
        {
          metric: 'JS objects (without compiled code): after one page of each kind',
          value: mib(afterEachKind.statistics.objects),
          unit: 'MiB',
        },
        {
          metric: `JS objects: after all ${visited.size} pages`,
          value: mib(afterAll.statistics.objects),
          unit: 'MiB',
        },
        {
          metric: 'JS objects: growth over one page of each kind (goal: within 20 %)',
          value: round(percent(afterAll.statistics.objects, afterEachKind.statistics.objects)),
          unit: '%',
        },
        {
          metric: 'compiled code: growth over one page of each kind',
          value: round(percent(afterAll.statistics.code, afterEachKind.statistics.code)),
          unit: '%',
        },
        {
          metric: 'detached DOM nodes: start / each kind / all',
          value: [afterStart, afterEachKind, afterAll]
            .map((heap) => heap.statistics.detachedNodes)
            .join(' / '),
        },
        ...laterPasses.flatMap((heap, i) => {
          const previous = i === 0 ? afterAll : (laterPasses[i - 1] ?? afterAll);
          return [
            {
              metric: `heap growth on visit ${i + 2} of every page`,
              value: round(percent(heap.usedBytes, previous.usedBytes)),
              unit: '%',
            },
            {
              metric: `JS objects: growth on visit ${i + 2} of every page`,
              value: round(percent(heap.statistics.objects, previous.statistics.objects)),
              unit: '%',
            },
            {
              metric: `detached DOM nodes after visit ${i + 2} (goal: no more than after visit ${i + 1})`,
              value: heap.statistics.detachedNodes,
            },
          ];
        }),
        ...(disturbed.length > 0
          ? [{ metric: 'disturbed visits (the app was reopened)', value: disturbed.length }]
          : []),
      ],
      data: {
        pagesVisited: visited.size,
        outcomes,
        seconds: Math.round((Date.now() - startedAt) / 1000),
        afterStart,
        afterEachKind,
        afterAll,
        disturbed,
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
