import {
  AdMobInterstitialUnitConfig,
  AdMobNativeUnitConfig,
  AppDrawer,
  NativeAdSettings,
  LinkServiceConfig,
  AudioSourceType,
  AudioTrackConfig,
  AudioTrackMetadata,
  CarouselGroup,
  CrashReportConfig,
  DashboardLayoutEntry,
  DashboardListTile,
  DashboardSpacer,
  DrawerDivider,
  DrawerPageItem,
  EdgeInsets,
  IconData,
  ImageSource,
  LinkCard,
  MATERIAL_ICONS,
  NativeAdCard,
  PlaylistUrlSource,
  ShapeBorder,
  TileSize,
  TrackListSource,
  pageEntryFor,
  type AppContentSource,
  type DashboardWidgetConfig,
  type PageAction,
  type PageConfig,
  type PageEntry,
} from '../config';
import {
  aboutPage,
  appConfig as testAppConfig,
  audioPage,
  dashboardPage,
  pageButton,
  testTextStyle,
  testTheme,
  webViewPage,
} from '../config/testing';
import { settings } from '../platform/settings';

/**
 * A small app with one page of each kind and one tile of each kind. It runs the app until the
 * publisher's content is in place and stays for tests. Pages and tiles are listed by purpose
 * below; add to the lists rather than building entries by hand, so every page gets its entry.
 * Its packaged files live in e2e/fixture-public/, which only the fixture build copies.
 */
export const FIXTURE_ROUTES = {
  home: '/dashboard_1700000000_00000000a1',
  second: '/dashboard_1700000001_00000000b2',
  /** A dashboard with an interstitial placement: a move to it may show an ad first. */
  sponsored: '/dashboard_1700000011_00000000fc',
  audio: '/audioplayeronline_1700000002_00000000c3',
  article: '/custompage_1700000003_00000000d4',
  /** Reached only through app links of the article's packaged page. */
  secondArticle: '/custompage_1700000004_00000000e5',
  /** Has no packaged folder: opening it shows the error page. */
  unpackaged: '/custompage_1700000005_00000000f6',
  /** The audio pages below are tiles of the second dashboard. A packaged MP3 with a cover. */
  coveredAudio: '/audioplayer_1700000006_00000000a7',
  /** The stand-in's three tones. */
  tones: '/audioplayeronline_1700000007_00000000b8',
  /** The same tones as a list-layout page that pauses at the end of each. */
  toneList: '/audioplayeronline_1700000008_00000000c9',
  /** A playlist without entries. */
  emptyPlaylist: '/audioplayeronline_1700000009_00000000da',
  /** A missing track before a good one. */
  brokenTones: '/audioplayeronline_1700000010_00000000eb',
} as const;

const WIDGET_IDS = {
  nativeAd: 'nativeadcard_1700000100_0000000a01',
  spacer: 'spacer_1700000101_0000000a02',
  carousel: 'carouselgroup_1700000102_0000000a03',
  linkCard: 'linkcard_1700000103_0000000a04',
} as const;

const HOME_IMAGE = 'downloaded_assets/dashboard_1700000001_00000000b2/file_1700000000001.jpg';

const standInTrack = (path: string, title: string) =>
  new AudioTrackConfig({
    sourceKind: AudioSourceType.network,
    location: `${settings.standInsUrl}${path}`,
    metadata: new AudioTrackMetadata({ title, artist: 'Stand-in' }),
  });

