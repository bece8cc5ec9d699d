import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigator, NavigatorView } from '../navigator';
import { immediateAdScript } from './ad-script';
import type { InterstitialAd, NativeAd } from './mobile-ads';
import { StandInMobileAds } from './stand-in-mobile-ads';
import { recordingPresenter, scriptedMobileAds } from './testing';
import { preloadTestAdViews as preloadAdViews } from './test-ad-view-loader';
import * as crash from '../crash-reporting';

const UNIT_ID = 'ca-app-pub-0000000000000000/0000000001';

/**
 * Returns the live array that the callbacks push into, so one reference can be compared again
 * after each step. Attach it before `show()`, or the first events are missed. Failures keep their
 * message, which is how the tests tell the causes apart.
 */
function recordCallbacks(ad: InterstitialAd): string[] {
  const calls: string[] = [];
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => calls.push('showed'),
    onAdImpression: () => calls.push('impression'),
    onAdDismissedFullScreenContent: () => calls.push('dismissed'),
    onAdFailedToShowFullScreenContent: (_ad, error) => calls.push(`failed: ${error.message}`),
  };
  return calls;
}

/**
 * The timers are advanced between starting the load and awaiting it: under fake timers the
 * zero-delay answer would otherwise never fire and the await would hang. The async form of
 * advancing also lets the promise for the ad's code settle.
 */
async function loadInterstitial(sdk: StandInMobileAds): Promise<InterstitialAd> {
  const loaded = new Promise<InterstitialAd>((resolve, reject) => {
    void sdk.loadInterstitial(UNIT_ID, {}, { onAdLoaded: resolve, onAdFailedToLoad: reject });
  });
  await vi.advanceTimersByTimeAsync(0);
  return loaded;
}

// The test ads' views load apart; these tests draw them synchronously.
beforeAll(() => preloadAdViews());

let report: ReturnType<typeof vi.spyOn>;

// Fake timers go in before a test builds or loads anything, so that each `setTimeout` of the SDK
// is under the test's control. The reporting spy resolves without running the real reporter.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  report = vi.spyOn(crash, 'reportErrorWithHint').mockResolvedValue();
});
afterEach(() => vi.useRealTimers());

