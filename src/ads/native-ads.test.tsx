/*
 * Follows a native ad from theme colours to ad options, from registry to slot, and from slot to
 * its loaded or failed end. Each test gets a scripted ad SDK whose load finishes on the fake
 * clock, so nothing loads until a test advances time or calls the callbacks itself. Impressions go
 * into an array through the analytics transport, and both seams are set before each test and
 * cleared after it. The slot and the test ad views are preloaded once, because the tests look at
 * the screen straight after rendering.
 */
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { setAnalyticsTransport, type AnalyticsEvent } from '../analytics/event-analytics';
import { NativeAdSettings, type NativeAdProvider } from '../config';
import { AppConfigContext } from '../config/app-config-context';
import { appConfig, dashboardPage, testColorScheme } from '../config/testing';
import { themeFromColorScheme } from '../config/theme-data';
import { setMobileAds } from '../platform/ads';
import { scriptedMobileAds } from '../platform/ads/testing';
import type { NativeAdUnit } from './ad-provider';
import { AdMobNativeAdUnit } from './admob-native-ad-unit';
import { nativeAdColor, nativeAdCustomOptions } from './native-ad-options';
import { NativeAdRegistry } from './native-ad-registry';
import { NativeAdSlot as PreloadedNativeAdSlot } from './native-ad-registry';
import { preloadTestAdViews as preloadAdViews } from '../platform/ads';

// The slot loads apart from the start-up bundle; have it in before rendering.
beforeAll(() => PreloadedNativeAdSlot.preload());

const UNIT_ID = 'ca-app-pub-0000000000000000/0000000002';
/**
 * The secondary colour differs from both text colours, so a button background of that value can
 * only have come from it.
 */
const appScheme = {
  ...testColorScheme,
  onSurface: 0xff000000,
  onSecondary: 0xff000000,
  secondary: 0xff7986cb,
};
/**
 * The dashboard carries its own theme by default, and that wins over the app's. The network list
 * must hold "adMobNative", or slotFor answers null.
 */
const adDashboard = (networks = ['adMobNative'], pageTheme = themeFromColorScheme(appScheme)) =>
  dashboardPage({ nativeAds: new NativeAdSettings(networks), pageTheme });

let ads: ReturnType<typeof scriptedMobileAds>;
let events: AnalyticsEvent[];

/**
 * Fills a fresh registry through register, so its type check runs and no unit stays behind in the
 * process-wide instance.
 */
function registryWith(...units: NativeAdProvider[]): NativeAdRegistry {
  const registry = new NativeAdRegistry();
  for (const unit of units) registry.register(unit);
  return registry;
}

/**
 * Supplies the app configuration that the theme lookup falls back on; with neither it nor a page
 * theme, useNativeAdTheme throws.
 */
function Scope({ children }: { readonly children: ReactNode }): ReactNode {
  return <AppConfigContext.Provider value={appConfig()}>{children}</AppConfigContext.Provider>;
}

// The test ads' views load apart; these tests draw them synchronously.
beforeAll(() => preloadAdViews());

beforeEach(() => {
  // The fake clock has to be in place before a scripted load sets its timer.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  ads = scriptedMobileAds();
  // The delay keeps the load pending after the first render, which leaves the progress indicator
  // there to be found.
  ads.script.nativeLoad.delayMs = 300;
  setMobileAds(ads.sdk);
  events = [];
  setAnalyticsTransport((event) => events.push(event));
});

afterEach(() => {
  setAnalyticsTransport(null);
  setMobileAds(null);
  vi.useRealTimers();
});

describe('nativeAdCustomOptions', () => {
  // The value is written as a plain hex number, so zero leading bytes vanish: 0x00ff0000 becomes
  // "#ff0000", and 0x0000000f, which is 15, becomes "#f".
  it.each([
    [0xff000000, '#ff000000'],
    [0xff7986cb, '#ff7986cb'],
    [0x00ff0000, '#ff0000'],
    [0x0000000f, '#f'],
  ])('writes %s as %s', (color, text) => {
    expect(nativeAdColor(color)).toBe(text);
  });

  it('gives the six styles in order, from the scheme', () => {
    const options = nativeAdCustomOptions(appScheme);
    // The order needs its own check, since toEqual ignores the order of keys.
    expect(Object.keys(options)).toEqual([
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    expect(options).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ff000000' },
      advertiserTextStyle: { fontSize: 14, color: '#ff000000' },
      bodyTextStyle: { fontSize: 12, color: '#ff000000' },
      storeTextStyle: { fontSize: 12, color: '#ff000000' },
      priceTextStyle: { fontSize: 12, color: '#ff000000' },
      callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff7986cb' },
    });
  });
});

describe('NativeAdRegistry.slotFor', () => {
  // Each row meets a different guard of slotFor. The table is built while tests are collected,
  // before any hook runs, so making a unit must not depend on the scripted SDK.
  it.each([
    [
      'a page without native settings',
      registryWith(new AdMobNativeAdUnit(UNIT_ID)),
      dashboardPage(),
    ],
    ['no registered unit', registryWith(), adDashboard()],
    [
      'networks without "adMobNative"',
      registryWith(new AdMobNativeAdUnit(UNIT_ID)),
      adDashboard(['facebookNative', 'startioNative']),
    ],
  ])('answers no slot for %s', (_case, registry, page) => {
    expect(registry.slotFor(page, () => {})).toBeNull();
  });

  it('refuses a unit that cannot build an ad view', () => {
    const registry = new NativeAdRegistry();
    // This object has prepare and initialize but no buildView.
    expect(() => registry.register({ prepare() {}, initialize: async () => true })).toThrow(
      TypeError,
    );
    // The check comes before the push, so a refused unit leaves the list as it was.
    expect(registry.providers).toEqual([]);
  });
});

