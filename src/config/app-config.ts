import type {
  ExtraAdUnitA,
  ExtraAdUnitB,
  InterstitialAdProvider,
  NativeAdProvider,
} from './ad-units';
import type { AppDrawer } from './drawer';
import type { PageEntry } from './page-entry';
import type {
  AnnouncementConfig,
  CrashReportConfig,
  LinkServiceConfig,
  RateAppConfig,
} from './service-config';
import type { ThemeData } from './theme-data';

/** An app-maker preview session. Opaque and always absent in a released app. */
export class PreviewSession {}

export type AppConfigFields = Pick<
  AppConfig,
  | 'appName'
  | 'versionName'
  | 'versionCode'
  | 'applicationId'
  | 'builderVersion'
  | 'pageEntries'
  | 'theme'
  | 'drawer'
  | 'interstitialAdUnits'
  | 'extraAdUnitsA'
  | 'extraAdUnitsB'
  | 'nativeAdUnits'
  | 'interstitialIntervalMs'
  | 'announcement'
  | 'initialRoute'
  | 'linkService'
  | 'analyticsApiKeyAndroid'
  | 'analyticsApiKeyIos'
  | 'rateApp'
  | 'crashReport'
  | 'projectId'
  | 'previewSession'
>;

/**
 * Everything the runtime is driven by, built once at start-up from the generated content and kept
 * for the life of the process. Compared by identity.
 */
export class AppConfig {
  /** Display name: app title, About page, share text. */
  readonly appName: string;
  readonly versionName: string;
  /** Build number. */
  readonly versionCode: number;
  /** The application (package) id, e.g. "com.publisher.app". */
  readonly applicationId: string;
  /** Version of the app builder that generated the app. */
  readonly builderVersion: string;
  /** One entry per page: the route table and every lookup of a page by route. */
  readonly pageEntries: readonly PageEntry[];
  /** The app-wide theme, for pages without a `pageTheme`. */
  readonly theme: ThemeData;
  readonly drawer: AppDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdProvider[];
  /** Empty in this app. */
  readonly extraAdUnitsA: readonly ExtraAdUnitA[];
  /** Empty in this app. */
  readonly extraAdUnitsB: readonly ExtraAdUnitB[];
  readonly nativeAdUnits: readonly NativeAdProvider[];
  /** Starting minimum time between two interstitials. */
  readonly interstitialIntervalMs: number;
  readonly announcement: AnnouncementConfig;
  /** Route of the start page, a dashboard. */
  readonly initialRoute: string;
  readonly linkService: LinkServiceConfig;
  readonly analyticsApiKeyAndroid: string;
  readonly analyticsApiKeyIos: string;
  readonly rateApp: RateAppConfig;
  readonly crashReport: CrashReportConfig;
  /** Digits: the maker-side project id. */
  readonly projectId: string;
  /** Absent in a released app; every reader must accept that. */
  readonly previewSession?: PreviewSession;

  constructor(fields: AppConfigFields) {
    this.appName = fields.appName;
    this.versionName = fields.versionName;
    this.versionCode = fields.versionCode;
    this.applicationId = fields.applicationId;
    this.builderVersion = fields.builderVersion;
    this.pageEntries = fields.pageEntries;
    this.theme = fields.theme;
    this.drawer = fields.drawer;
    this.interstitialAdUnits = fields.interstitialAdUnits;
    this.extraAdUnitsA = fields.extraAdUnitsA;
    this.extraAdUnitsB = fields.extraAdUnitsB;
    this.nativeAdUnits = fields.nativeAdUnits;
    this.interstitialIntervalMs = fields.interstitialIntervalMs;
    this.announcement = fields.announcement;
    this.initialRoute = fields.initialRoute;
    this.linkService = fields.linkService;
    this.analyticsApiKeyAndroid = fields.analyticsApiKeyAndroid;
    this.analyticsApiKeyIos = fields.analyticsApiKeyIos;
    this.rateApp = fields.rateApp;
    this.crashReport = fields.crashReport;
    this.projectId = fields.projectId;
    this.previewSession = fields.previewSession;
  }
}
