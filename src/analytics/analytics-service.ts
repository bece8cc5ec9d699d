import type { PageConfig } from '../config';
import { NavigationService, type NavigationListener } from '../navigation/navigation-service';
import type { FirebaseAnalyticsAdapter } from '../platform/analytics/firebase-analytics';
import { errorText } from '../platform/error-text';
import { devLog } from '../platform/log';
import { loadPreferences, type PreferencesStore } from '../platform/preferences';
import { settings } from '../platform/settings';

/** The stored switch; nothing in the app writes it. Absent means on. */
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';
export const SCREEN_CLASS = 'Velkaro';

const LOG_NAME = 'firebase-analytics';

/** Enough for the moves of a long start; the oldest give way after that. */
const MAX_WAITING_CALLS = 500;

/**
 * Usage reports to the analytics SDK: "app_open" at creation and a screen view for every
 * move, both only while the stored switch is on.
 *
 * The service listens to moves from the start of the interface, while the SDK loads later so
 * as not to slow the first page: what it sends meanwhile waits, in order, and goes to the SDK
 * once it is connected, or is dropped when the SDK cannot start.
 */
export class AnalyticsService implements NavigationListener {
  static #instance: AnalyticsService | undefined;

  /** The process-wide service; it sends nothing until the SDK is connected. */
  static get instance(): AnalyticsService {
    return (AnalyticsService.#instance ??= new AnalyticsService(null));
  }

  /** Forgets the process-wide service; for tests only. */
  static resetForTesting(): void {
    AnalyticsService.#instance = undefined;
  }

  enabled = true;
  #switchRead = false;
  // Screen views wait for the stored switch: the store answers at once on the web, so the
  // wait costs nothing, and a stored opt-out holds from the first move on.
  readonly #waiting: string[] = [];
  #analytics: FirebaseAnalyticsAdapter | null;
  #abandoned = false;
  readonly #waitingCalls: ((analytics: FirebaseAnalyticsAdapter) => void)[] = [];

  constructor(
    analytics: FirebaseAnalyticsAdapter | null,
    preferences: () => Promise<PreferencesStore> = loadPreferences,
  ) {
    this.#analytics = analytics;
    void this.#readSwitch(preferences);
  }

  /** The SDK the reports go to; null until it is connected. */
  get analytics(): FirebaseAnalyticsAdapter | null {
    return this.#analytics;
  }

  /** Hands the SDK what was sent before it was ready, in order, and all that follows. */
  connect(analytics: FirebaseAnalyticsAdapter): void {
    if (this.#abandoned || this.#analytics) return;
    this.#analytics = analytics;
    for (const call of this.#waitingCalls.splice(0)) call(analytics);
  }

  /** The SDK cannot start: what waits is dropped, and nothing is sent from now on. */
  abandon(): void {
    if (this.#analytics) return;
    this.#abandoned = true;
    this.#waitingCalls.length = 0;
  }

  async #readSwitch(preferences: () => Promise<PreferencesStore>): Promise<void> {
    try {
      const store = await preferences();
      const enabled = (await store.getBool(ANALYTICS_ENABLED_KEY)) ?? true;
      this.enabled = enabled;
      this.#call((analytics) => analytics.setAnalyticsCollectionEnabled(enabled));
      if (enabled) this.#log('app_open', {});
    } catch (error) {
      // A value that is not a bool: collection stays as the SDK has it, and views are sent.
      devLog(`Could not read "${ANALYTICS_ENABLED_KEY}"`, { name: LOG_NAME, error });
    } finally {
      this.#switchRead = true;
      for (const name of this.#waiting.splice(0)) this.logScreenView(name);
    }
  }

  async intercept(_target: PageConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(target: PageConfig): void {
    this.logScreenView(target.title);
  }

  logScreenView(screenName: string): void {
    if (!this.#switchRead) {
      this.#waiting.push(screenName);
      return;
    }
    if (!this.enabled) return;
    this.#log('screen_view', { screen_name: screenName, screen_class: SCREEN_CLASS });
  }

  #log(name: string, params: Readonly<Record<string, string>>): void {
    this.#call((analytics) => {
      devLog(`${name} ${JSON.stringify(params)}`, { name: LOG_NAME });
      analytics.logEvent(name, params);
    });
  }

  #call(call: (analytics: FirebaseAnalyticsAdapter) => void): void {
    if (this.#analytics) {
      call(this.#analytics);
      return;
    }
    if (this.#abandoned) return;
    if (this.#waitingCalls.length >= MAX_WAITING_CALLS) this.#waitingCalls.shift();
    this.#waitingCalls.push(call);
  }
}

export interface StartAnalyticsOptions {
  /** Initialises the default app's analytics; the SDK with the app's settings by default. */
  readonly initialize?: () => Promise<unknown>;
  readonly service?: () => Pick<AnalyticsService, 'connect' | 'abandon'>;
  /** The initialised SDK; the default app's by default. */
  readonly analytics?: () => FirebaseAnalyticsAdapter;
}

/**
 * The interface start's first step: the screen tracker joins the navigation listeners, after
 * the interstitial pacer, so that it sees every move, the first ones included, and a move an
 * ad holds back when it is made.
 */
export function registerAnalyticsService(
  navigationService: Pick<NavigationService, 'listeners'> = NavigationService.instance,
  service: NavigationListener = AnalyticsService.instance,
): void {
  navigationService.listeners.push(service);
}

/** The SDK's wrapper loads with the SDK, after the first page, rather than in the start bundle. */
const sdkWrapper = () => import('../platform/analytics/firebase-analytics');

/**
 * Initialises the SDK and connects the service to it; when it cannot start, the service drops
 * what it holds. Never rejects.
 */
export async function startAnalyticsService(options: StartAnalyticsOptions = {}): Promise<void> {
  const service = (options.service ?? (() => AnalyticsService.instance))();
  try {
    if (options.initialize) await options.initialize();
    else await (await sdkWrapper()).initializeFirebaseAnalytics(settings.firebase);
    service.connect((options.analytics ?? (await sdkWrapper()).firebaseAnalytics)());
  } catch (error) {
    service.abandon();
    devLog('Firebase init(analytics) failed', { name: LOG_NAME });
    devLog(errorText(error), { name: LOG_NAME });
  }
}
