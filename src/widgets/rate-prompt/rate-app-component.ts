import { storeDetailsUrl } from '../../config/store-link';
import { loadPreferences, type PreferencesStore } from '../../platform/preferences';
import { openExternalUrl } from '../../platform/url-launcher';
import type { RateCondition, RateEvent } from './rate-conditions';

export interface RateAppComponentOptions {
  /** Begins every stored key of the prompt. */
  readonly preferencesPrefix: string;
  /** The store id whose page "RATE" opens. */
  readonly storeIdentifier: string;
  /** All must be met for the prompt to be due. */
  readonly conditions: readonly RateCondition[];
  readonly preferences?: () => Promise<PreferencesStore>;
  readonly launchUrl?: (url: string) => Promise<void>;
  readonly now?: () => number;
}

/**
 * The prompt's conditions and their stored values, and the way to the store page. The values
 * are read once at start and kept in memory, so asking whether the prompt is due is cheap
 * enough to do after every page render; every change is written back at once.
 */
export class RateAppComponent {
  readonly #options: RateAppComponentOptions;
  readonly #now: () => number;
  #store: PreferencesStore | null = null;

  constructor(options: RateAppComponentOptions) {
    this.#options = options;
    this.#now = options.now ?? Date.now;
  }

  get storeIdentifier(): string {
    return this.#options.storeIdentifier;
  }

  /** Reads the stored values, counts this launch and stores them. */
  async start(): Promise<void> {
    const store = await (this.#options.preferences ?? loadPreferences)();
    const now = this.#now();
    for (const condition of this.#options.conditions) {
      await condition.read(store, this.#options.preferencesPrefix, now);
    }
    this.#store = store;
    await this.handle('launched');
  }

  /** Whether every condition is met; false before `start` has finished. */
  shouldOpenDialog(): boolean {
    if (!this.#store) return false;
    const now = this.#now();
    return this.#options.conditions.every((condition) => condition.isMet(now));
  }

  /** Applies the event in memory at once, then stores every condition's value. */
  async handle(event: RateEvent): Promise<void> {
    const now = this.#now();
    for (const condition of this.#options.conditions) condition.onEvent(event, now);
    const store = this.#store;
    if (!store) return;
    for (const condition of this.#options.conditions) {
      await condition.save(store, this.#options.preferencesPrefix);
    }
  }

  /**
   * Opens the app's store page outside the app. The web address serves both cases: the phone
   * hands it to the store app when there is one, else the browser shows it.
   */
  launchStore(): Promise<void> {
    const launch = this.#options.launchUrl ?? ((url: string) => openExternalUrl(url));
    return launch(storeDetailsUrl(this.#options.storeIdentifier));
  }
}
