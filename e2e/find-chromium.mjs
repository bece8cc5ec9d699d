// Plain JavaScript on purpose: Node 20 cannot import TypeScript, and the benchmark and the
// test runner import this file directly, while playwright.config.ts takes its types from JSDoc.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Names tried on PATH, in order, when CHROME_PATH is not set. */
export const CHROMIUM_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
];

/**
 * Flags for every Chromium the project starts. Without the background-networking ones Chromium
 * keeps dialling Google's hosts, which this offline network refuses; QUIC is off for the same
 * reason. Autoplay is allowed so audio tests need no tap.
 */
export const CHROMIUM_FLAGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export const NO_CHROMIUM_MESSAGE =
  `No Chromium found: set CHROME_PATH to a Chromium or Chrome executable, or put one of ` +
  `${CHROMIUM_NAMES.join(', ')} on PATH (on Debian: apt-get install chromium).`;

/** @param {string} file */
function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium to drive: CHROME_PATH when it is set (a wrong CHROME_PATH is an error, not a
 * reason to fall back quietly), else the first of CHROMIUM_NAMES found on PATH, else null.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | null}
 */
export function findChromium(env = process.env) {
  const configured = env.CHROME_PATH?.trim();
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROME_PATH is set to ${configured}, which is not an executable file.`);
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}
