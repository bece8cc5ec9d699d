// The audio engine in headless Chromium, on the harness page (e2e/harness/): reading a
// 20,000-entry playlist (goal: under 100 ms), and the delay from play to the element's `playing`
// event for a packaged file (a generated WAV the harness build puts under downloaded_assets/).
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { CHROMIUM_FLAGS } from '../e2e/find-chromium.mjs';
import { startStaticServer } from '../scripts/serve.mjs';
import { median, round1 as round } from './stats.mjs';

export const name = 'audio engine';

/**
 * Resolved from this module's own URL, so the paths below hold whatever folder the bench is
 * started from.
 */
const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));
const HARNESS_CONFIG = join(PROJECT_ROOT, 'e2e', 'harness', 'vite.config.ts');
/**
 * The server takes its root from here, so the build has to put its output in this same folder.
 */
const HARNESS_DIST = join(PROJECT_ROOT, 'dist-harness');
const PACKAGED_TONE = 'asset:///downloaded_assets/tones/tone-330.wav';
/**
 * Goes into the playlist request, the check on the parsed count and the row label, so the three
 * stay in step.
 */
const ENTRIES = 20_000;
const PARSE_RUNS = 20;
const LOAD_RUNS = 5;
const PLAY_RUNS = 10;

/** @param {import('./run.mjs').BenchContext} context */
export async function run(context) {
  // Checked before the build and before anything is opened, so a missing browser fails early with
  // nothing to close.
  if (!context.chromePath) throw new Error('no Chromium found (see above)');
  await build({ configFile: HARNESS_CONFIG, logLevel: 'warn' });
  // The stand-ins run beside the app (run.mjs); they serve the playlist.
  const playlistUrl = `${context.standInsUrl}/playlists/generated.m3u?count=${ENTRIES}`;
  // Started after the build, so it serves the fresh output. Port 0 asks the system for a free
  // port, which is why the address is read from `server.url`.
  const server = await startStaticServer({ root: HARNESS_DIST, port: 0 });
  const browser = await chromium.launch({
    executablePath: context.chromePath,
    args: CHROMIUM_FLAGS,
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/audio.html`);
    // The calls below need `window.audioHarness`; the page's own flag is awaited because
    // navigation alone does not tell that its scripts have finished setting up.
    await page.waitForFunction(() => document.body.dataset.ready === 'true');

    // The callback runs in the page and cannot see this module's constants, so the URL and run
    // count go in as an argument.
    const parse = await page.evaluate(
      async ({ url, runs }) => {
        // The text is fetched whole before `benchParse` gets it, so the network has no part in the
        // parse times.
        const text = await (await fetch(url)).text();
        return window.audioHarness.benchParse(text, runs);
      },
      { url: playlistUrl, runs: PARSE_RUNS },
    );
    // Times for a playlist of another length would not fit the row labels: 19,999 entries end the
    // run here.
    if (parse.entries !== ENTRIES) {
      throw new Error(`the playlist gave ${parse.entries} entries, not ${ENTRIES}`);
    }

    const loads = await page.evaluate(
      async ({ url, runs }) => {
        const times = [];
        for (let i = 0; i < runs; i++) {
          // Both clock readings are taken in the page, so the round trip between Node and the
          // browser is not counted. Each load is awaited before the next starts, so loads never
          // overlap.
          const t0 = performance.now();
          await window.audioHarness.loadPlaylist(url);
          times.push(performance.now() - t0);
        }
        return times;
      },
      { url: playlistUrl, runs: LOAD_RUNS },
    );

    const play = await page.evaluate(
      ({ id, runs }) => window.audioHarness.benchPlayToPlaying(id, runs),
      { id: PACKAGED_TONE, runs: PLAY_RUNS },
    );

    console.log(
      `  parse ${round(parse.parseMedian)} ms, with grouping ${round(parse.itemsMedian)} ms, ` +
        `load ${round(median(loads))} ms; play → playing ${round(play.coldMedian)} ms opening, ` +
        `${round(play.warmMedian)} ms opened`,
    );
    // Built before the `finally` block runs, so `browser.version()` still has an open browser to
    // ask. `rows` carries the medians, `data` the single runs behind them.
    return {
      rows: [
        {
          metric: `M3U parse, ${ENTRIES.toLocaleString('en')} entries (median of ${PARSE_RUNS}; goal < 100 ms)`,
          value: round(parse.parseMedian),
          unit: 'ms',
        },
        {
          metric: `parse and group into media items (median of ${PARSE_RUNS})`,
          value: round(parse.itemsMedian),
          unit: 'ms',
        },
        {
          metric: `playlist load from the stand-in, fetch included (median of ${LOAD_RUNS})`,
          value: round(median(loads)),
          unit: 'ms',
        },
        {
          metric: `play → playing, packaged file still opening (median of ${PLAY_RUNS})`,
          value: round(play.coldMedian),
          unit: 'ms',
        },
        {
          metric: `play → playing, packaged file opened and paused (median of ${PLAY_RUNS})`,
          value: round(play.warmMedian),
          unit: 'ms',
        },
      ],
      data: {
        chromium: browser.version(),
        entries: ENTRIES,
        parseMs: parse.parse.map(round),
        parseAndGroupMs: parse.items.map(round),
        loadMs: loads.map(round),
        playToPlayingOpeningMs: play.cold.map(round),
        playToPlayingOpenedMs: play.warm.map(round),
      },
    };
  } finally {
    // Reached after a failure too. The browser goes first, so its page no longer uses the server
    // when that closes.
    await browser.close();
    await server.close();
  }
}
