import type { AppConfig, RateAppConfig } from '../../config';
import { devLog } from '../../platform/log';
import type { PreferencesStore } from '../../platform/preferences';
import type { Navigator } from '../../platform/navigator';
import { RateAppComponent } from './rate-app-component';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
} from './rate-conditions';
import { openRateDialog, type RateChoice } from './rate-dialog';

export const RATE_PREFERENCES_PREFIX = 'rateApp_';

export interface RatePromptContext {
  readonly navigator: Navigator;
  readonly appConfig: AppConfig;
}

/** Where the prompt keeps its values and how it opens links; the app's own when absent. */
export interface RatePromptDependencies {
  readonly preferences?: () => Promise<PreferencesStore>;
  readonly launchUrl?: (url: string) => Promise<void>;
  readonly now?: () => number;
}

const log = (message: string) => (error: unknown) =>
  devLog(message, { name: 'rate-prompt', error });

const EVENT_OF: Readonly<Record<RateChoice, 'rated' | 'postponed' | 'declined'>> = {
  rate: 'rated',
  later: 'postponed',
  noThanks: 'declined',
};

/**
 * The store-rating prompt. The page frames ask it after every render whether it is due; it
 * decides by itself whether anything is shown.
 */
export class RatePromptService {
  readonly #dependencies: RatePromptDependencies;
  #component: RateAppComponent | null = null;
  #config: RateAppConfig | null = null;
  #ready = false;
  #dialogOpen = false;

  constructor(dependencies: RatePromptDependencies = {}) {
    this.#dependencies = dependencies;
  }

  get ready(): boolean {
    return this.#ready;
  }

  /**
   * Starts the prompt and counts this launch. Once per process: the app root can be mounted
   * again in the same process (tests, a development remount), and counting that as a second
   * launch would be wrong, so a later call keeps the first start.
   */
  initialize(config: AppConfig): void {
    if (this.#component) {
      devLog('Already started; this call is ignored', { name: 'rate-prompt' });
      return;
    }
    const rateApp = config.rateApp;
    this.#config = rateApp;
    const component = new RateAppComponent({
      preferencesPrefix: RATE_PREFERENCES_PREFIX,
      storeIdentifier: rateApp.applicationId,
      conditions: [
        new MinimumDaysCondition(rateApp.minDays, rateApp.remindDays),
        new MinimumLaunchesCondition(0),
        new DoNotOpenAgainCondition(),
      ],
      ...this.#dependencies,
    });
    this.#component = component;
    component.start().then(() => {
      this.#ready = true;
    }, log('Could not start'));
  }

  /** Opens the prompt when it is due. Does nothing until the start has finished. */
  showIfDue({ navigator }: RatePromptContext): void {
    const component = this.#component;
    const config = this.#config;
    // The page frames ask after every render, and opening the dialog renders them again: one
    // dialog at a time.
    if (!this.#ready || !component || !config || this.#dialogOpen) return;
    if (!component.shouldOpenDialog()) return;
    this.#dialogOpen = true;
    void component.handle('dialogOpened').catch(log('Could not record the opening'));
    let chosen = false;
    void openRateDialog(navigator, config.message, (choice) => {
      chosen = true;
      this.#finish(component, choice);
    }).then(() => {
      // Closed without a button (a tap outside, the back button): as "MAYBE LATER".
      if (!chosen) this.#finish(component, 'later');
    });
  }

  #finish(component: RateAppComponent, choice: RateChoice): void {
    // The outcome reaches the conditions before the flag drops, so the renders that follow
    // the closing see the prompt as no longer due.
    void component.handle(EVENT_OF[choice]).catch(log('Could not store the outcome'));
    this.#dialogOpen = false;
    if (choice === 'rate') void component.launchStore().catch(log('Could not open the store'));
  }
}

/** The app's one prompt. */
export const RatePrompt = new RatePromptService();