describe('a native-ad slot', () => {
  // With a single unit the shuffle has nothing to swap, so its random source cannot change the
  // outcome. The registry and page are handed back so that a test can render the same card again.
  function renderSlot(page = adDashboard(), onFailed = vi.fn()) {
    const registry = registryWith(new AdMobNativeAdUnit(UNIT_ID));
    const view = render(<Scope>{registry.slotFor(page, onFailed)}</Scope>);
    return { onFailed, registry, page, ...view };
  }
  // The async form also lets promise callbacks run between timers, and act applies the resulting
  // state changes before the next assertion.
  const loadFor = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('shows progress while the ad loads, then the ad alone, and logs the impression once', async () => {
    // The spy still calls the real method; it must be set before rendering, which is when the ad
    // is created.
    const create = vi.spyOn(ads.sdk, 'createNativeAd');
    const { rerender, registry, page } = renderSlot();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(create.mock.calls[0]![0]).toMatchObject({
      adUnitId: UNIT_ID,
      factoryId: 'velkaroNativeAd',
      request: {},
      customOptions: nativeAdCustomOptions(appScheme),
    });
    await loadFor(300);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('test-native-ad')).toBeTruthy();
    expect(screen.getByText('Test Ad: Velkaro sample app').style.color).toBe('rgb(0, 0, 0)');
    expect(screen.getByText('Test Ad: Velkaro sample app').style.fontSize).toBe('16px');
    // The expected background is 0xff7986cb without its alpha byte: 0x79 is 121, 0x86 is 134 and
    // 0xcb is 203.
    expect(screen.getByRole('button', { name: 'Install' }).style.backgroundColor).toBe(
      'rgb(121, 134, 203)',
    );

    // The card builds again on every change around it; the ad is neither reloaded nor logged again.
    rerender(<Scope>{registry.slotFor(page, () => {})}</Scope>);
    // A further 1000 ms is well past the 300 ms load time, so a second load would have finished
    // and logged by now.
    await loadFor(1000);
    expect(create).toHaveBeenCalledOnce();
    expect(events).toEqual([{ name: 'v3-imp-native-ad', params: { name: 'adMobNative' } }]);
  });

  it('shows the placeholder and tells the card once when the ad fails', async () => {
    ads.script.nativeLoad.outcome = 'fail';
    const { onFailed } = renderSlot();
    await loadFor(300);
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Nothing had loaded, so the slot's outcome passes the failure on to the card.
    expect(onFailed).toHaveBeenCalledOnce();
    expect(events).toEqual([]);
  });

  it('keeps a loaded ad and the card when a failure comes after the load', () => {
    let callbacks: { failed: () => void; loaded: (unit: NativeAdUnit) => void } | undefined;
    // A hand-made unit keeps the callbacks the slot passes to buildView, which lets the test fire
    // a load and then a failure in that order without any timer.
    const unit: NativeAdUnit = {
      prepare() {},
      initialize: async () => true,
      buildView: (failed, loaded) => ((callbacks = { failed, loaded }), (<p>the ad</p>)),
    };
    const onFailed = vi.fn();
    render(<Scope>{registryWith(unit).slotFor(adDashboard(), onFailed)}</Scope>);
    act(() => callbacks!.loaded(unit));
    // The failed state is set here too, but the placeholder also requires that nothing has loaded,
    // so the ad stays on screen.
    act(() => callbacks!.failed());
    expect(onFailed).not.toHaveBeenCalled();
    expect(screen.getByText('the ad')).toBeTruthy();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });

  it('releases the ad when the card leaves', async () => {
    const create = vi.spyOn(ads.sdk, 'createNativeAd');
    const { unmount } = renderSlot();
    await loadFor(300);
    // The spy goes on the very ad object the SDK returned, before unmounting, so that the release
    // is counted.
    const dispose = vi.spyOn(
      create.mock.results[0]!.value as { dispose(): Promise<void> },
      'dispose',
    );
    unmount();
    expect(dispose).toHaveBeenCalledOnce();
  });

  it('takes the colours of the app theme when the dashboard has none of its own', () => {
    const create = vi.spyOn(ads.sdk, 'createNativeAd');
    // Built without adDashboard, whose default parameter would put a theme back even if undefined
    // were passed.
    const page = dashboardPage({ nativeAds: new NativeAdSettings(['adMobNative']) });
    render(<Scope>{registryWith(new AdMobNativeAdUnit(UNIT_ID)).slotFor(page, () => {})}</Scope>);
    // The page theme context is undefined here, so the expected colours are those of the app
    // configuration's scheme, not of appScheme.
    expect(create.mock.calls[0]![0].customOptions).toEqual(nativeAdCustomOptions(testColorScheme));
  });
});
