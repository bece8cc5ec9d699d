import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { startAds } from '../ads/ad-start-up';
import { registerAnalyticsService, startAnalyticsService } from '../analytics/analytics-service';
import { setUpEventAnalytics } from '../analytics/event-analytics';
import type { AppConfig, AppContentSource } from '../config';
import { overrideWithValue, ProviderScope } from '../platform/app-state';
import {
  setCrashReportTags,
  setCrashReportUser,
  startCrashReporting,
  type CrashReportingOptions,
} from '../platform/crash-reporting';
import { devLog, setDebugPrint } from '../platform/log';
import { afterLoadAndIdle, yieldToMain } from '../platform/idle';
import { loadPreferences } from '../platform/preferences';
import { registerServiceWorkerWhenSettled } from '../platform/service-worker';
import { preloadAnnouncementIfDue } from '../pages/announcement/announcement-host';
import { preloadSearchFieldBox } from '../pages/search';
import { AppRoot } from './app-root';
import { preloadSnackBar } from '../widgets/snack-bar';
import { previewSessionProvider } from '../widgets/app-state-providers';
import { buildAppConfig } from './build-app-config';
import { preloadPageKinds } from './route-table';
import { preloadDrawer } from '../widgets/drawer';

const CRASH_REPORT_SAMPLE_RATE = 0.1;
/** How long after the first page the work it does not need begins. */
export const DEFERRED_START_DELAY_MS = 1_500;

export interface StartOptions {
  /** Where the interface is attached. */
  readonly container: HTMLElement;
  /** Test hooks: where crash reports go and how many are sent. */
  readonly crashTransport?: CrashReportingOptions['transport'];
  readonly crashSampleRate?: number;
  readonly preferredLocales?: readonly string[];
  /** Test hook: initialises the analytics SDK in place of the real one. */
  readonly initializeAnalytics?: () => Promise<unknown>;
}

/**
 * A before-send hook: a plain-text hint names the activity the event came from. The hints
 * this program passes itself are hint objects and leave the event unchanged.
 */
export function addActivityTag<E extends { tags?: Record<string, unknown> }>(
  event: E,
  hint: unknown,
): E {
  if (typeof hint !== 'string') return event;
  event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

export function crashReportRelease(config: AppConfig): string {
  return `${config.applicationId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

export async function main(content: AppContentSource, options: StartOptions): Promise<AppConfig> {
  // Every later reader shares this one load; nothing here waits for it.
  void loadPreferences();
  const config = buildAppConfig(content);
  preloadAnnouncementIfDue(config.announcement).catch((error: unknown) =>
    devLog('The announcement could not be loaded ahead', { name: 'announcement', error }),
  );
  // The scripts' own evaluation and the configuration were one task already.
  await yieldToMain();
  await runWithCrashReporting(config, options);
  return config;
}

export async function runWithCrashReporting(
  config: AppConfig,
  options: StartOptions,
): Promise<void> {
  // From here on, messages sent through the debug-print hook are dropped.
  setDebugPrint(() => {});
  await startCrashReporting({
    dsn: config.crashReport.dsn,
    release: crashReportRelease(config),
    beforeSend: addActivityTag,
    sampleRate: options.crashSampleRate ?? CRASH_REPORT_SAMPLE_RATE,
    ...(options.crashTransport ? { transport: options.crashTransport } : {}),
    runner: () => appRunner(config, options),
  });
  setCrashReportUser(config.crashReport.userId);
  setCrashReportTags({
    builderVersion: config.builderVersion,
    appId: config.applicationId,
    appVersion: config.versionName,
    versionCode: String(config.versionCode),
  });
}

/** Starts ad start-up and returns at once; the interface follows when it has finished. */
export function appRunner(config: AppConfig, options: StartOptions): void {
  void startAds(config).then(() => startUi(config, options));
}

let root: Root | null = null;

export function startUi(config: AppConfig, options: StartOptions): void {
  // The screen tracker listens from the first move on; only its SDK loads later.
  registerAnalyticsService();
  let firstPageDrawn = () => {};
  const firstPage = new Promise<void>((resolve) => (firstPageDrawn = resolve));
  // What tells of a lost connection must not need one: it comes as soon as the first page is
  // up, ahead of the rest of the deferred work.
  void firstPage.then(() =>
    preloadSnackBar().catch((error: unknown) =>
      devLog('The snack bar was not loaded ahead', { error }),
    ),
  );
  // What the first page does not need waits until it is drawn, and a little longer for what
  // shows over it on a first launch (the announcement, the consent form) and their fonts, so
  // that it takes neither the connection nor the main thread from them.
  void firstPage
    .then(() => new Promise((resolve) => setTimeout(resolve, DEFERRED_START_DELAY_MS)))
    .then(() => afterLoadAndIdle())
    .then(() => {
      // Not waited for: the screen views made until the SDK is ready reach it then, in order.
      void startAnalyticsService(
        options.initializeAnalytics ? { initialize: options.initializeAnalytics } : {},
      );
      // The first move to a page of another kind, to the drawer or to a page with search then
      // draws without a fetch.
      Promise.all([preloadPageKinds(), preloadDrawer(), preloadSearchFieldBox()]).catch(
        (error: unknown) => devLog('Page code could not be loaded ahead', { error }),
      );
      // Starts the download of the whole app shell.
      void registerServiceWorkerWhenSettled();
    });
  root = createRoot(options.container);
  // A transition: the first render yields to the browser every few milliseconds instead of
  // holding the main thread for the whole page (index.html shows the page's backdrop until then).
  const container = root;
  startTransition(() =>
    container.render(
      <ProviderScope overrides={[overrideWithValue(previewSessionProvider, config.previewSession)]}>
        <AppRoot
          appConfig={config}
          preferredLocales={options.preferredLocales}
          onFirstRender={firstPageDrawn}
        />
      </ProviderScope>,
    ),
  );
  // After the root is attached: moves made while it starts are held and handed over.
  setUpEventAnalytics(config);
}

/** Test hook: takes the interface down again. */
export function stopUi(): void {
  root?.unmount();
  root = null;
}
