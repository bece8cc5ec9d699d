// How soon a tap shows the next page, on a phone four times slower than this machine (CDP CPU
// throttling), in the app as it ships. Goal: under 100 ms.
//
// A move is timed in the page itself. It starts at the tap: the `timeStamp` of the tap's
// pointerdown, which is when the browser took the touch in (on the same clock as
// `performance.now()`), so the time the event waited for a busy main thread counts. For a back
// move without a Back button (a phone's back press), it starts when `history.back()` is called.
// Two ends are read: the first frame that shows the target page's region (the page frame's
// labelled <section>, on the page route on top: its app bar and background), and the first
// frame that shows its contents as well (tiles, a frame, a ring or text below the app bar). Each
// is the time of that frame's animation frame callbacks; the time once the frame is rendered
// (style, layout, paint) is kept beside it. The probe looks once a frame, in the frame's own
// callbacks, so the style and layout it reads are the frame's own and it forces none besides.
// The tap's own share, until the browser has turned the touch into a click, is reported apart.
//
// Twenty moves, four of each kind, taken in rounds of one of each: a dashboard's tile to another
// dashboard, to a web-view page and to an audio player page, the drawer's About entry (the drawer
// is opened by a swipe on the start page), and back: the app bar's Back button, or a back press
// where the page has none, from a page of each of those kinds. Every move starts from a settled
// page. The first move to each lazily loaded kind of page also loads its code, as it does for a
// user; `data.moves` marks those. A move that does not end (a locator timed out) is reported as
// a disturbance and the series goes on. Every build compared (BENCH_BEFORE_DIST, see run.mjs)
// has a browser of its own, and the rounds go to each in turn. BENCH_MOVE_ROUNDS=n sets the
// number of rounds.
import { loadContent, openApp, regionSelector, swipeFromStartEdge, tileButton } from './phone.mjs';
import { median, percentile, round1 } from './stats.mjs';

export const name = 'moves between pages (4× slower CPU)';

const CPU_SLOWDOWN = 4;
const ROUNDS = Math.max(1, Number(process.env['BENCH_MOVE_ROUNDS'] ?? 4) || 4);
const FORWARD_KINDS = /** @type {const} */ (['dashboard', 'webView', 'audioPlayer', 'about']);
const MOVE_TIMEOUT_MS = 15_000;

/**
 * @typedef {import('./phone.mjs').PageRecord} PageRecord
 * @typedef {import('./phone.mjs').Content} Content
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {{ tapMs: number, releaseMs: number | null, clickMs: number | null,
 *   frameMs: number, paintedMs: number, contentsMs: number, contentsPaintedMs: number }} Timing
 *   times after the tap (its pointerdown): the finger lifted (pointerup), the click handled, the
 *   first frame that shows the page's region (its start, and once rendered), the first frame
 *   that shows its contents too (the same)
 */

/**
 * Arms the probe for a move to `selector`: from now on the tap's pointerdown is recorded, and
 * the region's frames end the move. Resolves on `window.__move`.
 *
 * The probe looks once a frame, at the frame's start: the style and layout it reads there are
 * the ones the frame computes anyway, so it adds no work of its own to the page (looking on
 * every DOM change would, and that would count as the page's time).
 * @param {Page} page
 * @param {string} selector
 * @param {boolean} startsNow a move without a tap starts when the caller says so
 */
