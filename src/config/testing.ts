/**
 * Builders of minimal, valid configuration records for tests and fixtures. Every builder takes
 * overrides of any field; routes default to fresh generated-style ids, so two pages built
 * without a route never collide.
 */
import { AppConfig, type AppConfigFields } from './app-config';
import {
  AudioSourceType,
  AudioTrackConfig,
  AudioTrackMetadata,
  TrackListSource,
} from './audio-source';
import {
  DashboardListTile,
  DashboardPageButton,
  type DashboardListTileOptions,
  type DashboardPageButtonOptions,
} from './dashboard-widgets';
import { AppDrawer } from './drawer';
import {
  AboutPageConfig,
  AudioPlayerPageConfig,
  DASHBOARD_ICON,
  DashboardPageConfig,
  WebViewPageConfig,
  type AboutPageFields,
  type AudioPlayerPageFields,
  type DashboardPageFields,
  type PageConfig,
  type PageFields,
  type WebViewPageFields,
} from './page-config';
import { pageEntryFor, type PageEntry } from './page-entry';
import {
  AnnouncementConfig,
  CrashReportConfig,
  LinkServiceConfig,
  RateAppConfig,
} from './service-config';
import {
  BorderSide,
  EdgeInsets,
  FONT_AWESOME_REGULAR,
  FONT_AWESOME_SOLID,
  IconData,
  ShapeBorder,
  type TextStyle,
} from './toolkit-types';
import {
  themeFromColorScheme,
  type ColorScheme,
  type TextTheme,
  type ThemeData,
} from './theme-data';

/**
 * Shared by the whole module and never reset, so a generated route depends on how many were made
 * before it; compare routes with a page's own route, not with a literal.
 */
let lastRouteNumber = 0;

/** A fresh route of the generated form: "/" + kind word + "_" + unix seconds + "_" + 10 hex. */
export function testRoute(kindWord: string): string {
  lastRouteNumber += 1;
  // The large base keeps this part ten digits long. The first call, with 'dashboard', gives
  // /dashboard_1700000001_0000000001; the tenth route made ends in _1700000010_000000000a.
  const seconds = 1_700_000_000 + lastRouteNumber;
  return `/${kindWord}_${seconds}_${lastRouteNumber.toString(16).padStart(10, '0')}`;
}

/**
 * The light brightness makes themeFromColorScheme use primary, not surface, as the app bar colour,
 * with onPrimary for what is drawn on it.
 */
export const testColorScheme: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff3f51b5,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff303f9f,
  secondary: 0xffff9800,
  onSecondary: 0xff000000,
  secondaryContainer: 0xfff57c00,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfffafafa,
  onBackground: 0xff212121,
  surface: 0xffffffff,
  onSurface: 0xff212121,
});

/**
 * Names seven of the thirteen roles and no colours. recolorTextTheme skips the missing roles and
 * writes the colour into a copy of each style, so these objects stay unchanged.
 */
const testTypeScale: TextTheme = Object.freeze({
  headlineSmall: { fontSize: 24, fontWeight: 400 },
  titleLarge: { fontSize: 20, fontWeight: 500 },
  titleMedium: { fontSize: 16, fontWeight: 400 },
  titleSmall: { fontSize: 14, fontWeight: 500 },
  bodyLarge: { fontSize: 16, fontWeight: 400 },
  bodyMedium: { fontSize: 14, fontWeight: 400 },
  labelSmall: { fontSize: 10, fontWeight: 400 },
});

/**
 * No primaryTextTheme is passed, so both text themes use this scale: textTheme in onBackground
 * 0xff212121, primaryTextTheme in onPrimary 0xffffffff. The divider is onSurface at opacity 0.12;
 * 0.12 * 255 = 30.6 rounds to 31, giving 0x1f212121. The freeze is shallow and doesn't cover the
 * nested records.
 */
export const testTheme: ThemeData = Object.freeze(
  themeFromColorScheme(testColorScheme, { textTheme: testTypeScale }),
);

export const testTextStyle: TextStyle = Object.freeze({
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
});

/**
 * The page builders spread these fields first, then their own, then the overrides. A later spread
 * wins, so that order must hold for an override to take effect.
 */
function pageDefaults(route: string, title: string): PageFields {
  return {
    route,
    icon: DASHBOARD_ICON,
    title,
    subtitle: undefined,
    navigationButton: 'backButton',
    showTitle: true,
    actions: [],
    pageTheme: undefined,
    headerImage: undefined,
    adsEnabled: false,
    adPlacements: [],
    nativeAds: undefined,
    searchEnabled: true,
  };
}

export function dashboardPage(overrides: Partial<DashboardPageFields> = {}): DashboardPageConfig {
  // The counter behind testRoute moves only when no route is given.
  const route = overrides.route ?? testRoute('dashboard');
  return new DashboardPageConfig({
    ...pageDefaults(route, 'Dashboard'),
    showShareButton: false,
    layout: [],
    columns: 2,
    ...overrides,
  });
}

