// Lighthouse on the start page, as a phone sees it: the mobile form factor with Lighthouse's
// default mobile throttling (simulated slow 4G and a 4× slower CPU). Each run gets a fresh
// Chromium and profile, so every load is a first visit.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median } from './stats.mjs';

export const name = 'start page (Lighthouse)';
const RUNS = 3;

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

/** @param {import('./run.mjs').BenchContext} context */
export async function run(context) {
  if (!context.chromePath) throw new Error('no Chromium found (see above)');
  const url = `${context.appUrl}/`;
  const runs = [];
  for (let i = 1; i <= RUNS; i += 1) {
    const r = await lighthouseRun(url, context.chromePath, context.chromeFlags);
    console.log(
      `  run ${i}/${RUNS}: score ${r.score}, FCP ${Math.round(r.fcpMs)} ms, LCP ${Math.round(r.lcpMs)} ms, TBT ${Math.round(r.tbtMs)} ms`,
    );
    runs.push(r);
  }
  // Each figure is the median of its own runs, not the figures of one median run.
  const med = {
    score: median(runs.map((r) => r.score)),
    fcpMs: Math.round(median(runs.map((r) => r.fcpMs))),
    lcpMs: Math.round(median(runs.map((r) => r.lcpMs))),
    tbtMs: Math.round(median(runs.map((r) => r.tbtMs))),
  };
  return {
    rows: [
      { metric: `performance score (median of ${RUNS})`, value: med.score },
      { metric: 'FCP', value: med.fcpMs, unit: 'ms' },
      { metric: 'LCP', value: med.lcpMs, unit: 'ms' },
      { metric: 'TBT', value: med.tbtMs, unit: 'ms' },
    ],
    data: {
      url,
      formFactor: 'mobile',
      throttling: 'Lighthouse default mobile (simulated)',
      median: med,
      runs,
    },
  };
}
