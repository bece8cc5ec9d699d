import type { ReactNode } from 'react';
import { lazyComponent } from '../platform/lazy-component';
import type { NativeAdUnit } from './ad-provider';
import { AdMobAdProvider } from './admob-network';

// The view is drawn only inside a native-ad slot, whose code loads apart from the start-up
// bundle and brings this with it (see native-ad-registry); the slot's `Suspense` covers it.
export const AdMobNativeAdView = lazyComponent(() =>
  import('./admob-native-ad-view').then((m) => m.AdMobNativeAdView),
);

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
