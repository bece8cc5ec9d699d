import type { FullScreenPresentation } from './full-screen-presenter';
import type { AdError, FullScreenContentCallback, InterstitialAd } from './mobile-ads';
import { log, responseInfo, type StandInMobileAds } from './stand-in-mobile-ads';
import { TestInterstitial } from './test-ad-view-loader';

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
      log(`Interstitial failed to show: ${failure.message}`);
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, failure);
      return;
    }
    this.#shown = true;
    const presentation = this.sdk.presenter.present((close) => (
      <TestInterstitial adUnitId={this.adUnitId} onClose={close} />
    ));
    if (!presentation) {
      const error: AdError = {
        code: 0,
        domain: 'stand-in',
        message: 'There is no screen to show the ad on.',
      };
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
      return;
    }
    this.#presentation = presentation;
    log(`Interstitial showing: ${this.adUnitId}`);
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    this.fullScreenContentCallback?.onAdImpression?.(this);
    void presentation.closed.then(() => {
      this.#presentation = null;
      if (this.#disposed) return;
      log(`Interstitial dismissed: ${this.adUnitId}`);
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    });
  }

  #showFailure(): AdError | null {
    if (this.#shown)
      return { code: 1, domain: 'stand-in', message: 'The ad has already been shown.' };
    if (this.sdk.script.interstitialShow === 'fail') {
      return { code: 0, domain: 'stand-in', message: 'The ad failed to show.' };
    }
    return null;
  }

  async dispose(): Promise<void> {
    this.#disposed = true;
    this.#presentation?.close();
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId}, responseId: ${this.responseInfo.responseId})`;
  }
}
