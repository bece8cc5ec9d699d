import { envText, type Env } from './env';

/**
 * Deployment values: service hosts, keys and ids that differ between a local run and a
 * release. They come from build-time environment variables (`VITE_…`, see `.env.example`);
 * the defaults point at the local stand-ins so that a plain checkout runs offline.
 */
export interface Settings {
  /** Base address of the local stand-ins of the remote services. */
  readonly standInsUrl: string;
  readonly crashReportDsn: string;
  readonly crashReportUserId: string;
  /** Base address of the maker's ping/event service (no path; only its host is used). */
  readonly linkServiceUrl: string;
  /** A lower-case UUID sent with every request to the maker's service. */
  readonly linkServiceAppToken: string;
  /** 8 lower-case hex digits that sign event reports; never sent. */
  readonly linkServiceAppKey: string;
  /** 7 digits: the maker-side project id. */
  readonly projectId: string;
  /** The event-analytics API keys, 20 upper-case letters and digits each. */
  readonly analyticsApiKeyAndroid: string;
  readonly analyticsApiKeyIos: string;
  /** "ca-app-pub-" + 16-digit account + "/" + 10-digit unit. */
  readonly interstitialAdUnitId: string;
  readonly nativeAdUnitId: string;
  /** Base address of the publisher's playlist host; playlists lie under "/apps/<app>/". */
  readonly playlistHostUrl: string;
  /** Base address of the audio archive; tracks lie under "/download/<item>/". */
  readonly audioArchiveUrl: string;
  /**
   * Base address of the audio archive's storage nodes; "{node}" in it, if any, is replaced by
   * a track's node number. Tracks lie under "/<folder>/items/<item>/".
   */
  readonly audioStorageNodeUrl: string;
  /** The publisher's developer page in the app store. */
  readonly developerPageUrl: string;
  /** The publisher's contact address, bare (no "mailto:"). */
  readonly contactEmail: string;
  /** The analytics SDK's web-app options (API key, app id, project, sender and measurement ids). */
  readonly firebase: FirebaseSettings;
  /**
   * What the ad and consent stand-ins answer in the dev app, e.g. "native:fail,interstitial:ok@2000"
   * (see `src/platform/ads/ad-script.ts`); the page address's `?ads=` adds to it. Empty: defaults.
   */
  readonly adsScript: string;
}

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly measurementId: string;
}

const STAND_INS_DEFAULT = 'http://127.0.0.1:8787';

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function readSettings(env: Env): Settings {
  const standInsUrl = withoutTrailingSlash(envText(env, 'VITE_STAND_INS_URL', STAND_INS_DEFAULT));
  const standIns = new URL(standInsUrl);
  // Every remote host defaults to the stand-ins, so the app plays and pings offline.
  const host = (key: string): string => withoutTrailingSlash(envText(env, key, standInsUrl));
  return {
    standInsUrl,
    crashReportDsn: envText(
      env,
      'VITE_CRASH_REPORT_DSN',
      `${standIns.protocol}//0123456789abcdef0123456789abcdef@${standIns.host}/1`,
    ),
    crashReportUserId: envText(env, 'VITE_CRASH_REPORT_USER_ID', '10000'),
    linkServiceUrl: host('VITE_LINK_SERVICE_URL'),
    linkServiceAppToken: envText(
      env,
      'VITE_LINK_SERVICE_APP_TOKEN',
      '3f8c2a6e-91d4-4b7a-8e15-c0a9d2b4f713',
    ),
    linkServiceAppKey: envText(env, 'VITE_LINK_SERVICE_APP_KEY', '5f3a9c1e'),
    projectId: envText(env, 'VITE_PROJECT_ID', '4821937'),
    analyticsApiKeyAndroid: envText(env, 'VITE_ANALYTICS_API_KEY_ANDROID', 'R8TQ2XW5MZ7KD3NP9LVA'),
    analyticsApiKeyIos: envText(env, 'VITE_ANALYTICS_API_KEY_IOS', 'H4JW9PC2XT6RM8QZ5KLB'),
    // The ad network's published test units: they serve test ads only.
    interstitialAdUnitId: envText(
      env,
      'VITE_INTERSTITIAL_AD_UNIT_ID',
      'ca-app-pub-3940256099942544/1033173712',
    ),
    nativeAdUnitId: envText(
      env,
      'VITE_NATIVE_AD_UNIT_ID',
      'ca-app-pub-3940256099942544/2247696110',
    ),
    playlistHostUrl: host('VITE_PLAYLIST_HOST_URL'),
    audioArchiveUrl: host('VITE_AUDIO_ARCHIVE_URL'),
    audioStorageNodeUrl: host('VITE_AUDIO_STORAGE_NODE_URL'),
    developerPageUrl: envText(
      env,
      'VITE_DEVELOPER_PAGE_URL',
      'https://play.google.com/store/apps/dev?id=6254817390124578831',
    ),
    contactEmail: envText(env, 'VITE_CONTACT_EMAIL', 'quovel.studio@example.com'),
    firebase: {
      apiKey: envText(env, 'VITE_FIREBASE_API_KEY', 'AIzaSyD0000000000000000000000000000000'),
      appId: envText(env, 'VITE_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000000000'),
      projectId: envText(env, 'VITE_FIREBASE_PROJECT_ID', 'velkaro-local'),
      messagingSenderId: envText(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
      measurementId: envText(env, 'VITE_FIREBASE_MEASUREMENT_ID', 'G-0000000000'),
    },
    adsScript: envText(env, 'VITE_ADS_SCRIPT', ''),
  };
}

// Outside Vite (a Node script that reads the content's manifests) there is no `import.meta.env`:
// every value takes its default then.
export const settings: Settings = readSettings((import.meta as { env?: Env }).env ?? {});
