/*
 * Checks how an environment object becomes settings: which values are taken over, how host
 * addresses are tidied, and what stands in when a variable is absent or blank. Each test hands
 * `readSettings` its own literal object, so the variables of the running build play no part in
 * these results.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('points every remote host at the stand-ins unless told otherwise', () => {
    const s = readSettings({ VITE_STAND_INS_URL: 'http://127.0.0.1:9999/' });
    expect(s.standInsUrl).toBe('http://127.0.0.1:9999');
    expect([s.linkServiceUrl, s.playlistHostUrl, s.audioArchiveUrl, s.audioStorageNodeUrl]).toEqual(
      Array(4).fill('http://127.0.0.1:9999'),
    );
    expect(s.crashReportDsn).toBe('http://0123456789abcdef0123456789abcdef@127.0.0.1:9999/1');
  });

  it('takes each value from its variable, hosts without a trailing slash', () => {
    const s = readSettings({
      VITE_PLAYLIST_HOST_URL: 'https://playlists.example.com/',
      VITE_AUDIO_STORAGE_NODE_URL: ' https://node{node}.example.com ',
      VITE_NATIVE_AD_UNIT_ID: 'ca-app-pub-1234567890123456/0987654321',
      VITE_CONTACT_EMAIL: '',
    });
    expect(s.playlistHostUrl).toBe('https://playlists.example.com');
    // Hosts are trimmed as plain text, so the `{node}` placeholder survives for later replacement.
    expect(s.audioStorageNodeUrl).toBe('https://node{node}.example.com');
    expect(s.nativeAdUnitId).toBe('ca-app-pub-1234567890123456/0987654321');
    // A blank value falls back to the default, as a missing one does.
    expect(s.contactEmail).toBe(readSettings({}).contactEmail);
  });

  it('has defaults of the forms the services expect', () => {
    const s = readSettings({});
    expect(s.linkServiceAppToken).toMatch(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/);
    expect(s.linkServiceAppKey).toMatch(/^[0-9a-f]{8}$/);
    expect(s.projectId).toMatch(/^\d{7}$/);
    expect(s.crashReportUserId).toMatch(/^\d{5}$/);
    for (const key of [s.analyticsApiKeyAndroid, s.analyticsApiKeyIos]) {
      expect(key).toMatch(/^[A-Z0-9]{20}$/);
    }
    for (const id of [s.interstitialAdUnitId, s.nativeAdUnitId]) {
      expect(id).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    }
    expect(new URL(s.developerPageUrl)).toMatchObject({
      protocol: 'https:',
      pathname: '/store/apps/dev',
    });
  });
});
