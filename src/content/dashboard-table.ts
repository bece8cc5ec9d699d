/*
 * Holds the dashboards as plain constants: one row for each key, with the layouts pointing at
 * tiles instead of containing them. The references form a tree: the start page leads to home, home
 * leads to ruqyah, murrotal and a carousel with nine more dashboards, and ruqyah leads to the last
 * three. A carousel stands in a layout as a single tile of the dashboard, and its children are
 * looked up by its id in a separate record. The route list and the button ids are derived from the
 * rows, so a route or id is changed in its row alone as far as this table goes.
 */
import type { Color, NavigationButton } from '../config';
import { APP_NAME } from './identity';

/**
 * The dashboards as data: their fields, their layouts and the buttons that show them on their
 * parents. Layouts name tiles by route and id only, so this table builds no record.
 */

/** The dashboards, named by what they hold. */
export type DashboardKey =
  | 'start'
  | 'home'
  | 'ruqyah'
  | 'ceramah'
  | 'dzikirSholawat'
  | 'tataCaraRuqyah'
  | 'doaRuqyah'
  | 'asmaulHusna'
  | 'matsurat'
  | 'sholawatLengkap'
  | 'sholawatPenyembuh'
  | 'maulid'
  | 'murrotal'
  | 'ruqyahSyariyyah'
  | 'amalan'
  | 'ceramahBertema';

/** The dashboards in the order the drawer lists them; the start page comes first. */
export const DASHBOARD_ORDER: readonly DashboardKey[] = [
  'start',
  'home',
  'ruqyah',
  'ceramah',
  'dzikirSholawat',
  'tataCaraRuqyah',
  'doaRuqyah',
  'asmaulHusna',
  'matsurat',
  'sholawatLengkap',
  'sholawatPenyembuh',
  'maulid',
  'murrotal',
  'ruqyahSyariyyah',
  'amalan',
  'ceramahBertema',
];

/**
 * One tile of a layout: a child page's tile (keyed in the page's entry by the dashboard's route,
 * or by "/" + the carousel id for a carousel child), another dashboard's button (keyed in that
 * dashboard's entry), or one of the dashboard's own tiles (keyed in its own entry).
 */
export type LayoutRef =
  | { readonly form: 'page'; readonly route: string }
  | { readonly form: 'dashboard'; readonly dashboard: DashboardKey }
  | { readonly form: 'own'; readonly widgetId: string };

/**
 * Accepts any string, so the compiler doesn't notice a route that belongs to no page; the route
 * has to match the page's own exactly.
 */
const page = (route: string): LayoutRef => ({ form: 'page', route });
/**
 * Unlike a page route, the key is checked by the compiler. The button's id isn't part of the
 * reference and comes from dashboardButtonId.
 */
const dashboard = (key: DashboardKey): LayoutRef => ({ form: 'dashboard', dashboard: key });
/**
 * Carries no dashboard, so the id can be resolved only together with the dashboard whose layout is
 * being read. For a carousel's child that is the dashboard holding the carousel.
 */
const own = (widgetId: string): LayoutRef => ({ form: 'own', widgetId });
/**
 * Shorthand for a run of page tiles, in the order given. Layouts spread the result between other
 * references, or use it directly when they hold nothing but pages.
 */
const pages = (...routes: string[]): LayoutRef[] => routes.map(page);

/** The button that shows a dashboard on its parent. */
export interface DashboardButtonRow {
  /**
   * The id that dashboardButtonId returns for this dashboard. It belongs to the shown dashboard
   * and not to the parent, which refers to it by the dashboard's key.
   */
  readonly id: string;
  /** Its own text, not the dashboard's title; drawn transparent. */
  readonly title: string;
  /**
   * Follows no rule based on the parent: on the ruqyah dashboard, two of the three buttons use
   * LIST_DASHBOARD_BORDER and the third HOME_BORDER.
   */
  readonly borderColor: Color;
  /** 13-digit time of the picture in the button's own asset folder. */
  readonly imageMillis: string;
}

/**
 * One dashboard's settings. The row doesn't contain its own key, so code that needs both has to
 * start from the key. The flags are independent of each other, and each is required, so a new row
 * must state them or spread backDashboard.
 */
