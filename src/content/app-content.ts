import type { AppContentRoots, AppContentSource, AppIdentity } from '../config';
import { settings } from '../platform/settings';
import { audioPlayerPageEntries, audioPlayerPages } from './audio-pages';
import { START_ROUTE } from './dashboard-table';
import { dashboardPageEntries, dashboardPages } from './dashboards';
import { aboutPage, aboutPageEntry, drawer, pageEntries } from './drawer-and-entries';
import {
  APP_NAME,
  APPLICATION_ID,
  BUILDER_VERSION,
  INTERSTITIAL_INTERVAL_MS,
  VERSION_CODE,
  VERSION_NAME,
} from './identity';
import { lazy } from './lazy';
import { pageThemes } from './page-themes';
import {
  announcement,
  crashReport,
  extraAdUnitsA,
  extraAdUnitsB,
  interstitialAdUnits,
  linkService,
  nativeAdUnits,
  rateApp,
} from './service-settings';
import { baseTheme, colorScheme } from './themes';
import { webViewPageEntries, webViewPages } from './web-pages';

/**
 * The publisher's generated content. Every value is built on its first read and the same object
 * is answered on every later read; a value that refers to others builds them on their first read
 * too. Start-up reads only the eight roots; the rest is reached through them (and by tests).
 */
export const AppContent = Object.freeze({
  // The roots, in the order start-up reads them.
  get pageEntries() {
    return pageEntries();
  },
  get baseTheme() {
    return baseTheme();
  },
  get extraAdUnitsB() {
    return extraAdUnitsB();
  },
  get interstitialAdUnits() {
    return interstitialAdUnits();
  },
  get drawer() {
    return drawer();
  },
  get nativeAdUnits() {
    return nativeAdUnits();
  },
  get linkService() {
    return linkService();
  },
  get extraAdUnitsA() {
    return extraAdUnitsA();
  },

  get colorScheme() {
    return colorScheme();
  },
  /** Keyed by route, each built on its first read. */
  pageThemes,
  dashboardPages,
  dashboardPageEntries,
  audioPlayerPages,
  audioPlayerPageEntries,
  webViewPages,
  webViewPageEntries,
  get aboutPage() {
    return aboutPage();
  },
  get aboutPageEntry() {
    return aboutPageEntry();
  },
}) satisfies AppContentRoots;

/** The identity and service values start-up writes into the configuration besides the roots. */
export const appIdentity = lazy((): AppIdentity => ({
  appName: APP_NAME,
  versionName: VERSION_NAME,
  versionCode: VERSION_CODE,
  applicationId: APPLICATION_ID,
  builderVersion: BUILDER_VERSION,
  interstitialIntervalMs: INTERSTITIAL_INTERVAL_MS,
  announcement: announcement(),
  initialRoute: START_ROUTE,
  projectId: settings.projectId,
  analyticsApiKeyAndroid: settings.analyticsApiKeyAndroid,
  analyticsApiKeyIos: settings.analyticsApiKeyIos,
  rateApp: rateApp(),
  crashReport: crashReport(),
}));

/** What start-up reads: the roots (built as it reads them) and the identity values. */
export function appContentSource(): AppContentSource {
  return { roots: AppContent, identity: appIdentity() };
}
