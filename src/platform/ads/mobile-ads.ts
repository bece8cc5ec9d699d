import type { ReactNode } from 'react';
import { devAdScript } from './dev-ad-script';
import { StandInMobileAds } from './stand-in-mobile-ads';

/**
 * The mobile-ads SDK as the app uses it: initialisation, interstitials and native ads. The web
 * build runs the stand-in (`StandInMobileAds`); an adapter for the Android package implements
 * the same interfaces.
 */

export type AdapterState = 'notReady' | 'ready';

export interface AdapterStatus {
  readonly state: AdapterState;
  readonly description: string;
  /** How long the adapter took to initialise, in seconds. */
  readonly latency: number;
}

export interface InitializationStatus {
  /** By adapter class name, in the order the SDK reports them. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

/** A request without targeting: no keywords, no extras. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly extras?: Readonly<Record<string, string>>;
}

export interface ResponseInfo {
  readonly responseId: string | null;
  /** Class name of the mediation adapter that served the ad, when one did. */
  readonly mediationAdapterClassName: string | null;
}

export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

export interface LoadAdError extends AdError {
  readonly responseInfo: ResponseInfo | null;
}

/**
 * The full-screen callbacks. The SDK calls them in this order: showed, impression, then
 * dismissed; or failed to show alone.
 */
export interface FullScreenContentCallback<A> {
  onAdShowedFullScreenContent?(ad: A): void;
  onAdImpression?(ad: A): void;
  onAdDismissedFullScreenContent?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null;
  /** Shows the ad full screen; an ad shows once. The outcome arrives through the callbacks. */
  show(): Promise<void>;
  /** Releases the ad; later callbacks of it are dropped. */
  dispose(): Promise<void>;
  toString(): string;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: LoadAdError): void;
}

export type NativeAdCustomOptions = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

export interface NativeAdListener {
  onAdLoaded?(ad: NativeAd): void;
  onAdFailedToLoad?(ad: NativeAd, error: LoadAdError): void;
  onAdImpression?(ad: NativeAd): void;
}

export interface NativeAdOptions {
  readonly adUnitId: string;
  /** The native-ad factory that lays the ad out. */
  readonly factoryId: string;
  readonly request: AdRequest;
  readonly customOptions: NativeAdCustomOptions;
  readonly listener: NativeAdListener;
}

export interface NativeAd {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  readonly responseInfo: ResponseInfo | null;
  /** Starts the load; the outcome arrives through the listener. */
  load(): Promise<void>;
  /** Releases the ad; later listener calls of it are dropped. */
  dispose(): Promise<void>;
}

export interface MobileAdsSdk {
  /** Answers once every adapter has reported; may take long, or never answer. */
  initialize(): Promise<InitializationStatus>;
  /** Starts a load; the outcome arrives through `callback`. */
  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callback: InterstitialAdLoadCallback,
  ): Promise<void>;
  createNativeAd(options: NativeAdOptions): NativeAd;
  /** The widget that draws a loaded native ad through its factory. */
  renderNativeAd(ad: NativeAd): ReactNode;
}

let sdk: MobileAdsSdk | null = null;

/** The process-wide SDK: the one set with `setMobileAds`, else the stand-in, built on first use. */
export function mobileAds(): MobileAdsSdk {
  return (sdk ??= new StandInMobileAds(devAdScript()));
}

/** Replaces the process-wide SDK (an Android adapter, or a scripted stand-in in tests). */
export function setMobileAds(next: MobileAdsSdk | null): void {
  sdk = next;
}
