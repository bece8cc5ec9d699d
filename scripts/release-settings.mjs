// A release build must not carry the local defaults of the service settings (plain http to the
// stand-ins on this machine): it refuses to build while any of them is left.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));
const SETTINGS_MODULE = fileURLToPath(new URL('../src/platform/settings.ts', import.meta.url));

/** The Vite mode of a release build (`npm run build:release`). */
export const RELEASE_MODE = 'release';

/** The settings a release must name itself, by the variable that sets each. */
export const RELEASE_ADDRESSES = [
  ['VITE_LINK_SERVICE_URL', 'linkServiceUrl'],
  ['VITE_CRASH_REPORT_DSN', 'crashReportDsn'],
  ['VITE_PLAYLIST_HOST_URL', 'playlistHostUrl'],
  ['VITE_AUDIO_ARCHIVE_URL', 'audioArchiveUrl'],
  ['VITE_AUDIO_STORAGE_NODE_URL', 'audioStorageNodeUrl'],
];

/** @param {string} hostname as `URL` gives it (IPv6 in brackets) */
function isLoopback(hostname) {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '[::1]'
  );
}

/**
 * What stops a release build: one line per setting that is missing, not https, or points at
 * this machine.
 * @param {Readonly<Record<string, unknown>>} env the build's environment (`VITE_…`)
 * @param {Readonly<Record<string, unknown>>} settings `readSettings(env)`
 * @returns {string[]}
 */
export function releaseSettingsProblems(env, settings) {
  const problems = [];
  for (const [key, field] of RELEASE_ADDRESSES) {
    const given = env[key];
    if (typeof given !== 'string' || given.trim() === '') {
      problems.push(`${key} is not set: a release needs the real address, not the stand-ins.`);
      continue;
    }
    const value = String(settings[field]);
    let url;
    try {
      // A storage node's "{node}" is filled in per track.
      url = new URL(value.replaceAll('{node}', '1'));
    } catch {
      problems.push(`${key} is not an address: "${value}".`);
      continue;
    }
    if (url.protocol !== 'https:') {
      problems.push(`${key} must use https: "${value}".`);
    } else if (isLoopback(url.hostname)) {
      problems.push(`${key} points at this machine: "${value}".`);
    }
  }
  return problems;
}

/**
 * Stops a build in the release mode while `releaseSettingsProblems` finds anything.
 * @returns {import('vite').Plugin}
 */
export default function releaseSettings() {
  return {
    name: 'velkaro:release-settings',
    apply: 'build',
    async configResolved(config) {
      if (config.mode !== RELEASE_MODE) return;
      const { module } = await runnerImport(SETTINGS_MODULE, {
        root: PROJECT_ROOT,
        configFile: false,
        logLevel: 'error',
      });
      const problems = releaseSettingsProblems(config.env, module.readSettings(config.env));
      if (problems.length > 0) {
        throw new Error(`A release build needs its service settings:\n${problems.join('\n')}`);
      }
    },
  };
}
