// `npm run bench`: builds the app, serves it with the stand-ins, runs each benchmark module in
// turn, prints one table and writes bench/results/latest.json. It only reports: there are no
// thresholds here (the size budget that gates CI is scripts/check-size.mjs).
//
// A benchmark is a module exporting `name` and `run(context)`, resolving to
// `{ rows: [{ metric, value, unit }], data }`; add one to BENCHMARKS below.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { CHROMIUM_FLAGS, NO_CHROMIUM_MESSAGE, findChromium } from '../e2e/find-chromium.mjs';
import { DEFAULT_DIST, serve } from '../scripts/serve.mjs';
import * as audio from './audio.mjs';
import * as memory from './memory.mjs';
import * as moves from './moves.mjs';
import * as size from './size.mjs';
import * as start from './start.mjs';

/**
 * @typedef {object} BenchContext
 * @property {string} appUrl the built app, served
 * @property {string} standInsUrl the stand-in services beside it
 * @property {string} distDir
 * @property {string | null} chromePath null when no Chromium was found
 * @property {string[]} chromeFlags for a headless Chromium of our own
 *
 * @typedef {{ metric: string, value: number | string, unit?: string }} Row
 * @typedef {{ rows: Row[], data?: unknown }} BenchResult
 * @typedef {{ name: string, run: (context: BenchContext) => Promise<BenchResult> }} Benchmark
 */

/** @type {Benchmark[]} */
const BENCHMARKS = [size, start, audio, moves, memory];

const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));
const RESULTS_FILE = join(PROJECT_ROOT, 'bench', 'results', 'latest.json');

function gitCommit() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: PROJECT_ROOT,
      encoding: 'utf8',
    }).trim();
  } catch {
    return null;
  }
}

/** @param {{ benchmark: string, metric: string, value: string }[]} rows */
function printTable(rows) {
  const head = { benchmark: 'benchmark', metric: 'metric', value: 'value' };
  const all = [head, ...rows];
  const w = (/** @type {'benchmark' | 'metric' | 'value'} */ key) =>
    Math.max(...all.map((r) => r[key].length));
  const line = (/** @type {typeof head} */ r) =>
    `| ${r.benchmark.padEnd(w('benchmark'))} | ${r.metric.padEnd(w('metric'))} | ${r.value.padStart(w('value'))} |`;
  console.log(line(head));
  console.log(
    `|${'-'.repeat(w('benchmark') + 2)}|${'-'.repeat(w('metric') + 2)}|${'-'.repeat(w('value') + 2)}|`,
  );
  for (const r of rows) console.log(line(r));
}

async function main() {
  console.log('Building the app…');
  await build({ root: PROJECT_ROOT, logLevel: 'warn' });

  // A free port for the app, so a running `npm start` is no obstacle; the stand-ins keep the
  // port the build expects.
  const server = await serve({ root: DEFAULT_DIST, port: 0 });
  let chromePath = null;
  try {
    chromePath = findChromium();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
  }
  if (!chromePath) console.error(NO_CHROMIUM_MESSAGE);
  /** @type {BenchContext} */
  const context = {
    appUrl: server.url,
    standInsUrl: server.standInsUrl,
    distDir: DEFAULT_DIST,
    chromePath,
    // Chromium refuses to start as root without --no-sandbox; users are not root.
    chromeFlags: [
      '--headless=new',
      ...CHROMIUM_FLAGS,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  };

  /** @type {Record<string, unknown>} */
  const results = {};
  /** @type {{ benchmark: string, metric: string, value: string }[]} */
  const table = [];
  let failures = 0;
  try {
    for (const benchmark of BENCHMARKS) {
      console.log(`Running ${benchmark.name}…`);
      try {
        const result = await benchmark.run(context);
        results[benchmark.name] = { rows: result.rows, data: result.data ?? null };
        for (const row of result.rows) {
          const value = typeof row.value === 'number' ? String(row.value) : row.value;
          table.push({
            benchmark: benchmark.name,
            metric: row.metric,
            value: row.unit ? `${value} ${row.unit}` : value,
          });
        }
      } catch (error) {
        failures += 1;
        const message = error instanceof Error ? error.message : String(error);
        console.error(`${benchmark.name} failed:`, error);
        results[benchmark.name] = { error: message };
        table.push({
          benchmark: benchmark.name,
          metric: 'error',
          value: message.split('\n')[0] ?? message,
        });
      }
    }
  } finally {
    await server.close();
  }

  mkdirSync(join(PROJECT_ROOT, 'bench', 'results'), { recursive: true });
  const report = {
    date: new Date().toISOString(),
    commit: gitCommit(),
    node: process.version,
    results,
  };
  writeFileSync(RESULTS_FILE, `${JSON.stringify(report, null, 2)}\n`);
  console.log('');
  printTable(table);
  console.log(`\nWritten to ${RESULTS_FILE}`);
  if (failures > 0) process.exitCode = 1;
}

await main();
