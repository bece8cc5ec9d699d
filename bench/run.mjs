// `npm run bench`: builds the app, serves it with the stand-ins, runs each benchmark module in
// turn, prints one table and writes bench/results/latest.json. It only reports: there are no
// thresholds here (the size budget that gates CI is scripts/check-size.mjs).
//
// A benchmark is a module exporting `name` and `run(context)`, resolving to
// `{ rows: [{ metric, value, unit }], data }`; add one to BENCHMARKS below.
//
// Environment (all optional):
//   BENCH_ONLY=start,moves      runs only these benchmarks (size, start, audio, moves, memory)
//   BENCH_APP_PORT=n            the app's port (a free one by default)
//   BENCH_REFERENCE_PORT=n      the reference page's port (a free one by default)
//   BENCH_STAND_INS_PORT=n      the stand-ins' port; the app is built with that address
//   BENCH_OUT_DIR=folder        where the app is built (dist/ by default), so that a bench can
//                               run beside browser tests that build dist/ themselves
//   BENCH_BEFORE_DIST=folder    a build to compare with: the start and move benchmarks take
//                               their runs of it and of this build in turn, in one series
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tmpdir } from 'node:os';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { CHROMIUM_FLAGS, NO_CHROMIUM_MESSAGE, findChromium } from '../e2e/find-chromium.mjs';
import { DEFAULT_DIST, serve, startStaticServer } from '../scripts/serve.mjs';
import { DEFAULT_STAND_INS_PORT } from '../scripts/stand-ins.mjs';
import * as audio from './audio.mjs';
import * as memory from './memory.mjs';
import * as moves from './moves.mjs';
import * as size from './size.mjs';
import * as start from './start.mjs';

/**
 * @typedef {{ name: string, url: string }} Variant a build of the app, served
 * @typedef {object} BenchContext
 * @property {string} appUrl the built app, served
 * @property {string} standInsUrl the stand-in services beside it
 * @property {string} distDir
 * @property {Variant[]} variants this build first, then the one compared with, if any
 * @property {string} referenceUrl the bare reference page, served
 * @property {string | null} chromePath null when no Chromium was found
 * @property {string[]} chromeFlags the browser tests' flags, for a Chromium Playwright starts
 * @property {string[]} launcherFlags the same, for a headless Chromium of our own
 *
 * @typedef {{ metric: string, value: number | string, unit?: string }} Row
 * @typedef {{ rows: Row[], data?: unknown }} BenchResult
 * @typedef {{ name: string, run: (context: BenchContext) => Promise<BenchResult> }} Benchmark
 */

/** @type {Benchmark[]} */
const ALL_BENCHMARKS = { size, start, audio, moves, memory };
const only = (process.env['BENCH_ONLY'] ?? '').split(',').filter(Boolean);
for (const key of only) {
  if (!(key in ALL_BENCHMARKS)) throw new Error(`BENCH_ONLY: no benchmark ${key}`);
}
const BENCHMARKS = Object.entries(ALL_BENCHMARKS)
  .filter(([key]) => only.length === 0 || only.includes(key))
  .map(([, benchmark]) => benchmark);

/** @param {string} key */
function portFromEnv(key, fallback = 0) {
  const text = process.env[key];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${key}: ${text}`);
  return port;
}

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

/**
 * The reference page (bench/reference/), built with the app's own React and component library.
 * @returns {Promise<string>} the folder it was built into
 */
async function buildReference() {
  const outDir = join(tmpdir(), `velkaro-bench-reference-${process.pid}`);
  await build({
    root: join(PROJECT_ROOT, 'bench', 'reference'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

async function main() {
  const standInsPort = portFromEnv('BENCH_STAND_INS_PORT', DEFAULT_STAND_INS_PORT);
  // The build carries the stand-ins' address; a port of our own must be in it.
  if (process.env['BENCH_STAND_INS_PORT'] && !process.env['VITE_STAND_INS_URL'])
    process.env['VITE_STAND_INS_URL'] = `http://127.0.0.1:${standInsPort}`;
  const distDir = process.env['BENCH_OUT_DIR']
    ? resolve(process.env['BENCH_OUT_DIR'])
    : DEFAULT_DIST;
  console.log('Building the app…');
  await build({
    root: PROJECT_ROOT,
    logLevel: 'warn',
    build: { outDir: distDir, emptyOutDir: true },
  });
  console.log('Building the reference page…');
  const referenceDir = await buildReference();

  // A free port for the app by default, so a running `npm start` is no obstacle; the stand-ins
  // keep the port the build expects.
  const server = await serve({
    root: distDir,
    port: portFromEnv('BENCH_APP_PORT'),
    standInsPort,
  });
  const reference = await startStaticServer({
    root: referenceDir,
    port: portFromEnv('BENCH_REFERENCE_PORT'),
  });
  const beforeDist = process.env['BENCH_BEFORE_DIST'];
  const before = beforeDist ? await startStaticServer({ root: beforeDist, port: 0 }) : null;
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
    distDir,
    variants: [
      { name: 'this build', url: server.url },
      ...(before ? [{ name: 'before', url: before.url }] : []),
    ],
    referenceUrl: reference.url,
    chromePath,
    chromeFlags: [...CHROMIUM_FLAGS],
    // Chromium refuses to start as root without --no-sandbox (Playwright adds it itself).
    launcherFlags: [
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
    await Promise.all([server.close(), reference.close(), before?.close()]);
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
