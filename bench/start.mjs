// Lighthouse on the start page, as a phone sees it: the mobile form factor with Lighthouse's
// default mobile throttling (simulated slow 4G and a 4× slower CPU). Each run gets a fresh
// Chromium and profile, so every load is a first visit. The reference page (bench/reference/: the
// same React and component library, one app bar and one card) is audited in the same series, so
// each figure also reads as a ratio to what the stack itself costs. BENCH_START_RUNS=n sets the
// number of runs of each.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median } from './stats.mjs';

export const name = 'start page (Lighthouse)';
const RUNS = Math.max(1, Number(process.env['BENCH_START_RUNS'] ?? 3) || 3);

/**
 * @param {string} url
 * @param {string} chromePath
 * @param {string[]} chromeFlags
 */
async function lighthouseRun(url, chromePath, chromeFlags) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags, logLevel: 'silent' });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error' },
      {
        extends: 'lighthouse:default',
        settings: {
          onlyCategories: ['performance'],
          formFactor: 'mobile',
          throttlingMethod: 'simulate',
        },
      },
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse returned no result');
    if (lhr.runtimeError)
      throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const metric = (/** @type {string} */ id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      fcpMs: metric('first-contentful-paint'),
      lcpMs: metric('largest-contentful-paint'),
      tbtMs: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
      warnings: lhr.runWarnings,
      lighthouseVersion: lhr.lighthouseVersion,
      userAgent: lhr.environment.hostUserAgent,
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * @param {{ score: number, fcpMs: number, lcpMs: number, tbtMs: number }[]} runs
 * Each figure is the median of its own runs, not the figures of one median run.
 */
function medians(runs) {
  return {
    score: median(runs.map((r) => r.score)),
    fcpMs: Math.round(median(runs.map((r) => r.fcpMs))),
    lcpMs: Math.round(median(runs.map((r) => r.lcpMs))),
    tbtMs: Math.round(median(runs.map((r) => r.tbtMs))),
  };
}

/** @param {number[]} values the spread of a figure's runs, as "min–max" */
function spread(values) {
  const finite = values.filter(Number.isFinite).map(Math.round);
  return finite.length ? `${Math.min(...finite)}–${Math.max(...finite)}` : 'n/a';
}

/** @param {number} value @param {number} of */
const ratio = (value, of) => (of > 0 ? Math.round((value / of) * 100) / 100 : NaN);

/** @param {import('./run.mjs').BenchContext} context */
export async function run(context) {
  const chromePath = context.chromePath;
  if (!chromePath) throw new Error('no Chromium found (see above)');
  // Every build and the reference page take their runs in turn, so that a machine busy with
  // something else for a while weighs on each of them alike.
  const subjects = [
    ...context.variants.map((v) => ({ name: v.name, url: `${v.url}/` })),
    { name: 'reference', url: `${context.referenceUrl}/` },
  ];
  /** @type {Map<string, Awaited<ReturnType<typeof lighthouseRun>>[]>} */
  const runsOf = new Map(subjects.map((s) => [s.name, []]));
  /** @type {{ subject: string, run: number, error: string }[]} */
  const disturbed = [];
  for (let i = 1; i <= RUNS; i += 1) {
    // Each goes first in turn, so that none always follows the same one.
    const order = subjects.map((_, j) => subjects[(i - 1 + j) % subjects.length]);
    for (const subject of /** @type {typeof subjects} */ (order)) {
      try {
        const r = await lighthouseRun(subject.url, chromePath, context.launcherFlags);
        console.log(
          `  ${subject.name} run ${i}/${RUNS}: score ${r.score}, FCP ${Math.round(r.fcpMs)} ms, LCP ${Math.round(r.lcpMs)} ms, TBT ${Math.round(r.tbtMs)} ms`,
        );
        runsOf.get(subject.name)?.push(r);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        console.log(`  ${subject.name} run ${i}/${RUNS}: disturbed (${message.split('\n')[0]})`);
        disturbed.push({ subject: subject.name, run: i, error: message });
      }
    }
  }
  const ref = medians(runsOf.get('reference') ?? []);
  /** @type {import('./run.mjs').Row[]} */
  const rows = [];
  /** @type {Record<string, unknown>} */
  const bySubject = {};
  for (const subject of subjects) {
    const runs = runsOf.get(subject.name) ?? [];
    const med = medians(runs);
    bySubject[subject.name] = { url: subject.url, median: med, runs };
    const label = subject.name === 'this build' ? '' : `${subject.name}: `;
    const vsRef =
      subject.name === 'reference' ? '' : ` (×${ratio(med.lcpMs, ref.lcpMs)} the reference's)`;
    const vsRefTbt =
      subject.name === 'reference' ? '' : ` (×${ratio(med.tbtMs, ref.tbtMs)} the reference's)`;
    rows.push(
      {
        metric: `${label}performance score (median of ${runs.length}; ${spread(runs.map((r) => r.score))})`,
        value: med.score,
      },
      {
        metric: `${label}FCP (${spread(runs.map((r) => r.fcpMs))} ms)`,
        value: med.fcpMs,
        unit: 'ms',
      },
      {
        metric: `${label}LCP (${spread(runs.map((r) => r.lcpMs))} ms)${vsRef}`,
        value: med.lcpMs,
        unit: 'ms',
      },
      {
        metric: `${label}TBT (${spread(runs.map((r) => r.tbtMs))} ms)${vsRefTbt}`,
        value: med.tbtMs,
        unit: 'ms',
      },
    );
  }
  if (disturbed.length > 0)
    rows.push({ metric: 'disturbed runs (left out)', value: disturbed.length });
  return {
    rows,
    data: {
      formFactor: 'mobile',
      throttling: 'Lighthouse default mobile (simulated)',
      median: medians(runsOf.get('this build') ?? []),
      subjects: bySubject,
      disturbed,
    },
  };
}
