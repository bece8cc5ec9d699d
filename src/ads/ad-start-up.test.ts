/*
 * Runs startAds from end to end against a scripted ads SDK, a recorded consent step and a faked
 * link service, and checks which steps happen, in what order, and what remains after an error. The
 * helper run() builds the config and hands over the fakes, which write into module-level variables
 * that beforeEach replaces and the tests then read. Real AdMob units serve where an ad's state
 * matters, RecordingProvider where the order of calls does. The clock is faked, so a test whose
 * start-up waits on the SDK starts it without awaiting, advances the timers and awaits it
 * afterwards.
 */
import { vi } from 'vitest';
import { LinkServiceClient } from '../analytics/link-service-client';
import {
  AdMobInterstitialUnitConfig,
  AdMobNativeUnitConfig,
  LinkServiceConfig,
  type AppConfigFields,
  type NativeAdProvider,
} from '../config';
import { appConfig, webViewPage } from '../config/testing';
import type { NavigationListener } from '../navigation/navigation-service';
import { preloadTestAdViews, setMobileAds } from '../platform/ads';
import { scriptedMobileAds } from '../platform/ads/testing';
import { deviceInfo } from '../platform/device-info';
import { resetDebugPrint, setDebugPrint } from '../platform/log';
import { AdProvider } from './ad-provider';
import { ADS_INITIALIZATION_FAILURE_KEY, startAds, type StartAdsDependencies } from './ad-start-up';
import { AdMobInterstitialAdUnit } from './admob-interstitial-ad-unit';
import { AdMobNativeAdUnit } from './admob-native-ad-unit';
import { ADMOB_INITIALIZE_TIMEOUT_MS } from './admob-network';
import type { InterstitialPacer } from './interstitial-pacer';
import { NativeAdRegistry } from './native-ad-registry';

/**
 * `vi.mock` is lifted above the imports, so its factory could run before an ordinary constant is
 * set; `vi.hoisted` lifts the mock function along with it.
 */
const report = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../platform/crash-reporting', () => ({ reportErrorWithHint: report }));

/**
 * Android 4.4 is API level 19, one below MIN_ADS_API_LEVEL, so start-up returns right after the
 * device check.
 */
const ANDROID_4_4 =
  'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5) AppleWebKit/537.36 Chrome/30.0 Mobile';
/**
 * The default agent of run(): its level is not below 20, so start-up goes on to consent and the
 * networks.
 */
const ANDROID_5_0 =
  'Mozilla/5.0 (Linux; Android 5.0; Nexus 5) AppleWebKit/537.36 Chrome/40.0 Mobile';

let ads: ReturnType<typeof scriptedMobileAds>;
let steps: string[];
let listeners: NavigationListener[];
let registry: NativeAdRegistry;
let pings: string[];

/** A unit that records its steps; its network answers what it is told. */
class RecordingProvider extends AdProvider {
  /**
   * `answer` is what initialize() resolves to: false sends the start-up loop on to the next unit,
   * true ends it.
   */
  constructor(
    readonly name: string,
    private readonly answer = true,
  ) {
    super();
  }

  override prepare(): void {
    steps.push(`prepare ${this.name}`);
  }

  async initialize(): Promise<boolean> {
    steps.push(`initialize ${this.name}`);
    return this.answer;
  }
}

/**
 * Both spreads come last, so a test's values win. They replace whole entries: a test that passes
 * its own `linkService` dependency must give `onLifecycle` again as well as `httpGet`.
 */
function run(
  overrides: Partial<AppConfigFields>,
  userAgent = ANDROID_5_0,
  deps: StartAdsDependencies = {},
) {
  return startAds(
    appConfig({
      linkService: new LinkServiceConfig({
        baseUrl: 'https://p.example',
        appToken: 't',
        appKey: 'k',
        enabled: true,
      }),
      ...overrides,
    }),
    {
      deviceInfo: async () => deviceInfo(userAgent),
      consentFlow: () => ({ run: async () => void steps.push('consent') }),
      // Hands over the array itself, so the pacer that start-up pushes can be read back from
      // `listeners`.
      navigationService: () => ({ listeners }),
      nativeAdRegistry: () => registry,
      linkService: {
        // The ping is recorded at once but never answered, so no reply can change the pacer's
        // interval or the service's permission unless a test scripts one.
        httpGet: (url) => (pings.push(url), new Promise(() => {})),
        onLifecycle: () => () => {},
      },
      ...deps,
    },
  );
}

// A loaded ad's code comes in apart; these tests step through its timers alone.
beforeAll(() => preloadTestAdViews());

beforeEach(() => {
  vi.useFakeTimers();
  ads = scriptedMobileAds();
  // Units built from id records use the default `mobileAds` getter, so the scripted SDK has to be
  // installed globally too; interstitialUnit() passes it in directly.
  setMobileAds(ads.sdk);
  steps = [];
  listeners = [];
  registry = new NativeAdRegistry();
  pings = [];
  // The mock lives as long as the module, so calls from an earlier test would otherwise count in
  // `toHaveBeenCalledOnce`.
  report.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Start-up leaves its link client running behind the static `instance`; it is disposed here so
  // that it does not reach into the next test.
  LinkServiceClient.instance?.dispose();
  setMobileAds(null);
  resetDebugPrint();
  vi.useRealTimers();
});

