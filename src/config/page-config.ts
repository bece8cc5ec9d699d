import { fieldsEqual } from '../platform/value-equality';
import type { AudioContentSource } from './audio-source';
import type { DashboardLayoutEntry, DashboardWidgetConfig } from './dashboard-widgets';
import type { PageAction } from './page-action';
import { themeDataEquals, type ThemeData } from './theme-data';
import { FONT_AWESOME_SOLID, IconData } from './toolkit-types';
import { hashFields } from './value-hash';

/**
 * Leading control of a page's app bar. "drawer" shows `AppConfig.drawer`; "null" is the About
 * page's value and behaves like "backButton".
 */
export type NavigationButton = 'backButton' | 'drawer' | 'none' | 'null';

/** The native-ad networks of a dashboard. Compared by identity. */
export class NativeAdSettings {
  /** Network keys such as "adMobNative", "facebookNative", "startioNative". */
  constructor(readonly networks: readonly string[]) {}
}

export type PageKind = 'dashboard' | 'audioPlayer' | 'webView' | 'about';

const PAGE_FIELDS = [
  'route',
  'icon',
  'title',
  'subtitle',
  'navigationButton',
  'showTitle',
  'actions',
  'pageTheme',
  'headerImage',
  'adsEnabled',
  'adPlacements',
  'nativeAds',
  'searchEnabled',
] as const;

export type PageFields = Pick<PageConfigBase, (typeof PAGE_FIELDS)[number]>;

/**
 * The fields every page kind has. A page is a value: it equals another page of the same kind
 * whose listed fields are pairwise equal (lists element by element).
 */
export abstract class PageConfigBase {
  abstract readonly kind: PageKind;
  /**
   * The page's route and id: "/" + kind word + "_" + unix seconds + "_" + 10 hex digits, or
   * "/about". Key of the route table and of every lookup of a page.
   */
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  /** A short second line, shown by a list tile that opens the page. */
  readonly subtitle?: string;
  readonly navigationButton: NavigationButton;
  /** Whether the app bar shows `title`. */
  readonly showTitle: boolean;
  readonly actions: readonly PageAction[];
  /** Absent: the page uses `AppConfig.theme`. */
  readonly pageTheme?: ThemeData;
  /** Asset path of the page's background picture, under "downloaded_assets/". */
  readonly headerImage?: string;
  /** Whether an interstitial may be shown before this page. */
  readonly adsEnabled: boolean;
  /** Interstitial placements; the pacer looks for "adMobInterstitial". */
  readonly adPlacements: readonly string[];
  /** Native-ad networks of a dashboard; absent on other kinds. */
  readonly nativeAds?: NativeAdSettings;
  /** Whether the page frame provides the search state and shows the app bar with search. */
  readonly searchEnabled: boolean;

  protected constructor(fields: PageFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.navigationButton = fields.navigationButton;
    this.showTitle = fields.showTitle;
    this.actions = fields.actions;
    this.pageTheme = fields.pageTheme;
    this.headerImage = fields.headerImage;
    this.adsEnabled = fields.adsEnabled;
    this.adPlacements = fields.adPlacements;
    this.nativeAds = fields.nativeAds;
    this.searchEnabled = fields.searchEnabled;
  }

  /** Display name of the kind; the page frame's semantics label. */
  abstract get kindName(): string;
  /** Screen name of the kind; names the target of a failed move in crash reports. */
  abstract get activityName(): string;
  /** The fields that equality and the hash compare, in declaration order. */
  protected abstract get valueFields(): readonly (keyof this)[];

