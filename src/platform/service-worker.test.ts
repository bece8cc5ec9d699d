/*
 * Checks the order, the once-only rule and the error handling of service worker registration,
 * using a fake host in place of the browser. The fake records its steps in a list, and a test
 * decides when the page counts as settled.
 */
import {
  registerServiceWorkerWhenSettled,
  resetServiceWorkerRegistration,
  type ServiceWorkerHost,
} from './service-worker';

/** A host whose page settles when the test says so, recording what happens in order. */
function fakeHost(overrides: Partial<ServiceWorkerHost> = {}) {
  const events: string[] = [];
  let settle: () => void = () => {};
  const host: ServiceWorkerHost = {
    supported: true,
    settled: () =>
      new Promise<void>((resolve) => {
        events.push('waiting');
        settle = () => {
          events.push('settled');
          resolve();
        };
      }),
    register: async () => {
      events.push('registered');
    },
    ...overrides,
  };
  // Wrapped in a function because `settle` is replaced once the host's `settled()` runs; handing
  // out the variable itself would fix it at the initial no-op.
  return { host, events, settle: () => settle() };
}

// The flag that blocks repeat registration belongs to the module, so without this reset an earlier
// test would turn later calls into no-ops.
beforeEach(() => resetServiceWorkerRegistration());

describe('registerServiceWorkerWhenSettled', () => {
  it('registers only after the page has settled', async () => {
    const { host, events, settle } = fakeHost();
    const done = registerServiceWorkerWhenSettled(host);
    // Gives pending promise callbacks a turn, so a registration that did not wait would show up in
    // the list.
    await Promise.resolve();
    expect(events).toEqual(['waiting']);
    settle();
    await done;
    expect(events).toEqual(['waiting', 'settled', 'registered']);
  });

  it('does nothing where the browser has no service workers', async () => {
    const { host, events } = fakeHost({ supported: false });
    await registerServiceWorkerWhenSettled(host);
    expect(events).toEqual([]);
  });

  it('registers once however often start-up runs', async () => {
    const first = fakeHost({ settled: async () => {} });
    const second = fakeHost({ settled: async () => {} });
    await registerServiceWorkerWhenSettled(first.host);
    await registerServiceWorkerWhenSettled(second.host);
    expect([first.events, second.events]).toEqual([['registered'], []]);
  });

  it.each([
    ['the registration code fails to load', { register: () => Promise.reject(new Error('chunk')) }],
    [
      'the browser refuses the worker',
      {
        // This case reports through the callback without rejecting, while the other two reject and
        // are caught; all three must end in the same log line.
        register: async (onError: (error: unknown) => void) => onError(new Error('refused')),
      },
    ],
    ['waiting for the page throws', { settled: () => Promise.reject(new Error('load')) }],
  ])('logs and carries on when %s', async (_, overrides) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { host } = fakeHost({ settled: async () => {}, ...overrides });
    await expect(registerServiceWorkerWhenSettled(host)).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(
      '[offline] the service worker was not registered',
      expect.any(Error),
    );
  });
});
