import type { ReactNode } from 'react';
import { reportErrorWithHint } from '../crash-reporting';
import { errorText } from '../error-text';
import { devLog } from '../log';
import { defaultAdScript, type AdScript } from './ad-script';
import {
  navigatorPresenter,
  type FullScreenPresentation,
  type FullScreenPresenter,
} from './full-screen-presenter';
import type {
  AdapterStatus,
  AdError,
  AdRequest,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  LoadAdError,
  MobileAdsSdk,
  NativeAd,
  NativeAdCustomOptions,
  NativeAdListener,
  NativeAdOptions,
  ResponseInfo,
} from './mobile-ads';
import {
  loadTestInterstitialView,
  preloadTestAdViews,
  TestInterstitial,
  TestNativeAd,
} from './test-ad-view-loader';

/** The factory id under which the app's native-ad layout is registered. */
export const NATIVE_AD_FACTORY_ID = 'velkaroNativeAd';

/** Lays a loaded native ad out, as the platform side's registered factory does. */
export type NativeAdFactory = (ad: NativeAd) => ReactNode;

const STAND_IN_ADAPTER = 'com.velkaro.ads.StandInAdapter';

export const DEFAULT_ADAPTER_STATUSES: ReadonlyMap<string, AdapterStatus> = new Map([
  [STAND_IN_ADAPTER, { state: 'ready', description: 'Stand-in adapter ready.', latency: 0 }],
]);

/** Names the interstitial in crash reports about its view. */
const INTERSTITIAL = 'the interstitial ad';

// The SDK's error codes: 0 internal error, 3 no fill.
const NO_FILL: Omit<LoadAdError, 'responseInfo'> = {
  code: 3,
  domain: 'stand-in',
  message: 'No fill.',
};

function log(message: string): void {
  devLog(message, { name: 'ads-sdk' });
}

const NOT_DRAWN: AdError = { code: 0, domain: 'stand-in', message: 'The ad could not be drawn.' };

let nextResponseId = 1;

function responseInfo(): ResponseInfo {
  return {
    responseId: `stand-in-${nextResponseId++}`,
    mediationAdapterClassName: STAND_IN_ADAPTER,
  };
}

export interface StandInMobileAdsOptions {
  /** Where interstitials show; the app navigator's overlay routes unless given. */
  readonly presenter?: FullScreenPresenter;
  readonly adapterStatuses?: ReadonlyMap<string, AdapterStatus>;
  /** Brings in the interstitial view's code; a presenter that draws nothing needs none. */
  readonly loadInterstitialView?: () => Promise<void>;
}

/**
 * The mobile-ads SDK's stand-in: answers asynchronously, after the script's delays, with test
 * ads that say so. Change `script` to change what the next call answers.
 */
export class StandInMobileAds implements MobileAdsSdk {
  readonly presenter: FullScreenPresenter;
  adapterStatuses: ReadonlyMap<string, AdapterStatus>;
  /** @internal */
  readonly loadInterstitialView: () => Promise<void>;
  readonly #factories = new Map<string, NativeAdFactory>();

  constructor(
    readonly script: AdScript = defaultAdScript(),
    options: StandInMobileAdsOptions = {},
  ) {
    this.presenter = options.presenter ?? navigatorPresenter();
    this.adapterStatuses = options.adapterStatuses ?? DEFAULT_ADAPTER_STATUSES;
    this.loadInterstitialView = options.loadInterstitialView ?? loadTestInterstitialView;
    this.registerNativeAdFactory(NATIVE_AD_FACTORY_ID, (ad) => (
      <TestNativeAd adUnitId={ad.adUnitId} customOptions={ad.customOptions} />
    ));
  }

  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void {
    this.#factories.set(factoryId, factory);
  }

  /** @internal */
  factory(factoryId: string): NativeAdFactory | undefined {
    return this.#factories.get(factoryId);
  }

