import type {
  ExtraAdUnitA,
  ExtraAdUnitB,
  InterstitialAdProvider,
  NativeAdProvider,
} from './ad-units';
import type { AppConfigFields } from './app-config';
import type { AppDrawer } from './drawer';
import type { PageEntry } from './page-entry';
import type { LinkServiceConfig } from './service-config';
import type { ThemeData } from './theme-data';

/**
 * The eight roots of the generated content that start-up reads, each built on its first
 * read; everything else of the content is reached through them.
 */
export interface AppContentRoots {
  readonly pageEntries: readonly PageEntry[];
  readonly baseTheme: ThemeData;
  readonly extraAdUnitsB: readonly ExtraAdUnitB[];
  readonly interstitialAdUnits: readonly InterstitialAdProvider[];
  readonly drawer: AppDrawer;
  readonly nativeAdUnits: readonly NativeAdProvider[];
  readonly linkService: LinkServiceConfig;
  readonly extraAdUnitsA: readonly ExtraAdUnitA[];
}

/** The literal values start-up writes into the configuration besides the roots. */
export type AppIdentity = Omit<
  AppConfigFields,
  | 'pageEntries'
  | 'theme'
  | 'extraAdUnitsB'
  | 'interstitialAdUnits'
  | 'drawer'
  | 'nativeAdUnits'
  | 'linkService'
  | 'extraAdUnitsA'
  | 'previewSession'
>;

export interface AppContentSource {
  readonly roots: AppContentRoots;
  readonly identity: AppIdentity;
}