export interface DashboardRow {
  /**
   * Also the key under which the pages shown on this dashboard hold their tiles, so changing it
   * without changing those keys would leave the layout's page references without a tile.
   */
  readonly route: string;
  /**
   * Not unique: home and ruqyah both bear the app's name, so a dashboard must be identified by its
   * key or route.
   */
  readonly title: string;
  /**
   * Two, three or five in the rows below; five occurs once, for the 26 pages of ruqyahSyariyyah.
   */
  readonly columns: number;
  /**
   * The start page opens the drawer, home has no button, and the other dashboards go back.
   */
  readonly navigationButton: NavigationButton;
  /**
   * False for the start page alone.
   */
  readonly showTitle: boolean;
  /**
   * Off on the start page alone, whose layout is just the home dashboard's button.
   */
  readonly searchEnabled: boolean;
  /**
   * Off on the start page and on home; the dashboards below home get it from backDashboard.
   */
  readonly showShareButton: boolean;
  /**
   * Doesn't decide about interstitials, which have their own flag: the start page has this one off
   * and the next one on.
   */
  readonly adsEnabled: boolean;
  /**
   * Off for the sermons alone. It is set for each dashboard separately and isn't inherited by the
   * pages in its layout.
   */
  readonly interstitialPlacement: boolean;
  /**
   * Given as time and extension, not as a path. The extension is needed because the two dashboards
   * that have a header picture differ in it: "jpg" for the start page, "jpeg" for ruqyahSyariyyah.
   */
  readonly headerImage?: { readonly millis: string; readonly extension: 'jpg' | 'jpeg' };
  /**
   * Order matters. A carousel takes one place here, however many children it has: home lists four
   * references, the last of which stands for fourteen.
   */
  readonly layout: readonly LayoutRef[];
  /**
   * How the parent shows this dashboard: a picture button, or (the home dashboard, the start
   * page's one tile) the invisible button of the hidden style.
   */
  readonly button?: DashboardButtonRow | { readonly hiddenId: string };
  /** Colours of the dashboard's native-ad card where they are not the ad-card style's. */
  readonly adCardColors?: { readonly background: Color; readonly border: Color };
}

/**
 * The border of twelve of the fourteen picture buttons, including ruqyahSyariyyah, which is shown
 * on the ruqyah dashboard and not on home.
 */
const HOME_BORDER = 0xffff015c;
/**
 * For the buttons of tataCaraRuqyah and doaRuqyah, whose layouts consist of custom pages only. It
 * differs from HOME_BORDER just in the last byte, 8b against 5c, so the two are easily confused.
 */
const LIST_DASHBOARD_BORDER = 0xffff018b;

/**
 * Without a slash this is the widget id used in home's layout and as the key in CAROUSELS. The
 * form with a slash is for the entries of child pages; mixing up the two makes a lookup find
 * nothing.
 */
export const CAROUSEL_ID = 'carouselgroup_1665559656_957e3c4d01';
/** The key under which the carousel's pages hold their tile. */
export const CAROUSEL_KEY = `/${CAROUSEL_ID}`;
/**
 * The last child of the carousel and its only one that is neither a page nor a dashboard. Its id
 * is kept here with its picture's time, so that the reference and the tile can share one constant.
 */
export const LINK_CARD = { id: 'linkcard_1668253885_bbde593869', imageMillis: '1668262486298' };

/** The home dashboard's carousel, two rows that scroll sideways. */
export const CAROUSEL_CHILDREN: readonly LayoutRef[] = [
  dashboard('dzikirSholawat'),
  dashboard('ceramahBertema'),
  dashboard('amalan'),
  dashboard('maulid'),
  dashboard('asmaulHusna'),
  dashboard('ceramah'),
  page('/audioplayeronline_1685345087_e439235e90'),
  dashboard('matsurat'),
  dashboard('sholawatLengkap'),
  dashboard('sholawatPenyembuh'),
  page('/htmlarchive_1668253577_49bf45d4d1'),
  page('/audioplayeronline_1675725354_6476f1317a'),
  page('/audioplayeronline_1665559701_1e7af0a8f0'),
  own(LINK_CARD.id),
];

/** Carousels by their widget id; a layout that names one lists its children in its place. */
export const CAROUSELS: Readonly<Record<string, readonly LayoutRef[]>> = {
  [CAROUSEL_ID]: CAROUSEL_CHILDREN,
};

/**
 * What the dashboards below home have in common. Rows spread it first and then add their own
 * fields; "as const" keeps 'backButton' a literal type, which NavigationButton needs, where a
 * plain object would widen it to string.
 */
