/*
 * Answers the app's ad calls from an `AdScript` instead of an ad service. Each load or
 * initialisation reads its outcome and delay from the script as it starts, then a timer delivers
 * the answer through a promise or the caller's callbacks. Interstitials are built from a class
 * imported on demand and are given this SDK. Native ads live here: they are created, then loaded,
 * and `renderNativeAd` draws them through the factory registered under their id. Changing the
 * script therefore affects later calls, not those already waiting.
 */
import type { ReactNode } from 'react';
import { reportErrorWithHint } from '../crash-reporting';
import { errorText } from '../error-text';
import { devLog } from '../log';
import { defaultAdScript, type AdScript } from './ad-script';
import { navigatorPresenter, type FullScreenPresenter } from './full-screen-presenter';
import type {
  AdapterStatus,
  AdRequest,
  InitializationStatus,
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
  TestNativeAd,
  views,
} from './test-ad-view-loader';

/** The factory id under which the app's native-ad layout is registered. */
export const NATIVE_AD_FACTORY_ID = 'velkaroNativeAd';

/** Lays a loaded native ad out, as the platform side's registered factory does. */
export type NativeAdFactory = (ad: NativeAd) => ReactNode;

const STAND_IN_ADAPTER = 'com.velkaro.ads.StandInAdapter';

export const DEFAULT_ADAPTER_STATUSES: ReadonlyMap<string, AdapterStatus> = new Map([
  [STAND_IN_ADAPTER, { state: 'ready', description: 'Stand-in adapter ready.', latency: 0 }],
]);

/** Names the interstitial in crash reports about its code and its view. */
export const INTERSTITIAL = 'the interstitial ad';

// The SDK's error codes: 0 internal error, 2 network error, 3 no fill.
const NO_FILL: Omit<LoadAdError, 'responseInfo'> = {
  code: 3,
  domain: 'stand-in',
  message: 'No fill.',
};
// The ad's code could not be fetched: what a real ad's request meets without a network.
const NETWORK_ERROR: Omit<LoadAdError, 'responseInfo'> = {
  code: 2,
  domain: 'stand-in',
  message: 'Network error.',
};

/** @internal */
export function log(message: string): void {
  devLog(message, { name: 'ads-sdk' });
}

let nextResponseId = 1;

/** @internal */
export function responseInfo(): ResponseInfo {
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
  /**
   * Writable, and read when the initialisation timer fires, so a replacement made during the delay
   * is the map that gets reported.
   */
  adapterStatuses: ReadonlyMap<string, AdapterStatus>;
  /** @internal */
  readonly loadInterstitialView: () => Promise<void>;
  readonly #factories = new Map<string, NativeAdFactory>();

  /**
   * The script is kept by reference, which lets the caller steer later calls by changing the
   * object it passed in. The default native layout is registered here, so it is available before
   * the first ad is created.
   */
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

  /**
   * Registering an id again replaces its factory, the built-in one included. Ads look their
   * factory up by id each time they are drawn, so the new layout also applies to ads already
   * loaded.
   */
  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void {
    this.#factories.set(factoryId, factory);
  }

  /** @internal */
  factory(factoryId: string): NativeAdFactory | undefined {
    return this.#factories.get(factoryId);
  }

  initialize(): Promise<InitializationStatus> {
    // Started without waiting, and before the outcome is looked at, so the views are fetched even
    // when initialisation is scripted to fail or hang. A failed fetch is only logged and does not
    // change the answer.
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

  /**
   * The returned promise resolves as soon as the timer is set; the result of the load comes
   * through `callback` alone.
   */
  async loadInterstitial(
    adUnitId: string,
    _request: AdRequest,
    callback: InterstitialAdLoadCallback,
  ): Promise<void> {
    const { outcome, delayMs } = this.script.interstitialLoad;
    // The ad's own code is needed only once an ad has loaded; it comes in during the delay.
    const adCode =
      outcome === 'ok'
        ? views().then(
            (m) => m.StandInInterstitialAd,
            (error: unknown) => {
              log(`Interstitial code could not be loaded: ${errorText(error)}`);
              void reportErrorWithHint(
                error,
                undefined,
                'exception',
                `Error when loading ${INTERSTITIAL}`,
              );
              // Resolving to null instead of rejecting lets the timer below tell two failures
              // apart: no promise at all means the scripted no-fill, a promise of null means the
              // code could not be fetched.
              return null;
            },
          )
        : null;
    // The import is already running when this timer starts, so the two waits overlap: with a 500
    // ms delay and an 800 ms fetch the ad arrives after about 800 ms, not 1300.
    setTimeout(() => {
      if (!adCode) {
        log(`Interstitial failed to load: ${adUnitId}`);
        callback.onAdFailedToLoad({ ...NO_FILL, responseInfo: null });
        return;
      }
      void adCode.then((StandInInterstitialAd) => {
        if (StandInInterstitialAd) {
          log(`Interstitial loaded: ${adUnitId}`);
          callback.onAdLoaded(new StandInInterstitialAd(adUnitId, this));
        } else {
          log(`Interstitial failed to load: ${adUnitId}`);
          callback.onAdFailedToLoad({ ...NETWORK_ERROR, responseInfo: null });
        }
      });
    }, delayMs);
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return new StandInNativeAd(options, this);
  }

  renderNativeAd(ad: NativeAd): ReactNode {
    // The class check turns away native ads made elsewhere and gives access to `isLoaded`. Ads
    // still loading, failed or disposed draw nothing, as does one whose factory yields nothing.
    if (!(ad instanceof StandInNativeAd) || !ad.isLoaded) return null;
    return this.factory(ad.factoryId)?.(ad) ?? null;
  }
}

/**
 * A native ad that can be requested once. Its three flags only ever go from false to true, so a
 * failed ad cannot be loaded again and a disposed one cannot come back; trying again takes a new
 * object.
 */
class StandInNativeAd implements NativeAd {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  /**
   * Taken at creation, so an id is used up even by an ad that never loads.
   */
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
    // A repeated call returns quietly; without this a second timer would replace the first in
    // `#timer`, and the listener could be called twice.
    if (this.#requested || this.#disposed) return;
    this.#requested = true;
    const { outcome, delayMs } = this.sdk.script.nativeLoad;
    this.#timer = setTimeout(() => {
      if (this.#disposed) return;
      // Looked up when the timer fires, so a factory registered during the delay still counts. It
      // comes before the outcome: with no factory the listener gets code 0 even if the script says
      // `fail`.
      if (!this.sdk.factory(this.factoryId)) {
        log(`No native-ad factory is registered as "${this.factoryId}"`);
        this.#listener.onAdFailedToLoad?.(this, {
          code: 0,
          domain: 'stand-in',
          message: `No native-ad factory "${this.factoryId}"`,
          responseInfo: null,
        });
      } else if (outcome === 'ok') {
        // Set before the listener is called, so that the listener can draw the ad straight away.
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
    // The flag also blocks a `load()` made after disposal and hides an ad that had already loaded.
    // Clearing an undefined or spent timer does nothing, so disposing twice, or before loading, is
    // harmless.
    this.#disposed = true;
    clearTimeout(this.#timer);
  }
}
