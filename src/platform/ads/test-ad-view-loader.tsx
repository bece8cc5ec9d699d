import { Suspense, type ReactNode } from 'react';
import { lazyComponent } from '../lazy-component';
import type {
  TestConsentFormProps,
  TestInterstitialProps,
  TestNativeAdProps,
} from './test-ad-views';

// The test ads' views load apart from the start-up bundle: no ad shows before the first page.
// The SDK asks for them as it initialises, so they are in by the time an ad is drawn.
// The stand-in's loaded ads come in the same chunk: an ad is drawn with these views anyway.
export const views = () => import('./test-ad-views');
const LazyInterstitial = lazyComponent(() => views().then((m) => m.TestInterstitial));
const LazyNativeAd = lazyComponent(() => views().then((m) => m.TestNativeAd));
const LazyConsentForm = lazyComponent(() => views().then((m) => m.TestConsentForm));

export function preloadTestAdViews(): Promise<void> {
  return Promise.all([
    LazyInterstitial.preload(),
    LazyNativeAd.preload(),
    LazyConsentForm.preload(),
  ]).then(() => undefined);
}

/** Resolves once the interstitial's view can draw; rejects when its code cannot be fetched. */
export function loadTestInterstitialView(): Promise<void> {
  return LazyInterstitial.preload();
}

/** Resolves once the consent form's view can draw; rejects when its code cannot be fetched. */
export function loadTestConsentFormView(): Promise<void> {
  return LazyConsentForm.preload();
}

export function TestInterstitial(props: TestInterstitialProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyInterstitial {...props} />
    </Suspense>
  );
}

export function TestNativeAd(props: TestNativeAdProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyNativeAd {...props} />
    </Suspense>
  );
}

export function TestConsentForm(props: TestConsentFormProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyConsentForm {...props} />
    </Suspense>
  );
}
