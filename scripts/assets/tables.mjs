// The publisher's content as far as the packaged files and the content host need it: which
// folders and files exist, which page each belongs to, which dashboard lists it, and the texts
// to show on them. `src/content/manifest.ts` is the source of truth once it exists; these tables
// stand in for it until then, and stay the reference for what a file is for (a header picture,
// a tile, a row button) and for where a page sits in the app, which the manifest does not say.

/** Every address of the local stand-ins; the content's remote hosts default to it. */
export const STAND_IN_BASE = 'http://127.0.0.1:8787';

/**
 * The value does more than label things. It is the title of dashboards D2 and D3 and of the first
 * audio page of D3, and through slug() that page title becomes part of its track addresses:
 * 'ruqyah-mandiri-lengkap-4b01a0d595'. Rewording the name therefore moves those addresses, while
 * APP_SLUG is a separate literal and does not follow.
 */
export const APP_NAME = 'Ruqyah Mandiri Lengkap';
/** The app folder of the publisher's content host. */
export const APP_SLUG = 'ruqyah-mandiri-lengkap';
/**
 * Within the tables this reaches the tracks through the QS constant, as the artist credit. It
 * takes no part in building a path or an address, so a change here alters only the text shown.
 */
export const PUBLISHER = 'Quovel Studio';

/**
 * @typedef {{ label: string, route: string, title: string, headerImage?: string,
 *   button?: { id: string, title: string, image?: string } }} Dashboard
 */

/** @type {Dashboard[]} */
export const DASHBOARDS = [
  {
    label: 'D1',
    route: '/dashboard_1665531613_edc4f8be82',
    title: 'Dashboard',
    headerImage: 'downloaded_assets/file_1665568812236.jpg',
  },
  {
    label: 'D2',
    route: '/dashboard_1665559077_a69305305f',
    title: APP_NAME,
    button: { id: 'dashboardbutton_1665559068_d89002dc3f', title: 'Dashboard button' },
  },
  {
    label: 'D3',
    route: '/dashboard_1668239356_73152a7086',
    title: APP_NAME,
    button: {
      id: 'dashboardbutton_1668239415_3bb0c96a6f',
      title: `Home ${APP_NAME}`,
      image: 'file_1668263264729.jpg',
    },
  },
  {
    label: 'D4',
    route: '/dashboard_1668239613_11b1e378b1',
    title: 'Kumpulan Ceramah Menyentuh Hati',
    button: {
      id: 'dashboardbutton_1668239592_674d1cc6b5',
      title: 'Home Kumpulan Ceramah Menyentuh Hati',
      image: 'file_1668263321514.jpg',
    },
  },
  {
    label: 'D5',
    route: '/dashboard_1665559925_ec5289ddb8',
    title: 'Dzikir dan Sholawat',
    button: {
      id: 'dashboardbutton_1665559673_d01ac7d124',
      title: 'Home Dzikir dan Sholawat >>>',
      image: 'file_1668263380955.jpg',
    },
  },
  {
    label: 'D6',
    route: '/dashboard_1665572103_bc7ce37aad',
    title: 'Tata Cara Ruqyah yang Benar',
    button: {
      id: 'dashboardbutton_1665572081_d143704cf0',
      title: 'Home Tata Cara Ruqyah yang Benar',
      image: 'file_1665571796786.jpg',
    },
  },
  {
    label: 'D7',
    route: '/dashboard_1665583958_48005a8943',
    title: 'Kumpulan Doa Ruqyah Mujarab',
    button: {
      id: 'dashboardbutton_1665583902_57060eb6f1',
      title: 'Home Kumpulan Doa Ruqyah Mujarab',
      image: 'file_1665583290965.jpg',
    },
  },
  {
    label: 'D8',
    route: '/dashboard_1668252523_21baaf0153',
    title: 'Asmaul Husna Merdu',
    button: {
      id: 'dashboardbutton_1668252482_e80f384832',
      title: 'Home Asmaul Husna Merdu',
      image: 'file_1668263568395.jpg',
    },
  },
  {
    label: 'D9',
    route: '/dashboard_1668253096_5548893b35',
    title: "Dzikir Al Ma'tsurat Pagi dan Petang",
    button: {
      id: 'dashboardbutton_1668253075_25aa1771dd',
      title: "Home Dzikir Al Ma'tsurat Pagi dan Petang",
      image: 'file_1668263615228.jpg',
    },
  },
  {
    label: 'D10',
    route: '/dashboard_1668253387_cc1c2a0236',
    title: 'Sholawat Merdu Lengkap',
    button: {
      id: 'dashboardbutton_1668253373_3780f3949c',
      title: 'Home Sholawat Merdu Lengkap',
      image: 'file_1668263953676.jpg',
    },
  },
  {
    label: 'D11',
    route: '/dashboard_1668253683_2b898ed2c9',
    title: 'Sholawat Penyembuh Orang Sakit',
    button: {
      id: 'dashboardbutton_1668253647_fb2fdd11c0',
      title: 'Home Sholawat Penyembuh Orang Sakit',
      image: 'file_1668264060303.jpg',
    },
  },
  {
    label: 'D12',
    route: '/dashboard_1681857714_684ba07727',
    title: 'Kitab Maulid Lengkap',
    button: {
      id: 'dashboardbutton_1681858297_dcfe44787a',
      title: 'Home Kitab Maulid Lengkap',
      image: 'file_1681857475238.jpg',
    },
  },
  {
    label: 'D13',
    route: '/dashboard_1685343765_cc20ee1d6f',
    title: "Murrotal Al Qur'an Merdu Pilihan",
    button: {
      id: 'dashboardbutton_1685343732_0ef2689c6b',
      title: "Murrotal Al Qur'an Merdu Pilihan",
      image: 'file_1685343303200.jpg',
    },
  },
  {
    label: 'D14',
    route: '/dashboard_1690553425_c94e29a63e',
    title: "Ruqyah Syar'iyyah",
    headerImage: 'downloaded_assets/file_1690553011672.jpeg',
    button: {
      id: 'dashboardbutton_1690553293_7076d13220',
      title: "Home Ruqyah Syar'iyyah",
      image: 'file_1690552572445.jpg',
    },
  },
  {
    label: 'D15',
    route: '/dashboard_1691329087_d61ac68d33',
    title: 'Amalan Sehari hari',
    button: {
      id: 'dashboardbutton_1691328902_1061794640',
      title: 'Home Amalan Harian',
      image: 'file_1691328050939.jpg',
    },
  },
  {
    label: 'D16',
    route: '/dashboard_1719662837_6fafd7c9eb',
    title: 'Ceramah bertema Pilihan',
    button: {
      id: 'dashboardbutton_1719662816_d76249ec03',
      title: 'Home Ceramah Bertema Pilihan',
      image: 'file_1719663435449.jpg',
    },
  },
];