async function arm(page, selector, startsNow) {
  await page.evaluate(
    ({ selector, timeoutMs, startsNow }) => {
      if (document.querySelector(selector)) throw new Error(`${selector} is already on top`);
      /** @type {{ t0: number | null, up: number | null, click: number | null, frame: number | null, framePainted: number | null }} */
      const times = { t0: null, up: null, click: null, frame: null, framePainted: null };
      const w = /** @type {any} */ (window);
      let watching = false;
      let stopped = false;
      /** @type {(timing: unknown) => void} */
      let resolveMove = () => {};
      const watch = () => {
        if (watching) return;
        watching = true;
        requestAnimationFrame(onFrame);
      };
      w.__moveStart = () => {
        times.t0 = performance.now();
        watch();
      };
      const onDown = (/** @type {Event} */ e) => {
        if (times.t0 === null) times.t0 = e.timeStamp;
        watch();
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
      const stop = () => {
        stopped = true;
        clearTimeout(timer);
        removeEventListener('pointerdown', onDown, { capture: true });
        removeEventListener('pointerup', onUp, { capture: true });
        removeEventListener('click', onClick, { capture: true });
      };
      const shows = (/** @type {Element} */ element) => {
        if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
          return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      };
      // What a page of any kind shows below its app bar: tiles, a frame, a ring, text.
      const CONTENTS =
        'button, a, iframe, img, p, li, h1, h2, h3, h4, h5, h6, [role="progressbar"], [role="slider"]';
      const hasContents = (/** @type {Element} */ region) => {
        // The app bar's search field lies over the bar beside its <header>, not in it: what
        // starts above the bar's lower edge is the bar's own.
        let barBottom = -Infinity;
        for (const header of region.querySelectorAll('header'))
          barBottom = Math.max(barBottom, header.getBoundingClientRect().bottom);
        for (const element of region.querySelectorAll(CONTENTS)) {
          if (element.closest('header') || !shows(element)) continue;
          if (element.getBoundingClientRect().top >= barBottom - 1) return true;
        }
        return false;
      };
      const channel = new MessageChannel();
      // Read at the frame's start, in its callbacks: what the frame then draws is the document as
      // it is here, and the style and layout read are the ones the frame computes anyway.
      const onFrame = () => {
        if (stopped) return;
        const frameAt = performance.now();
        const region = document.querySelector(selector);
        const regionShown = region !== null && shows(region);
        const contentsShown = region !== null && regionShown && hasContents(region);
        // A task posted from the frame's callbacks runs once the frame is rendered.
        channel.port1.onmessage = () => {
          if (stopped) return;
          const paintedAt = performance.now();
          if (regionShown && times.frame === null) {
            times.frame = frameAt;
            times.framePainted = paintedAt;
          }
          if (contentsShown && times.frame !== null) {
            stop();
            const t0 = /** @type {number} */ (times.t0);
            resolveMove({
              tapMs: t0,
              releaseMs: times.up === null ? null : times.up - t0,
              clickMs: times.click === null ? null : times.click - t0,
              frameMs: times.frame - t0,
              paintedMs: /** @type {number} */ (times.framePainted) - t0,
              contentsMs: frameAt - t0,
              contentsPaintedMs: paintedAt - t0,
            });
            return;
          }
          requestAnimationFrame(onFrame);
        };
        channel.port2.postMessage(null);
      };
      /** @type {ReturnType<typeof setTimeout>} */
      let timer;
      w.__move = new Promise((resolve, reject) => {
        resolveMove = resolve;
        timer = setTimeout(() => {
          stop();
          reject(new Error(`${selector} did not show within ${timeoutMs} ms`));
        }, timeoutMs);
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

/**
 * @typedef {{ kind: string, from: string, to: string, how: string, firstOfKind: boolean,
 *   timing: Timing }} Move a timed move; `from` and `to` are routes
 * @typedef {{ kind: string, to: string, error: string }} Disturbance a move that did not end
 */

/**
 * One build of the app opened in a browser of its own, settled on its start page.
 * @param {import('./run.mjs').BenchContext} context
 * @param {Content} content
 */
async function openSubject(context, content) {
  const start = /** @type {import('./phone.mjs').Dashboard} */ (
    content.dashboards.find((d) => d.page.route === content.startRoute)
  );
  const { browser, page, cdp } = await openApp(context, content.startRoute);
  await waitOnTop(page, start.page);
  await settle(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { browser, page, cdp, start };
}

/**
 * The moves of round `round` on an opened build. A move that does not end (a locator timed
 * out) is recorded as a disturbance, the app is opened afresh on its start page, and the round
 * goes on.
 * @param {Awaited<ReturnType<typeof openSubject>>} subject
 * @param {import('./run.mjs').BenchContext} context
 * @param {Content} content
 * @param {ReturnType<typeof plannedMoves>} plan
 * @param {number} round
 * @param {Move[]} moves
 * @param {Disturbance[]} disturbed
 */
async function runRound(subject, context, content, plan, round, moves, disturbed) {
  const { page, cdp, start } = subject;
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

  for (const kind of FORWARD_KINDS) {
    // Back is timed once from a page of each kind, in the first round.
    const timedBack = round === 0;
    try {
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
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      console.log(`  round ${round + 1}, ${kind}: disturbed (${message.split('\n')[0]})`);
      disturbed.push({ kind, to: plan[kind]?.[round]?.tile.target.route ?? kind, error: message });
      await page.goto(`${new URL(page.url()).origin}/?ads=interstitial:fail`);
      await waitOnTop(page, start.page);
    }
  }
}

/**
 * Median, p90 and spread of each figure of `moves`.
 * @param {Move[]} moves
 */
function figures(moves) {
  const of = (/** @type {(t: Timing) => number} */ pick) => {
    const values = moves.map((m) => pick(m.timing));
    return {
      median: round1(median(values)),
      p90: round1(percentile(values, 0.9)),
      min: round1(Math.min(...values)),
      max: round1(Math.max(...values)),
    };
  };
  return {
    count: moves.length,
    firstFrame: of((t) => t.frameMs),
    firstFrameRendered: of((t) => t.paintedMs),
    contents: of((t) => t.contentsMs),
    contentsRendered: of((t) => t.contentsPaintedMs),
  };
}

/** @param {import('./run.mjs').BenchContext} context */
export async function run(context) {
  const content = await loadContent();
  const plan = plannedMoves(content);
  // Each build in a browser of its own; the rounds go to each in turn, so a machine busy with
  // something else for a while weighs on every build alike.
  const subjects = [];
  try {
    for (const variant of context.variants) {
      const opened = await openSubject({ ...context, appUrl: variant.url }, content);
      subjects.push({
        variant,
        opened,
        /** @type {Move[]} */ moves: [],
        /** @type {Disturbance[]} */ disturbed: [],
      });
      // Only the build being measured is throttled; the others wait unthrottled.
      await opened.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    for (let round = 0; round < ROUNDS; round++) {
      // Each goes first in every other round, so that neither always follows the other.
      const order = round % 2 === 0 ? subjects : [...subjects].reverse();
      for (const subject of order) {
        await subject.opened.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        try {
          await runRound(
            subject.opened,
            context,
            content,
            plan,
            round,
            subject.moves,
            subject.disturbed,
          );
        } finally {
          await subject.opened.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        }
      }
    }
  } finally {
    for (const subject of subjects) await subject.opened.browser.close();
  }

  /** @type {import('./run.mjs').Row[]} */
  const rows = [];
  /** @type {Record<string, unknown>} */
  const data = { cpuSlowdown: CPU_SLOWDOWN, viewport: '360×800 @2x, touch', rounds: ROUNDS };
  const line = (/** @type {{ median: number, p90: number, min: number, max: number }} */ f) =>
    `${f.median} ms (p90 ${f.p90}, ${f.min}–${f.max})`;
  for (const { variant, moves, disturbed } of subjects) {
    const label = variant.name === 'this build' ? '' : `${variant.name}: `;
    const all = figures(moves);
    /** @type {Record<string, ReturnType<typeof figures>>} */
    const byKind = {};
    for (const kind of [...FORWARD_KINDS, 'back']) {
      byKind[kind] = figures(moves.filter((m) => m.kind === kind));
    }
    const clicks = moves.flatMap((m) => (m.timing.clickMs === null ? [] : [m.timing.clickMs]));
    const summary = {
      ...all,
      tapToClickMedianMs: round1(median(clicks)),
      // From the click event on (a back press has none: it starts at the call): the app's own
      // part, without the time the browser takes to turn a touch into a click.
      clickToFirstFrameMedianMs: round1(
        median(moves.map((m) => m.timing.frameMs - (m.timing.clickMs ?? 0))),
      ),
    };
    console.log(
      `  ${variant.name}: tap → first frame ${line(all.firstFrame)}; ` +
        Object.entries(byKind)
          .map(([kind, f]) => `${kind} ${f.firstFrame.median}/${f.contents.median}`)
          .join(', '),
    );
    rows.push(
      {
        metric: `${label}tap → first frame, median of ${moves.length} (goal < 100 ms; p90 < 150 ms)`,
        value: all.firstFrame.median,
        unit: 'ms',
      },
      { metric: `${label}tap → first frame, p90`, value: all.firstFrame.p90, unit: 'ms' },
      { metric: `${label}tap → contents drawn, median`, value: all.contents.median, unit: 'ms' },
      { metric: `${label}tap → contents drawn, p90`, value: all.contents.p90, unit: 'ms' },
      ...Object.entries(byKind).flatMap(([kind, f]) => [
        { metric: `${label}${kind}: tap → first frame`, value: line(f.firstFrame) },
        { metric: `${label}${kind}: tap → contents drawn`, value: line(f.contents) },
      ]),
      {
        metric: `${label}tap → click event (median)`,
        value: summary.tapToClickMedianMs,
        unit: 'ms',
      },
      {
        metric: `${label}click → first frame (median)`,
        value: summary.clickToFirstFrameMedianMs,
        unit: 'ms',
      },
    );
    if (disturbed.length > 0)
      rows.push({ metric: `${label}disturbed moves (left out)`, value: disturbed.length });
    data[variant.name] = {
      url: variant.url,
      summary,
      byKind,
      disturbed,
      moves: moves.map((m) => ({
        ...m,
        timing: Object.fromEntries(
          Object.entries(m.timing).map(([key, v]) => [key, v === null ? null : round1(v)]),
        ),
      })),
    };
  }
  return { rows, data };
}