const backDashboard = {
  navigationButton: 'backButton',
  showTitle: true,
  searchEnabled: true,
  showShareButton: true,
  adsEnabled: true,
  interstitialPlacement: true,
} as const;

/**
 * Titles that occur twice in a row of the table, as the dashboard's title and inside its button's
 * text: "Sholawat Merdu Lengkap" also gives "Home Sholawat Merdu Lengkap". Dashboards whose titles
 * are written out directly have to be changed in both places where the texts should agree.
 */
const TITLES = {
  dzikirSholawat: 'Dzikir dan Sholawat',
  tataCaraRuqyah: 'Tata Cara Ruqyah yang Benar',
  doaRuqyah: 'Kumpulan Doa Ruqyah Mujarab',
  matsurat: "Dzikir Al Ma'tsurat Pagi dan Petang",
  sholawatLengkap: 'Sholawat Merdu Lengkap',
  sholawatPenyembuh: 'Sholawat Penyembuh Orang Sakit',
  ruqyahSyariyyah: "Ruqyah Syar'iyyah",
} as const;

/**
 * The Record type demands a row for each key, so a new DashboardKey doesn't compile until its row
 * exists. DASHBOARD_ORDER has no such check and needs the key added by hand, or the dashboard is
 * left out of DASHBOARD_ROUTES. In rows that spread backDashboard, the spread must stay first,
 * since later fields win: the sermons turn adsEnabled and interstitialPlacement off after it, and
 * a spread at the end would turn them on again. Start and home spell out every flag because they
 * differ in several.
 */