  initialize(): Promise<InitializationStatus> {
    preloadTestAdViews().catch((error: unknown) =>
      log(`Test ad views could not be loaded: ${errorText(error)}`),
    );
    const { outcome, delayMs } = this.script.init;
    if (outcome === 'hang') return new Promise(() => {});
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (outcome === 'fail') reject(new Error('Mobile ads initialization failed'));
        else resolve({ adapterStatuses: this.adapterStatuses });
      }, delayMs);
    });
  }

  async loadInterstitial(
    adUnitId: string,
    _request: AdRequest,
    callback: InterstitialAdLoadCallback,
  ): Promise<void> {
    const { outcome, delayMs } = this.script.interstitialLoad;
    setTimeout(() => {
      if (outcome === 'ok') {
        log(`Interstitial loaded: ${adUnitId}`);
        callback.onAdLoaded(new StandInInterstitialAd(adUnitId, this));
      } else {
        log(`Interstitial failed to load: ${adUnitId}`);
        callback.onAdFailedToLoad({ ...NO_FILL, responseInfo: null });
      }
    }, delayMs);
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return new StandInNativeAd(options, this);
  }

  renderNativeAd(ad: NativeAd): ReactNode {
    if (!(ad instanceof StandInNativeAd) || !ad.isLoaded) return null;
    return this.factory(ad.factoryId)?.(ad) ?? null;
  }
}

class StandInInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null = null;
  readonly responseInfo = responseInfo();
  #shown = false;
  #disposed = false;
  #presentation: FullScreenPresentation | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly sdk: StandInMobileAds,
  ) {}

  async show(): Promise<void> {
    if (this.#disposed) return;
    const failure = this.#showFailure();
    if (failure) {
      this.#failToShow(failure);
      return;
    }
    this.#shown = true;
    // An ad whose view cannot draw has not been seen: it fails before counting an impression.
    try {
      await this.sdk.loadInterstitialView();
    } catch (error) {
      void reportErrorWithHint(error, undefined, 'exception', `Error when showing ${INTERSTITIAL}`);
      this.#failToShow(NOT_DRAWN);
      return;
    }
    if (this.#disposed) return;
    const presentation = this.sdk.presenter.present(
      (close) => <TestInterstitial adUnitId={this.adUnitId} onClose={close} />,
      INTERSTITIAL,
    );
    if (!presentation) {
      this.#failToShow({
        code: 0,
        domain: 'stand-in',
        message: 'There is no screen to show the ad on.',
      });
      return;
    }
    this.#presentation = presentation;
    log(`Interstitial showing: ${this.adUnitId}`);
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    this.fullScreenContentCallback?.onAdImpression?.(this);
    void presentation.closed.then((end) => {
      this.#presentation = null;
      if (this.#disposed) return;
      // The presenter has reported a view that failed to draw.
      if (end.failed) {
        this.#failToShow(NOT_DRAWN);
        return;
      }
      log(`Interstitial dismissed: ${this.adUnitId}`);
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    });
  }

  #failToShow(error: AdError): void {
    log(`Interstitial failed to show: ${error.message}`);
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  #showFailure(): AdError | null {
    if (this.#shown)
      return { code: 1, domain: 'stand-in', message: 'The ad has already been shown.' };
    if (this.sdk.script.interstitialShow === 'fail') {
      return { code: 0, domain: 'stand-in', message: 'The ad failed to show.' };
    }
    return null;
  }

  async dispose(): Promise<void> {
    this.#disposed = true;
    this.#presentation?.close();
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId}, responseId: ${this.responseInfo.responseId})`;
  }
}

class StandInNativeAd implements NativeAd {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  readonly responseInfo = responseInfo();
  readonly #listener: NativeAdListener;
  #loaded = false;
  #requested = false;
  #disposed = false;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    options: NativeAdOptions,
    private readonly sdk: StandInMobileAds,
  ) {
    this.adUnitId = options.adUnitId;
    this.factoryId = options.factoryId;
    this.customOptions = options.customOptions;
    this.#listener = options.listener;
  }

  get isLoaded(): boolean {
    return this.#loaded && !this.#disposed;
  }

  async load(): Promise<void> {
    if (this.#requested || this.#disposed) return;
    this.#requested = true;
    const { outcome, delayMs } = this.sdk.script.nativeLoad;
    this.#timer = setTimeout(() => {
      if (this.#disposed) return;
      if (!this.sdk.factory(this.factoryId)) {
        log(`No native-ad factory is registered as "${this.factoryId}"`);
        this.#listener.onAdFailedToLoad?.(this, {
          code: 0,
          domain: 'stand-in',
          message: `No native-ad factory "${this.factoryId}"`,
          responseInfo: null,
        });
      } else if (outcome === 'ok') {
        this.#loaded = true;
        log(`Native ad loaded: ${this.adUnitId}`);
        this.#listener.onAdLoaded?.(this);
      } else {
        log(`Native ad failed to load: ${this.adUnitId}`);
        this.#listener.onAdFailedToLoad?.(this, { ...NO_FILL, responseInfo: null });
      }
    }, delayMs);
  }

  async dispose(): Promise<void> {
    this.#disposed = true;
    clearTimeout(this.#timer);
  }
}
