import type { DashboardWidgetConfig } from './dashboard-widgets';
import type {
  AboutPageConfig,
  AudioPlayerPageConfig,
  DashboardPageConfig,
  PageConfig,
  WebViewPageConfig,
} from './page-config';

/**
 * The tiles that show a page, keyed by widget id: a child page's tile by its parent dashboard's
 * route (a carousel's pages by "/" + the carousel's id); a dashboard's own tiles and its button
 * by ids of the kinds "nativeadcard", "spacer", "carouselgroup", "linkcard", "dashboardbutton".
 */
export type PageWidgets = ReadonlyMap<string, DashboardWidgetConfig>;

/**
 * One element of `AppConfig.pageEntries`: a page and the tiles that show it. Data only: the route
 * table decides from `kind` which page component renders it. Compared by identity.
 */
abstract class PageEntryBase<P extends PageConfig> {
  abstract readonly kind: P['kind'];

  constructor(
    /** Empty for the start dashboard and the About page. */
    readonly widgets: PageWidgets,
    readonly page: P,
  ) {}
}

export class DashboardPageEntry extends PageEntryBase<DashboardPageConfig> {
  readonly kind = 'dashboard';
}

export class AudioPlayerPageEntry extends PageEntryBase<AudioPlayerPageConfig> {
  readonly kind = 'audioPlayer';
}

export class WebViewPageEntry extends PageEntryBase<WebViewPageConfig> {
  readonly kind = 'webView';
}

export class AboutPageEntry extends PageEntryBase<AboutPageConfig> {
  readonly kind = 'about';
}

/** A page entry of any kind; its `kind` is its page's `kind`, and narrowing it narrows `page`. */
export type PageEntry =
  DashboardPageEntry | AudioPlayerPageEntry | WebViewPageEntry | AboutPageEntry;

const NO_WIDGETS: PageWidgets = new Map();

/** The entry of the page's own kind. */
export function pageEntryFor(page: DashboardPageConfig, widgets?: PageWidgets): DashboardPageEntry;
export function pageEntryFor(
  page: AudioPlayerPageConfig,
  widgets?: PageWidgets,
): AudioPlayerPageEntry;
export function pageEntryFor(page: WebViewPageConfig, widgets?: PageWidgets): WebViewPageEntry;
export function pageEntryFor(page: AboutPageConfig, widgets?: PageWidgets): AboutPageEntry;
export function pageEntryFor(page: PageConfig, widgets?: PageWidgets): PageEntry;
export function pageEntryFor(page: PageConfig, widgets: PageWidgets = NO_WIDGETS): PageEntry {
  switch (page.kind) {
    case 'dashboard':
      return new DashboardPageEntry(widgets, page);
    case 'audioPlayer':
      return new AudioPlayerPageEntry(widgets, page);
    case 'webView':
      return new WebViewPageEntry(widgets, page);
    case 'about':
      return new AboutPageEntry(widgets, page);
  }
}
