/*
 * Runs AnalyticsService against a recording adapter and an in-memory preferences backend, and
 * compares the exact sequence of calls that reaches the SDK. Two waits are under test: screen
 * names wait for the stored switch, and finished calls wait for the SDK to connect. The first
 * group passes an adapter at construction, so only the first wait applies; the second group starts
 * with null and goes through startAnalyticsService, so both do. The switch is read asynchronously
 * from the constructor, which is why most expectations poll.
 */
import { vi } from 'vitest';
import { aboutPage } from '../config/testing';
import type { NavigationListener } from '../navigation/navigation-service';
import type { FirebaseAnalyticsAdapter } from '../platform/analytics/firebase-analytics';
import { PreferencesStore, type PreferencesBackend } from '../platform/preferences';
import {
  ANALYTICS_ENABLED_KEY,
  AnalyticsService,
  registerAnalyticsService,
  startAnalyticsService,
} from './analytics-service';

/**
 * Both kinds of call go into one list as text, so a test can check the order between the
 * collection switch and the events as well as their content.
 */
function fakeAnalytics() {
  const calls: string[] = [];
  const adapter: FirebaseAnalyticsAdapter = {
    health: { healthy: true, problems: [] },
    logEvent: (name, params) => calls.push(`${name} ${JSON.stringify(params)}`),
    setAnalyticsCollectionEnabled: (enabled) => calls.push(`collection ${enabled}`),
  };
  return { adapter, calls };
}

function storeHolding(stored: Record<string, string>): () => Promise<PreferencesStore> {
  // The backend holds raw keys, so each one needs the "velkaro." prefix; without it the stored
  // switch would read as absent and the opt-out cases would see the default, on.
  const entries = Object.entries(stored).map(([key, value]) => [`velkaro.${key}`, value] as const);
  const backend: PreferencesBackend = {
    length: entries.length,
    key: (i) => entries[i]?.[0] ?? null,
    getItem: (key) => entries.find(([k]) => k === key)?.[1] ?? null,
    setItem: () => {},
    removeItem: () => {},
  };
  return () => PreferencesStore.load(backend);
}

/**
 * An entry is JSON that carries its type beside its value: an opt-out is
 * {"type":"bool","value":false}, while the text "false" has type "string" and is no opt-out.
 */
const stored = (value: unknown) => ({ [ANALYTICS_ENABLED_KEY]: JSON.stringify(value) });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('AnalyticsService', () => {
  it.each([
    [
      'nothing stored',
      {},
      [
        'collection true',
        'app_open {}',
        'screen_view {"screen_name":"About","screen_class":"Velkaro"}',
      ],
    ],
    [
      'the switch on',
      stored({ type: 'bool', value: true }),
      [
        'collection true',
        'app_open {}',
        'screen_view {"screen_name":"About","screen_class":"Velkaro"}',
      ],
    ],
    ['the switch off', stored({ type: 'bool', value: false }), ['collection false']],
    // Not a bool: read as absent, so as the default, on.
    [
      'a text under the switch',
      stored({ type: 'string', value: 'false' }),
      [
        'collection true',
        'app_open {}',
        'screen_view {"screen_name":"About","screen_class":"Velkaro"}',
      ],
    ],
  ])('with %s sends %j for a move made at once', async (_case, values, calls) => {
    const analytics = fakeAnalytics();
    const service = new AnalyticsService(analytics.adapter, storeHolding(values));
    // Made before the stored switch has been read.
    service.onNavigated(aboutPage());
    // The names held back are sent when the switch read ends, some promise steps after the
    // constructor returns, so the list is polled rather than compared at once.
    await vi.waitFor(() => expect(analytics.calls).toEqual(calls));
  });

  it('sends screen views in order and drops them once the switch is read as off', async () => {
    const on = fakeAnalytics();
    const service = new AnalyticsService(on.adapter, storeHolding({}));
    service.logScreenView('One');
    service.logScreenView('Two');
    // Four calls are "collection true", "app_open" and the two held views. By then the switch has
    // been read, so "Three" is sent synchronously and needs no further wait.
    await vi.waitFor(() => expect(on.calls).toHaveLength(4));
    service.logScreenView('Three');
    expect(
      on.calls.slice(2).map((call) => JSON.parse(call.slice('screen_view '.length)).screen_name),
    ).toEqual(['One', 'Two', 'Three']);

    const off = fakeAnalytics();
    const optedOut = new AnalyticsService(
      off.adapter,
      storeHolding(stored({ type: 'bool', value: false })),
    );
    // The collection call and the end of the switch read run without an await between them. Once
    // the call is visible, "Later" is therefore dropped by the enabled check and not merely held
    // back.
    await vi.waitFor(() => expect(off.calls).toEqual(['collection false']));
    optedOut.logScreenView('Later');
    expect(off.calls).toEqual(['collection false']);
    expect(optedOut.enabled).toBe(false);
  });

  it('never takes a move over', async () => {
    const service = new AnalyticsService(fakeAnalytics().adapter, storeHolding({}));
    await expect(service.intercept(aboutPage(), () => {})).resolves.toBe(false);
  });
});

