import { mobileAds, type MobileAdsSdk } from '../platform/ads';
import { print } from '../platform/log';
import { AdProvider } from './ad-provider';

/** How long ad start-up waits for the SDK; the SDK's own initialisation goes on regardless. */
export const ADMOB_INITIALIZE_TIMEOUT_MS = 3000;

const TIMED_OUT = Symbol('timed out');

/**
 * The network initialisation that both AdMob unit kinds share. It holds nothing: each call
 * initialises the SDK once and answers true, whether the SDK answered in time or not.
 */
export const AdMobNetwork = {
  async initialize(sdk: MobileAdsSdk = mobileAds()): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), ADMOB_INITIALIZE_TIMEOUT_MS);
    });
    try {
      const status = await Promise.race([sdk.initialize(), timeout]);
      if (status === TIMED_OUT) {
        print(':::Admob initialize timeout:::');
      } else {
        for (const [name, adapter] of status.adapterStatuses) {
          print(':::Admob adapters:::');
          print(`${name}::${adapter.description}`);
        }
      }
    } catch {
      // A failed initialisation counts as one that did not answer in time.
      print(':::Admob initialize timeout:::');
    } finally {
      clearTimeout(timer);
    }
    return true;
  },
};

/** An AdMob unit: its network initialisation is `AdMobNetwork`'s. */
export abstract class AdMobAdProvider extends AdProvider {
  initialize(): Promise<boolean> {
    return AdMobNetwork.initialize();
  }
}
