import { logAnalyticsEvent } from '../analytics/event-analytics';
import { LinkServiceClient } from '../analytics/link-service-client';
import {
  mobileAds,
  type AdError,
  type InterstitialAd,
  type LoadAdError,
  type MobileAdsSdk,
} from '../platform/ads';
import { devLog } from '../platform/log';
import type { InterstitialUnit } from './ad-provider';
import { AdMobAdProvider } from './admob-network';
import type { InterstitialPacer } from './interstitial-pacer';

/** No new load within this long after a failed one. */
export const LOAD_BACK_OFF_MS = 30_000;

export type InterstitialUnitState = 'idle' | 'loading' | 'ready' | 'showing';

/**
 * One configured interstitial ad unit: keeps at most one loaded ad ready, reloads after every
 * use, backs off after a failed load and reports each impression.
 */
export class AdMobInterstitialAdUnit extends AdMobAdProvider implements InterstitialUnit {
  pacer: InterstitialPacer | null = null;
  /** An ad is loaded and has not been shown yet. */
  loaded = false;
  loading = false;
  /** The loaded or showing ad. */
  ad: InterstitialAd | null = null;
  /** When the last load failed, ms since the epoch (0: never). */
  lastFailedLoadMs = 0;
  readonly #sdk: () => MobileAdsSdk;

  constructor(
    readonly adUnitId: string,
    sdk: () => MobileAdsSdk = mobileAds,
  ) {
    super();
    this.#sdk = sdk;
  }

  get state(): InterstitialUnitState {
    if (this.loading) return 'loading';
    if (this.loaded) return 'ready';
    return this.ad ? 'showing' : 'idle';
  }

  attach(pacer: InterstitialPacer): void {
    this.pacer = pacer;
    this.load();
  }

  load(): void {
    // The first load, with no failure before it, always goes ahead.
    if (Date.now() < this.lastFailedLoadMs + LOAD_BACK_OFF_MS) return;
    this.loading = true;
    this.loaded = false;
    void this.#sdk().loadInterstitial(
      this.adUnitId,
      {},
      {
        onAdLoaded: (ad) => this.onInterstitialLoaded(ad),
        onAdFailedToLoad: (error) => this.onInterstitialLoadFailed(error),
      },
    );
  }

  show(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    void this.ad.show();
  }

  onInterstitialLoaded(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.ad = ad;
    ad.fullScreenContentCallback = {
      onAdImpression: (shown) => this.onInterstitialImpression(shown),
      onAdFailedToShowFullScreenContent: (shown, error) =>
        this.onInterstitialFailedToShow(shown, error),
      onAdDismissedFullScreenContent: (shown) => this.onInterstitialDismissed(shown),
    };
  }

  onInterstitialLoadFailed(_error: LoadAdError): void {
    this.lastFailedLoadMs = Date.now();
    this.loaded = false;
    this.loading = false;
  }

  onInterstitialDismissed(ad: InterstitialAd): void {
    this.pacer?.runPendingProceed();
    void ad.dispose();
    this.ad = null;
    this.load();
  }

  onInterstitialFailedToShow(ad: InterstitialAd, _error: AdError): void {
    // The held move still happens, only without an ad before it.
    this.pacer?.runPendingProceed();
    void ad.dispose();
    this.ad = null;
    this.load();
  }

  onInterstitialImpression(ad: InterstitialAd): void {
    logAnalyticsEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void LinkServiceClient.instance?.reportAdImpression();
    const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
    devLog(`Admob interstitial imp ${String(ad)} loaded: ${adapter}`, { name: 'ads' });
  }
}
