import { Suspense, type ReactNode } from 'react';
import type { DashboardPageConfig } from '../config/page-config';
import { isNativeAdUnit, type NativeAdProvider, type NativeAdUnit } from './ad-provider';
import { lazyComponent } from '../platform/lazy-component';
import { AdMobNativeAdView } from './admob-native-ad-unit';

// The slot and its ad view load with the first dashboard that shows a native ad, together, so
// the slot never waits twice.
export const NativeAdSlot = lazyComponent(() =>
  Promise.all([import('./native-ad-slot'), AdMobNativeAdView.preload()]).then(
    ([m]) => m.NativeAdSlot,
  ),
);

export const NATIVE_AD_NETWORK = 'adMobNative';

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** The process-wide native ad units, and the slot that a dashboard's native-ad card shows. */
export class NativeAdRegistry {
  static #instance: NativeAdRegistry | undefined;

  static get instance(): NativeAdRegistry {
    return (NativeAdRegistry.#instance ??= new NativeAdRegistry());
  }

  /** Forgets the process-wide registry; for tests only. */
  static resetForTesting(): void {
    NativeAdRegistry.#instance = undefined;
  }

  /** Filled once by ad start-up with the configured native units, in order. */
  readonly providers: NativeAdProvider[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  /** Appends a unit; only units that can build an ad view are taken. */
  register(provider: NativeAdProvider): void {
    if (!isNativeAdUnit(provider))
      throw new TypeError(`${String(provider)} is not a native ad unit`);
    this.providers.push(provider);
  }

  /**
   * The slot that shows an ad for `page`, or null when the page gets none. The slot calls
   * `onFailed` once its ad has failed to load.
   */
  slotFor(page: DashboardPageConfig, onFailed: () => void): ReactNode | null {
    if (!page.nativeAds) return null;
    if (this.providers.length === 0) return null;
    // The page's other networks have no units in this app.
    if (!page.nativeAds.networks.includes(NATIVE_AD_NETWORK)) return null;
    const candidates = this.providers.filter(isNativeAdUnit);
    const unit: NativeAdUnit | undefined = shuffled(candidates, this.random)[0];
    if (!unit) return null;
    return (
      <Suspense fallback={null}>
        <NativeAdSlot
          buildAd={(failed, loaded) => unit.buildView(failed, loaded)}
          onFailed={onFailed}
          pageTheme={page.pageTheme}
        />
      </Suspense>
    );
  }
}