  // The theme is a plain record: each page holds its own object, so it compares by value.
  #plainFields(): readonly (keyof this)[] {
    return this.valueFields.filter((field) => field !== 'pageTheme');
  }

  equals(other: unknown): boolean {
    return (
      fieldsEqual(this, other, this.#plainFields()) &&
      themeDataEquals(this.pageTheme, (other as PageConfigBase).pageTheme)
    );
  }

  // Equal pages have equal fields besides the theme, so leaving it out keeps hashes in step.
  hashCode(): number {
    return hashFields(this, this.#plainFields());
  }
}

const DASHBOARD_FIELDS = [...PAGE_FIELDS, 'showShareButton', 'layout', 'columns'] as const;

export type DashboardPageFields = Pick<DashboardPageConfig, (typeof DASHBOARD_FIELDS)[number]>;

export class DashboardPageConfig extends PageConfigBase {
  readonly kind = 'dashboard';
  /** Whether the header adds the share-app action to the page's actions. */
  readonly showShareButton: boolean;
  /** The tiles, in display order. */
  readonly layout: readonly DashboardLayoutEntry[];
  readonly columns: number;
  // The one mutable part of the configuration: filled on first use, then kept, so that the grid
  // sees the same list object on every build. Not part of equality.
  #layoutWidgets: readonly DashboardWidgetConfig[] | undefined;

  constructor(fields: DashboardPageFields) {
    super(fields);
    this.showShareButton = fields.showShareButton;
    this.layout = fields.layout;
    this.columns = fields.columns;
  }

  /** The widgets that `layout` resolves to, in the same order; empty until first resolved. */
  get layoutWidgets(): readonly DashboardWidgetConfig[] {
    return this.#layoutWidgets ?? [];
  }

  /**
   * `layoutWidgets`, resolving every layout entry through `resolve` on the first call; later
   * calls answer the same list object without calling `resolve`.
   */
  resolveLayoutWidgets(
    resolve: (entry: DashboardLayoutEntry) => DashboardWidgetConfig,
  ): readonly DashboardWidgetConfig[] {
    this.#layoutWidgets ??= Object.freeze(this.layout.map(resolve));
    return this.#layoutWidgets;
  }

  get kindName(): string {
    return 'Dashboard page';
  }

  get activityName(): string {
    return 'dashboard_activity';
  }

  protected get valueFields(): readonly (keyof this)[] {
    return DASHBOARD_FIELDS;
  }
}

/** The icon every dashboard has. */
export const DASHBOARD_ICON = new IconData(0xf00a, FONT_AWESOME_SOLID);

const NO_ACTIONS: readonly PageAction[] = Object.freeze([]);

/**
 * A dashboard record with the values every dashboard shares: the dashboard icon, no subtitle and
 * no actions of its own.
 */
export function initDashboardPageConfig(
  fields: Omit<DashboardPageFields, 'icon' | 'subtitle' | 'actions'>,
): DashboardPageConfig {
  return new DashboardPageConfig({
    ...fields,
    icon: DASHBOARD_ICON,
    subtitle: undefined,
    actions: NO_ACTIONS,
  });
}

const AUDIO_PLAYER_FIELDS = [
  ...PAGE_FIELDS,
  'contentSource',
  'listLayout',
  'listAutoAdvance',
] as const;

export type AudioPlayerPageFields = Pick<
  AudioPlayerPageConfig,
  (typeof AUDIO_PLAYER_FIELDS)[number]
>;

/** Route kinds "audioplayeronline" and "audioplayer". */
export class AudioPlayerPageConfig extends PageConfigBase {
  readonly kind = 'audioPlayer';
  /** What the page plays. */
  readonly contentSource: AudioContentSource;
  /** The page shows only the track list. */
  readonly listLayout: boolean;
  /** A list-layout page moves on to the next track by itself. */
  readonly listAutoAdvance: boolean;

  constructor(fields: AudioPlayerPageFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.listLayout = fields.listLayout;
    this.listAutoAdvance = fields.listAutoAdvance;
  }

  get kindName(): string {
    return 'Audio player page';
  }

  get activityName(): string {
    return 'audio_player_activity';
  }

  protected get valueFields(): readonly (keyof this)[] {
    return AUDIO_PLAYER_FIELDS;
  }
}

const WEB_VIEW_FIELDS = [...PAGE_FIELDS, 'htmlFilePath'] as const;

export type WebViewPageFields = Pick<WebViewPageConfig, (typeof WEB_VIEW_FIELDS)[number]>;

/** Route kinds "custompage" and "htmlarchive". */
export class WebViewPageConfig extends PageConfigBase {
  readonly kind = 'webView';
  /** Asset path of the page's packaged "index.html", in its folder under "downloaded_assets/". */
  readonly htmlFilePath: string;

  constructor(fields: WebViewPageFields) {
    super(fields);
    this.htmlFilePath = fields.htmlFilePath;
  }

  get kindName(): string {
    return 'Web view page';
  }

  get activityName(): string {
    return 'web_view_activity';
  }

  protected get valueFields(): readonly (keyof this)[] {
    return WEB_VIEW_FIELDS;
  }
}

const ABOUT_FIELDS = [...PAGE_FIELDS, 'publisherName', 'developerPageUrl', 'contactEmail'] as const;

export type AboutPageFields = Pick<AboutPageConfig, (typeof ABOUT_FIELDS)[number]>;

/** Route "/about". */
export class AboutPageConfig extends PageConfigBase {
  readonly kind = 'about';
  readonly publisherName: string;
  /** The publisher's developer page in the store. */
  readonly developerPageUrl: string;
  /** A bare e-mail address. */
  readonly contactEmail: string;

  constructor(fields: AboutPageFields) {
    super(fields);
    this.publisherName = fields.publisherName;
    this.developerPageUrl = fields.developerPageUrl;
    this.contactEmail = fields.contactEmail;
  }

  get kindName(): string {
    return 'About page';
  }

  get activityName(): string {
    return 'about_activity';
  }

  protected get valueFields(): readonly (keyof this)[] {
    return ABOUT_FIELDS;
  }
}

/** A page of any kind; narrow on `kind` or with the guards below. */
export type PageConfig =
  DashboardPageConfig | AudioPlayerPageConfig | WebViewPageConfig | AboutPageConfig;

export function isPageConfig(value: unknown): value is PageConfig {
  return value instanceof PageConfigBase;
}

export function isDashboardPageConfig(
  page: PageConfig | null | undefined,
): page is DashboardPageConfig {
  return page?.kind === 'dashboard';
}

export function isAudioPlayerPageConfig(
  page: PageConfig | null | undefined,
): page is AudioPlayerPageConfig {
  return page?.kind === 'audioPlayer';
}

export function isWebViewPageConfig(
  page: PageConfig | null | undefined,
): page is WebViewPageConfig {
  return page?.kind === 'webView';
}

export function isAboutPageConfig(page: PageConfig | null | undefined): page is AboutPageConfig {
  return page?.kind === 'about';
}