/**
 * Stands in the `parent` field where other pages carry a dashboard route, for the pages listed in
 * the carousel. It has no entry in DASHBOARDS, so routeOf() cannot produce it and the tables use
 * the constant directly. Code that looks up a page's parent among the dashboard routes has to
 * handle this key separately.
 */
export const CAROUSEL_KEY = '/carouselgroup_1665559656_957e3c4d01';

/**
 * The shape matches a dashboard button: `id` is the folder below downloaded_assets and `image` a
 * bare file name inside it. It stands apart from DASHBOARDS because it has no route or label, so
 * tablePackagedAssets() adds it in a step of its own.
 */
export const LINK_CARD = {
  id: 'linkcard_1668253885_bbde593869',
  title: 'Link Card',
  image: 'file_1668262486298.jpg',
};

/** @param {string} label */
function routeOf(label) {
  // The comparison is exact, so 'D1' does not match 'D10'. With a duplicate label the first entry
  // would win and the later one could not be reached. WEB_PAGES and AUDIO_PAGES call this while
  // the module is loading, so DASHBOARDS has to be declared above them; moving it below would fail
  // on access before initialization.
  const dashboard = DASHBOARDS.find((d) => d.label === label);
  // Because the lookups run at load time, a mistyped label stops the import at once, with the
  // label in the message, instead of leaving a page with an undefined parent that nobody would
  // list.
  if (!dashboard) throw new Error(`no dashboard ${label}`);
  // Pages store the route and not the label, so they can be matched directly against
  // `dashboard.route`. A route edited in DASHBOARDS carries over to its pages without touching
  // their rows.
  return dashboard.route;
}

/**
 * @typedef {{ id: string, title: string, parent: string, subtitle?: string,
 *   tileImage?: string }} WebPage
 * `parent` is the route of the dashboard that lists the page, or the carousel key.
 */

const ROW_IMAGE = 'file_1690552999988.jpg';
/**
 * Many D14 rows share this title and differ only in their subtitle, so a title does not identify a
 * page; the id does. The D14 dashboard title has the same wording but is its own literal and has
 * to be changed separately.
 */
const PRACTICE = "Ruqyah Syar'iyyah";

/** @type {[string, string, string | undefined][]} id, title, subtitle */
const D14_PAGES = [
  ['custompage_1690553898_1ba4862f25', 'Pengenalan Ruqyah', undefined],
  ['custompage_1690554081_7f869a6178', 'Terapi', 'Gangguan Tidur'],
  ['custompage_1690554080_79f359c6ca', 'Instan Healing', 'Penyembuhan Cepat'],
  ['custompage_1690554079_028a21d67e', PRACTICE, 'Sakit Maag'],
  ['custompage_1690554078_13185b4220', 'Sinergi', 'Doa dan Pengobatan Medis'],
  ['custompage_1690554076_132cb05869', 'Sinergi', 'Ruqyah dan Bekam'],
  ['custompage_1690554075_0e4b300ecf', 'Rukyah', 'Metode Mandiri'],
  ['custompage_1690554074_4748e75e66', PRACTICE, 'Kesurupan'],
  ['custompage_1690554073_55f5ee8fa0', 'Terapi', 'Air Ruqyah'],
  ['custompage_1690554071_b4b3a1bd81', 'Memutus Buhul', 'Ikatan Sihir'],
  ['custompage_1690554070_566f3f57af', 'Mengusir Jin', 'Dari Dalam Rumah'],
  ['custompage_1690554318_4ee4fcf674', 'Teknik Ruqyah', 'Tiupan dan Usapan'],
  ['custompage_1690554316_f88d579183', 'Metode', 'Ruqyah Jarak Jauh'],
  ['custompage_1690554315_d286c4824d', 'Mengalahkan Jin', 'Dengan Ayat Kursi'],
  ['custompage_1690554513_12621ce804', PRACTICE, 'Penyakit Kulit'],
  ['custompage_1690554512_fdf100b75a', PRACTICE, 'Sesak Napas'],
  ['custompage_1690554511_18adff37ee', PRACTICE, 'Gangguan Kecemasan'],
  ['custompage_1690554509_89177a7d76', 'Metode', 'Minyak Zaitun'],
  ['custompage_1690554508_878e736fa9', PRACTICE, 'Susah Jodoh'],
  ['custompage_1690554507_45ad03bd89', PRACTICE, 'Anak Rewel'],
  ['custompage_1690554505_d8eb2b42f9', PRACTICE, 'Sakit Punggung'],
  ['custompage_1690554504_02f578ca0c', PRACTICE, 'Mimpi Buruk'],
  ['custompage_1690554502_1113d547fb', PRACTICE, 'Tekanan Darah Tinggi'],
  ['custompage_1690554664_4141398f40', PRACTICE, 'Sulit Hamil'],
  ['custompage_1690554663_4b77b6c550', PRACTICE, 'Keharmonisan Rumah Tangga'],
  ['custompage_1690554313_ba38eaf3bf', 'Kesimpulan', undefined],
];

