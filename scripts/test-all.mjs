// `npm test`: every check in order, going on after a failure so one run reports everything.
// Exits non-zero if any step failed; the last line of output is `N passed, N failed`, the unit
// and browser tests counted from their JSON reports, plus one failure for each step that failed
// without a test report saying so (lint, types, build, size, a runner that crashed).
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, realpathSync, rmSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { NO_CHROMIUM_MESSAGE, findChromium } from '../e2e/find-chromium.mjs';

const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));
const UNIT_REPORT = 'test-results/unit.json';
const E2E_REPORT = 'test-results/e2e.json';

/**
 * @typedef {{ passed: number, failed: number }} Counts
 * @typedef {object} Step
 * @property {string} name
 * @property {string[]} command
 * @property {string} [report] the JSON report the step writes, read by `count`
 * @property {(report: any) => Counts} [count]
 * @property {string} [needs] a step that must have passed for this one to mean anything
 * @property {() => string | null} [precondition] a reason the step cannot run, or null
 * @property {(failedSteps: Set<string>) => Record<string, string>} [env] extra environment
 */

/**
 * Counts from Vitest's JSON report. A test file that failed to load has no failed test in it,
 * so it counts as one failure of its own.
 * @param {any} report
 * @returns {Counts}
 */
export function countVitest(report) {
  const files = Array.isArray(report?.testResults) ? report.testResults : [];
  const brokenFiles = files.filter(
    (/** @type {any} */ f) =>
      f.status === 'failed' &&
      !(f.assertionResults ?? []).some((/** @type {any} */ a) => a.status === 'failed'),
  ).length;
  return {
    passed: report?.numPassedTests ?? 0,
    failed: (report?.numFailedTests ?? 0) + brokenFiles,
  };
}

/**
 * Counts from Playwright's JSON report. Errors outside any test (the web server did not start,
 * a spec file does not compile) count as failures too.
 * @param {any} report
 * @returns {Counts}
 */
export function countPlaywright(report) {
  const stats = report?.stats ?? {};
  const globalErrors = Array.isArray(report?.errors) ? report.errors.length : 0;
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + globalErrors,
  };
}

/**
 * What a finished step adds to the totals. A failed step whose report shows no failure (or that
 * has no report) still counts as one failure.
 * @param {{ ok: boolean, counts: Counts | null }} result
 * @returns {Counts}
 */
export function stepTotals({ ok, counts }) {
  const passed = counts?.passed ?? 0;
  const failed = counts?.failed ?? 0;
  return { passed, failed: ok ? failed : Math.max(failed, 1) };
}

/** The Chromium major version the browser tests are checked with; older ones fail some of them. */
export const CHECKED_CHROMIUM_MAJOR = 156;

/**
 * What to say about the Chromium the browser tests drive, from what its `--version` printed.
 * @param {string} path
 * @param {string | null} versionOutput
 * @returns {string[]}
 */
export function chromiumVersionLines(path, versionOutput) {
  const version = versionOutput?.match(/\b(\d+)(?:\.\d+){1,3}\b/);
  if (!version) return [`Browser tests use ${path} (its version could not be read).`];
  const lines = [`Browser tests use ${path}: version ${version[0]}.`];
  const major = Number(version[1]);
  if (major < CHECKED_CHROMIUM_MAJOR) {
    lines.push(
      `WARNING: Chromium ${major} is older than ${CHECKED_CHROMIUM_MAJOR}, the version the ` +
        `browser tests are checked with; some of them fail on it for that alone. On Debian: ` +
        `apt-get update, then apt-get install chromium.`,
    );
  }
  return lines;
}

