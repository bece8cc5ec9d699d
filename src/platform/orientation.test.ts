import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenOrientationLock } from './orientation';

describe('screenOrientationLock', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks the screen for portrait and lets it go again', () => {
    const orientation = { lock: vi.fn(() => Promise.resolve()), unlock: vi.fn() };
    vi.stubGlobal('screen', { orientation });
    screenOrientationLock.lockPortrait();
    screenOrientationLock.unlock();
    expect(orientation.lock).toHaveBeenCalledWith('portrait');
    expect(orientation.unlock).toHaveBeenCalledOnce();
  });

  // A page in a browser tab is refused in one of these ways; none of them may reach the page.
  it.each([
    ['rejects', { lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) }],
    [
      'throws',
      {
        lock: () => {
          throw new DOMException('no', 'SecurityError');
        },
        unlock: () => {
          throw new DOMException('no', 'SecurityError');
        },
      },
    ],
    ['has no lock', {}],
  ])('ignores a screen that %s', async (_case, orientation) => {
    vi.stubGlobal('screen', { orientation });
    expect(() => screenOrientationLock.lockPortrait()).not.toThrow();
    expect(() => screenOrientationLock.unlock()).not.toThrow();
    // A rejection left unhandled would surface here and fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
