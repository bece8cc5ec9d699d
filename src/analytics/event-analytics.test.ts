/*
 * Checks that events logged before set-up are held and then recorded under the app's settings, and
 * that the API key follows the user agent. The event module keeps its held events, transport and
 * service in module variables that outlast a test, so each test starts with the transport detached
 * and the queue emptied.
 */
import { vi } from 'vitest';
import { appConfig } from '../config/testing';
import {
  clearPendingAnalyticsEventsForTesting,
  eventAnalyticsService,
  logAnalyticsEvent,
  setAnalyticsTransport,
  setUpEventAnalytics,
  type RecordedEvent,
} from './event-analytics';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) Chrome/156.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148';

let devLog: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Detaching with null returns before held events are handed over, so the clear that follows is
  // what drops those an earlier test left.
  setAnalyticsTransport(null);
  clearPendingAnalyticsEventsForTesting();
  devLog = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => setAnalyticsTransport(null));

describe('setUpEventAnalytics', () => {
  it('records held and later events under the settings, the launch event after held ones', () => {
    logAnalyticsEvent('v3-navigation', { to: 'DashboardPageConfig' });
    const recorded: RecordedEvent[] = [];
    const config = appConfig({ projectId: '7654321', builderVersion: '2.78.2' });
    setUpEventAnalytics(config, { transport: (event) => recorded.push(event), userAgent: ANDROID });
    logAnalyticsEvent('v3-imp-native-ad', { name: 'adMobNative' });

    expect(recorded.map((event) => [event.name, event.params])).toEqual([
      ['v3-navigation', { to: 'DashboardPageConfig' }],
      [
        'v3-app-launch',
        { builderVersion: '2.78.2', packageName: config.applicationId, projectId: '7654321' },
      ],
      ['v3-imp-native-ad', { name: 'adMobNative' }],
    ]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(recorded[1]!.params)).toEqual([
      'builderVersion',
      'packageName',
      'projectId',
    ]);
    // This covers the navigation event logged before set-up too: it is recorded only when the
    // transport is attached, after the user id and version are set.
    expect(recorded.every((e) => e.userId === '7654321' && e.versionName === '2.78.2')).toBe(true);
    const service = eventAnalyticsService()!;
    expect(service.events).toEqual(recorded);
    expect([
      service.reportLocation,
      service.includeBackgroundSessionsInMetrics,
      service.dataSaleOptOut,
    ]).toEqual([false, false, true]);
  });

  it.each([
    [ANDROID, 'TESTANDROIDKEY000000'],
    [IPHONE, 'TESTIOSKEY0000000000'],
  ])('uses the key of the system it runs on (%s)', (userAgent, key) => {
    setUpEventAnalytics(appConfig(), { userAgent });
    expect(eventAnalyticsService()!.apiKey).toBe(key);
  });

  it('keeps the developer-log line of every event', () => {
    // No transport is attached here, so the line appears even for an event that is only held.
    logAnalyticsEvent('v3-navigation', { to: 'AboutPageConfig' });
    expect(devLog).toHaveBeenCalledWith('[analytics] v3-navigation {"to":"AboutPageConfig"}');
  });
});
