import type { ReactNode } from 'react';
import type {
  AdProvider as AdProviderShape,
  InterstitialAdProvider,
  NativeAdProvider,
} from '../config/ad-units';
import type { InterstitialPacer } from './interstitial-pacer';

export type { InterstitialAdProvider, NativeAdProvider } from '../config/ad-units';

/**
 * The base of every configured ad unit. `prepare` runs right before the unit takes part in an
 * ad start-up step; no step relies on an effect of it.
 */
export abstract class AdProvider implements AdProviderShape {
  prepare(): void {}

  /** Initialises the unit's ad network; true: it is ready and no further unit need try. */
  abstract initialize(): Promise<boolean>;
}

/** What the pacer needs of an interstitial unit beyond the configured shape. */
export interface InterstitialUnit extends InterstitialAdProvider {
  readonly loaded: boolean;
  readonly loading: boolean;
  attach(pacer: InterstitialPacer): void;
  load(): void;
  show(): void;
}

export function isInterstitialUnit(provider: InterstitialAdProvider): provider is InterstitialUnit {
  const unit = provider as Partial<InterstitialUnit>;
  return (
    typeof unit.attach === 'function' &&
    typeof unit.load === 'function' &&
    typeof unit.show === 'function'
  );
}

/** What the native-ad registry needs of a native unit beyond the configured shape. */
export interface NativeAdUnit extends NativeAdProvider {
  /** The view that loads and shows one ad of this unit. */
  buildView(onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void): ReactNode;
}

export function isNativeAdUnit(provider: NativeAdProvider): provider is NativeAdUnit {
  return typeof (provider as Partial<NativeAdUnit>).buildView === 'function';
}
