/*
 * Plays the life of one loaded interstitial: it checks whether the ad may show, fetches its view,
 * presents it full screen and reports each outcome through the callback object. The callback is
 * looked up at each event, so it can be set or replaced up to that moment. The shown and disposed
 * flags are what keep an ad to a single showing and stop work after release.
 */
import type { FullScreenPresentation } from './full-screen-presenter';
import type { AdError, FullScreenContentCallback, InterstitialAd } from './mobile-ads';
import { reportErrorWithHint } from '../crash-reporting';
import { INTERSTITIAL, log, responseInfo, type StandInMobileAds } from './stand-in-mobile-ads';
import { TestInterstitial } from './test-ad-view-loader';

const NOT_DRAWN: AdError = { code: 0, domain: 'stand-in', message: 'The ad could not be drawn.' };

/** A loaded stand-in interstitial; its code comes in with the test ads' views. */
export class StandInInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null = null;
  readonly responseInfo = responseInfo();
  #shown = false;
  #disposed = false;
  #presentation: FullScreenPresentation | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly sdk: StandInMobileAds,
  ) {}

  async show(): Promise<void> {
    if (this.#disposed) return;
    const failure = this.#showFailure();
    if (failure) {
      this.#failToShow(failure);
      return;
    }
    // Set before the first await, so a second `show()` made while the view is still loading is
    // refused with code 1. It stays set if the view then fails, so the same ad cannot be tried
    // again.
    this.#shown = true;
    // An ad whose view cannot draw has not been seen: it fails before counting an impression.
    try {
      await this.sdk.loadInterstitialView();
    } catch (error) {
      void reportErrorWithHint(error, undefined, 'exception', `Error when showing ${INTERSTITIAL}`);
      this.#failToShow(NOT_DRAWN);
      return;
    }
    // The ad may have been disposed while its view was loading; presenting it now would put up a
    // released ad.
    if (this.#disposed) return;
    const presentation = this.sdk.presenter.present(
      (close) => <TestInterstitial adUnitId={this.adUnitId} onClose={close} />,
      INTERSTITIAL,
    );
    if (!presentation) {
      this.#failToShow({
        code: 0,
        domain: 'stand-in',
        message: 'There is no screen to show the ad on.',
      });
      return;
    }
    // Kept so that `dispose()` can take the ad off the screen while it is showing.
    this.#presentation = presentation;
    log(`Interstitial showing: ${this.adUnitId}`);
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    this.fullScreenContentCallback?.onAdImpression?.(this);
    // Runs however the ad went away. After `dispose()` it only clears the presentation, so a
    // released ad reports no dismissal.
    void presentation.closed.then((end) => {
      this.#presentation = null;
      if (this.#disposed) return;
      // The presenter has reported a view that failed to draw.
      if (end.failed) {
        this.#failToShow(NOT_DRAWN);
        return;
      }
      log(`Interstitial dismissed: ${this.adUnitId}`);
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    });
  }

  #failToShow(error: AdError): void {
    log(`Interstitial failed to show: ${error.message}`);
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  /**
   * The order matters: an ad already shown gets code 1 even when the script says 'fail'. A
   * scripted failure comes before the ad is marked shown, so repeated calls keep getting code 0.
   */
  #showFailure(): AdError | null {
    if (this.#shown)
      return { code: 1, domain: 'stand-in', message: 'The ad has already been shown.' };
    if (this.sdk.script.interstitialShow === 'fail') {
      return { code: 0, domain: 'stand-in', message: 'The ad failed to show.' };
    }
    return null;
  }

  async dispose(): Promise<void> {
    // The flag goes up before the close, so the handler waiting on `closed` sees it and stays
    // silent.
    this.#disposed = true;
    this.#presentation?.close();
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId}, responseId: ${this.responseInfo.responseId})`;
  }
}
