import type { ColorScheme } from '../config/theme-data';
import type { Color } from '../config/toolkit-types';
import type { NativeAdCustomOptions } from '../platform/ads';

/** "#" and the 32-bit ARGB value in lower-case hex, without leading zeros: #ff000000. */
export function nativeAdColor(color: Color): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** The options the native-ad factory lays the ad out with, from the theme in effect. */
export function nativeAdCustomOptions(scheme: ColorScheme): NativeAdCustomOptions {
  const text = nativeAdColor(scheme.onSurface);
  return {
    headlineTextStyle: { fontSize: 16, color: text },
    advertiserTextStyle: { fontSize: 14, color: text },
    bodyTextStyle: { fontSize: 12, color: text },
    storeTextStyle: { fontSize: 12, color: text },
    priceTextStyle: { fontSize: 12, color: text },
    callToActionStyle: {
      fontSize: 13,
      color: nativeAdColor(scheme.onSecondary),
      backgroundColor: nativeAdColor(scheme.secondary),
    },
  };
}