/** Audio pages over the stand-in audio host and a packaged file, for the player's tests. */
function audioTestPages(): readonly PageConfig[] {
  const tones = new PlaylistUrlSource(`${settings.standInsUrl}/playlists/tones.m3u`);
  return [
    audioPage({ route: FIXTURE_ROUTES.tones, title: 'Tones', contentSource: tones }),
    audioPage({
      route: FIXTURE_ROUTES.toneList,
      title: 'Tone list',
      contentSource: tones,
      listLayout: true,
      listAutoAdvance: false,
    }),
    audioPage({
      route: FIXTURE_ROUTES.emptyPlaylist,
      title: 'Empty playlist',
      contentSource: new PlaylistUrlSource(
        `${settings.standInsUrl}/playlists/generated.m3u?count=0`,
      ),
    }),
    audioPage({
      route: FIXTURE_ROUTES.coveredAudio,
      title: 'Covered tracks',
      contentSource: new TrackListSource([
        new AudioTrackConfig({
          sourceKind: AudioSourceType.assets,
          location: 'downloaded_assets/audioplayer_1700000006_00000000a7/covered-tone.mp3',
          metadata: new AudioTrackMetadata({ title: 'Covered tone', artist: 'Stand-in' }),
        }),
        standInTrack('/audio/tone-550.wav?seconds=2', 'Plain tone'),
      ]),
    }),
    audioPage({
      route: FIXTURE_ROUTES.brokenTones,
      title: 'Broken tones',
      contentSource: new TrackListSource([
        standInTrack('/audio/missing.wav', 'Missing tone'),
        standInTrack('/audio/tone-440.wav?seconds=2', 'Good tone'),
      ]),
    }),
  ];
}

/** Two page actions of the fixture's own, so the home header has four actions in all. */
function fixtureActions(): readonly PageAction[] {
  return [
    {
      icon: new IconData(0xe567, MATERIAL_ICONS),
      title: 'Find',
      tooltip: 'Find',
      onPressed: () => {},
    },
    {
      icon: new IconData(0xe3bb, MATERIAL_ICONS),
      title: 'Refresh',
      onPressed: () => {},
    },
  ];
}

