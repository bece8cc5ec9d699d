// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/platform/settings';
import { RELEASE_ADDRESSES, releaseSettingsProblems } from './release-settings.mjs';

/**
 * Baseline that yields no problems. The tests below spread it and alter one or two keys, so each
 * reported line can be traced to the altered key.
 */
const GOOD = {
  VITE_LINK_SERVICE_URL: 'https://link.example.com',
  VITE_CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/42',
  VITE_PLAYLIST_HOST_URL: 'https://playlists.example.com/',
  VITE_AUDIO_ARCHIVE_URL: 'https://archive.example.org',
  VITE_AUDIO_STORAGE_NODE_URL: 'https://ia{node}.us.archive.example.org',
};

/**
 * The check takes the raw values as well as the settings read from them. Building both from one
 * env keeps the pair consistent.
 */
const problems = (env) => releaseSettingsProblems(env, readSettings(env));

describe('releaseSettingsProblems', () => {
  it('passes a build that names every service at an https address elsewhere', () => {
    expect(problems(GOOD)).toEqual([]);
  });

  it('gives one line for each setting left at its local default', () => {
    const lines = problems({});
    expect(lines).toHaveLength(RELEASE_ADDRESSES.length);
    for (const [key] of RELEASE_ADDRESSES) {
      // One line per key, together with the total above, rules out duplicates and lines about
      // anything else.
      expect(lines.filter((line) => line.startsWith(`${key} is not set`))).toHaveLength(1);
    }
    // A value of blanks alone counts as not set.
    expect(problems({ ...GOOD, VITE_PLAYLIST_HOST_URL: '  ' })).toEqual([
      'VITE_PLAYLIST_HOST_URL is not set: a release needs the real address, not the stand-ins.',
    ]);
  });

  it.each([
    ['VITE_LINK_SERVICE_URL', 'http://link.example.com', 'must use https'],
    ['VITE_CRASH_REPORT_DSN', 'http://key@o1.ingest.example.com/42', 'must use https'],
    ['VITE_AUDIO_ARCHIVE_URL', 'https://localhost:8443', 'points at this machine'],
    ['VITE_AUDIO_ARCHIVE_URL', 'https://app.localhost', 'points at this machine'],
    ['VITE_PLAYLIST_HOST_URL', 'https://127.0.0.1', 'points at this machine'],
    ['VITE_PLAYLIST_HOST_URL', 'https://127.8.0.1', 'points at this machine'],
    ['VITE_LINK_SERVICE_URL', 'https://[::1]:8787', 'points at this machine'],
    ['VITE_CRASH_REPORT_DSN', 'https://key@127.0.0.1/1', 'points at this machine'],
    ['VITE_AUDIO_STORAGE_NODE_URL', 'ftp://ia{node}.example.org', 'must use https'],
    ['VITE_AUDIO_STORAGE_NODE_URL', 'archive nodes', 'is not an address'],
  ])('refuses %s = %s', (key, value, reason) => {
    const lines = problems({ ...GOOD, [key]: value });
    // Each row has a single fault, so a second line would mean that two checks overlap.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`${key} ${reason}`);
  });

  it('lists every bad value at once', () => {
    const env = { ...GOOD, VITE_LINK_SERVICE_URL: 'http://x.example.com' };
    delete env.VITE_CRASH_REPORT_DSN;
    // The first word of a line is its key. The comparison also fixes the order, with the link
    // service ahead of the crash report.
    expect(problems(env).map((line) => line.split(' ')[0])).toEqual([
      'VITE_LINK_SERVICE_URL',
      'VITE_CRASH_REPORT_DSN',
    ]);
  });
});
