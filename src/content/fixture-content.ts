import {
  AppDrawer,
  CrashReportConfig,
  DashboardLayoutEntry,
  DrawerPageItem,
  pageEntryFor,
  type AppContentSource,
  type PageConfig,
  type PageEntry,
} from '../config';
import {
  aboutPage,
  appConfig as testAppConfig,
  audioPage,
  dashboardPage,
  pageButton,
  testTheme,
  webViewPage,
} from '../config/testing';
import { settings } from '../platform/settings';

/**
 * A small app of one page of each kind: the start dashboard opens a second dashboard, an
 * audio page, a web page and the About page. It runs the app until the publisher's content
 * is in place and stays for tests.
 */
export function fixtureContent(): AppContentSource {
  const startRoute = '/dashboard_1700000000_00000000a1';
  const child = dashboardPage({ route: '/dashboard_1700000001_00000000b2', title: 'Second dashboard' });
  const audio = audioPage({ route: '/audioplayeronline_1700000002_00000000c3', title: 'Recitations' });
  const web = webViewPage({ route: '/custompage_1700000003_00000000d4', title: 'Article' });
  const about = aboutPage();
  const children: readonly PageConfig[] = [child, audio, web, about];

  const tileEntry = (page: PageConfig): PageEntry =>
    pageEntryFor(page, new Map([[startRoute, pageButton(page)]]));
  const start = dashboardPage({
    route: startRoute,
    title: 'Home',
    navigationButton: 'drawer',
    layout: children.map((p) => new DashboardLayoutEntry({ targetRoute: p.route, widgetId: startRoute })),
  });
  const pageEntries: readonly PageEntry[] = [pageEntryFor(start), ...children.map(tileEntry)];

  const base = testAppConfig({ pageEntries, initialRoute: startRoute });
  return {
    roots: {
      pageEntries,
      baseTheme: testTheme,
      extraAdUnitsB: [],
      interstitialAdUnits: [],
      drawer: new AppDrawer({
        items: [start, ...children].map((page) => new DrawerPageItem(page)),
        headerTitle: 'Velkaro',
        headerSubtitle: '',
      }),
      nativeAdUnits: [],
      linkService: base.linkService,
      extraAdUnitsA: [],
    },
    identity: {
      appName: 'Velkaro',
      versionName: base.versionName,
      versionCode: base.versionCode,
      applicationId: base.applicationId,
      builderVersion: base.builderVersion,
      interstitialIntervalMs: base.interstitialIntervalMs,
      announcement: base.announcement,
      initialRoute: startRoute,
      analyticsApiKeyAndroid: base.analyticsApiKeyAndroid,
      analyticsApiKeyIos: base.analyticsApiKeyIos,
      rateApp: base.rateApp,
      crashReport: new CrashReportConfig({
        userId: settings.crashReportUserId,
        dsn: settings.crashReportDsn,
      }),
      projectId: base.projectId,
    },
  };
}
