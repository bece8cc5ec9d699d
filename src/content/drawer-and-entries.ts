import {
  AboutPageConfig,
  AppDrawer,
  DrawerDivider,
  DrawerPageItem,
  FONT_AWESOME_SOLID,
  IconData,
  pageEntryFor,
  type DrawerItem,
  type PageConfig,
  type PageEntry,
} from '../config';
import { settings } from '../platform/settings';
import { audioPlayerPageEntries, audioPlayerPages } from './audio-pages';
import { CAROUSELS, DASHBOARD_ORDER, DASHBOARDS, type DashboardKey } from './dashboard-table';
import { dashboardPageEntries, dashboardPages } from './dashboards';
import { PUBLISHER_NAME } from './identity';
import { lazy } from './lazy';
import { NO_ACTIONS, NO_PLACEMENTS } from './page-values';
import { webViewPageEntries, webViewPages } from './web-pages';

/**
 * The routes of a dashboard's child pages in the order its layout shows them, a carousel's
 * pages in the carousel's place. Dashboards that it shows are not among them: they have a
 * drawer section of their own.
 */
export function childRoutesOf(key: DashboardKey): string[] {
  const routes: string[] = [];
  for (const ref of DASHBOARDS[key].layout) {
    if (ref.form === 'page') routes.push(ref.route);
    if (ref.form === 'own') {
      for (const child of CAROUSELS[ref.widgetId] ?? []) {
        if (child.form === 'page') routes.push(child.route);
      }
    }
  }
  return routes;
}

/** Every page but the dashboards and the About page, in drawer order. */
export const CHILD_PAGE_ROUTES: readonly string[] = DASHBOARD_ORDER.flatMap(childRoutesOf);

function childPage(route: string): PageConfig {
  return audioPlayerPages.has(route) ? audioPlayerPages.get(route) : webViewPages.get(route);
}

function childEntry(route: string): PageEntry {
  return audioPlayerPageEntries.has(route)
    ? audioPlayerPageEntries.get(route)
    : webViewPageEntries.get(route);
}

export const aboutPage = lazy(
  () =>
    new AboutPageConfig({
      route: '/about',
      icon: new IconData(0xf129, FONT_AWESOME_SOLID),
      title: 'About',
      subtitle: undefined,
      navigationButton: 'null',
      showTitle: true,
      actions: NO_ACTIONS,
      pageTheme: undefined,
      headerImage: undefined,
      adsEnabled: false,
      adPlacements: NO_PLACEMENTS,
      nativeAds: undefined,
      searchEnabled: true,
      publisherName: PUBLISHER_NAME,
      developerPageUrl: settings.developerPageUrl,
      contactEmail: settings.contactEmail,
    }),
);

export const aboutPageEntry = lazy(() => pageEntryFor(aboutPage()));

/**
 * One section per dashboard in drawer order: the dashboard, a divider, then its child pages.
 * The About page is not listed; the drawer has an About entry of its own.
 */
export const drawer = lazy(() => {
  const items: DrawerItem[] = [];
  for (const key of DASHBOARD_ORDER) {
    items.push(new DrawerPageItem(dashboardPages.get(DASHBOARDS[key].route)));
    items.push(new DrawerDivider({ height: 10, thickness: 1, indent: 15 }));
    for (const route of childRoutesOf(key)) items.push(new DrawerPageItem(childPage(route)));
  }
  return new AppDrawer({
    items: Object.freeze(items),
    headerTitle: 'Header Title',
    headerSubtitle: '',
  });
});

/**
 * The child pages in drawer order, then the dashboards, then the About page. The start page is
 * found by `initialRoute`, not by its place here.
 */
export const pageEntries = lazy((): readonly PageEntry[] =>
  Object.freeze([
    ...CHILD_PAGE_ROUTES.map(childEntry),
    ...dashboardPageEntries.all(),
    aboutPageEntry(),
  ]),
);
