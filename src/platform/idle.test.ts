/*
 * Drives both waits with stubbed browser globals, so that the test decides when the page loads and
 * when the browser goes idle. `afterLoadAndIdle` is tried with and without `requestIdleCallback`,
 * and `yieldToMain` with and without a `scheduler`.
 */
import { afterLoadAndIdle, yieldToMain } from './idle';

afterEach(() => {
  // Spies and stubbed globals are undone by separate calls; a leftover `scheduler` stub would
  // change which branch the next test takes.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('afterLoadAndIdle', () => {
  it('waits for the load event, then for an idle moment', async () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    let settled = false;
    void afterLoadAndIdle().then(() => (settled = true));

    await Promise.resolve();
    expect(idle).toHaveLength(0);
    window.dispatchEvent(new Event('load'));
    // `dispatchEvent` runs the load listener synchronously, so the idle callback is already queued
    // here.
    expect(idle).toHaveLength(1);
    await Promise.resolve();
    expect(settled).toBe(false);
    idle[0]!();
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  it('goes on after a timer where the browser has no idle callbacks', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    await expect(afterLoadAndIdle()).resolves.toBeUndefined();
  });
});

describe('yieldToMain', () => {
  it("uses the browser's scheduler when it has one", async () => {
    const yieldFn = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yieldFn });
    await yieldToMain();
    expect(yieldFn).toHaveBeenCalledOnce();
  });

  it('falls back to a timer', async () => {
    vi.stubGlobal('scheduler', undefined);
    const timer = vi.spyOn(globalThis, 'setTimeout');
    await yieldToMain();
    expect(timer).toHaveBeenCalledWith(expect.any(Function), 0);
  });
});
