/*
 * Drives a real interstitial unit and pacer with a scripted ads SDK, first alone and then behind a
 * NavigationService whose moves the pacer can hold back. The first group follows the unit's
 * states, its wait after a failed load and what an impression records. The second checks that a
 * held move is made once the ad closes or fails to show, and that the unit then loads again. The
 * clock stands at START unless a test moves it, and settle() delivers the SDK's pending answers,
 * so the order of settle(), show() and close() decides which state is seen.
 */
import { vi } from 'vitest';
import { setAnalyticsTransport, type AnalyticsEvent } from '../analytics/event-analytics';
import { LinkServiceClient } from '../analytics/link-service-client';
import { LinkServiceConfig } from '../config';
import { webViewPage } from '../config/testing';
import { NavigationService, type NavigationListener } from '../navigation/navigation-service';
import { preloadTestAdViews } from '../platform/ads';
import { scriptedMobileAds } from '../platform/ads/testing';
import * as crash from '../platform/crash-reporting';
import { AdMobInterstitialAdUnit, LOAD_BACK_OFF_MS } from './admob-interstitial-ad-unit';
import { InterstitialPacer } from './interstitial-pacer';

/**
 * A real date, not 0: the unit compares the clock with `lastFailedLoadMs` + 30,000, and with a
 * clock at 0 even the first load would be refused.
 */
const START = Date.UTC(2024, 5, 1, 8, 0, 0);
const UNIT_ID = 'ca-app-pub-0000000000000000/0000000001';

let ads: ReturnType<typeof scriptedMobileAds>;
let events: AnalyticsEvent[];

/**
 * The pacer knows the unit but has not attached it; the first load begins with pacer.start() or a
 * direct unit.load().
 */
function unitWithPacer() {
  const unit = new AdMobInterstitialAdUnit(UNIT_ID, () => ads.sdk);
  const pacer = new InterstitialPacer();
  pacer.units.push(unit);
  pacer.intervalMs = 120_000;
  return { unit, pacer };
}