/** @type {[string, string][]} */
const D7_PAGES = [
  ['custompage_1665585494_fb8fe75ae3', 'Doa Perlindungan Malaikat JIBRIL'],
  ['custompage_1665585493_741c0907f6', 'Doa Pelindung Rumah dari Gangguan Gaib'],
  ['custompage_1665585491_121bb130fd', 'Bacaan Doa Pembuka Pintu Rezeki'],
  ['custompage_1665585490_053d9d9457', '5 Doa Penglaris Dagangan Menurut Islam'],
  ['custompage_1665585488_8dc11c0229', 'Doa Agar Rumah Terhindar dari Maling'],
  [
    'custompage_1665583958_4bf6d19c6c',
    'Bacaan Dzikir-Doa Setelah Shalat Fardu: Arab, Latin & Terjemahannya',
  ],
  ['custompage_1665583958_f2293c3ae2', 'Doa dan Ayat Pengusir Jin dari Rumah'],
  [
    'custompage_1665583958_681f92405c',
    '7 Tanaman yang Dipercaya Melindungi Rumah dari Gangguan Gaib',
  ],
  ['custompage_1665583958_a69673a16a', 'Doa Tolak Bala'],
  ['custompage_1665583958_8ab35b1671', 'Doa Perlindungan dari Sihir'],
  ['custompage_1665583958_80f1823f92', 'Doa Penolak Kutukan'],
  ['custompage_1665583958_bc5c814d27', 'Ayat Kursi'],
  ['custompage_1665583958_10ab410a54', 'Doa Agar Terhindar dari Pencuri dan Gangguan Gaib:'],
  ['custompage_1665583958_df4a80a7e0', 'Doa Perlindungan yang Diajarkan Malaikat Jibril'],
];

/** @type {[string, string][]} */
const D6_PAGES = [
  ['custompage_1665575351_81868eb4f9', 'TATA CARA RUQYAH YANG BENAR'],
  ['custompage_1665575350_da54253d89', 'Tata Cara Ruqyah'],
  ['custompage_1665575348_595388c6a0', 'Tata Cara Ruqyah Diri Sendiri'],
  ['custompage_1665575347_57ceadaab6', 'Syarat Agar Ruqyah Berhasil'],
  ['custompage_1665575345_92df3fadd1', 'Ayat-Ayat yang Dibaca dalam Ruqyah'],
  ['custompage_1665575344_cc7efea419', 'Ruqyah untuk Gangguan Jiwa'],
  ['custompage_1665575343_e78d6a7725', 'Ruqyah untuk Sengatan Binatang'],
  ['custompage_1665575341_2c2203c19b', 'Ruqyah bagi Orang yang Menjelang Ajal'],
  ['custompage_1665572112_670e406cf6', 'Hadits Meruqyah Anak dengan Tangan Kanan'],
];

/** @type {WebPage[]} */
export const WEB_PAGES = [
  ...D14_PAGES.map(([id, title, subtitle]) => ({
    id,
    title,
    parent: routeOf('D14'),
    ...(subtitle ? { subtitle } : {}),
    tileImage: ROW_IMAGE,
  })),
  ...D7_PAGES.map(([id, title]) => ({ id, title, parent: routeOf('D7') })),
  ...D6_PAGES.map(([id, title]) => ({ id, title, parent: routeOf('D6') })),
  {
    id: 'htmlarchive_1668253404_5cf69e22cf',
    title: 'Sholawat Badar: Arab, Arti dan Mp3',
    parent: routeOf('D10'),
    tileImage: 'file_1719662356204.jpg',
  },
  {
    id: 'htmlarchive_1668252599_25411991ca',
    title: 'Asmaul Husna Nadzom 1',
    parent: routeOf('D8'),
    tileImage: 'file_1719662308646.jpg',
  },
  {
    id: 'htmlarchive_1668252645_423be93efd',
    title: 'Asmaul Husna Nadzom 2',
    parent: routeOf('D8'),
    tileImage: 'file_1719662328399.jpg',
  },
  {
    id: 'htmlarchive_1668253577_49bf45d4d1',
    title: 'Murrotal Juz 30 Arab, terjemahan dan Mp3',
    parent: CAROUSEL_KEY,
    tileImage: 'file_1719662276139.jpg',
  },
];

/**
 * @typedef {{ title: string, artist: string, storageNode?: boolean }} TrackRow
 * @typedef {{ id: string, title: string, parent: string, header: string, tile: string,
 *   playlist?: string, tracks?: TrackRow[], packaged?: { file: string, title: string,
 *   artist: string } }} AudioPage
 * `playlist` is the file below the app folder; `header` and `tile` the 13 digits of the two
 * pictures in the page's folder.
 */

/** @param {string} artist @param {string[]} titles @param {boolean} [storageNode] */
const tracks = (artist, titles, storageNode = false) =>
  titles.map((title) => ({ title, artist, ...(storageNode ? { storageNode } : {}) }));

/**
 * Short alias that keeps the track rows compact. The letters QS inside track titles such as 'QS Al
 * Kahfi' are plain text and are not built from this constant.
 */
const QS = PUBLISHER;
/**
 * Each row holds the page id, the name and the digits of the tile picture. The name serves twice
 * in AUDIO_PAGES: unchanged as the page title, and through slug() as the playlist file, with
 * '-30-juz.m3u' appended. Correcting the spelling of a name therefore also changes the file that
 * is requested. slug() is declared further down, which works at load time because function
 * declarations are hoisted.
 */