/** Plays one network track, unless `contentSource` says otherwise. */
export function audioPage(overrides: Partial<AudioPlayerPageFields> = {}): AudioPlayerPageConfig {
  const route = overrides.route ?? testRoute('audioplayeronline');
  // The track's host is under the reserved .invalid domain, which never resolves, so a test can't
  // reach a real server by playing it. An overriding contentSource replaces the whole track list;
  // nothing is merged.
  return new AudioPlayerPageConfig({
    ...pageDefaults(route, 'Audio page'),
    icon: new IconData(0xf001, FONT_AWESOME_SOLID),
    contentSource: new TrackListSource([
      new AudioTrackConfig({
        sourceKind: AudioSourceType.network,
        location: 'https://audio.invalid/track-1.mp3',
        metadata: new AudioTrackMetadata({ title: 'Track 1', artist: 'Artist' }),
      }),
    ]),
    listLayout: false,
    listAutoAdvance: false,
    ...overrides,
  });
}

/** Its `htmlFilePath` follows its route unless given. */
export function webViewPage(overrides: Partial<WebViewPageFields> = {}): WebViewPageConfig {
  const route = overrides.route ?? testRoute('custompage');
  // The file path uses the resolved route, given or generated, without its leading slash, which
  // would otherwise double the separator: /custompage_1_a gives
  // downloaded_assets/custompage_1_a/index.html.
  return new WebViewPageConfig({
    ...pageDefaults(route, 'Web page'),
    icon: new IconData(0xf1c9, FONT_AWESOME_REGULAR),
    htmlFilePath: `downloaded_assets/${route.replace(/^\//, '')}/index.html`,
    ...overrides,
  });
}

/**
 * The route is fixed at /about and not drawn from testRoute, so two pages built here share it
 * unless one is overridden.
 */
export function aboutPage(overrides: Partial<AboutPageFields> = {}): AboutPageConfig {
  return new AboutPageConfig({
    ...pageDefaults('/about', 'About'),
    icon: new IconData(0xf129, FONT_AWESOME_SOLID),
    navigationButton: 'null',
    publisherName: 'Test Publisher',
    developerPageUrl: 'https://play.google.com/store/apps/dev?id=1234567890123456789',
    contactEmail: 'publisher@example.com',
    ...overrides,
  });
}

/** An image-style button that opens `targetPage`. */
export function pageButton(
  targetPage: PageConfig,
  overrides: Partial<DashboardPageButtonOptions> = {},
): DashboardPageButton {
  // The label follows the target, so a button for a default audioPage() reads "Audio page" unless
  // title is overridden.
  return new DashboardPageButton({
    targetPage,
    backgroundColor: 0xffb5daea,
    crossAxisCells: 1,
    mainAxisCells: 1,
    margin: EdgeInsets.all(5),
    shape: ShapeBorder.roundedRectangle(10, BorderSide.solid(0xffec15a8)),
    title: targetPage.title,
    titleStyle: testTextStyle,
    subtitleStyle: testTextStyle,
    ...overrides,
  });
}

/**
 * Narrower than pageButton: the type accepts only a web view page as target.
 */
export function listTile(
  targetPage: WebViewPageConfig,
  overrides: Partial<DashboardListTileOptions> = {},
): DashboardListTile {
  return new DashboardListTile({
    targetPage,
    title: targetPage.title,
    titleStyle: testTextStyle,
    subtitleStyle: testTextStyle,
    padding: EdgeInsets.all(6),
    ...overrides,
  });
}

/**
 * An `AppConfig` whose services are all off. Without `pageEntries` it holds one start dashboard;
 * without `initialRoute` it starts at the first dashboard of its entries.
 */
export function appConfig(overrides: Partial<AppConfigFields> = {}): AppConfig {
  const pageEntries: readonly PageEntry[] = overrides.pageEntries ?? [
    pageEntryFor(dashboardPage()),
  ];
  // Without a dashboard this is the first entry; for an empty list it is undefined, and
  // initialRoute below becomes "/".
  const start = pageEntries.find((entry) => entry.kind === 'dashboard') ?? pageEntries[0];
  // Settled before the record is built so that the config and its rate prompt get the same id.
  // Overriding applicationId changes both, while an overriding rateApp brings its own.
  const applicationId = overrides.applicationId ?? 'com.testpublisher.testapp';
  // The drawer is built anew on each call, so two default configs don't share a scroll position,
  // while testTheme is one shared object. btoa suits the announcement because its text is ASCII,
  // where characters and UTF-8 bytes coincide.
  return new AppConfig({
    appName: 'Test App',
    versionName: '1.0.0',
    versionCode: 1,
    applicationId,
    builderVersion: '2.78.2',
    pageEntries,
    theme: testTheme,
    drawer: new AppDrawer({ items: [], headerTitle: 'Header Title', headerSubtitle: '' }),
    interstitialAdUnits: [],
    extraAdUnitsA: [],
    extraAdUnitsB: [],
    nativeAdUnits: [],
    interstitialIntervalMs: 120_000,
    announcement: new AnnouncementConfig({ title: 'Notice', message: btoa('Welcome') }),
    initialRoute: start?.page.route ?? '/',
    linkService: new LinkServiceConfig({
      baseUrl: 'http://127.0.0.1:8787',
      appToken: '00000000-0000-4000-8000-000000000000',
      appKey: '0123abcd',
      enabled: false,
    }),
    analyticsApiKeyAndroid: 'TESTANDROIDKEY000000',
    analyticsApiKeyIos: 'TESTIOSKEY0000000000',
    rateApp: new RateAppConfig({
      minDays: 1,
      remindDays: 1,
      applicationId,
      message: 'Rate us',
    }),
    crashReport: new CrashReportConfig({
      userId: '10000',
      dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:8787/1',
    }),
    projectId: '1234567',
    previewSession: undefined,
    ...overrides,
  });
}