/** @param {string} path */
function readChromiumVersion(path) {
  try {
    return execFileSync(path, ['--version'], {
      encoding: 'utf8',
      timeout: 20_000,
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch {
    return null;
  }
}

/** @type {Step[]} */
const STEPS = [
  // The harness build is test output, not source (eslint.config.js does not know the folder).
  {
    name: 'lint',
    command: ['eslint', '.', '--max-warnings', '0', '--ignore-pattern', 'dist-harness/'],
  },
  { name: 'types', command: ['tsc', '-b', '--noEmit'] },
  {
    name: 'unit tests',
    command: [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile=${UNIT_REPORT}`,
    ],
    report: UNIT_REPORT,
    count: countVitest,
  },
  { name: 'build', command: ['vite', 'build'] },
  { name: 'size budget', command: ['node', 'scripts/check-size.mjs'], needs: 'build' },
  // Most browser tests drive the small fixture app (dist-fixture/); the rest drive dist/.
  {
    name: 'fixture build',
    command: ['vite', 'build', '--outDir', 'dist-fixture', '--logLevel', 'warn'],
    env: () => ({ VITE_APP_CONTENT: 'fixture' }),
  },
  // The pages the audio-engine browser tests drive, built apart from the app (dist-harness/).
  { name: 'harness build', command: ['vite', 'build', '--config', 'e2e/harness/vite.config.ts'] },
  {
    name: 'browser tests',
    command: ['playwright', 'test'],
    report: E2E_REPORT,
    count: countPlaywright,
    needs: 'fixture build',
    // Built just now, so Playwright need not build it again; after a failed build it tries
    // itself and reports what went wrong.
    env: (failedSteps) => (failedSteps.has('harness build') ? {} : { AUDIO_HARNESS_BUILT: '1' }),
    precondition: () => {
      try {
        const chromium = findChromium();
        if (!chromium) return NO_CHROMIUM_MESSAGE;
        for (const line of chromiumVersionLines(chromium, readChromiumVersion(chromium))) {
          console.log(line);
        }
        return null;
      } catch (error) {
        return error instanceof Error ? error.message : String(error);
      }
    },
  },
];

/**
 * @param {string[]} command
 * @param {Record<string, string>} [extraEnv]
 * @returns {Promise<number>}
 */
function run(command, extraEnv = {}) {
  const [program = '', ...args] = command;
  // As npm scripts do: the project's own tools come first on PATH.
  const env = {
    ...process.env,
    ...extraEnv,
    PATH: [join(PROJECT_ROOT, 'node_modules', '.bin'), process.env.PATH].join(delimiter),
  };
  return new Promise((resolve) => {
    const child = spawn(program, args, { cwd: PROJECT_ROOT, env, stdio: 'inherit' });
    child.on('error', (error) => {
      console.error(`Could not start ${program}: ${error.message}`);
      resolve(127);
    });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

/** @param {string} file */
function readReport(file) {
  const path = join(PROJECT_ROOT, file);
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

async function main() {
  for (const step of STEPS)
    if (step.report) rmSync(join(PROJECT_ROOT, step.report), { force: true });

  /** @type {{ name: string, status: string, seconds: number, counts: Counts | null, totals: Counts }[]} */
  const results = [];
  /** @type {Set<string>} */
  const failedSteps = new Set();
  for (const step of STEPS) {
    const started = Date.now();
    console.log(`\n=== ${step.name}: ${step.command.join(' ')}`);
    let ok;
    let status;
    /** @type {Counts | null} */
    let counts = null;
    const blocked =
      step.needs && failedSteps.has(step.needs) ? `not run: ${step.needs} failed` : null;
    const unmet = blocked ? null : (step.precondition?.() ?? null);
    if (blocked) {
      // Checking stale or missing build output would report on something else; the failed
      // build is already counted.
      console.log(`${step.name} ${blocked}`);
      results.push({
        name: step.name,
        status: blocked,
        seconds: 0,
        counts: null,
        totals: { passed: 0, failed: 0 },
      });
      failedSteps.add(step.name);
      continue;
    }
    if (unmet) {
      console.error(`${step.name} FAILED: ${unmet}`);
      ok = false;
      status = 'FAILED (cannot run)';
    } else {
      const code = await run(step.command, step.env?.(failedSteps));
      ok = code === 0;
      status = ok ? 'ok' : `FAILED (exit ${code})`;
      if (step.report && step.count) {
        const report = readReport(step.report);
        if (report) counts = step.count(report);
        else if (!ok) status += ', no report';
      }
    }
    if (!ok) failedSteps.add(step.name);
    results.push({
      name: step.name,
      status,
      seconds: (Date.now() - started) / 1000,
      counts,
      totals: stepTotals({ ok, counts }),
    });
  }

  console.log('\n=== summary');
  const width = Math.max(...results.map((r) => r.name.length));
  for (const r of results) {
    const tests = r.counts ? `  ${r.counts.passed} passed, ${r.counts.failed} failed` : '';
    console.log(
      `${r.name.padEnd(width)}  ${r.status.padEnd(22)} ${r.seconds.toFixed(1).padStart(6)} s${tests}`,
    );
  }
  const passed = results.reduce((sum, r) => sum + r.totals.passed, 0);
  const failed = results.reduce((sum, r) => sum + r.totals.failed, 0);
  process.exitCode = failedSteps.size > 0 ? 1 : 0;
  console.log(`${passed} passed, ${failed} failed`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(realpathSync(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error);
    console.log('0 passed, 1 failed');
    process.exitCode = 1;
  });
}