/**
 * Advances by 0 ms, which runs the timers already due and the promise steps around them without
 * moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// A loaded ad's code comes in apart; these tests step through its timers alone.
beforeAll(() => preloadTestAdViews());

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.useFakeTimers({ now: START });
  ads = scriptedMobileAds();
  events = [];
  setAnalyticsTransport((event) => events.push(event));
});

afterEach(() => {
  setAnalyticsTransport(null);
  LinkServiceClient.instance?.dispose();
  vi.useRealTimers();
});

describe('AdMobInterstitialAdUnit', () => {
  it('goes idle, loading, ready, showing and, once dismissed, loading again', async () => {
    const { unit, pacer } = unitWithPacer();
    expect(unit.state).toBe('idle');
    pacer.start();
    expect(unit.state).toBe('loading');
    await settle();
    expect(unit.state).toBe('ready');
    // show() clears `loaded` but keeps `ad`, and that combination is what reads as 'showing'.
    unit.show();
    expect(unit.state).toBe('showing');
    await settle();
    expect(ads.presenter.shown).toHaveLength(1);
    // Kept aside because the unit drops this ad on dismissal and puts the reloaded one in its
    // place.
    const shown = unit.ad!;
    const dispose = vi.spyOn(shown, 'dispose');
    ads.presenter.shown[0]!.close();
    // Closing is reported to the unit asynchronously, so the state changes only after the next
    // settle(), which also covers the reload.
    expect(unit.state).toBe('showing');
    await settle();
    expect(dispose).toHaveBeenCalledOnce();
    expect(unit.state).toBe('ready');
    expect(unit.ad).not.toBe(shown);
  });

  // The failure is stamped at START. At 29,000 ms the load is refused and the count stays at 1; at
  // exactly 30,000 ms the comparison no longer holds, so a second request goes out.
  it.each([
    [LOAD_BACK_OFF_MS - 1000, 'idle', 1],
    [LOAD_BACK_OFF_MS, 'loading', 2],
  ])('after a failed load, a load %i ms later leaves it %s', async (later, state, requests) => {
    const load = vi.spyOn(ads.sdk, 'loadInterstitial');
    ads.script.interstitialLoad.outcome = 'fail';
    const { unit } = unitWithPacer();
    unit.load();
    await settle();
    expect(unit.state).toBe('idle');
    expect(unit.lastFailedLoadMs).toBe(START);
    // Moves the date alone and fires no timers, so the only thing that changes is the age of the
    // failure.
    vi.setSystemTime(START + later);
    unit.load();
    expect(unit.state).toBe(state);
    expect(load).toHaveBeenCalledTimes(requests);
  });

  it('shows nothing when no ad is ready', () => {
    const { unit } = unitWithPacer();
    unit.show();
    expect(ads.presenter.shown).toEqual([]);
  });

  it('logs, reports and writes the developer log on an impression', async () => {
    // The unit reports through the static `LinkServiceClient.instance`, so creating a client here
    // is enough for the spy to see the call.
    const client = new LinkServiceClient(
      new InterstitialPacer(),
      new LinkServiceConfig({
        baseUrl: 'https://p.example',
        appToken: 't',
        appKey: 'k',
        enabled: false,
      }),
      { onLifecycle: () => () => {} },
    );
    const report = vi.spyOn(client, 'reportAdImpression');
    const devLog = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { unit, pacer } = unitWithPacer();
    pacer.start();
    await settle();
    unit.show();
    await settle();
    expect(events.filter((e) => e.name === 'v3-imp-interstitial-ad')).toEqual([
      { name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } },
    ]);
    expect(report).toHaveBeenCalledOnce();
    // The number in the response id is matched as any digits, so the test does not depend on how
    // many ads were loaded before.
    expect(devLog).toHaveBeenCalledWith(
      expect.stringMatching(
        /^\[ads\] Admob interstitial imp InterstitialAd\(adUnitId: ca-app-pub-0000000000000000\/0000000001, responseId: stand-in-\d+\) loaded: com\.velkaro\.ads\.StandInAdapter$/,
      ),
    );
  });
});

describe('an interstitial before a move', () => {
  function setUp() {
    const { unit, pacer } = unitWithPacer();
    const service = new NavigationService();
    const seen: string[] = [];
    const tracker: NavigationListener = {
      intercept: async () => false,
      onNavigated: (page) => seen.push(`navigated ${page.title}`),
    };
    // The pacer stands before the tracker, as in start-up, so it is asked first and can hold a
    // move before the tracker hears of it.
    service.listeners.push(pacer, tracker);
    const moved = vi.fn(() => seen.push('moved'));
    return { unit, pacer, service, seen, moved };
  }
  const page = webViewPage({
    title: 'Article',
    adsEnabled: true,
    adPlacements: ['adMobInterstitial'],
  });

  it('makes the move, logs it and tells the listeners only when the ad is dismissed', async () => {
    const { pacer, service, seen, moved } = setUp();
    pacer.start();
    await settle();
    // runMove() resolves although the move is held; the move itself waits in the pacer until the
    // ad is gone.
    await service.runMove(page, moved);
    await settle();
    expect(ads.presenter.shown).toHaveLength(1);
    expect(seen).toEqual([]);
    expect(events.map((e) => e.name)).toEqual(['v3-imp-interstitial-ad']);

    ads.presenter.shown[0]!.close();
    await settle();
    // The listeners hear of the move just before the move function runs, and neither happens while
    // the ad is open.
    expect(seen).toEqual(['navigated Article', 'moved']);
    expect(events.map((e) => e.name)).toEqual(['v3-imp-interstitial-ad', 'v3-navigation']);
  });

  it('disposes and reloads after the dismissal even when a listener fails on the move', async () => {
    const crashReport = vi.spyOn(crash, 'reportErrorWithHint').mockResolvedValue();
    const { unit, pacer, service, moved } = setUp();
    // Throws while the held move is carried out, which happens inside the unit's dismissal
    // handler. An error escaping there would skip the dispose and the reload that follow it.
    service.listeners.push({
      intercept: async () => false,
      onNavigated: () => {
        throw new Error('tracker broke');
      },
    });
    pacer.start();
    await settle();
    await service.runMove(page, moved);
    await settle();
    const shown = unit.ad!;
    const dispose = vi.spyOn(shown, 'dispose');
    // Spied on only after the first load, so the single call counted below is the reload.
    const load = vi.spyOn(ads.sdk, 'loadInterstitial');
    expect(() => ads.presenter.shown[0]!.close()).not.toThrow();
    await settle();
    expect(moved).toHaveBeenCalledOnce();
    expect(dispose).toHaveBeenCalledOnce();
    expect(load).toHaveBeenCalledOnce();
    expect(unit.state).toBe('ready');
    expect(crashReport).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'tracker broke' }),
      expect.anything(),
      'exception',
      'Error when navigating to web_view_activity',
    );
  });

  it('still makes the move when the ad fails to show, and loads again', async () => {
    const { unit, pacer, service, moved } = setUp();
    // No ad appears, so there is no impression event, but the failure handler releases the held
    // move just as a dismissal does.
    ads.script.interstitialShow = 'fail';
    pacer.start();
    await settle();
    await service.runMove(page, moved);
    await settle();
    expect(moved).toHaveBeenCalledOnce();
    expect(ads.presenter.shown).toEqual([]);
    expect(unit.state).toBe('ready');
    expect(events.map((e) => e.name)).toEqual(['v3-navigation']);
  });

  it('shows none for a second move within the interval', async () => {
    const { pacer, service, moved } = setUp();
    pacer.start();
    await settle();
    await service.runMove(page, moved);
    await settle();
    ads.presenter.shown[0]!.close();
    await settle();
    // 60,000 ms is half the pacer's 120,000 ms interval. The unit has reloaded by then, so it is
    // the interval that lets the second move through without an ad.
    vi.setSystemTime(START + 60_000);
    await service.runMove(page, moved);
    expect(moved).toHaveBeenCalledTimes(2);
    expect(ads.presenter.shown).toHaveLength(1);
  });
});
