import { AppConfig, type AppContentSource } from '../config';

/**
 * Reads the content's roots in a fixed order: each is built on its first read, and records
 * shared between them are built by whichever root reaches them first.
 */
export function buildAppConfig({ roots, identity }: AppContentSource): AppConfig {
  const pageEntries = roots.pageEntries;
  const theme = roots.baseTheme;
  const extraAdUnitsB = roots.extraAdUnitsB;
  const interstitialAdUnits = roots.interstitialAdUnits;
  const drawer = roots.drawer;
  const nativeAdUnits = roots.nativeAdUnits;
  const linkService = roots.linkService;
  const extraAdUnitsA = roots.extraAdUnitsA;
  return new AppConfig({
    ...identity,
    pageEntries,
    theme,
    extraAdUnitsB,
    interstitialAdUnits,
    drawer,
    nativeAdUnits,
    linkService,
    extraAdUnitsA,
    previewSession: undefined,
  });
}
