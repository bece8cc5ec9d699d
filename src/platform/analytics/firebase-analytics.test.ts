/*
 * Tests the start-up of analytics with fake Firebase modules passed in through the load option, so
 * no real SDK is involved. A successful start leaves one shared adapter that firebaseAnalytics()
 * hands back, which is why each test begins with a reset. The first group covers forwarding,
 * failed starts and health reporting. The second starts from the settings an empty environment
 * yields, and shows that the SDK is left alone until one of the fields is given a value of its
 * own.
 */
import { vi } from 'vitest';
import { readSettings, type FirebaseSettings } from '../settings';
import {
  firebaseAnalytics,
  initializeFirebaseAnalytics,
  isStandInProject,
  resetFirebaseAnalyticsForTesting,
  type FirebaseModules,
} from './firebase-analytics';

/**
 * At least one field has to differ from what readSettings({}) yields; with the placeholders alone
 * the SDK would not be loaded and the fakes would see no calls.
 */
const SETTINGS: FirebaseSettings = {
  apiKey: 'AIzaSyD0000000000000000000000000000000',
  appId: '1:000000000000:web:0000000000000000000000',
  projectId: 'velkaro-test',
  messagingSenderId: '000000000000',
  measurementId: 'G-0000000000',
};

/**
 * Derived from the module type, so the fake follows the signature of onLog, including the null it
 * accepts.
 */
type LogCallback = Parameters<FirebaseModules['app']['onLog']>[0];

/**
 * Builds a new set of spies for each test. The supported flag is what isSupported answers, and the
 * empty getApps list means that no app exists yet. The instance comes from initializeAnalytics and
 * is expected back as the first argument of later calls.
 */
function fakeModules(supported = true) {
  let logCallback: LogCallback = null;
  const instance = { app: {} };
  const modules = {
    app: {
      getApps: vi.fn(() => []),
      initializeApp: vi.fn(() => ({ name: '[DEFAULT]' })),
      onLog: vi.fn((callback: LogCallback) => void (logCallback = callback)),
    },
    analytics: {
      isSupported: vi.fn(async () => supported),
      initializeAnalytics: vi.fn(() => instance),
      logEvent: vi.fn(),
      setAnalyticsCollectionEnabled: vi.fn(),
    },
  };
  return {
    modules,
    instance,
    // Plays a message from the SDK to the callback registered through onLog, and does nothing if
    // none is registered. The cast only satisfies the type; the level given is passed on
    // unchanged.
    log: (level: string, message: string) =>
      logCallback?.({ level: level as 'warn', message, args: [], type: '@firebase/analytics' }),
  };
}

/**
 * Each start gets its own EventTarget by default, so no error event from elsewhere reaches the
 * adapter. A test that needs to dispatch one passes its own target.
 */
const start = (fake: ReturnType<typeof fakeModules>, errorEvents = new EventTarget()) =>
  initializeFirebaseAnalytics(SETTINGS, {
    // The cast goes through unknown because the fakes cover only a few of the modules' functions.
    load: async () => fake.modules as unknown as FirebaseModules,
    errorEvents,
  });

