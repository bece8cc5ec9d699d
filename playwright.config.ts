import { defineConfig } from '@playwright/test';
import { CHROMIUM_FLAGS, NO_CHROMIUM_MESSAGE, findChromium } from './e2e/find-chromium.mjs';

// Playwright must never fall back to a browser build of its own: it cannot be downloaded here.
const executablePath = findChromium();
if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);

// Overridable so that a second run can go on beside one already using the defaults.
const PORT = Number(process.env['E2E_PORT'] ?? 4173);
const baseURL = `http://127.0.0.1:${PORT}`;
/** The audio-engine harness (e2e/harness/); e2e/audio-engine.spec.ts uses the same port. */
const HARNESS_PORT = Number(process.env['E2E_HARNESS_PORT'] ?? 4175);
/** The app as it ships, with the publisher's content (dist/); the other tests use the fixture app. */
const APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 4176);
const APP_SPECS = /(content|crawl|looks)\.spec\.ts$/;
/** The installed app: the only tests that let the service worker run (on the fixture app). */
const PWA_SPECS = /pwa\.spec\.ts$/;
/**
 * The stand-in services. The builds must carry the same address (VITE_STAND_INS_URL), so a run
 * beside another one on the default port builds with it as well.
 */
const STAND_INS_PORT = Number(process.env['E2E_STAND_INS_PORT'] ?? 8787);
const standIns = `--stand-ins-port ${STAND_INS_PORT}`;
const serveHarness = `node scripts/serve.mjs --port ${HARNESS_PORT} --dir dist-harness ${standIns}`;

// A mid-range Android phone running Chrome; the app reads the Android version from this string.
const ANDROID_CHROME_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/156.0.0.0 Mobile Safari/537.36';

/**
 * Tests start as a returning user who has closed the launch announcement once, so it does not
 * cover the start page; the announcement's own tests clear this.
 */
function returningUser(origin: string) {
  return {
    cookies: [],
    origins: [
      {
        origin,
        localStorage: [
          { name: 'velkaro.launchNoticeShown', value: '{"type":"bool","value":true}' },
        ],
      },
    ],
  };
}

const PHONE = {
  viewport: { width: 360, height: 800 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent: ANDROID_CHROME_UA,
};

export default defineConfig({
  testDir: 'e2e',
  // The default output folder is test-results/, which Playwright empties at start: that would
  // delete the unit-test report the aggregate run wrote there just before.
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: 4,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions: { executablePath, args: CHROMIUM_FLAGS },
    // The PWA's service worker would otherwise cache the app between tests.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      testIgnore: [APP_SPECS, PWA_SPECS],
      use: { ...PHONE, storageState: returningUser(baseURL) },
    },
    {
      name: 'app',
      testMatch: APP_SPECS,
      use: {
        ...PHONE,
        baseURL: `http://127.0.0.1:${APP_PORT}`,
        storageState: returningUser(`http://127.0.0.1:${APP_PORT}`),
      },
    },
    {
      // Each test has a browser context of its own (Playwright's default), so the worker and
      // its caches never outlive the test that installed them.
      name: 'pwa',
      testMatch: PWA_SPECS,
      use: { ...PHONE, serviceWorkers: 'allow', storageState: returningUser(baseURL) },
    },
  ],
  webServer: [
    {
      command: `node scripts/serve.mjs --port ${APP_PORT} ${standIns}`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
      stdout: 'pipe',
      stderr: 'pipe',
    },
    {
      // Serves the already built fixture app (build it first with VITE_APP_CONTENT=fixture into
      // dist-fixture/) and starts the stand-in services.
      command: `node scripts/serve.mjs --port ${PORT} --dir dist-fixture ${standIns}`,
      url: baseURL,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
      stdout: 'pipe',
      stderr: 'pipe',
    },
    {
      // The harness bundles code under src/, so it is built afresh for every run unless
      // `npm test` has just built it; it shares the stand-ins with the server above.
      command: process.env.AUDIO_HARNESS_BUILT
        ? serveHarness
        : `node node_modules/vite/bin/vite.js build --config e2e/harness/vite.config.ts --logLevel warn && ${serveHarness}`,
      url: `http://127.0.0.1:${HARNESS_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      stdout: 'pipe',
      stderr: 'pipe',
    },
  ],
});
