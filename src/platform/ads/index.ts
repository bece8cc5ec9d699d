export * from './ad-script';
export * from './consent';
export * from './full-screen-presenter';
export * from './gdpr-dialog';
export * from './method-channel';
export * from './mobile-ads';
export {
  DEFAULT_ADAPTER_STATUSES,
  NATIVE_AD_FACTORY_ID,
  StandInMobileAds,
} from './stand-in-mobile-ads';
export type { NativeAdFactory, StandInMobileAdsOptions } from './stand-in-mobile-ads';
export { preloadTestAdViews } from './test-ad-view-loader';
