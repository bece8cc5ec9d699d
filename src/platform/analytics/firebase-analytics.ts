import type * as FirebaseAnalytics from 'firebase/analytics';
import type * as FirebaseApp from 'firebase/app';
import { errorText } from '../error-text';
import { devLog } from '../log';
import { readSettings, type FirebaseSettings } from '../settings';

/**
 * The analytics SDK of the default app, behind what the app uses of it. The SDK is loaded on
 * first use, so it stays out of the start bundle.
 *
 * Offline the SDK never throws: events queue and its requests fail quietly. So whether it
 * works is read from what it logs and from the load of its tag script, and kept as `health`.
 *
 * A build with the default settings (no release values given) names no real project: the SDK
 * would only try to reach its hosts and log the failures. Such a build keeps its events on the
 * device instead and never loads the SDK; the analytics service still logs every event.
 */

export interface AnalyticsHealth {
  /** No failure has been seen yet; it does not prove that events arrive. */
  readonly healthy: boolean;
  readonly problems: readonly string[];
}

export interface FirebaseAnalyticsAdapter {
  /** Queues the event; failures show in `health`, never as an exception. */
  logEvent(name: string, params?: Readonly<Record<string, string>>): void;
  setAnalyticsCollectionEnabled(enabled: boolean): void;
  readonly health: AnalyticsHealth;
}

type AppModule = typeof FirebaseApp;
type AnalyticsModule = typeof FirebaseAnalytics;

export interface FirebaseModules {
  readonly app: Pick<AppModule, 'getApps' | 'initializeApp' | 'onLog'>;
  readonly analytics: Pick<
    AnalyticsModule,
    'isSupported' | 'initializeAnalytics' | 'logEvent' | 'setAnalyticsCollectionEnabled'
  >;
}

async function loadFirebase(): Promise<FirebaseModules> {
  const [app, analytics] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  return { app, analytics };
}

const LOG_NAME = 'firebase-analytics';
/** Enough to tell what went wrong; a long offline session must not grow it without end. */
const MAX_PROBLEMS = 20;

class HealthRecord implements AnalyticsHealth {
  readonly problems: string[] = [];

  get healthy(): boolean {
    return this.problems.length === 0;
  }

  report(problem: string): void {
    if (this.problems.includes(problem)) return;
    if (this.problems.length >= MAX_PROBLEMS) this.problems.shift();
    this.problems.push(problem);
    devLog(`health: ${problem}`, { name: LOG_NAME });
  }
}

export interface InitializeOptions {
  readonly load?: () => Promise<FirebaseModules>;
  /** Where resource load errors are seen (in the capture phase); the window by default. */
  readonly errorEvents?: EventTarget;
}

/** The SDK options of a build given no release values: placeholders of the right form. */
const STAND_IN_PROJECT: FirebaseSettings = readSettings({}).firebase;

/** Whether `settings` are the placeholders, every one of them, rather than a real project's. */
export function isStandInProject(settings: FirebaseSettings): boolean {
  return (Object.keys(STAND_IN_PROJECT) as (keyof FirebaseSettings)[]).every(
    (key) => settings[key] === STAND_IN_PROJECT[key],
  );
}

function standInAnalytics(): FirebaseAnalyticsAdapter {
  devLog('no release project: events stay on this device', { name: LOG_NAME });
  return {
    health: { healthy: true, problems: [] },
    logEvent: () => {},
    setAnalyticsCollectionEnabled: () => {},
  };
}

let defaultAnalytics: FirebaseAnalyticsAdapter | null = null;
let initializing: Promise<FirebaseAnalyticsAdapter> | null = null;

function isTagScriptError(event: Event): string | null {
  const target = event.target as { tagName?: unknown; src?: unknown } | null;
  if (!target || target.tagName !== 'SCRIPT' || typeof target.src !== 'string') return null;
  return /\/gtag\/js(?:\?|$)/.test(target.src) ? target.src.split('?')[0]! : null;
}

async function initialize(
  settings: FirebaseSettings,
  { load = loadFirebase, errorEvents = window }: InitializeOptions,
): Promise<FirebaseAnalyticsAdapter> {
  if (isStandInProject(settings)) return standInAnalytics();
  const { app, analytics } = await load();
  if (!(await analytics.isSupported())) {
    throw new Error('Analytics is not supported in this browser (no IndexedDB or no cookies)');
  }
  const health = new HealthRecord();
  app.onLog(
    ({ level, message, type }) => {
      if (level === 'warn' || level === 'error') health.report(`${type}: ${message}`);
    },
    { level: 'warn' },
  );
  errorEvents.addEventListener(
    'error',
    (event) => {
      const script = isTagScriptError(event);
      if (script) health.report(`could not load ${script}`);
    },
    true,
  );
  const firebaseApp = app.getApps()[0] ?? app.initializeApp({ ...settings });
  // The app logs its own screen views; the SDK's automatic page view would count every start
  // twice, and would be sent before the stored switch could turn collection off.
  const instance = analytics.initializeAnalytics(firebaseApp, {
    config: { send_page_view: false },
  });
  const guarded = (what: string, call: () => void): void => {
    try {
      call();
    } catch (error) {
      health.report(`${what} failed: ${errorText(error)}`);
    }
  };
  return {
    health,
    logEvent: (name, params) =>
      guarded(`logEvent(${name})`, () => analytics.logEvent(instance, name, { ...params })),
    setAnalyticsCollectionEnabled: (enabled) =>
      guarded('setAnalyticsCollectionEnabled', () =>
        analytics.setAnalyticsCollectionEnabled(instance, enabled),
      ),
  };
}

/**
 * Loads the SDK and initialises the default app and its analytics, once per process; rejects
 * when the SDK cannot load or the browser cannot run it. After a failure a later call tries again.
 */
export function initializeFirebaseAnalytics(
  settings: FirebaseSettings,
  options: InitializeOptions = {},
): Promise<FirebaseAnalyticsAdapter> {
  initializing ??= initialize(settings, options).then(
    (adapter) => (defaultAnalytics = adapter),
    (error: unknown) => {
      initializing = null;
      throw error;
    },
  );
  return initializing;
}

/** The analytics of the default app; throws until `initializeFirebaseAnalytics` has succeeded. */
export function firebaseAnalytics(): FirebaseAnalyticsAdapter {
  if (!defaultAnalytics) throw new Error('The default analytics app has not been initialised');
  return defaultAnalytics;
}

/** Forgets the default app's analytics; for tests only. */
export function resetFirebaseAnalyticsForTesting(
  adapter: FirebaseAnalyticsAdapter | null = null,
): void {
  defaultAnalytics = adapter;
  initializing = adapter ? Promise.resolve(adapter) : null;
}
