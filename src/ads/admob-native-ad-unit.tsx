/*
 * Pairs an ad unit id with the view that loads its ad: the unit holds no ad and passes itself as
 * `provider`, so that `onLoaded` can name the unit that loaded.
 */
import type { ReactNode } from 'react';
import type { NativeAdUnit } from './ad-provider';
import { AdMobNativeAdView } from './admob-native-ad-view';
import { AdMobAdProvider } from './admob-network';

/** One configured native ad unit. */
export class AdMobNativeAdUnit extends AdMobAdProvider implements NativeAdUnit {
  constructor(readonly adUnitId: string) {
    super();
  }

  buildView(onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void): ReactNode {
    return (
      <AdMobNativeAdView
        onFailed={onFailed}
        onLoaded={onLoaded}
        adUnitId={this.adUnitId}
        provider={this}
      />
    );
  }
}
