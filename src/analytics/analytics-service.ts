import type { PageConfig } from '../config';
import { NavigationService, type NavigationListener } from '../navigation/navigation-service';
import {
  firebaseAnalytics,
  initializeFirebaseAnalytics,
  type FirebaseAnalyticsAdapter,
} from '../platform/analytics/firebase-analytics';
import { errorText } from '../platform/error-text';
import { devLog } from '../platform/log';
import { loadPreferences, type PreferencesStore } from '../platform/preferences';
import { settings } from '../platform/settings';

/** The stored switch; nothing in the app writes it. Absent means on. */
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';
export const SCREEN_CLASS = 'Velkaro';

const LOG_NAME = 'firebase-analytics';

/**
 * Usage reports to the analytics SDK: "app_open" at creation and a screen view for every
 * move, both only while the stored switch is on.
 */
export class AnalyticsService implements NavigationListener {
  static #instance: AnalyticsService | undefined;

  /** The process-wide service over the default app's analytics; throws before it is initialised. */
  static get instance(): AnalyticsService {
    return (AnalyticsService.#instance ??= new AnalyticsService(firebaseAnalytics()));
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

  constructor(
    readonly analytics: FirebaseAnalyticsAdapter,
    preferences: () => Promise<PreferencesStore> = loadPreferences,
  ) {
    void this.#readSwitch(preferences);
  }

  async #readSwitch(preferences: () => Promise<PreferencesStore>): Promise<void> {
    try {
      const store = await preferences();
      const enabled = (await store.getBool(ANALYTICS_ENABLED_KEY)) ?? true;
      this.enabled = enabled;
      this.analytics.setAnalyticsCollectionEnabled(enabled);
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
    devLog(`${name} ${JSON.stringify(params)}`, { name: LOG_NAME });
    this.analytics.logEvent(name, params);
  }
}

export interface StartAnalyticsOptions {
  /** Initialises the default app's analytics; the SDK with the app's settings by default. */
  readonly initialize?: () => Promise<unknown>;
  readonly navigationService?: () => Pick<NavigationService, 'listeners'>;
  readonly service?: () => NavigationListener;
}

/**
 * The interface start's analytics step: initialises the SDK without holding the start up and,
 * once it is ready, adds the service to the navigation listeners. Moves made before that are
 * not seen by it. Never rejects.
 */
export async function startAnalyticsService(options: StartAnalyticsOptions = {}): Promise<void> {
  const initialize = options.initialize ?? (() => initializeFirebaseAnalytics(settings.firebase));
  try {
    await initialize();
    const navigation = (options.navigationService ?? (() => NavigationService.instance))();
    navigation.listeners.push((options.service ?? (() => AnalyticsService.instance))());
  } catch (error) {
    devLog('Firebase init(analytics) failed', { name: LOG_NAME });
    devLog(errorText(error), { name: LOG_NAME });
  }
}