describe('the SDK loading after the first moves', () => {
  const view = (name: string) => `screen_view {"screen_name":"${name}","screen_class":"Velkaro"}`;

  // Order matters in the listener list: the service is appended, so a listener registered earlier
  // hears of each move first.
  it('joins the listeners at once, after those already there', () => {
    const pacer: NavigationListener = { intercept: async () => true, onNavigated: () => {} };
    const listeners: NavigationListener[] = [pacer];
    const service = new AnalyticsService(null, storeHolding({}));
    registerAnalyticsService({ listeners }, service);
    expect(listeners).toEqual([pacer, service]);
  });

  it('holds what it sends until the SDK is ready, then hands it all over in order', async () => {
    const analytics = fakeAnalytics();
    const service = new AnalyticsService(null, storeHolding({}));
    service.onNavigated(aboutPage({ title: 'One' }));
    await vi.waitFor(() => expect(service.enabled).toBe(true));
    service.onNavigated(aboutPage({ title: 'Two' }));
    // startAnalyticsService calls initialize before its first await, so this is assigned by the
    // time the call returns and can be used below without waiting.
    let ready!: () => void;
    const started = startAnalyticsService({
      initialize: () => new Promise<void>((resolve) => (ready = resolve)),
      service: () => service,
      analytics: () => analytics.adapter,
    });
    service.onNavigated(aboutPage({ title: 'Three' }));
    expect(analytics.calls).toEqual([]);
    ready();
    await started;
    service.onNavigated(aboutPage({ title: 'Four' }));
    // The switch read queues its own two calls before it releases the held names, so they lead the
    // list even though "One" was logged before the read finished. "Four" comes after connecting
    // and goes straight to the adapter.
    expect(analytics.calls).toEqual([
      'collection true',
      'app_open {}',
      view('One'),
      view('Two'),
      view('Three'),
      view('Four'),
    ]);
  });

  it('writes the failure to the developer log and sends nothing, before or after', async () => {
    const devLog = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const analytics = fakeAnalytics();
    const service = new AnalyticsService(null, storeHolding({}));
    service.onNavigated(aboutPage());
    await startAnalyticsService({
      initialize: () => Promise.reject(new Error('Analytics is not supported in this browser')),
      service: () => service,
    });
    service.onNavigated(aboutPage());
    // A late connection is ignored after the service has given up, so this adapter must stay
    // unused.
    service.connect(analytics.adapter);
    expect(analytics.calls).toEqual([]);
    // An event's log line is written only when its call reaches an adapter. The dropped events
    // leave none, and the two failure lines stand alone.
    expect(devLog.mock.calls.map((call) => call[0])).toEqual([
      '[firebase-analytics] Firebase init(analytics) failed',
      '[firebase-analytics] Error: Analytics is not supported in this browser',
    ]);
  });

  it('without an initialiser of its own, fetches the SDK wrapper and connects its analytics', async () => {
    const service = new AnalyticsService(null, storeHolding({}));
    // The build's placeholders name no real project: the wrapper keeps events on the device.
    await startAnalyticsService({ service: () => service });
    // The adapter is null until connect has run, so a readable health object also proves that the
    // connection was made.
    expect(service.analytics?.health).toEqual({ healthy: true, problems: [] });
  });
});
