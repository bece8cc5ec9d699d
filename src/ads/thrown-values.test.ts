/*
 * Makes ad start-up and the GDPR dialog fail with values that cannot be turned into text, and
 * checks that both still settle normally. Each case carries a factory rather than a value, so the
 * hostile object is created inside the test that uses it. The crash reporter is swapped for one
 * shared mock, from which the start-up test reads what was handed over.
 */
import { vi } from 'vitest';
import { LinkServiceClient } from '../analytics/link-service-client';
import { AdMobInterstitialUnitConfig } from '../config';
import { appConfig } from '../config/testing';
import { resetDebugPrint, setDebugPrint } from '../platform/log';
import type { GdprDialog } from '../platform/ads';
import { ADS_INITIALIZATION_FAILURE_KEY, startAds } from './ad-start-up';
import { showGdprDialog } from './consent-flow';

/**
 * Vitest moves vi.mock above the imports, so the function its factory returns must come from
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const report = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../platform/crash-reporting', () => ({ reportErrorWithHint: report }));

// Thrown values that have no text form, or that throw when they are looked at.
function revokedProxy(): object {
  // Property reads and prototype lookups on a revoked proxy throw a TypeError, while typeof and
  // identity comparison still work.
  const { proxy, revoke } = Proxy.revocable({}, {});
  revoke();
  return proxy;
}
const hostileValues: readonly (readonly [string, () => unknown])[] = [
  ['an object without a prototype', () => Object.create(null)],
  ['a revoked proxy', revokedProxy],
];

beforeEach(() => {
  report.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // A client left in place by start-up would otherwise still be the process-wide one in the next
  // case.
  LinkServiceClient.instance?.dispose();
  resetDebugPrint();
});

describe('a failure that has no text form', () => {
  it.each(hostileValues)(
    'in ad start-up (%s) is reported, and start-up completes',
    async (_case, thrown) => {
      const debug = vi.fn();
      setDebugPrint(debug);
      const value = thrown();
      const config = appConfig({
        interstitialAdUnits: [
          new AdMobInterstitialUnitConfig('ca-app-pub-0000000000000000/0000000001'),
        ],
      });
      await expect(
        startAds(config, {
          // The failure enters through the device lookup; the link request stays open, so no reply
          // can interfere.
          deviceInfo: () => Promise.reject(value),
          linkService: { httpGet: () => new Promise(() => {}), onLifecycle: () => () => {} },
        }),
      ).resolves.toBeUndefined();
      // Compared one by one: a matcher would look inside the proxy, and that throws.
      expect(report).toHaveBeenCalledOnce();
      const [error, stack, key, message] = report.mock.calls[0]! as unknown[];
      expect(error).toBe(value);
      expect(stack).toBeUndefined();
      expect(key).toBe(ADS_INITIALIZATION_FAILURE_KEY);
      expect(typeof message).toBe('string');
      expect(debug).toHaveBeenCalledWith(message);
    },
  );

  it.each(hostileValues)('in the GDPR dialog (%s) answers false', async (_case, thrown) => {
    const dialog: GdprDialog = { showDialog: () => Promise.reject(thrown()) };
    await expect(showGdprDialog(dialog)).resolves.toBe(false);
  });
});
