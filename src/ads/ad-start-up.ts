import { LinkServiceClient, type LinkServiceClientOptions } from '../analytics/link-service-client';
import type { AppConfig } from '../config';
import { NavigationService } from '../navigation/navigation-service';
import { reportErrorWithHint } from '../platform/crash-reporting';
import { deviceInfo, type DeviceInfo } from '../platform/device-info';
import { errorStack, errorText } from '../platform/error-text';
import { debugPrint } from '../platform/log';
import type { AdProvider } from './ad-provider';
import { workingInterstitialUnit, workingNativeUnit } from './ad-units';
import { ConsentFlow } from './consent-flow';
import { InterstitialPacer } from './interstitial-pacer';
import { NativeAdRegistry } from './native-ad-registry';

/** Below this Android API level no ad network starts. */
export const MIN_ADS_API_LEVEL = 20;

export const ADS_INITIALIZATION_FAILURE_KEY = 'Exception in ads initialization: ';

export interface StartAdsDependencies {
  readonly deviceInfo?: () => Promise<DeviceInfo> | DeviceInfo;
  readonly consentFlow?: () => Pick<ConsentFlow, 'run'>;
  readonly navigationService?: () => Pick<NavigationService, 'listeners'>;
  readonly nativeAdRegistry?: () => NativeAdRegistry;
  readonly linkService?: LinkServiceClientOptions;
}

/**
 * Ad start-up, which the interface waits for. It never fails: every error is reported and
 * start-up goes on without (the rest of) the ads; what was registered before the error stays.
 */
export async function startAds(
  config: AppConfig,
  dependencies: StartAdsDependencies = {},
): Promise<void> {
  try {
    let client: LinkServiceClient | null = null;
    // The configured interval is the pacer's from the start: the client pings at once, and a
    // reply that comes while start-up still waits must replace it, not be overwritten by it.
    const pacer = new InterstitialPacer({
      intervalMs: config.interstitialIntervalMs,
      serviceAllows: () => client?.allowsInterstitials ?? true,
    });
    // Before the API-level check: the client pings even where no ad network starts.
    client = new LinkServiceClient(pacer, config.linkService, dependencies.linkService);

    const device = await (dependencies.deviceInfo ?? deviceInfo)();
    if (device.apiLevel < MIN_ADS_API_LEVEL) return;

    // Built once, here: the units hold the ads' state for the life of the process.
    const nativeUnits = config.nativeAdUnits.map(workingNativeUnit);
    const interstitialUnits = config.interstitialAdUnits.map(workingInterstitialUnit);
    const providers: readonly AdProvider[] = [
      ...nativeUnits,
      ...config.extraAdUnitsB,
      ...interstitialUnits,
    ];
    // Consent is asked for before the first network initialises; the step does not wait for
    // the form, which may still be open when the first page shows.
    if (providers.length > 0) {
      providers[0]!.prepare();
      await (dependencies.consentFlow ?? (() => ConsentFlow.instance))().run();
    }
    for (const provider of providers) {
      provider.prepare();
      if (await provider.initialize()) break;
    }

    if (nativeUnits.length > 0) {
      const registry = (dependencies.nativeAdRegistry ?? (() => NativeAdRegistry.instance))();
      for (const unit of nativeUnits) registry.register(unit);
    }

    if (interstitialUnits.length > 0) {
      pacer.units.push(...interstitialUnits);
      // Joins before the screen tracker, which the interface start adds: it is asked first,
      // and a move it holds back reaches the tracker only when it is made.
      const navigation = (dependencies.navigationService ?? (() => NavigationService.instance))();
      navigation.listeners.push(pacer);
      pacer.start();
    }
  } catch (error) {
    const text = errorText(error);
    void reportErrorWithHint(error, errorStack(error), ADS_INITIALIZATION_FAILURE_KEY, text);
    debugPrint(text);
  }
}
