import type { PreferencesStore } from '../../platform/preferences';

/** What happens to the prompt; each condition updates its own value from these. */
export type RateEvent = 'launched' | 'dialogOpened' | 'rated' | 'declined' | 'postponed';

/** One condition of the prompt, with its own stored value under the prompt's key prefix. */
export interface RateCondition {
  read(store: PreferencesStore, prefix: string, now: number): Promise<void>;
  save(store: PreferencesStore, prefix: string): Promise<void>;
  isMet(now: number): boolean;
  onEvent(event: RateEvent, now: number): void;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const toSeconds = (ms: number) => Math.floor(ms / 1000);

/**
 * Due only strictly after a stored date: `minimumDays` after the first launch, then
 * `remindDays` after each postponement. The date is stored in seconds since the epoch.
 */
export class MinimumDaysCondition implements RateCondition {
  static readonly KEY = 'minimumDate';
  /** Seconds since the epoch. */
  minimumDate = 0;

  constructor(
    readonly minimumDays: number,
    readonly remindDays: number,
  ) {}

  async read(store: PreferencesStore, prefix: string, now: number): Promise<void> {
    this.minimumDate =
      (await store.getInt(prefix + MinimumDaysCondition.KEY)) ??
      toSeconds(now + this.minimumDays * DAY_MS);
  }

  async save(store: PreferencesStore, prefix: string): Promise<void> {
    await store.setInt(prefix + MinimumDaysCondition.KEY, this.minimumDate);
  }

  isMet(now: number): boolean {
    return now > this.minimumDate * 1000;
  }

  onEvent(event: RateEvent, now: number): void {
    if (event === 'postponed') this.minimumDate = toSeconds(now + this.remindDays * DAY_MS);
  }
}

/** Counts the app's launches; due from `minimumLaunches` on. */
export class MinimumLaunchesCondition implements RateCondition {
  static readonly KEY = 'launches';
  launches = 0;

  constructor(readonly minimumLaunches: number) {}

  async read(store: PreferencesStore, prefix: string): Promise<void> {
    this.launches = (await store.getInt(prefix + MinimumLaunchesCondition.KEY)) ?? 0;
  }

  async save(store: PreferencesStore, prefix: string): Promise<void> {
    await store.setInt(prefix + MinimumLaunchesCondition.KEY, this.launches);
  }

  isMet(): boolean {
    return this.launches >= this.minimumLaunches;
  }

  onEvent(event: RateEvent): void {
    // Saturates: a count past the safe integers could not be stored, and its write would
    // fail the start of every launch after.
    if (event === 'launched' && this.launches < Number.MAX_SAFE_INTEGER) this.launches++;
  }
}

/** Ends the prompt for good once the user has rated or declined. */
export class DoNotOpenAgainCondition implements RateCondition {
  static readonly KEY = 'doNotOpenAgain';
  doNotOpenAgain = false;

  async read(store: PreferencesStore, prefix: string): Promise<void> {
    this.doNotOpenAgain = (await store.getBool(prefix + DoNotOpenAgainCondition.KEY)) ?? false;
  }

  async save(store: PreferencesStore, prefix: string): Promise<void> {
    await store.setBool(prefix + DoNotOpenAgainCondition.KEY, this.doNotOpenAgain);
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  onEvent(event: RateEvent): void {
    if (event === 'rated' || event === 'declined') this.doNotOpenAgain = true;
  }
}