const RECITERS = [
  ['audioplayeronline_1690555094_928b08c989', 'Syekh Abdul Karim Al Hafizh', '1690554490827'],
  ['audioplayeronline_1685344537_85225b0ead', 'Syekh Yusuf Al Mishri', '1685344085776'],
  ['audioplayeronline_1697896378_b96a1a6122', 'Ustadz Hanan Al Basyir', '1697895514885'],
  ['audioplayeronline_1697896380_2c187d5846', 'Syekh Ibrahim Ar Rasyid', '1697895466726'],
  ['audioplayeronline_1685344538_105c310058', 'Qari Fathurrahman Aziz', '1685344095084'],
  ['audioplayeronline_1685344718_d9e6ac7b67', 'Syekh Salim Al Anshari', '1685344104121'],
  ['audioplayeronline_1690555091_a2b3b67d4d', 'Ustadz Ridwan Al Qadri', '1690554466756'],
  ['audioplayeronline_1690555093_416daa7331', 'Syekh Hamzah Al Makki', '1690554478595'],
  ['audioplayeronline_1685343765_86d091313d', 'Qari Zainal Muttaqin', '1685344076343'],
  ['audioplayeronline_1690555090_59c3cc14b5', 'Syekh Umar Al Hadi', '1690554455791'],
];

/**
 * Order matters here, because the six D4 playlists are cut from this list by position: 5 titles
 * from index 0, 4 from 5, 4 from 9, 5 from 13, 4 from 18 and 3 from 22, which covers all 25
 * without overlap. Inserting a title moves every later one along and can push it into the next
 * playlist, and the last title drops out unless the ranges are adjusted. slice() does not complain
 * about a range past the end; it returns fewer titles.
 */
const SERMONS = [
  'Tips Cara Bersyukur',
  'Indahnya Sabar',
  'Keutamaan Sedekah',
  'Menjaga Lisan',
  'Bahaya Sombong',
  'Birrul Walidain',
  'Keajaiban Istighfar',
  'Mengingat Kematian',
  'Ikhlas dalam Beramal',
  'Taubat Sebelum Terlambat',
  'Hidup Berkah',
  'Menata Hati',
  'Keutamaan Shalat Malam',
  'Sahabat yang Baik',
  'Rezeki Tidak Tertukar',
  'Adab kepada Guru',
  'Menjauhi Ghibah',
  'Cinta Rasulullah',
  'Tawakal kepada Allah',
  'Husnuzan kepada Allah',
  "Qana'ah",
  'Menghidupkan Waktu Subuh',
  'Kasih Sayang Ibu',
  'Pintu-Pintu Surga',
  'Amal Jariyah',
];
/** @param {number} from @param {number} count */
const sermons = (from, count) => SERMONS.slice(from, from + count);

