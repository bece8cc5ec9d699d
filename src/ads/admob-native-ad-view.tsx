import { useEffect, useRef, useState, type ReactNode } from 'react';
import { mobileAds, NATIVE_AD_FACTORY_ID, type MobileAdsSdk, type NativeAd } from '../platform/ads';
import type { NativeAdUnit } from './ad-provider';
import { nativeAdCustomOptions } from './native-ad-options';
import { useNativeAdTheme } from './native-ad-theme';

interface AdMobNativeAdViewProps {
  readonly onFailed: () => void;
  readonly onLoaded: (unit: NativeAdUnit) => void;
  readonly adUnitId: string;
  readonly provider: NativeAdUnit;
  /** The SDK; the process-wide one unless given. */
  readonly sdk?: () => MobileAdsSdk;
}

const FILL = { width: '100%', height: '100%' } as const;

/**
 * Loads one native ad after its first frame and shows it once it has loaded. It loads once:
 * neither a failure nor later props start another load; leaving the tree releases the ad.
 */
export function AdMobNativeAdView(props: AdMobNativeAdViewProps): ReactNode {
  const theme = useNativeAdTheme();
  // What the load is made with is fixed at the first frame.
  const [request] = useState(() => ({
    adUnitId: props.adUnitId,
    customOptions: nativeAdCustomOptions(theme.colorScheme),
    sdk: props.sdk ?? mobileAds,
  }));
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [loadedAd, setLoadedAd] = useState<NativeAd | null>(null);

  useEffect(() => {
    const sdk = request.sdk();
    const ad = sdk.createNativeAd({
      adUnitId: request.adUnitId,
      factoryId: NATIVE_AD_FACTORY_ID,
      request: {},
      customOptions: request.customOptions,
      listener: {
        onAdLoaded: (nativeAd) => {
          latest.current.onLoaded(latest.current.provider);
          setLoadedAd(nativeAd);
        },
        // The failed ad is kept until the view goes; it is released then.
        onAdFailedToLoad: () => latest.current.onFailed(),
      },
    });
    void ad.load();
    return () => {
      void ad.dispose();
      setLoadedAd(null);
    };
  }, [request]);

  if (!loadedAd) return <div style={FILL} />;
  return (
    <div style={{ ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {request.sdk().renderNativeAd(loadedAd)}
    </div>
  );
}
