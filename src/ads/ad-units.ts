import {
  AdMobInterstitialUnitConfig,
  AdMobNativeUnitConfig,
  type InterstitialAdProvider,
  type NativeAdProvider,
} from '../config';
import { AdMobInterstitialAdUnit } from './admob-interstitial-ad-unit';
import { AdMobNativeAdUnit } from './admob-native-ad-unit';

/**
 * The content describes its ad units by id only; the working units, which hold the ads' state,
 * are built from them here. A unit that is already a working one is taken as it is.
 */
export function workingInterstitialUnit(provider: InterstitialAdProvider): InterstitialAdProvider {
  return provider instanceof AdMobInterstitialUnitConfig
    ? new AdMobInterstitialAdUnit(provider.adUnitId)
    : provider;
}

export function workingNativeUnit(provider: NativeAdProvider): NativeAdProvider {
  return provider instanceof AdMobNativeUnitConfig
    ? new AdMobNativeAdUnit(provider.adUnitId)
    : provider;
}
