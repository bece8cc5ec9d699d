/**
 * The shapes of the configured ad units that `AppConfig` holds. Only the types live here; the
 * units themselves, and any members their users need beyond these, belong to the ads code.
 */

/** Common shape of every configured ad unit. */
export interface AdProvider {
  /** Called right before the unit takes part in an ad start-up step. */
  prepare(): void;
  /** Initialises the unit's ad network; true means it is ready and no further unit need try. */
  initialize(): Promise<boolean>;
}

// The kinds below add no members yet; they are separate interfaces so that each can grow its own
// (the interstitial pacer's and the native-ad registry's needs) without touching `AppConfig`.
/* eslint-disable @typescript-eslint/no-empty-object-type */

export interface InterstitialAdProvider extends AdProvider {}

export interface NativeAdProvider extends AdProvider {}

/** A further ad-unit kind that no start-up step uses; always an empty list in this app. */
export interface ExtraAdUnitA {}

/** A further ad-provider kind; always an empty list in this app. */
export interface ExtraAdUnitB extends AdProvider {}

/* eslint-enable @typescript-eslint/no-empty-object-type */

/**
 * An interstitial unit of the mobile ad network as the generated content describes it: its unit
 * id and nothing else. It starts no network itself (`initialize` answers false, so start-up goes
 * on to the next unit); the ads code builds its working unit from `adUnitId`.
 */
export class AdMobInterstitialUnitConfig implements InterstitialAdProvider {
  readonly kind = 'adMobInterstitial';

  /** "ca-app-pub-" + 16-digit account + "/" + 10-digit unit number. */
  constructor(readonly adUnitId: string) {}

  prepare(): void {}

  initialize(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** A native-ad unit of the mobile ad network, described by its unit id only (see above). */
export class AdMobNativeUnitConfig implements NativeAdProvider {
  readonly kind = 'adMobNative';

  constructor(readonly adUnitId: string) {}

  prepare(): void {}

  initialize(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