describe('StandInMobileAds interstitials', () => {
  it('loads after the scripted delay, or fails with a load error', async () => {
    const { sdk, script } = scriptedMobileAds();
    // The script is read when the load starts, so it has to be changed before the call.
    script.interstitialLoad = { outcome: 'fail', delayMs: 500 };
    const failed = vi.fn();
    void sdk.loadInterstitial(UNIT_ID, {}, { onAdLoaded: vi.fn(), onAdFailedToLoad: failed });
    // 499 ms is one short of the scripted 500, so nothing may have arrived yet; the single
    // millisecond after it must bring the failure.
    await vi.advanceTimersByTimeAsync(499);
    expect(failed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(failed).toHaveBeenCalledWith({
      code: 3,
      domain: 'stand-in',
      message: 'No fill.',
      responseInfo: null,
    });
  });

  it('calls showed, impression and, when closed, dismissed; an ad shows once', async () => {
    const { sdk, presenter } = scriptedMobileAds();
    const ad = await loadInterstitial(sdk);
    const calls = recordCallbacks(ad);
    await ad.show();
    expect(calls).toEqual(['showed', 'impression']);
    // Closing only resolves the presentation's `closed` promise. The ad hears of it in a later
    // microtask, hence the flush before `dismissed` is expected.
    presenter.shown[0]!.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['showed', 'impression', 'dismissed']);
    // The second show is refused through the callback rather than by an exception, and must not
    // reach the presenter: `shown` stays at one entry.
    await ad.show();
    expect(calls.at(-1)).toBe('failed: The ad has already been shown.');
    expect(presenter.shown).toHaveLength(1);
  });

  // Each row builds its SDK inside the test, after the fake timers are in place. The recorded list
  // is compared whole, so a `showed` or `impression` before the failure would break the test.
  it.each([
    [
      'the script says so',
      'The ad failed to show.',
      () => {
        const { sdk, script } = scriptedMobileAds();
        script.interstitialShow = 'fail';
        return sdk;
      },
    ],
    [
      'there is no screen',
      'There is no screen to show the ad on.',
      () =>
        new StandInMobileAds(immediateAdScript(), {
          presenter: { present: () => null, whenPageOnTop: () => new Promise(() => {}) },
        }),
    ],
  ])('fails to show, alone, when %s', async (_case, message, build) => {
    const ad = await loadInterstitial(build());
    const calls = recordCallbacks(ad);
    await ad.show();
    expect(calls).toEqual([`failed: ${message}`]);
  });

  it('fails to show, without an impression, when its view code cannot be fetched, and reports it', async () => {
    const lost = new TypeError('Failed to fetch dynamically imported module');
    const presenter = recordingPresenter();
    // Only the view loader is replaced. The ad's class still comes through the normal import, so
    // the load succeeds and the rejection is met no earlier than `show()`.
    const sdk = new StandInMobileAds(immediateAdScript(), {
      presenter,
      loadInterstitialView: () => Promise.reject(lost),
    });
    const ad = await loadInterstitial(sdk);
    const calls = recordCallbacks(ad);
    await ad.show();
    expect(calls).toEqual(['failed: The ad could not be drawn.']);
    expect(presenter.shown).toEqual([]);
    expect(report).toHaveBeenCalledWith(
      lost,
      undefined,
      'exception',
      'Error when showing the interstitial ad',
    );
  });

  it('fails to show, not dismissed, when its view fails once on screen', async () => {
    const { sdk, presenter } = scriptedMobileAds();
    const ad = await loadInterstitial(sdk);
    const calls = recordCallbacks(ad);
    await ad.show();
    // `fail` ends the presentation with `failed: true`, which must lead to the failure callback in
    // place of `dismissed`. The two earlier events stay, because the ad had already been
    // presented.
    presenter.shown[0]!.fail(new Error('render failed'));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['showed', 'impression', 'failed: The ad could not be drawn.']);
  });

  it('shows over the app as an overlay route that the back button closes', async () => {
    const navigator = new Navigator({
      routes: new Map([['/', () => <p>Start page</p>]]),
      initialRoute: '/',
    });
    render(<NavigatorView navigator={navigator} bindBrowserHistory={false} />);
    // Without options the SDK takes its default presenter and the real view loader, whose code
    // `beforeAll` has already brought in.
    const sdk = new StandInMobileAds(immediateAdScript());
    const ad = await loadInterstitial(sdk);
    const calls = recordCallbacks(ad);

    await act(() => ad.show());
    expect(screen.getByRole('dialog', { name: 'Test Ad' })).toBeTruthy();
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'overlay']);
    // `void` keeps the callback from returning anything, so `act` runs synchronously; a returned
    // promise would turn it into the form that has to be awaited.
    act(() => void navigator.handleBack());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('dialog', { name: 'Test Ad' })).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(calls).toEqual(['showed', 'impression', 'dismissed']);

    // A fresh ad is needed because the first has been used up. This one is closed by its own
    // button, which must end in the same callbacks and remove the route just as the back button
    // does.
    const second = await loadInterstitial(sdk);
    const secondCalls = recordCallbacks(second);
    await act(() => second.show());
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(secondCalls).toEqual(['showed', 'impression', 'dismissed']);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('StandInMobileAds native ads', () => {
  // Creates the ad without loading it, so a test can dispose it or try to draw it first. The
  // default factory id is the one the SDK's constructor registers.
  function nativeAd(sdk: StandInMobileAds, factoryId = 'velkaroNativeAd') {
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    const ad = sdk.createNativeAd({
      adUnitId: UNIT_ID,
      factoryId,
      request: {},
      customOptions: {},
      listener,
    });
    return { ad, listener };
  }

  // In the last row the script says `ok` and the ad still fails: a missing factory is checked
  // before the scripted outcome.
  it.each([
    ['ok', 'velkaroNativeAd', 'loaded'],
    ['fail', 'velkaroNativeAd', 'failed'],
    ['ok', 'someOtherFactory', 'failed'],
  ] as const)(
    'with %s from the script and factory %s, the ad is %s',
    async (outcome, factoryId, result) => {
      const { sdk, script } = scriptedMobileAds();
      script.nativeLoad.outcome = outcome;
      const { ad, listener } = nativeAd(sdk, factoryId);
      // `load()` resolves once its timer is set, not once the ad is in, so the timers still have
      // to be advanced. Checking both counts afterwards shows that exactly one callback came.
      await ad.load();
      await vi.advanceTimersByTimeAsync(0);
      expect(listener.onAdLoaded).toHaveBeenCalledTimes(result === 'loaded' ? 1 : 0);
      expect(listener.onAdFailedToLoad).toHaveBeenCalledTimes(result === 'failed' ? 1 : 0);
    },
  );

  it('drops the outcome of an ad disposed while it loads, and draws only a loaded ad', async () => {
    const { sdk } = scriptedMobileAds();
    const first = nativeAd(sdk);
    await first.ad.load();
    // Disposed before the timer has fired, so neither the listener nor the drawing code may see
    // this ad as loaded.
    await first.ad.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(first.listener.onAdLoaded).not.toHaveBeenCalled();
    expect(sdk.renderNativeAd(first.ad)).toBeNull();

    const second = nativeAd(sdk);
    // An ad that was created but never asked to load draws nothing either.
    expect(sdk.renderNativeAd(second.ad)).toBeNull();
    await second.ad.load();
    await vi.advanceTimersByTimeAsync(0);
    render(<>{sdk.renderNativeAd(second.ad as NativeAd)}</>);
    expect(screen.getByTestId('test-native-ad').textContent).toContain('Test Ad');
  });
});

describe('StandInMobileAds initialisation', () => {
  it('answers the adapter map, fails, or never answers, as scripted', async () => {
    const { sdk, script } = scriptedMobileAds();
    const ok = sdk.initialize();
    await vi.advanceTimersByTimeAsync(0);
    await expect(ok).resolves.toEqual({ adapterStatuses: sdk.adapterStatuses });
    script.init.outcome = 'fail';
    const failed = sdk.initialize();
    // The expectation is attached before the timers move. Otherwise the promise would reject with
    // no handler on it and be reported as an unhandled rejection.
    const settled = expect(failed).rejects.toThrow('initialization failed');
    await vi.advanceTimersByTimeAsync(0);
    await settled;
    script.init.outcome = 'hang';
    let answered = false;
    void sdk.initialize().then(() => (answered = true));
    // Even running every pending timer must not bring an answer, since `hang` returns a promise
    // that nothing settles.
    await vi.runAllTimersAsync();
    expect(answered).toBe(false);
  });
});
