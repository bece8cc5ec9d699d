/*
 * Runs start-up through `main` with ad start-up replaced by a promise the tests settle themselves,
 * so the app can be examined before and after its interface appears. Where the interface is
 * wanted, a test awaits `main`, checks the waiting state, then calls `finishAds` inside `act` so
 * that `startUi` runs and renders. The React root, the debug-print hook and crash reporting are
 * module state, so they are reset after each test.
 */
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { AnalyticsService } from '../analytics/analytics-service';
import { fixtureContent } from '../content/fixture-content';
import { NavigationService } from '../navigation/navigation-service';
import { debugPrint, resetDebugPrint } from '../platform/log';
import { stopCrashReporting } from '../platform/crash-reporting';
import { createRecordingTransport } from '../testing/sentry-transport';
import { resetPreferencesForTesting } from '../platform/preferences';
import { addActivityTag, crashReportRelease, main, stopUi } from './start';

/**
 * Each `startAds` call puts its own resolver here. Call it only after `main` has resolved; earlier
 * it may still be this no-op or the resolver of a previous test.
 */
let finishAds: () => void = () => {};
vi.mock('../ads/ad-start-up', () => ({
  startAds: () => new Promise<void>((resolve) => (finishAds = resolve)),
}));

afterEach(async () => {
  // Unmounting goes through `act` so React finishes its clean-up here; when ads never finished
  // there is no root and nothing happens.
  act(() => stopUi());
  resetDebugPrint();
  await stopCrashReporting();
});

describe('addActivityTag', () => {
  it.each([
    [
      'a text hint adds the tag',
      { tags: { a: '1' } },
      'MainActivity',
      { a: '1', activity: 'MainActivity' },
    ],
    ['a text hint creates the tag map', {}, 'MainActivity', { activity: 'MainActivity' }],
    [
      'a hint object leaves the event alone',
      { tags: { a: '1' } },
      { data: { k: 'v' } },
      { a: '1' },
    ],
    ['no hint leaves the event alone', {}, undefined, undefined],
  ])('%s', (_case, event: { tags?: Record<string, unknown> }, hint, tags) => {
    expect(addActivityTag(event, hint).tags).toEqual(tags);
  });
});

describe('main', () => {
  // A returning user: the launch announcement was closed once and does not cover the page.
  beforeEach(() => {
    localStorage.setItem('velkaro.launchNoticeShown', '{"type":"bool","value":true}');
    resetPreferencesForTesting();
  });

  it('shows nothing of the interface until ad start-up has finished', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const recording = createRecordingTransport();
    const config = await main(fixtureContent(), {
      container,
      crashTransport: recording.transport,
      crashSampleRate: 1,
      preferredLocales: ['en-US'],
    });
    // `appRunner` does not wait for ads, so `main` has resolved although `startUi`, which creates
    // the root, has not run.
    expect(container.childElementCount).toBe(0);
    await act(async () => finishAds());
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeTruthy();
    expect(crashReportRelease(config)).toBe(
      `${config.applicationId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`,
    );
    container.remove();
  });

  it('has the screen tracker listen as soon as the interface starts, before its SDK loads', async () => {
    // The navigation service is one shared instance, and an earlier test's `startUi` may have left
    // the tracker registered.
    NavigationService.instance.listeners.length = 0;
    const container = document.createElement('div');
    await main(fixtureContent(), {
      container,
      crashTransport: createRecordingTransport().transport,
      // Never settles, so `analytics` is still null at the end, whether or not the deferred work
      // has begun.
      initializeAnalytics: () => new Promise(() => {}),
    });
    expect(NavigationService.instance.listeners).not.toContain(AnalyticsService.instance);
    await act(async () => finishAds());
    expect(NavigationService.instance.listeners).toContain(AnalyticsService.instance);
    expect(AnalyticsService.instance.analytics).toBeNull();
  });

  it('silences the debug-print hook once crash reporting starts', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    debugPrint('before');
    await main(fixtureContent(), {
      container: document.createElement('div'),
      crashTransport: createRecordingTransport().transport,
    });
    debugPrint('after');
    expect(log.mock.calls.map((c) => c[0])).toEqual(['before']);
  });
});
