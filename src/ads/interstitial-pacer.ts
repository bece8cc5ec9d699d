import type { PageConfig } from '../config';
import type { NavigationListener } from '../navigation/navigation-service';
import {
  isInterstitialUnit,
  type InterstitialAdProvider,
  type InterstitialUnit,
} from './ad-provider';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

function unitOf(provider: InterstitialAdProvider): InterstitialUnit {
  if (!isInterstitialUnit(provider))
    throw new TypeError(`${String(provider)} is not an interstitial ad unit`);
  return provider;
}

export interface InterstitialPacerOptions {
  /** The least time between two decisions to show, in ms, until a ping reply replaces it. */
  readonly intervalMs?: number;
  /**
   * Whether the maker's service lets interstitials show now. Start-up hands in the link
   * client's answer; without one, nothing outside the pacer holds ads back.
   */
  readonly serviceAllows?: () => boolean;
}

/**
 * Decides, for every move through the navigation service, whether an interstitial shows first.
 * When one does, the pacer holds the move and a unit runs it once the ad has gone.
 */
export class InterstitialPacer implements NavigationListener {
  /** The interstitial units, in configuration order. */
  readonly units: InterstitialAdProvider[] = [];
  /** The least time between two decisions to show, in ms; replaced by ping replies. */
  intervalMs: number | undefined;
  /** The move an interstitial is holding back. */
  pendingProceed: (() => void) | null = null;
  /** When the pacer last decided to show an interstitial (ms since the epoch; 0: never). */
  lastShownMs = 0;
  lastShownUnit: InterstitialUnit | null = null;
  /** Routes on which no interstitial shows. */
  readonly excludedRoutes: string[] = [];
  readonly #serviceAllows: () => boolean;

  constructor(options: InterstitialPacerOptions = {}) {
    this.intervalMs = options.intervalMs ?? 0;
    this.#serviceAllows = options.serviceAllows ?? (() => true);
  }

  async intercept(page: PageConfig, proceed: () => void): Promise<boolean> {
    if (this.units.length === 0) return false;
    if (page.adsEnabled !== true) return false;
    if (page.adPlacements.length === 0) return false;
    if (this.excludedRoutes.includes(page.route)) return false;
    if (!page.adPlacements.includes(INTERSTITIAL_PLACEMENT)) return false;

    const now = Date.now();
    this.pendingProceed = null;
    if (this.lastShownMs !== 0) {
      if (this.intervalMs === undefined) throw new Error('The interstitial interval is not set');
      // Counted from the last decision to show, not from the ad's dismissal.
      if (now - this.lastShownMs < this.intervalMs) return false;
    }

    let remembered: InterstitialUnit | null = null;
    for (const provider of this.units) {
      const unit = unitOf(provider);
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded) continue;
      if (!this.#serviceAllows()) continue;
      if (unit !== this.lastShownUnit) {
        this.#show(unit, proceed, now);
        return true;
      }
      remembered = unit;
    }
    // Only the unit that showed last is ready: it shows again.
    if (remembered) {
      this.#show(remembered, proceed, now);
      return true;
    }
    return false;
  }

  #show(unit: InterstitialUnit, proceed: () => void, now: number): void {
    this.pendingProceed = proceed;
    this.lastShownMs = now;
    this.lastShownUnit = unit;
    unit.show();
  }

  onNavigated(_page: PageConfig): void {}

  /** Attaches every unit, which starts its first load. */
  start(): void {
    for (const provider of this.units) unitOf(provider).attach(this);
  }

  /** Takes an integer, or nothing; anything else is the caller's error. */
  setIntervalMs(value: unknown): void {
    if (value === undefined || value === null) {
      this.intervalMs = undefined;
      return;
    }
    if (!Number.isSafeInteger(value)) {
      throw new TypeError(
        `An interstitial interval must be an integer of ms, not ${JSON.stringify(value)}`,
      );
    }
    this.intervalMs = value as number;
  }

  /** Makes the held move, once. */
  runPendingProceed(): void {
    const proceed = this.pendingProceed;
    if (!proceed) return;
    // Cleared first: a move that fails must not stay held for a later ad to run again.
    this.pendingProceed = null;
    proceed();
  }
}