/** @type {AudioPage[]} */
export const AUDIO_PAGES = [
  // D3
  {
    id: 'audioplayeronline_1665559394_4b01a0d595',
    title: APP_NAME,
    parent: routeOf('D3'),
    header: '1665575372924',
    tile: '1665569315708',
    tracks: tracks(QS, [
      "Ruqyah Syar'iyyah Lengkap Bagian 1",
      "Ruqyah Syar'iyyah Lengkap Bagian 2",
    ]),
  },
  {
    id: 'audioplayeronline_1665559473_6d17e1e0e1',
    title: 'Apakah Ada Jin di Dalam Tubuh Anda?',
    parent: routeOf('D3'),
    header: '1665575565649',
    tile: '1665569803041',
    tracks: tracks(QS, ['Ruqyah Pendeteksi Gangguan 1', 'Ruqyah Pendeteksi Gangguan 2']),
  },
  {
    id: 'audioplayeronline_1665559473_00d97b9307',
    title: 'Ayat Penyembuh untuk Rumah dan Tempat Usaha',
    parent: routeOf('D3'),
    header: '1665585236556',
    tile: '1665570002521',
    tracks: tracks(QS, ['Ayat Ruqyah Rumah dan Tempat Usaha']),
  },
  {
    id: 'audioplayeronline_1665559473_76c64527a5',
    title: 'Ruqyah untuk Bayi Rewel',
    parent: routeOf('D3'),
    header: '1665575816696',
    tile: '1665569922191',
    tracks: tracks(QS, ['Ruqyah Bayi Rewel 1', 'Ruqyah Bayi Rewel 2']),
  },
  {
    id: 'audioplayeronline_1681857142_465565d741',
    title: 'Ayat Penyembuh Full 1 Jam',
    parent: routeOf('D3'),
    header: '1665575565649',
    tile: '1681856666120',
    playlist: `${APP_SLUG}/ayat-penyembuh-full-1-jam.m3u`,
  },
  {
    id: 'audioplayeronline_1681857142_980303477f',
    title: 'Ruqyah Pengembali Sihir kepada Pengirimnya',
    parent: routeOf('D3'),
    header: '1665585236556',
    tile: '1681856713821',
    playlist: `${APP_SLUG}/ruqyah-pengembali-sihir-kepada-pengirimnya.m3u`,
  },
  {
    id: 'audioplayeronline_1681857142_cfb0e6c29d',
    title: 'Ayat Penyembuh Pembasmi Segala Macam Penyakit',
    parent: routeOf('D3'),
    header: '1665575372924',
    tile: '1681856583035',
    playlist: `${APP_SLUG}/ayat-penyembuh-pembasmi-segala-macam-penyakit.m3u`,
  },
  {
    id: 'audioplayeronline_1706540541_8cbb48302e',
    title: '3 Jam Doa Kesembuhan',
    parent: routeOf('D3'),
    header: '1665575372924',
    tile: '1706539672516',
    playlist: '3-jam-doa-kesembuhan-nabi-ayyub.m3u',
  },
  // D4
  ...[
    ['audioplayeronline_1668239613_80fd171a8d', 0, 5, '1665575372924', '1668270492389'],
    ['audioplayeronline_1668239613_a8192221f3', 5, 4, '1665575565649', '1668270560792'],
    ['audioplayeronline_1668239613_56225126db', 9, 4, '1665585236556', '1668270615107'],
    ['audioplayeronline_1668239613_dd81f17e44', 13, 5, '1665575816696', '1668270671736'],
    ['audioplayeronline_1668239688_d66c9ea3e1', 18, 4, '1665575816696', '1668270736911'],
    ['audioplayeronline_1668239686_3407a1ca20', 22, 3, '1665575816696', '1668270809497'],
  ].map(([id, from, count, header, tile], index) => ({
    id: String(id),
    title: `Playlist Ceramah ${index + 1}`,
    parent: routeOf('D4'),
    header: String(header),
    tile: String(tile),
    tracks: tracks(
      index === 1 ? 'Ceramah Mengetarkan Hati' : 'Ceramah Menggetarkan Hati',
      sermons(Number(from), Number(count)),
    ),
  })),
  // D5
  {
    id: 'audioplayer_1665560048_fb60a98d8c',
    title: 'Dzikir Pagi Penarik Rezeki Online',
    parent: routeOf('D5'),
    header: '1665582998846',
    tile: '1665570894513',
    packaged: { file: 'file_1665582983874.mp3', title: 'Dzikir Pagi Penarik Rezeki', artist: QS },
  },
  {
    id: 'audioplayeronline_1665559962_6b68723fcc',
    title: 'Sholawat Merdu Online',
    parent: routeOf('D5'),
    header: '1665576272387',
    tile: '1665570958411',
    tracks: tracks(QS, [
      'Sholawat Badar',
      'Sholawat Nariyah',
      'Sholawat Thibbil Qulub',
      'Sholawat Jibril',
      'Sholawat Munjiyat',
      'Sholawat Tarhim',
    ]),
  },
  {
    id: 'audioplayeronline_1665560195_ce33f57e73',
    title: 'Dzikir Malam Sebelum Tidur Online',
    parent: routeOf('D5'),
    header: '1665576378527',
    tile: '1665571022988',
    tracks: tracks(QS, ['Dzikir Malam Sebelum Tidur']),
  },
  {
    id: 'audioplayeronline_1665560268_a4267c7de5',
    title: 'Pujian Sholawat Jawa Merdu Online',
    parent: routeOf('D5'),
    header: '1665585290213',
    tile: '1665571104583',
    tracks: tracks(QS, [
      'Tombo Ati',
      'Lir Ilir',
      "Syi'ir Tanpo Waton",
      'Pujian Sebelum Shalat',
      'Eling-Eling Sedulur',
      'Ngaji Sampun',
      'Sluku-Sluku Bathok',
      'Pujian Asmaul Husna Jawa',
      'Pujian Ya Rasulallah',
    ]),
  },
  {
    id: 'audioplayeronline_1665560237_a9fd3b421a',
    title: 'Dzikir Taubat Nasuha Online',
    parent: routeOf('D5'),
    header: '1665582817664',
    tile: '1665571154614',
    tracks: tracks(QS, ['Dzikir Taubat Nasuha']),
  },
  {
    id: 'audioplayeronline_1665560237_b3ec35ac7a',
    title: 'Asmaul Husna Merdu Online',
    parent: routeOf('D5'),
    header: '1665582867306',
    tile: '1665571229824',
    tracks: tracks(QS, ['Asmaul Husna Merdu']),
  },
  // D9
  {
    id: 'audioplayeronline_1668253164_bb97d0def6',
    title: "Al Ma'tsurat Pagi dan Sore",
    parent: routeOf('D9'),
    header: '1665582867306',
    tile: '1668269132349',
    tracks: tracks("Al Ma'tsurat", ["Al Ma'tsurat Pagi", "Al Ma'tsurat Petang"]),
  },
  {
    id: 'audioplayeronline_1668253182_c94b50be92',
    title: "Al Ma'tsurat Kubro",
    parent: routeOf('D9'),
    header: '1665582867306',
    tile: '1668269213258',
    tracks: tracks("Al Ma'tsurat Kubro", ["Al Ma'tsurat Kubro Pagi", "Al Ma'tsurat Kubro Sore"]),
  },
  {
    id: 'audioplayeronline_1668253133_978d7d938c',
    title: "Al Ma'tsurat Sughro",
    parent: routeOf('D9'),
    header: '1665582867306',
    tile: '1668269266360',
    tracks: tracks('Al Matsurat Sughra', ["Al Ma'tsurat Sughro Pagi", "Al Ma'tsurat Sughro Sore"]),
  },
  // D10
  {
    id: 'audioplayeronline_1668253387_15a6572c6a',
    title: 'Sholawat Hadroh Merdu',
    parent: routeOf('D10'),
    header: '1665582867306',
    tile: '1668269479175',
    tracks: tracks('Sholawat Hadroh Merdu', [
      'Ya Asyiqol Musthofa',
      'Ya Habibal Qolbi',
      'Sholawat Badar Hadroh',
      'Mahallul Qiyam',
      'Ya Hanana',
    ]),
  },
  {
    id: 'audioplayeronline_1668253387_9fff96739f',
    title: 'Sholawat Banjari Modern',
    parent: routeOf('D10'),
    header: '1665582867306',
    tile: '1668269530832',
    tracks: tracks('Sholawat Banjari Modern', [
      'Ya Robbi Bil Mustofa',
      'Man Ana',
      "Ya Nabi Salam 'Alaika",
      "Assalamu'alaik",
      'Qomarun',
      'Sholatullah Salamullah',
      'Ahmad Ya Habibi',
      'Ya Rasulallah',
      'Allahul Kafi',
      'Deen Assalam',
    ]),
  },
  // D11
  {
    id: 'audioplayeronline_1668253683_a8e679726a',
    title: 'Sholawat Tibbil Qulub',
    parent: routeOf('D11'),
    header: '1665582867306',
    tile: '1668269633998',
    tracks: tracks('Sholawat Penyembuh Orang Sakit', ['Sholawat Thibbil Qulub Penawar Hati']),
  },
  {
    id: 'audioplayeronline_1668253683_1b126dc38d',
    title: 'Sholawat Burdah',
    parent: routeOf('D11'),
    header: '1665582867306',
    tile: '1668269642357',
    tracks: tracks(
      'Sholawat Burdah',
      Array.from({ length: 10 }, (_, i) => `Sholawat Burdah Fashal ${i + 1}`),
    ),
  },
  // D12
  {
    id: 'audioplayeronline_1681857714_a266227bf7',
    title: 'Kitab Maulid Al Barzanji',
    parent: routeOf('D12'),
    header: '1665576272387',
    tile: '1681856924625',
    playlist: 'barzanji.m3u',
  },
  {
    id: 'audioplayeronline_1681857714_be0a14b961',
    title: "Kitab Maulid Ad Diba'i",
    parent: routeOf('D12'),
    header: '1665576378527',
    tile: '1681857282341',
    playlist: 'diba.m3u',
  },
  {
    id: 'audioplayeronline_1681857714_143dc9f42f',
    title: 'Kitab Maulid Simtod Duror',
    parent: routeOf('D12'),
    header: '1665585290213',
    tile: '1681857294839',
    playlist: 'simtud-duror.m3u',
  },
  {
    id: 'audioplayeronline_1681857714_b8109cde19',
    title: 'Kitab Qosidah Burdah',
    parent: routeOf('D12'),
    header: '1665582817664',
    tile: '1681857304216',
    playlist: 'burdah.m3u',
  },
  // D13
  ...RECITERS.map(([id, name, tile]) => ({
    id: String(id),
    title: String(name),
    parent: routeOf('D13'),
    header: '1665582867306',
    tile: String(tile),
    playlist: `${slug(String(name))}-30-juz.m3u`,
  })),
  // D15
  ...[
    [
      'audioplayeronline_1691329087_24a3260681',
      'Ayat Kursi 100x',
      'Ayat Kursi 100x',
      QS,
      '1691329074847',
      true,
    ],
    [
      'audioplayeronline_1691329087_ade327eff5',
      'Istigfar Taubatan Nasuha',
      'Istighfar Taubatan Nasuha',
      QS,
      '1691329129895',
      true,
    ],
    [
      'audioplayeronline_1691329175_6f9dccb295',
      'Surat Al Kahfi',
      'QS Al Kahfi',
      'Syekh Abdul Karim Al Hafizh',
      '1691329180951',
      true,
    ],
    [
      'audioplayeronline_1691329196_8cbff80ff8',
      'Sholawat Hasbi Robbi',
      'Sholawat Hasbi Robbi Jallallah',
      QS,
      '1691329252954',
      false,
    ],
    [
      'audioplayeronline_1691329237_4cd9d67b86',
      'Surat Az Zukhruf',
      'QS Az Zukhruf',
      'Syekh Yusuf Al Mishri',
      '1691329299796',
      false,
    ],
    [
      'audioplayeronline_1694160148_c2afd0291a',
      '1000 X DZIKIR YA HAYYU YA QOYYUM',
      'Dzikir Ya Hayyu Ya Qoyyum 1000x',
      QS,
      '1694161431040',
      true,
    ],
    [
      'audioplayeronline_1694160148_de6f1a525f',
      '100x Doa Penyembuh Sakit',
      '100x Doa Penyembuh Sakit',
      QS,
      '1694161477683',
      true,
    ],
    [
      'audioplayeronline_1694160148_6356aa58f4',
      'Sholawat 1000x اللهم صل على سيدنا محمد',
      'Sholawat 1000x صلوات',
      QS,
      '1694161580112',
      true,
    ],
    [
      'audioplayeronline_1694160148_4398f5151d',
      '500 X Hasbunallah Wanimal Wakil Nimal Maula Waniman Nasir',
      '500 X Hasbunallah Wanimal Wakil Nimal Maula Waniman Nasir',
      QS,
      '1694161680843',
      true,
    ],
    [
      'audioplayeronline_1694160148_5421d21a64',
      'DZIKIR MOHON BANTUAN ALLAH DI SAAT KESEMPITAN HIDUP 1000x',
      'Dzikir Mohon Bantuan Allah di Saat Sempit 1000x',
      QS,
      '1694161751751',
      true,
    ],
    [
      'audioplayeronline_1706541691_1d6cfa85ea',
      'Sholawat Nariyah 100x',
      'Sholawat Nariyah 100x',
      QS,
      '1706541340716',
      true,
    ],
    [
      'audioplayeronline_1706541695_d350e3824e',
      'Doa Peredam Emosi Kesal Marah& Kecewa',
      'Doa Peredam Emosi, Kesal, Marah & Kecewa',
      QS,
      '1706541302726',
      true,
    ],
    [
      'audioplayeronline_1706541694_e02fa133f3',
      'Doa Dicukupkan Dunia Akhirat',
      'Doa Dicukupkan Dunia Akhirat',
      QS,
      '1706541323328',
      true,
    ],
    [
      'audioplayeronline_1706542043_742dc2000e',
      'Istighfar 1000x',
      'Istighfar 1000x',
      QS,
      '1706541352358',
      true,
    ],
  ].map(([id, title, track, artist, tile, storageNode]) => ({
    id: String(id),
    title: String(title),
    parent: routeOf('D15'),
    header: '1665582867306',
    tile: String(tile),
    tracks: tracks(String(artist), [String(track)], Boolean(storageNode)),
  })),
  // D16
  {
    id: 'audioplayeronline_1719662837_094f82fd0a',
    title: 'Ceramah tentang Ikhlas',
    parent: routeOf('D16'),
    header: '1665582867306',
    tile: '1719663455114',
    playlist: 'ceramah-bertema/ceramah-tentang-ikhlas.m3u',
  },
  {
    id: 'audioplayeronline_1719662837_e3fca2bf38',
    title: 'Ceramah tentang Syukur',
    parent: routeOf('D16'),
    header: '1665582867306',
    tile: '1719663467067',
    playlist: 'ceramah-bertema/ceramah-tentang-bersyukur.m3u',
  },
  // The carousel of D2
  {
    id: 'audioplayeronline_1685345087_e439235e90',
    title: 'Zikir Pembuka Rezeki Pelunas Utang Penghapus Kesusahan Hidup',
    parent: CAROUSEL_KEY,
    header: '1665575902943',
    tile: '1685344397120',
    tracks: tracks(QS, ['Zikir Pembuka Rezeki dan Pelunas Utang']),
  },
  {
    id: 'audioplayeronline_1675725354_6476f1317a',
    title: 'Manaqib Syekh Abdul Qadir Al Jailani',
    parent: CAROUSEL_KEY,
    header: '1665575902943',
    tile: '1675724762961',
    playlist: 'syekh-abdul-qadir-al-jailani.m3u',
  },
  {
    id: 'audioplayeronline_1665559701_1e7af0a8f0',
    title: 'Ruqyah Enteng Jodoh',
    parent: CAROUSEL_KEY,
    header: '1665575902943',
    tile: '1668263705507',
    tracks: tracks(QS, ['Doa dan Ruqyah Pembuka Jodoh']),
  },
];

