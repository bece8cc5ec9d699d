// How soon a tap shows the next page, on a phone four times slower than this machine (CDP CPU
// throttling), in the app as it ships. Goal: under 100 ms.
//
// A move is timed in the page itself. It starts at the tap: the `timeStamp` of the tap's
// pointerdown, which is when the browser took the touch in (on the same clock as
// `performance.now()`), so the time the event waited for a busy main thread counts. For a back
// move without a Back button (a phone's back press), it starts when `history.back()` is called.
// It ends at the new page's first frame: a MutationObserver watches the document until the
// target page's region (the page frame's labelled <section>, on the page route on top) is in
// the DOM and visible (`checkVisibility`, with a size), and the time is read in the first
// animation frame callback after that. The frame's own rendering (style, layout, paint) comes
// after its callbacks; the time once that work is done ("rendered") is reported beside it. The
// tap's own share, until the browser has turned the touch into a click, is reported apart too.
//
// Twenty moves, four of each kind, taken in rounds of one of each: a dashboard's tile to another
// dashboard, to a web-view page and to an audio player page, the drawer's About entry (the drawer
// is opened by a swipe on the start page), and back: the app bar's Back button, or a back press
// where the page has none, from a page of each of those kinds. Every move starts from a settled
// page. The first move to each lazily loaded kind of page also loads its code, as it does for a
// user; `data.moves` marks those.
import { loadContent, openApp, regionSelector, swipeFromStartEdge, tileButton } from './phone.mjs';
import { median, percentile, round1 } from './stats.mjs';

export const name = 'moves between pages (4× slower CPU)';

const CPU_SLOWDOWN = 4;
const ROUNDS = 4;
const FORWARD_KINDS = /** @type {const} */ (['dashboard', 'webView', 'audioPlayer', 'about']);
const MOVE_TIMEOUT_MS = 15_000;

/**
 * @typedef {import('./phone.mjs').PageRecord} PageRecord
 * @typedef {import('./phone.mjs').Content} Content
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {{ tapMs: number, releaseMs: number | null, clickMs: number | null,
 *   regionMs: number, frameMs: number, paintedMs: number }} Timing times after the tap (its
 *   pointerdown): the finger lifted (pointerup), the click handled, the region shown, its first
 *   frame, that frame rendered
 */

/**
 * Arms the probe for a move to `selector`: from now on the tap's pointerdown is recorded, and
 * the region's first frame ends the move. Resolves on `window.__move`.
 * @param {Page} page
 * @param {string} selector
 * @param {boolean} startsNow a move without a tap starts when the caller says so
 */
async function arm(page, selector, startsNow) {
  await page.evaluate(
    ({ selector, timeoutMs, startsNow }) => {
      if (document.querySelector(selector)) throw new Error(`${selector} is already on top`);
      /** @type {{ t0: number | null, up: number | null, click: number | null }} */
      const times = { t0: null, up: null, click: null };
      const w = /** @type {any} */ (window);
      w.__moveStart = () => {
        times.t0 = performance.now();
      };
      const onDown = (/** @type {Event} */ e) => {
        if (times.t0 === null) times.t0 = e.timeStamp;
      };
      const onUp = (/** @type {Event} */ e) => {
        if (times.up === null) times.up = e.timeStamp;
      };
      const onClick = () => {
        if (times.click === null) times.click = performance.now();
      };
      if (!startsNow) {
        addEventListener('pointerdown', onDown, { capture: true, passive: true });
        addEventListener('pointerup', onUp, { capture: true, passive: true });
      }
      addEventListener('click', onClick, { capture: true, passive: true });
      w.__move = new Promise((resolve, reject) => {
        const stop = () => {
          observer.disconnect();
          clearTimeout(timer);
          removeEventListener('pointerdown', onDown, { capture: true });
          removeEventListener('pointerup', onUp, { capture: true });
          removeEventListener('click', onClick, { capture: true });
        };
        const timer = setTimeout(() => {
          stop();
          reject(new Error(`${selector} did not show within ${timeoutMs} ms`));
        }, timeoutMs);
        const shown = () => {
          const region = document.querySelector(selector);
          if (
            !region ||
            !region.checkVisibility({ visibilityProperty: true, opacityProperty: true })
          )
            return false;
          const box = region.getBoundingClientRect();
          return box.width > 0 && box.height > 0;
        };
        const observer = new MutationObserver(() => {
          if (times.t0 === null || !shown()) return;
          const regionAt = performance.now();
          stop();
          requestAnimationFrame(() => {
            const frameAt = performance.now();
            // A task posted from the frame's callbacks runs once the frame is rendered.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const paintedAt = performance.now();
              const t0 = /** @type {number} */ (times.t0);
              resolve({
                tapMs: t0,
                releaseMs: times.up === null ? null : times.up - t0,
                clickMs: times.click === null ? null : times.click - t0,
                regionMs: regionAt - t0,
                frameMs: frameAt - t0,
                paintedMs: paintedAt - t0,
              });
            };
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.documentElement, {
          childList: true,
          subtree: true,
          attributes: true,
        });
      });
      // A rejection is read by the caller; until then it must not count as unhandled.
      w.__move.catch(() => {});
    },
    { selector, timeoutMs: MOVE_TIMEOUT_MS, startsNow },
  );
}

/** @param {Page} page @returns {Promise<Timing>} */
function moveResult(page) {
  return page.evaluate(() => /** @type {any} */ (window).__move);
}

/** Until the main thread has had an idle moment: the previous move's work is done. */
async function settle(/** @type {Page} */ page) {
  await page.waitForTimeout(250);
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(null), { timeout: 3000 })),
  );
}