export function fixtureContent(): AppContentSource {
  const home = FIXTURE_ROUTES.home;
  const audioTests = audioTestPages();
  const sponsored = dashboardPage({
    route: FIXTURE_ROUTES.sponsored,
    title: 'Sponsored dashboard',
    adsEnabled: true,
    adPlacements: ['adMobInterstitial'],
  });
  const second = dashboardPage({
    route: FIXTURE_ROUTES.second,
    title: 'Second dashboard',
    searchEnabled: false,
    columns: 2,
    layout: [...audioTests, sponsored].map(
      (page) =>
        new DashboardLayoutEntry({ targetRoute: page.route, widgetId: FIXTURE_ROUTES.second }),
    ),
  });
  const audio = audioPage({ route: FIXTURE_ROUTES.audio, title: 'Recitations' });
  const article = webViewPage({
    route: FIXTURE_ROUTES.article,
    title: 'Article',
    subtitle: 'A short read',
  });
  const secondArticle = webViewPage({
    route: FIXTURE_ROUTES.secondArticle,
    title: 'Second article',
  });
  const unpackaged = webViewPage({ route: FIXTURE_ROUTES.unpackaged, title: 'Unpackaged page' });
  const about = aboutPage();
  const carouselPages: readonly PageConfig[] = [second, audio, article];

  const homePage = dashboardPage({
    route: home,
    title: 'Home',
    navigationButton: 'drawer',
    showShareButton: true,
    actions: fixtureActions(),
    nativeAds: new NativeAdSettings(['adMobNative']),
    columns: 3,
    layout: [
      new DashboardLayoutEntry({ targetRoute: second.route, widgetId: home }),
      new DashboardLayoutEntry({ targetRoute: audio.route, widgetId: home }),
      new DashboardLayoutEntry({ targetRoute: about.route, widgetId: home }),
      new DashboardLayoutEntry({ targetRoute: home, widgetId: WIDGET_IDS.nativeAd }),
      new DashboardLayoutEntry({ targetRoute: article.route, widgetId: home }),
      new DashboardLayoutEntry({ targetRoute: home, widgetId: WIDGET_IDS.spacer }),
      new DashboardLayoutEntry({ targetRoute: home, widgetId: WIDGET_IDS.linkCard }),
      new DashboardLayoutEntry({ targetRoute: home, widgetId: WIDGET_IDS.carousel }),
    ],
  });

  const base = testAppConfig({ initialRoute: home });
  const shape = ShapeBorder.roundedRectangle(10);
  const homeWidgets = new Map<string, DashboardWidgetConfig>([
    [
      WIDGET_IDS.nativeAd,
      new NativeAdCard({
        page: homePage,
        backgroundColor: 0xffffffff,
        shape,
        margin: EdgeInsets.all(5),
        crossAxisCells: 3,
        mainAxisCells: 1,
      }),
    ],
    [WIDGET_IDS.spacer, new DashboardSpacer(TileSize.count(1, 1))],
    [
      WIDGET_IDS.linkCard,
      new LinkCard({
        applicationId: base.applicationId,
        margin: EdgeInsets.all(5),
        shape,
        titleStyle: testTextStyle,
        subtitleStyle: testTextStyle,
      }),
    ],
    [
      WIDGET_IDS.carousel,
      new CarouselGroup(
        carouselPages.map(
          (p) =>
            new DashboardLayoutEntry({ targetRoute: p.route, widgetId: `/${WIDGET_IDS.carousel}` }),
        ),
      ),
    ],
  ]);

  // Each child page holds the tiles that show it: on the home grid, and in the carousel.
  const tilesFor = (page: PageConfig): Map<string, DashboardWidgetConfig> => {
    const tiles = new Map<string, DashboardWidgetConfig>();
    if (page === article) {
      tiles.set(
        home,
        new DashboardListTile({
          targetPage: article,
          title: article.title,
          titleStyle: testTextStyle,
          subtitleStyle: { ...testTextStyle, fontSize: 14, fontWeight: 400 },
          padding: EdgeInsets.symmetric({ horizontal: 12, vertical: 8 }),
        }),
      );
    } else {
      const big = page === second;
      tiles.set(
        home,
        pageButton(page, {
          crossAxisCells: big ? 3 : 1,
          mainAxisCells: big ? 2 : 1,
          ...(big
            ? { image: ImageSource.asset(HOME_IMAGE), subtitle: 'Open the second dashboard' }
            : {}),
        }),
      );
    }
    if (carouselPages.includes(page))
      tiles.set(
        `/${WIDGET_IDS.carousel}`,
        pageButton(page, { crossAxisCells: 1, mainAxisCells: 1 }),
      );
    return tiles;
  };

  const pageEntries: readonly PageEntry[] = [
    pageEntryFor(homePage, homeWidgets),
    ...[second, audio, article].map((page) => pageEntryFor(page, tilesFor(page))),
    pageEntryFor(about, tilesFor(about)),
    // No tiles: the article's packaged page links to them.
    pageEntryFor(secondArticle),
    pageEntryFor(unpackaged),
    pageEntryFor(
      sponsored,
      new Map([[second.route, pageButton(sponsored, { crossAxisCells: 1, mainAxisCells: 1 })]]),
    ),
    ...audioTests.map((page) =>
      pageEntryFor(
        page,
        new Map([[second.route, pageButton(page, { crossAxisCells: 1, mainAxisCells: 1 })]]),
      ),
    ),
  ];

  return {
    roots: {
      pageEntries,
      baseTheme: testTheme,
      extraAdUnitsB: [],
      interstitialAdUnits: [new AdMobInterstitialUnitConfig(settings.interstitialAdUnitId)],
      drawer: new AppDrawer({
        items: [
          new DrawerPageItem(homePage),
          new DrawerPageItem(second),
          new DrawerDivider({ height: 16, thickness: 0.75, indent: 15 }),
          new DrawerPageItem(audio),
          new DrawerPageItem(article),
        ],
        headerTitle: 'Header Title',
        headerSubtitle: '',
      }),
      nativeAdUnits: [new AdMobNativeUnitConfig(settings.nativeAdUnitId)],
      linkService: new LinkServiceConfig({
        baseUrl: settings.linkServiceUrl,
        appToken: settings.linkServiceAppToken,
        appKey: settings.linkServiceAppKey,
        enabled: true,
      }),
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
      initialRoute: home,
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