/** Lower-case words joined by hyphens, Latin letters and digits only. */
export function slug(text) {
  // The order of the steps matters. NFKD splits an accented letter into base letter and mark, so
  // removing the marks keeps the letter. Lower-casing comes before the a-z filter, which would
  // otherwise turn capitals into hyphens. Apostrophes are deleted first so that they do not split
  // a word: "Al Ma'tsurat Kubro" gives 'al-matsurat-kubro'. Each remaining run of other characters
  // becomes one hyphen, and hyphens at the ends are trimmed. Arabic letters are dropped, so a
  // title wholly in Arabic gives an empty string, which callers must handle.
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/['’]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Percent-encodes a file name the way the archive stores its addresses: spaces, apostrophes,
 * commas and every non-ASCII letter (as UTF-8) encoded, no raw blank left.
 * @param {string} name
 */
export function encodePathSegment(name) {
  // encodeURIComponent leaves ! ' ( ) * as they are, so a second pass encodes them: "Qana'ah"
  // becomes 'Qana%27ah'. The codes of these five characters all have two hex digits, so no padding
  // is needed, and upper case matches what encodeURIComponent writes, as in %2A for the asterisk.
  // A slash becomes %2F, which keeps the name a single segment. Pass a raw name only: an already
  // encoded one would have its percent signs encoded again as %25.
  return encodeURIComponent(name).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** @typedef {{ path: string, kind: 'html' | 'image' | 'audio', title: string }} PackagedAsset */

/**
 * The packaged files the tables name, in a fixed order: direct pictures, dashboard buttons and
 * the link card, then the audio pages' and the web pages' folders.
 * @returns {PackagedAsset[]}
 */
export function tablePackagedAssets() {
  /** @type {PackagedAsset[]} */
  const assets = [];
  // Header pictures get a pass of their own so that they all come before the first button picture.
  // A dashboard with both, such as D14, contributes once to each pass, and merging the two loops
  // would change the order of the result.
  for (const dashboard of DASHBOARDS) {
    // The header picture is optional, and most dashboards have none.
    if (dashboard.headerImage) {
      // Unlike the other image fields, `headerImage` already holds the full path with the
      // downloaded_assets prefix, so it is used unchanged. Adding the prefix here would double it.
      assets.push({ path: dashboard.headerImage, kind: 'image', title: dashboard.title });
    }
  }
  // Second pass over the same table, in the same dashboard order, this time for pictures that live
  // in a button's folder.
  for (const dashboard of DASHBOARDS) {
    const button = dashboard.button;
    // One test covers two cases: D1 has no button at all, and D2 has a button without a picture.
    // Both are skipped, so the 16 dashboards yield 14 button pictures.
    if (button?.image) {
      // The folder is named after the button's id and not after the dashboard's route. The title
      // also comes from the button and can differ from the dashboard's: D15 is 'Amalan Sehari
      // hari', but its picture is titled 'Home Amalan Harian'.
      assets.push({
        path: `downloaded_assets/${button.id}/${button.image}`,
        kind: 'image',
        title: button.title,
      });
    }
  }
  // Added without a test, since the link card is a single constant whose id and image are both
  // set. Its place between the buttons and the page folders is part of the fixed order.
  assets.push({
    path: `downloaded_assets/${LINK_CARD.id}/${LINK_CARD.image}`,
    kind: 'image',
    title: LINK_CARD.title,
  });
  // Files of one page stay together: header, tile, then the packaged recording if there is one.
  // Pages follow the order of AUDIO_PAGES.
  for (const page of AUDIO_PAGES) {
    // The page id doubles as the folder name, which is also why AUDIO_PAGE_BY_ID can lead from a
    // folder back to its page.
    const folder = `downloaded_assets/${page.id}`;
    // `header` holds digits only, so 'file_' and '.jpg' are added here: '1665575372924' becomes
    // 'file_1665575372924.jpg'. Several pages use the same digits, yet each has its own folder, so
    // the paths differ and every page gets its own entry. Nothing is merged.
    assets.push({ path: `${folder}/file_${page.header}.jpg`, kind: 'image', title: page.title });
    // Header and tile entries carry the same kind and title, so only the path tells them apart.
    // Code that must know which is which has to compare the digits with the page's `header` and
    // `tile`.
    assets.push({ path: `${folder}/file_${page.tile}.jpg`, kind: 'image', title: page.title });
    // For pages whose recording ships with the app. The one page that has this field lists neither
    // a playlist nor tracks, so tableRemoteAudio() yields nothing for it and this entry is its
    // only audio.
    if (page.packaged) {
      // `file` is a complete name with its extension, unlike the picture digits above. The title
      // is the recording's own: the page is called 'Dzikir Pagi Penarik Rezeki Online', the
      // recording lacks the last word.
      assets.push({
        path: `${folder}/${page.packaged.file}`,
        kind: 'audio',
        title: page.packaged.title,
      });
    }
  }
  // Web pages come last, in the order in which WEB_PAGES is put together: the rows of D14, D7 and
  // D6, then the single archive pages.
  for (const page of WEB_PAGES) {
    const folder = `downloaded_assets/${page.id}`;
    // Every web page has this file, whether its id starts with 'custompage' or 'htmlarchive', so
    // it is added without a test.
    assets.push({ path: `${folder}/index.html`, kind: 'html', title: page.title });
    // The pages of D7 and D6 have no tile picture and add only their index.html. The D14 pages all
    // name the same picture file, which is listed once per page because each folder is expected to
    // hold its own copy.
    if (page.tileImage) {
      // `tileImage` is a full file name here, while `tile` of an audio page is digits only; the
      // two cannot be swapped.
      assets.push({ path: `${folder}/${page.tileImage}`, kind: 'image', title: page.title });
    }
  }
  // The array and its entries are built anew on each call, so a caller may sort or extend the
  // result without touching the tables.
  return assets;
}

/**
 * @typedef {{ url: string, title: string }} RemotePlaylist
 * @typedef {{ url: string, title: string, artist: string }} RemoteTrack
 * @typedef {{ playlists: RemotePlaylist[], tracks: RemoteTrack[] }} RemoteAudio
 */

/**
 * The playlist and network track addresses the tables name, on the given hosts.
 * @param {{ playlistHost?: string, archiveHost?: string, storageHost?: string }} [hosts]
 * @returns {RemoteAudio}
 */
export function tableRemoteAudio({
  playlistHost = STAND_IN_BASE,
  archiveHost = STAND_IN_BASE,
  storageHost = STAND_IN_BASE,
} = {}) {
  /** @type {RemotePlaylist[]} */
  const playlists = [];
  /** @type {RemoteTrack[]} */
  const remoteTracks = [];
  // Counts the storage tracks across all pages, so it has to live outside both loops; inside them,
  // each page or track would start at the first number again. Being local to the call, it starts
  // at 0 each time, and repeated calls with the same hosts return the same addresses.
  let node = 0;
  // The order of AUDIO_PAGES fixes the order of both result lists and also the numbers given to
  // storage tracks, so moving a page can change addresses of other pages.
  for (const page of AUDIO_PAGES) {
    // Playlist and tracks are tested independently. In the present table a page has one or the
    // other, or only a packaged recording, but a page with both would contribute to both lists.
    if (page.playlist) {
      // `playlist` is inserted as it stands, without encoding, so it must already be fit for an
      // address. It may contain a subfolder, as in 'ceramah-bertema/ceramah-tentang-ikhlas.m3u'.
      // The slash after the host is added here, so the host must be given without one at its end.
      playlists.push({
        url: `${playlistHost}/apps/${APP_SLUG}/${page.playlist}`,
        title: page.title,
      });
    }
    // The last ten characters of the id are the part after its final underscore, and they keep
    // pages with equal titles apart: 'Ayat Kursi 100x' gives 'ayat-kursi-100x-24a3260681'. The
    // fallback word steps in when slug() returns an empty string, so that the name never begins
    // with a hyphen. The name comes from the page title, so all tracks of a page share one folder.
    const item = `${slug(page.title) || 'sholawat'}-${page.id.slice(-10)}`;
    // Pages that rely on a playlist or a packaged file have no `tracks`, and the empty array lets
    // the loop pass over them.
    for (const track of page.tracks ?? []) {
      // The file is named after the track and not the page, and the two can differ: the page
      // 'Surat Al Kahfi' has the track 'QS Al Kahfi', giving 'QS%20Al%20Kahfi.mp3'. Rewording a
      // track title therefore changes its address.
      const file = `${encodePathSegment(track.title)}.mp3`;
      // Storage tracks are spread over the numbers 11 to 19. The counter is read before it is
      // raised: the first track gets 0 % 9 + 11 = 11, the ninth 8 % 9 + 11 = 19, and the tenth 9 %
      // 9 + 11 = 11 again. It moves only in this branch, so ordinary tracks in between use up no
      // number. Adding or removing a storage track shifts the number of every one after it.
      const url = track.storageNode
        ? `${storageHost}/${(node++ % 9) + 11}/items/${item}/${file}`
        : `${archiveHost}/download/${item}/${file}`;
      // The title is kept unencoded, since it is meant to be read; only the address holds the
      // encoded form.
      remoteTracks.push({ url, title: track.title, artist: track.artist });
    }
  }
  // The entries carry no page id. For a playlist the title is the page's, while a track entry has
  // only its own title, with the page recognizable from the folder part of its address.
  return { playlists, tracks: remoteTracks };
}

/** Folder name → the audio page it belongs to. */
export const AUDIO_PAGE_BY_ID = new Map(AUDIO_PAGES.map((page) => [page.id, page]));
/** Folder name → the web page it belongs to. */
export const WEB_PAGE_BY_ID = new Map(WEB_PAGES.map((page) => [page.id, page]));