export const DASHBOARDS: Readonly<Record<DashboardKey, DashboardRow>> = {
  start: {
    route: '/dashboard_1665531613_edc4f8be82',
    title: 'Dashboard',
    columns: 2,
    navigationButton: 'drawer',
    showTitle: false,
    searchEnabled: false,
    showShareButton: false,
    adsEnabled: false,
    interstitialPlacement: true,
    headerImage: { millis: '1665568812236', extension: 'jpg' },
    layout: [dashboard('home')],
  },
  home: {
    route: '/dashboard_1665559077_a69305305f',
    title: APP_NAME,
    columns: 2,
    navigationButton: 'none',
    showTitle: true,
    searchEnabled: true,
    showShareButton: false,
    adsEnabled: true,
    interstitialPlacement: true,
    layout: [
      dashboard('ruqyah'),
      dashboard('murrotal'),
      own('nativeadcard_1668239873_772f7d60df'),
      own(CAROUSEL_ID),
    ],
    button: { hiddenId: 'dashboardbutton_1665559068_d89002dc3f' },
    adCardColors: { background: 0x69b5daea, border: 0x0015473a },
  },
  ruqyah: {
    ...backDashboard,
    route: '/dashboard_1668239356_73152a7086',
    title: APP_NAME,
    columns: 3,
    layout: [
      page('/audioplayeronline_1665559394_4b01a0d595'),
      dashboard('doaRuqyah'),
      dashboard('tataCaraRuqyah'),
      ...pages(
        '/audioplayeronline_1665559473_6d17e1e0e1',
        '/audioplayeronline_1665559473_00d97b9307',
        '/audioplayeronline_1665559473_76c64527a5',
      ),
      own('nativeadcard_1668254032_24a2d40bed'),
      dashboard('ruqyahSyariyyah'),
      ...pages(
        '/audioplayeronline_1681857142_465565d741',
        '/audioplayeronline_1681857142_980303477f',
        '/audioplayeronline_1681857142_cfb0e6c29d',
      ),
      own('spacer_1690553585_dea63a7e62'),
      page('/audioplayeronline_1706540541_8cbb48302e'),
    ],
    button: {
      id: 'dashboardbutton_1668239415_3bb0c96a6f',
      title: `Home ${APP_NAME}`,
      borderColor: HOME_BORDER,
      imageMillis: '1668263264729',
    },
  },
  ceramah: {
    ...backDashboard,
    route: '/dashboard_1668239613_11b1e378b1',
    title: 'Kumpulan Ceramah Menyentuh Hati',
    columns: 3,
    // No interstitial before the sermons, yet the page keeps its native-ad card.
    adsEnabled: false,
    interstitialPlacement: false,
    layout: [
      ...pages(
        '/audioplayeronline_1668239613_80fd171a8d',
        '/audioplayeronline_1668239613_a8192221f3',
        '/audioplayeronline_1668239613_56225126db',
        '/audioplayeronline_1668239613_dd81f17e44',
        '/audioplayeronline_1668239688_d66c9ea3e1',
        '/audioplayeronline_1668239686_3407a1ca20',
      ),
      own('nativeadcard_1668254048_b50bc67274'),
    ],
    button: {
      id: 'dashboardbutton_1668239592_674d1cc6b5',
      title: 'Home Kumpulan Ceramah Menyentuh Hati',
      borderColor: HOME_BORDER,
      imageMillis: '1668263321514',
    },
  },
  dzikirSholawat: {
    ...backDashboard,
    route: '/dashboard_1665559925_ec5289ddb8',
    title: TITLES.dzikirSholawat,
    columns: 3,
    layout: [
      ...pages(
        '/audioplayer_1665560048_fb60a98d8c',
        '/audioplayeronline_1665559962_6b68723fcc',
        '/audioplayeronline_1665560195_ce33f57e73',
        '/audioplayeronline_1665560268_a4267c7de5',
        '/audioplayeronline_1665560237_a9fd3b421a',
        '/audioplayeronline_1665560237_b3ec35ac7a',
      ),
      own('nativeadcard_1668240062_b5baff199a'),
    ],
    button: {
      id: 'dashboardbutton_1665559673_d01ac7d124',
      title: `Home ${TITLES.dzikirSholawat} >>>`,
      borderColor: HOME_BORDER,
      imageMillis: '1668263380955',
    },
  },
  tataCaraRuqyah: {
    ...backDashboard,
    route: '/dashboard_1665572103_bc7ce37aad',
    title: TITLES.tataCaraRuqyah,
    columns: 2,
    layout: pages(
      '/custompage_1665575351_81868eb4f9',
      '/custompage_1665575350_da54253d89',
      '/custompage_1665575348_595388c6a0',
      '/custompage_1665575347_57ceadaab6',
      '/custompage_1665575345_92df3fadd1',
      '/custompage_1665575344_cc7efea419',
      '/custompage_1665575343_e78d6a7725',
      '/custompage_1665575341_2c2203c19b',
      '/custompage_1665572112_670e406cf6',
    ),
    button: {
      id: 'dashboardbutton_1665572081_d143704cf0',
      title: `Home ${TITLES.tataCaraRuqyah}`,
      borderColor: LIST_DASHBOARD_BORDER,
      imageMillis: '1665571796786',
    },
  },
  doaRuqyah: {
    ...backDashboard,
    route: '/dashboard_1665583958_48005a8943',
    title: TITLES.doaRuqyah,
    columns: 2,
    layout: pages(
      '/custompage_1665585494_fb8fe75ae3',
      '/custompage_1665585493_741c0907f6',
      '/custompage_1665585491_121bb130fd',
      '/custompage_1665585490_053d9d9457',
      '/custompage_1665585488_8dc11c0229',
      '/custompage_1665583958_4bf6d19c6c',
      '/custompage_1665583958_f2293c3ae2',
      '/custompage_1665583958_681f92405c',
      '/custompage_1665583958_a69673a16a',
      '/custompage_1665583958_8ab35b1671',
      '/custompage_1665583958_80f1823f92',
      '/custompage_1665583958_bc5c814d27',
      '/custompage_1665583958_10ab410a54',
      '/custompage_1665583958_df4a80a7e0',
    ),
    button: {
      id: 'dashboardbutton_1665583902_57060eb6f1',
      title: `Home ${TITLES.doaRuqyah}`,
      borderColor: LIST_DASHBOARD_BORDER,
      imageMillis: '1665583290965',
    },
  },
  asmaulHusna: {
    ...backDashboard,
    route: '/dashboard_1668252523_21baaf0153',
    title: 'Asmaul Husna Merdu',
    columns: 2,
    layout: [
      ...pages('/htmlarchive_1668252599_25411991ca', '/htmlarchive_1668252645_423be93efd'),
      own('nativeadcard_1668252523_7973456a3e'),
    ],
    button: {
      id: 'dashboardbutton_1668252482_e80f384832',
      title: 'Home Asmaul Husna Merdu',
      borderColor: HOME_BORDER,
      imageMillis: '1668263568395',
    },
  },
  matsurat: {
    ...backDashboard,
    route: '/dashboard_1668253096_5548893b35',
    title: TITLES.matsurat,
    columns: 2,
    layout: [
      ...pages(
        '/audioplayeronline_1668253164_bb97d0def6',
        '/audioplayeronline_1668253182_c94b50be92',
        '/audioplayeronline_1668253133_978d7d938c',
      ),
      own('nativeadcard_1668253096_c84fb59f72'),
    ],
    button: {
      id: 'dashboardbutton_1668253075_25aa1771dd',
      title: `Home ${TITLES.matsurat}`,
      borderColor: HOME_BORDER,
      imageMillis: '1668263615228',
    },
  },
  sholawatLengkap: {
    ...backDashboard,
    route: '/dashboard_1668253387_cc1c2a0236',
    title: TITLES.sholawatLengkap,
    columns: 2,
    layout: pages(
      '/htmlarchive_1668253404_5cf69e22cf',
      '/audioplayeronline_1668253387_15a6572c6a',
      '/audioplayeronline_1668253387_9fff96739f',
    ),
    button: {
      id: 'dashboardbutton_1668253373_3780f3949c',
      title: `Home ${TITLES.sholawatLengkap}`,
      borderColor: HOME_BORDER,
      imageMillis: '1668263953676',
    },
  },
  sholawatPenyembuh: {
    ...backDashboard,
    route: '/dashboard_1668253683_2b898ed2c9',
    title: TITLES.sholawatPenyembuh,
    columns: 2,
    layout: [
      ...pages(
        '/audioplayeronline_1668253683_a8e679726a',
        '/audioplayeronline_1668253683_1b126dc38d',
      ),
      own('nativeadcard_1668253683_49ba38e682'),
    ],
    button: {
      id: 'dashboardbutton_1668253647_fb2fdd11c0',
      title: `Home ${TITLES.sholawatPenyembuh}`,
      borderColor: HOME_BORDER,
      imageMillis: '1668264060303',
    },
  },
  maulid: {
    ...backDashboard,
    route: '/dashboard_1681857714_684ba07727',
    title: 'Kitab Maulid Lengkap',
    columns: 3,
    layout: [
      ...pages(
        '/audioplayeronline_1681857714_a266227bf7',
        '/audioplayeronline_1681857714_be0a14b961',
        '/audioplayeronline_1681857714_143dc9f42f',
      ),
      own('spacer_1681857854_b4d594b627'),
      page('/audioplayeronline_1681857714_b8109cde19'),
      own('nativeadcard_1681857714_288165112f'),
    ],
    button: {
      id: 'dashboardbutton_1681858297_dcfe44787a',
      title: 'Home Kitab Maulid Lengkap',
      borderColor: HOME_BORDER,
      imageMillis: '1681857475238',
    },
  },
  murrotal: {
    ...backDashboard,
    route: '/dashboard_1685343765_cc20ee1d6f',
    title: "Murrotal Al Qur'an Merdu Pilihan",
    columns: 2,
    layout: pages(
      '/audioplayeronline_1690555094_928b08c989',
      '/audioplayeronline_1685344537_85225b0ead',
      '/audioplayeronline_1697896378_b96a1a6122',
      '/audioplayeronline_1697896380_2c187d5846',
      '/audioplayeronline_1685344538_105c310058',
      '/audioplayeronline_1685344718_d9e6ac7b67',
      '/audioplayeronline_1690555091_a2b3b67d4d',
      '/audioplayeronline_1690555093_416daa7331',
      '/audioplayeronline_1685343765_86d091313d',
      '/audioplayeronline_1690555090_59c3cc14b5',
    ),
    button: {
      id: 'dashboardbutton_1685343732_0ef2689c6b',
      title: "Murrotal Al Qur'an Merdu Pilihan",
      borderColor: HOME_BORDER,
      imageMillis: '1685343303200',
    },
  },
  ruqyahSyariyyah: {
    ...backDashboard,
    route: '/dashboard_1690553425_c94e29a63e',
    title: TITLES.ruqyahSyariyyah,
    columns: 5,
    headerImage: { millis: '1690553011672', extension: 'jpeg' },
    layout: pages(
      '/custompage_1690553898_1ba4862f25',
      '/custompage_1690554081_7f869a6178',
      '/custompage_1690554080_79f359c6ca',
      '/custompage_1690554079_028a21d67e',
      '/custompage_1690554078_13185b4220',
      '/custompage_1690554076_132cb05869',
      '/custompage_1690554075_0e4b300ecf',
      '/custompage_1690554074_4748e75e66',
      '/custompage_1690554073_55f5ee8fa0',
      '/custompage_1690554071_b4b3a1bd81',
      '/custompage_1690554070_566f3f57af',
      '/custompage_1690554318_4ee4fcf674',
      '/custompage_1690554316_f88d579183',
      '/custompage_1690554315_d286c4824d',
      '/custompage_1690554513_12621ce804',
      '/custompage_1690554512_fdf100b75a',
      '/custompage_1690554511_18adff37ee',
      '/custompage_1690554509_89177a7d76',
      '/custompage_1690554508_878e736fa9',
      '/custompage_1690554507_45ad03bd89',
      '/custompage_1690554505_d8eb2b42f9',
      '/custompage_1690554504_02f578ca0c',
      '/custompage_1690554502_1113d547fb',
      '/custompage_1690554664_4141398f40',
      '/custompage_1690554663_4b77b6c550',
      '/custompage_1690554313_ba38eaf3bf',
    ),
    button: {
      id: 'dashboardbutton_1690553293_7076d13220',
      title: `Home ${TITLES.ruqyahSyariyyah}`,
      borderColor: HOME_BORDER,
      imageMillis: '1690552572445',
    },
  },
  amalan: {
    ...backDashboard,
    route: '/dashboard_1691329087_d61ac68d33',
    title: 'Amalan Sehari hari',
    columns: 3,
    layout: [
      ...pages(
        '/audioplayeronline_1691329087_24a3260681',
        '/audioplayeronline_1691329087_ade327eff5',
        '/audioplayeronline_1691329175_6f9dccb295',
        '/audioplayeronline_1691329196_8cbff80ff8',
        '/audioplayeronline_1691329237_4cd9d67b86',
        '/audioplayeronline_1694160148_c2afd0291a',
        '/audioplayeronline_1694160148_de6f1a525f',
        '/audioplayeronline_1694160148_6356aa58f4',
        '/audioplayeronline_1694160148_4398f5151d',
        '/audioplayeronline_1694160148_5421d21a64',
        '/audioplayeronline_1706541691_1d6cfa85ea',
        '/audioplayeronline_1706541695_d350e3824e',
        '/audioplayeronline_1706541694_e02fa133f3',
      ),
      own('spacer_1706541207_3ffce9d2fc'),
      page('/audioplayeronline_1706542043_742dc2000e'),
    ],
    button: {
      id: 'dashboardbutton_1691328902_1061794640',
      title: 'Home Amalan Harian',
      borderColor: HOME_BORDER,
      imageMillis: '1691328050939',
    },
  },
  ceramahBertema: {
    ...backDashboard,
    route: '/dashboard_1719662837_6fafd7c9eb',
    title: 'Ceramah bertema Pilihan',
    columns: 2,
    layout: pages(
      '/audioplayeronline_1719662837_094f82fd0a',
      '/audioplayeronline_1719662837_e3fca2bf38',
    ),
    button: {
      id: 'dashboardbutton_1719662816_d76249ec03',
      title: 'Home Ceramah Bertema Pilihan',
      borderColor: HOME_BORDER,
      imageMillis: '1719663435449',
    },
  },
};

/** The route of the start page. */
export const START_ROUTE = DASHBOARDS.start.route;

/**
 * Has the same order as DASHBOARD_ORDER, so equal positions mean the same dashboard, with the
 * start page at 0 and home at 1. It is computed while the module loads and therefore has to stand
 * below DASHBOARDS.
 */
export const DASHBOARD_ROUTES: readonly string[] = DASHBOARD_ORDER.map(
  (key) => DASHBOARDS[key].route,
);

/** The id under which a dashboard's button is stored in the dashboard's entry. */
export function dashboardButtonId(key: DashboardKey): string {
  const button = DASHBOARDS[key].button;
  // Only the start page has no button, as no layout refers to it. Throwing here stops a layout
  // that names it from carrying on with an undefined id.
  if (!button) throw new Error(`The dashboard ${key} has no button`);
  // The two forms of button keep their id under different names, and testing for hiddenId tells
  // them apart. Home yields its hiddenId; the other dashboards with a button yield the id of their
  // picture button.
  return 'hiddenId' in button ? button.hiddenId : button.id;
}