const INTERSTITIAL_ID = 'ca-app-pub-0000000000000000/0000000001';
const NATIVE_ID = 'ca-app-pub-0000000000000000/0000000002';
const nativeUnit = () => new AdMobNativeAdUnit(NATIVE_ID);
/**
 * The getter reads `ads` when the unit loads, so it follows the instance that beforeEach made for
 * the current test.
 */
const interstitialUnit = () => new AdMobInterstitialAdUnit(INTERSTITIAL_ID, () => ads.sdk);

describe('startAds', () => {
  it('at API level 19 only creates the pacer and the link client, which pings', async () => {
    const initialize = vi.spyOn(ads.sdk, 'initialize');
    await run(
      { nativeAdUnits: [nativeUnit()], interstitialAdUnits: [interstitialUnit()] },
      ANDROID_4_4,
    );
    expect(steps).toEqual([]);
    expect(initialize).not.toHaveBeenCalled();
    expect(registry.providers).toEqual([]);
    expect(listeners).toEqual([]);
    expect(LinkServiceClient.instance).not.toBeNull();
    // The client is created before the API-level check, which is why one ping goes out although
    // nothing else starts.
    expect(pings).toHaveLength(1);
  });

  it('at API level 20 runs consent, one network, the registry and the pacer', async () => {
    const initialize = vi.spyOn(ads.sdk, 'initialize');
    // As the content gives them: records of the unit ids, from which the working units are built.
    const done = run({
      nativeAdUnits: [new AdMobNativeUnitConfig(NATIVE_ID)],
      interstitialAdUnits: [new AdMobInterstitialUnitConfig(INTERSTITIAL_ID)],
      interstitialIntervalMs: 120_000,
    });
    // Lets the scripted SDK answer its initialisation; awaiting `done` first would wait on a timer
    // that nobody advances.
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(steps).toEqual(['consent']);
    // The native unit comes first and answers true, which breaks the loop before the interstitial
    // unit initialises anything.
    expect(initialize).toHaveBeenCalledOnce();
    expect(registry.providers).toHaveLength(1);
    expect(registry.providers[0]).toBeInstanceOf(AdMobNativeAdUnit);
    expect((registry.providers[0] as AdMobNativeAdUnit).adUnitId).toBe(NATIVE_ID);
    expect(listeners).toHaveLength(1);
    const pacer = listeners[0] as InterstitialPacer;
    expect(pacer.intervalMs).toBe(120_000);
    const [interstitial] = pacer.units as AdMobInterstitialAdUnit[];
    expect(pacer.units).toHaveLength(1);
    expect(interstitial).toBeInstanceOf(AdMobInterstitialAdUnit);
    expect(interstitial!.adUnitId).toBe(INTERSTITIAL_ID);
    expect(interstitial!.pacer).toBe(pacer);
    // pacer.start() has attached the unit, which begins a load at once; the SDK has not answered
    // it yet.
    expect(interstitial!.state).toBe('loading');
  });

  it('keeps the interval of a ping reply that came while start-up still waited', async () => {
    // The SDK takes its time, as on a phone; the service answers at once.
    ads.script.init = { outcome: 'ok', delayMs: 2_000 };
    const done = run(
      { interstitialAdUnits: [interstitialUnit()], interstitialIntervalMs: 120_000 },
      ANDROID_5_0,
      {
        linkService: {
          httpGet: async () => '{"isEnabled":true,"interstitialDelay":60000}',
          onLifecycle: () => () => {},
        },
      },
    );
    // The reply arrives at 0 ms and sets 60,000 while the SDK still needs 2,000 ms, which is under
    // its 3 s limit. If start-up applied the configured 120,000 only after the networks, it would
    // overwrite the reply.
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(2_000);
    await done;
    expect((listeners[0] as InterstitialPacer).intervalMs).toBe(60_000);
  });

  it('has the pacer ask the client it made whether the service allows interstitials', async () => {
    const unit = interstitialUnit();
    const done = run({ interstitialAdUnits: [unit] }, ANDROID_5_0, {
      linkService: { httpGet: async () => '{"isEnabled":false}', onLifecycle: () => () => {} },
    });
    await vi.advanceTimersByTimeAsync(0);
    await done;
    // Gives the unit's load time to finish. With the ad ready, a refusal below can be put down to
    // the service and not to a missing ad.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(unit.state).toBe('ready');
    const pacer = listeners[0] as InterstitialPacer;
    const page = webViewPage({ adsEnabled: true, adPlacements: ['adMobInterstitial'] });
    // False means the pacer does not hold the move. Flipping `remoteEnabled` turns the same call
    // true, which shows that the permission is asked for at each move and not copied at start-up.
    await expect(pacer.intercept(page, () => {})).resolves.toBe(false);
    LinkServiceClient.instance!.remoteEnabled = true;
    await expect(pacer.intercept(page, () => {})).resolves.toBe(true);
  });

  it('takes units that are working ones already as they are', async () => {
    const native = nativeUnit();
    const interstitial = interstitialUnit();
    const done = run({ nativeAdUnits: [native], interstitialAdUnits: [interstitial] });
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(registry.providers).toEqual([native]);
    expect((listeners[0] as InterstitialPacer).units).toEqual([interstitial]);
  });

  it('goes on where the browser does not name Android', async () => {
    const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0 Safari/537.36';
    await run({ interstitialAdUnits: [new RecordingProvider('i1')] }, desktop);
    expect(steps).toContain('consent');
  });

  // An empty provider list skips the consent step as well as the loop, and the pacer joins the
  // listeners only when there are interstitial units.
  it('with no units asks for no consent and starts no network', async () => {
    const initialize = vi.spyOn(ads.sdk, 'initialize');
    await run({});
    expect(steps).toEqual([]);
    expect(initialize).not.toHaveBeenCalled();
    expect(listeners).toEqual([]);
  });

  it('with only interstitials prepares the first before consent, then initialises it', async () => {
    const first = new RecordingProvider('i1');
    await run({ interstitialAdUnits: [first, new RecordingProvider('i2')] });
    // The first unit is prepared twice, once ahead of consent and once in the loop. It answers
    // true, so i2 is neither prepared nor initialised.
    expect(steps).toEqual(['prepare i1', 'consent', 'prepare i1', 'initialize i1']);
  });

  it('initialises the next unit while each answers false, in list order', async () => {
    // The order is native units, then `extraAdUnitsB`, then interstitials. n1 has no `buildView`,
    // so registering it fails after the loop; startAds catches that, and the steps compared here
    // are already recorded.
    await run({
      nativeAdUnits: [new RecordingProvider('n1', false) as unknown as NativeAdProvider],
      extraAdUnitsB: [new RecordingProvider('b1', false)],
      interstitialAdUnits: [new RecordingProvider('i1', true), new RecordingProvider('i2')],
    });
    expect(steps).toEqual([
      'prepare n1',
      'consent',
      'prepare n1',
      'initialize n1',
      'prepare b1',
      'initialize b1',
      'prepare i1',
      'initialize i1',
    ]);
  });

  it('goes on 3 s after the SDK fails to answer', async () => {
    ads.script.init = { outcome: 'hang', delayMs: 0 };
    let finished = false;
    // Start-up is not awaited, since it cannot finish until the clock moves; the flag shows on
    // which side of the limit it ends.
    void run({ interstitialAdUnits: [interstitialUnit()] }).then(() => (finished = true));
    await vi.advanceTimersByTimeAsync(ADMOB_INITIALIZE_TIMEOUT_MS - 1);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
    // A network that does not answer in time is no error: the pacer still joins the listeners.
    expect(listeners).toHaveLength(1);
  });

  it('reports an exception in the native step and keeps what was registered before it', async () => {
    const debug = vi.fn();
    setDebugPrint(debug);
    const good = nativeUnit();
    // Passes as a native unit for the type checker only. The registry throws on it after `good` is
    // registered, and the interstitial step behind it is then skipped, so `listeners` stays empty.
    const notAUnit = new RecordingProvider('n2') as unknown as NativeAdProvider;
    const done = run({
      nativeAdUnits: [good, notAUnit],
      interstitialAdUnits: [interstitialUnit()],
    });
    await vi.advanceTimersByTimeAsync(0);
    await expect(done).resolves.toBeUndefined();
    expect(registry.providers).toEqual([good]);
    expect(listeners).toEqual([]);
    expect(report).toHaveBeenCalledOnce();
    // The mock is declared without parameters, so its recorded arguments have to be cast by way of
    // `unknown`.
    const [error, stack, key, message] = report.mock.calls[0]! as unknown as [
      Error,
      string,
      string,
      string,
    ];
    expect(error).toBeInstanceOf(TypeError);
    expect(stack).toBe(error.stack);
    expect(key).toBe(ADS_INITIALIZATION_FAILURE_KEY);
    expect(key).toBe('Exception in ads initialization: ');
    expect(message).toBe(`TypeError: ${error.message}`);
    expect(debug).toHaveBeenCalledWith(message);
  });

  // The two failures lie on either side of the API-level check, yet both come before the loop that
  // initialises the networks.
  it.each([
    [
      'the device information',
      { deviceInfo: () => Promise.reject(new Error('no device service')) },
    ],
    [
      'the consent step',
      { consentFlow: () => ({ run: () => Promise.reject(new Error('no channel')) }) },
    ],
  ])('reports a failure of %s and starts no network', async (_case, deps: StartAdsDependencies) => {
    const initialize = vi.spyOn(ads.sdk, 'initialize');
    await run({ interstitialAdUnits: [interstitialUnit()] }, ANDROID_5_0, deps);
    expect(report).toHaveBeenCalledWith(
      expect.any(Error),
      expect.any(String),
      ADS_INITIALIZATION_FAILURE_KEY,
      expect.stringMatching(/^Error: no (device service|channel)$/),
    );
    expect(initialize).not.toHaveBeenCalled();
    // The client was made before the failing step, and keeps running.
    expect(pings).toHaveLength(1);
  });
});
