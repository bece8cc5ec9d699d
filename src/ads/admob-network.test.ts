/*
 * Runs `AdMobNetwork.initialize` against a scripted SDK on fake timers and checks what it prints
 * and that it answers true. The SDK answers, hangs or fails; the last two end in the same printed
 * line.
 */
import { vi } from 'vitest';
import { scriptedMobileAds } from '../platform/ads/testing';
import { ADMOB_INITIALIZE_TIMEOUT_MS, AdMobNetwork } from './admob-network';

let printed: string[];

beforeEach(() => {
  vi.useFakeTimers();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((message: unknown) => printed.push(String(message)));
});
afterEach(() => vi.useRealTimers());

describe('AdMobNetwork.initialize', () => {
  // The heading is repeated for each adapter, and one that is not ready is printed like a ready
  // one.
  it.each([
    ['no adapters', new Map(), []],
    [
      'two adapters',
      new Map([
        [
          'com.example.AdapterOne',
          { state: 'ready' as const, description: 'Ready.', latency: 0.1 },
        ],
        [
          'com.example.AdapterTwo',
          { state: 'notReady' as const, description: 'Timed out.', latency: 3 },
        ],
      ]),
      [
        ':::Admob adapters:::',
        'com.example.AdapterOne::Ready.',
        ':::Admob adapters:::',
        'com.example.AdapterTwo::Timed out.',
      ],
    ],
  ])('prints the adapter lines for %s', async (_case, statuses, lines) => {
    const { sdk } = scriptedMobileAds();
    sdk.adapterStatuses = statuses;
    // Held rather than awaited, since timers stand still until the clock is advanced.
    const answer = AdMobNetwork.initialize(sdk);
    await vi.advanceTimersByTimeAsync(0);
    await expect(answer).resolves.toBe(true);
    expect(printed).toEqual(lines);
  });

  it('stops waiting after 3 s with one time-out line, and answers true', async () => {
    const { sdk, script } = scriptedMobileAds();
    script.init = { outcome: 'hang', delayMs: 0 };
    let answer: boolean | undefined;
    void AdMobNetwork.initialize(sdk).then((value) => (answer = value));
    // At 2,999 ms the race is still open; the next millisecond fires the time-out.
    await vi.advanceTimersByTimeAsync(ADMOB_INITIALIZE_TIMEOUT_MS - 1);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
    expect(printed).toEqual([':::Admob initialize timeout:::']);
  });

  it('takes a failed initialisation for a time-out', async () => {
    const { sdk, script } = scriptedMobileAds();
    script.init = { outcome: 'fail', delayMs: 10 };
    const answer = AdMobNetwork.initialize(sdk);
    await vi.advanceTimersByTimeAsync(10);
    await expect(answer).resolves.toBe(true);
    expect(printed).toEqual([':::Admob initialize timeout:::']);
    // The failure came at 10 ms, so the 3,000 ms timer would still be pending had `finally` not
    // cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