/** @param {Page} page @param {PageRecord} target */
async function waitOnTop(page, target) {
  await page.locator(regionSelector(target)).waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * The moves of each forward kind: a dashboard and the tile on it that opens a page of that
 * kind, different pages each time, taken from the dashboards nearest the start page first.
 * @param {Content} content
 */
function plannedMoves(content) {
  const byDepth = [...content.dashboards]
    .filter((d) => content.paths.has(d.page.route))
    .sort(
      (a, b) =>
        (content.paths.get(a.page.route)?.length ?? 0) -
        (content.paths.get(b.page.route)?.length ?? 0),
    );
  /** @type {Record<string, { from: import('./phone.mjs').Dashboard, tile: import('./phone.mjs').PageTile }[]>} */
  const plan = {};
  for (const kind of ['dashboard', 'webView', 'audioPlayer']) {
    const seen = new Set();
    const picks = [];
    for (const from of byDepth) {
      for (const tile of from.pageTiles) {
        if (tile.target.kind !== kind || seen.has(tile.target.route)) continue;
        seen.add(tile.target.route);
        picks.push({ from, tile });
      }
    }
    // One per dashboard first, so the moves are spread over several pages.
    const spread = [
      ...picks.filter((p, i) => picks.findIndex((q) => q.from === p.from) === i),
      ...picks,
    ];
    plan[kind] = [...new Set(spread)].slice(0, ROUNDS);
    if (plan[kind].length < ROUNDS)
      throw new Error(`fewer than ${ROUNDS} tiles open ${kind} pages`);
  }
  return plan;
}

/** @param {import('./run.mjs').BenchContext} context */
export async function run(context) {
  const content = await loadContent();
  const start = /** @type {import('./phone.mjs').Dashboard} */ (
    content.dashboards.find((d) => d.page.route === content.startRoute)
  );
  const plan = plannedMoves(content);
  const { browser, page, cdp } = await openApp(context, content.startRoute);
  /**
   * The timed moves; `from` and `to` are routes.
   * @type {{ kind: string, from: string, to: string, how: string, firstOfKind: boolean, timing: Timing }[]}
   */
  const moves = [];
  try {
    await waitOnTop(page, start.page);
    await settle(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    /** Opens `target` by a tap on `button`, timed. */
    const timedTap = async (
      /** @type {string} */ kind,
      /** @type {PageRecord} */ from,
      /** @type {PageRecord} */ target,
      /** @type {import('@playwright/test').Locator} */ button,
    ) => {
      await button.scrollIntoViewIfNeeded();
      await settle(page);
      await arm(page, regionSelector(target), false);
      await button.tap();
      const timing = await moveResult(page);
      // The first move to a lazily loaded kind of page also loads the kind's code.
      const firstOfKind = kind !== 'dashboard' && !moves.some((m) => m.kind === kind);
      moves.push({ kind, from: from.route, to: target.route, how: 'tap', firstOfKind, timing });
      await waitOnTop(page, target);
    };

    /** Back from `top` to `below`: timed through the Back button, or a back press without one. */
    const back = async (
      /** @type {PageRecord} */ top,
      /** @type {PageRecord} */ below,
      /** @type {boolean} */ timed,
    ) => {
      if (!timed) {
        await page.goBack();
        await waitOnTop(page, below);
        return;
      }
      await settle(page);
      const backButton = page
        .locator('[data-route]:not([aria-hidden="true"]) header')
        .getByRole('button', { name: 'Back', exact: true });
      const hasButton = (await backButton.count()) > 0;
      await arm(page, regionSelector(below), !hasButton);
      if (hasButton) {
        await backButton.tap();
      } else {
        await page.evaluate(() => {
          /** @type {any} */ (window).__moveStart();
          history.back();
        });
      }
      const timing = await moveResult(page);
      moves.push({
        kind: 'back',
        from: top.route,
        to: below.route,
        how: hasButton ? 'Back button' : 'back press',
        firstOfKind: false,
        timing,
      });
      await waitOnTop(page, below);
    };

    /** From the start page down to `dashboard` by its parents' tiles (not timed). */
    const openDashboard = async (/** @type {import('./phone.mjs').Dashboard} */ dashboard) => {
      const path = content.paths.get(dashboard.page.route) ?? [];
      for (const tap of path) await tileButton(page, tap).tap();
      await waitOnTop(page, dashboard.page);
      return path.length;
    };
    const backToStart = async (/** @type {number} */ steps) => {
      for (let i = 0; i < steps; i++) await page.goBack();
      await waitOnTop(page, start.page);
    };

    for (let round = 0; round < ROUNDS; round++) {
      for (const kind of FORWARD_KINDS) {
        // Back is timed once from a page of each kind, in the first round.
        const timedBack = round === 0;
        if (kind === 'about') {
          const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
          const about = drawer.getByRole('button', { name: 'About', exact: true });
          for (let tries = 0; !(await about.isVisible()); tries++) {
            if (tries === 10) throw new Error('the drawer did not open');
            // A swipe made while a closing drawer still covers the page is lost.
            await swipeFromStartEdge(page, cdp);
            await about.waitFor({ state: 'visible', timeout: 2000 }).catch(() => {});
          }
          await timedTap('about', start.page, content.aboutPage, about);
          await back(content.aboutPage, start.page, timedBack);
          continue;
        }
        const planned = plan[kind]?.[round];
        if (!planned) throw new Error(`no move ${round + 1} to a ${kind} page`);
        const { from, tile } = planned;
        const depth = await openDashboard(from);
        await timedTap(kind, from.page, tile.target, tileButton(page, tile));
        await back(tile.target, from.page, timedBack);
        await backToStart(depth);
      }
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
    await browser.close();
  }

  const frames = moves.map((m) => m.timing.frameMs);
  /** @type {Record<string, number>} */
  const byKind = {};
  /** @type {Record<string, number>} */
  const paintedByKind = {};
  for (const kind of [...FORWARD_KINDS, 'back']) {
    const of = moves.filter((m) => m.kind === kind);
    byKind[kind] = round1(median(of.map((m) => m.timing.frameMs)));
    paintedByKind[kind] = round1(median(of.map((m) => m.timing.paintedMs)));
  }
  const summary = {
    medianMs: round1(median(frames)),
    p90Ms: round1(percentile(frames, 0.9)),
    maxMs: round1(Math.max(...frames)),
    paintedMedianMs: round1(median(moves.map((m) => m.timing.paintedMs))),
    // From the click event on (a back press has none: it starts at the call): the app's own
    // part, without the time the browser takes to turn a touch into a click.
    fromClickMedianMs: round1(median(moves.map((m) => m.timing.frameMs - (m.timing.clickMs ?? 0)))),
    tapToClickMedianMs: round1(
      median(moves.flatMap((m) => (m.timing.clickMs === null ? [] : [m.timing.clickMs]))),
    ),
  };
  console.log(
    `  tap → first frame: median ${summary.medianMs} ms, p90 ${summary.p90Ms} ms, max ${summary.maxMs} ms; ` +
      Object.entries(byKind)
        .map(([kind, ms]) => `${kind} ${ms}`)
        .join(', '),
  );
  return {
    rows: [
      {
        metric: `tap → next page's first frame (median of ${moves.length}; goal < 100 ms)`,
        value: summary.medianMs,
        unit: 'ms',
      },
      { metric: 'tap → first frame, p90', value: summary.p90Ms, unit: 'ms' },
      { metric: 'tap → first frame, max', value: summary.maxMs, unit: 'ms' },
      { metric: 'tap → first frame rendered (median)', value: summary.paintedMedianMs, unit: 'ms' },
      { metric: 'tap → click event (median)', value: summary.tapToClickMedianMs, unit: 'ms' },
      { metric: 'click → first frame (median)', value: summary.fromClickMedianMs, unit: 'ms' },
    ],
    data: {
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: '360×800 @2x, touch',
      summary,
      medianByKindMs: byKind,
      renderedMedianByKindMs: paintedByKind,
      moves: moves.map((m) => ({
        ...m,
        timing: {
          releaseMs: m.timing.releaseMs === null ? null : round1(m.timing.releaseMs),
          clickMs: m.timing.clickMs === null ? null : round1(m.timing.clickMs),
          regionMs: round1(m.timing.regionMs),
          frameMs: round1(m.timing.frameMs),
          paintedMs: round1(m.timing.paintedMs),
        },
      })),
    },
  };
}
