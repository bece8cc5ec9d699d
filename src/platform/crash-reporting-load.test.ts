/*
 * Checks what becomes of a capture made while the library's module is still loading. The mocked
 * module waits for `chunk.arrived`, so its import stays open until the test calls
 * `chunk.arrive()`. The fake functions note their names and arguments in `chunk.calls`, which
 * shows both that nothing ran early and in what order the calls came later.
 */
import { vi } from 'vitest';
import type * as SdkModule from './crash-reporting-sdk';

// The library's chunk arrives only when the test lets it: a first visit on a stalled network.
const chunk = vi.hoisted(() => {
  // A promise runs its executor at once, so `arrive` is set before the object below is returned.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const calls: unknown[][] = [];
  return { arrive, arrived, calls };
});

// Vitest moves this call above the imports, so the factory relies on `chunk` having been made by
// `vi.hoisted`.
vi.mock('./crash-reporting-sdk', async () => {
  await chunk.arrived;
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void chunk.calls.push([name, ...args]);
  const fake: Partial<typeof SdkModule> = {
    initSdk: record('initSdk'),
    setUser: record('setUser'),
    captureExceptionWithHint: record('capture'),
    closeSdk: async () => {},
  };
  return fake;
});

const { reportErrorWithHint, setCrashReportUser, startCrashReporting } =
  await import('./crash-reporting');

describe('a capture while the library has not arrived', () => {
  it('resolves after a short wait, and the event is sent in order once the library comes', async () => {
    vi.useFakeTimers();
    await startCrashReporting({
      dsn: 'http://k@127.0.0.1:9/1',
      release: 'r',
      sampleRate: 1,
      runner: () => {},
    });
    setCrashReportUser('7');
    const error = new Error('listener failed');
    let resolved = false;
    const report = reportErrorWithHint(error, undefined, 'exception', 'Error when navigating to A');
    void report.then(() => (resolved = true));
    // The wait is 300 ms: at 299 the report is still pending, and one more millisecond ends it
    // with the library still absent.
    await vi.advanceTimersByTimeAsync(299);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
    expect(chunk.calls).toEqual([]);

    vi.useRealTimers();
    chunk.arrive();
    await vi.waitFor(() => expect(chunk.calls).toHaveLength(3));
    expect(chunk.calls.map(([name]) => name)).toEqual(['initSdk', 'setUser', 'capture']);
    expect(chunk.calls[2]).toEqual(['capture', error, { exception: 'Error when navigating to A' }]);
  });
});
