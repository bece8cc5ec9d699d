/*
 * Covers the load path where the script answers that an ad loads but the import of its code
 * rejects: the caller must get code 2.
 */
import { vi } from 'vitest';
import { scriptedMobileAds } from './testing';

// The chunk with a loaded ad's code cannot be fetched (the device went offline).
vi.mock('./test-ad-views', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

it('fails the load with a network error when the ad code cannot be fetched', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const { sdk } = scriptedMobileAds();
  const failed = new Promise((resolve, reject) => {
    // Rejecting on `onAdLoaded` makes a wrong success fail the test at once instead of leaving it
    // to time out.
    void sdk.loadInterstitial(
      'ca-app-pub-0000000000000000/0000000001',
      {},
      {
        onAdLoaded: () => reject(new Error('loaded')),
        onAdFailedToLoad: resolve,
      },
    );
  });
  await expect(failed).resolves.toEqual({
    code: 2,
    domain: 'stand-in',
    message: 'Network error.',
    responseInfo: null,
  });
});