beforeEach(() => {
  // An adapter left from an earlier test would break the case that expects firebaseAnalytics() to
  // throw.
  resetFirebaseAnalyticsForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('initializeFirebaseAnalytics', () => {
  it('initialises the default app without the automatic page view, and forwards events', async () => {
    const fake = fakeModules();
    const adapter = await start(fake);
    expect(fake.modules.app.initializeApp).toHaveBeenCalledWith(SETTINGS);
    expect(fake.modules.analytics.initializeAnalytics).toHaveBeenCalledWith(
      { name: '[DEFAULT]' },
      { config: { send_page_view: false } },
    );
    adapter.logEvent('screen_view', { screen_name: 'About', screen_class: 'Velkaro' });
    adapter.setAnalyticsCollectionEnabled(false);
    expect(fake.modules.analytics.logEvent).toHaveBeenCalledWith(fake.instance, 'screen_view', {
      screen_name: 'About',
      screen_class: 'Velkaro',
    });
    expect(fake.modules.analytics.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(
      fake.instance,
      false,
    );
    // Checks identity, not equality: the shared accessor must return the very adapter that the
    // start resolved to.
    expect(firebaseAnalytics()).toBe(adapter);
    expect(adapter.health.healthy).toBe(true);
  });

  it('rejects where the browser cannot run the SDK, and may be tried again', async () => {
    // A failed start must leave nothing behind: the accessor still throws, and the next start is a
    // new attempt, not a repeat of the rejection.
    await expect(start(fakeModules(false))).rejects.toThrow('not supported');
    expect(() => firebaseAnalytics()).toThrow('not been initialised');
    await expect(start(fakeModules(true))).resolves.toBeTruthy();
  });

  it('takes its health from the SDK log and from the tag script failing to load', async () => {
    const fake = fakeModules();
    const errorEvents = new EventTarget();
    const adapter = await start(fake, errorEvents);
    fake.log('info', 'fine');
    expect(adapter.health.healthy).toBe(true);
    fake.log('error', 'Dynamic config fetch failed');
    const script = document.createElement('script');
    script.src = 'https://tags.example/gtag/js?l=dataLayer&id=G-0000000000';
    const event = new Event('error');
    // The target of an event is normally set by dispatch and would be the EventTarget itself. An
    // own property on the event hides it, so the listener sees the script element.
    Object.defineProperty(event, 'target', { value: script });
    errorEvents.dispatchEvent(event);
    // The info message is absent and the problems stand in the order they came. The script's
    // address is listed without its query string.
    expect(adapter.health.problems).toEqual([
      '@firebase/analytics: Dynamic config fetch failed',
      'could not load https://tags.example/gtag/js',
    ]);
  });

  it('never throws from an event: the failure goes into its health', async () => {
    const fake = fakeModules();
    // The throw comes from inside the SDK's logEvent, so the test shows that the adapter catches
    // it and does not pass it to the caller.
    fake.modules.analytics.logEvent.mockImplementation(() => {
      throw new Error('quota');
    });
    const adapter = await start(fake);
    expect(() => adapter.logEvent('app_open')).not.toThrow();
    expect(adapter.health.healthy).toBe(false);
  });
});

describe('a build without release settings', () => {
  const placeholders = readSettings({}).firebase;

  it('keeps its events on the device: the SDK is never loaded, and nothing fails', async () => {
    // This loader would work if it were called, so only the not-called check below shows that the
    // SDK was skipped.
    const load = vi.fn(async () => fakeModules().modules as unknown as FirebaseModules);
    const adapter = await initializeFirebaseAnalytics(placeholders, { load });
    expect(load).not.toHaveBeenCalled();
    expect(() => adapter.logEvent('app_open')).not.toThrow();
    expect(() => adapter.setAnalyticsCollectionEnabled(false)).not.toThrow();
    expect(adapter.health.healthy).toBe(true);
    // The adapter that keeps events on the device is shared in the same way, so callers need no
    // special case for such a build.
    expect(firebaseAnalytics()).toBe(adapter);
  });

  // A release gives its own values; any one of them means a real project and the real SDK.
  it.each([
    ['apiKey', 'VITE_FIREBASE_API_KEY', 'AIzaSyReleaseKey000000000000000000000'],
    ['appId', 'VITE_FIREBASE_APP_ID', '1:123456789012:web:abcdef0123456789abcdef'],
    ['projectId', 'VITE_FIREBASE_PROJECT_ID', 'velkaro-release'],
    ['messagingSenderId', 'VITE_FIREBASE_MESSAGING_SENDER_ID', '123456789012'],
    ['measurementId', 'VITE_FIREBASE_MEASUREMENT_ID', 'G-ABCDEF1234'],
  ])('uses the SDK once %s is given', async (field, variable, value) => {
    // Sets a single variable and leaves the other four fields as placeholders, so each row proves
    // that its field alone is enough.
    const release = readSettings({ [variable]: value }).firebase;
    // Confirms that the variable really feeds the field named in the row; otherwise a mismatched
    // pair could go unnoticed.
    expect(release[field as keyof FirebaseSettings]).toBe(value);
    expect(isStandInProject(release)).toBe(false);
    const fake = fakeModules();
    await initializeFirebaseAnalytics(release, {
      load: async () => fake.modules as unknown as FirebaseModules,
      errorEvents: new EventTarget(),
    });
    expect(fake.modules.app.initializeApp).toHaveBeenCalledWith(release);
  });
});
