/*
 * Holds the web pages as literal rows, grouped under the parent that shows them, and flattens the
 * groups into one list. Group keys and the title shared by many articles are read from the
 * dashboard table while this module loads, so that table must be ready first and must not depend
 * on this one at load time. The theme group takes its web routes from the flat list, so a row
 * added here also gets a page theme.
 */
import { CAROUSEL_KEY, DASHBOARDS } from './dashboard-table';

/**
 * The web pages as data, grouped by the key their tile is stored under (the parent dashboard's
 * route, or the carousel's key), each group in the order its parent shows them.
 */

/** How a page's tile looks: a row button, a list tile, or a picture button. */
export type WebTileStyle = 'rowButton' | 'listTile' | 'imageButton';

/**
 * Only the route and title are required; the other fields are written only where a page departs
 * from the ordinary case. The two flags are typed as the single values `false` and `true`, so the
 * ordinary case can only be expressed by leaving them out.
 */
export interface WebPageRow {
  /**
   * Identifies the page and must be unique, since themes are looked up by it. It also names the
   * page's folder once the leading slash is dropped: `/custompage_1690553898_1ba4862f25` has its
   * file at `downloaded_assets/custompage_1690553898_1ba4862f25/index.html`. Changing a route
   * therefore means moving the packaged files too.
   */
  readonly route: string;
  /**
   * Need not be unique: twelve articles carry their dashboard's title and differ only in the
   * subtitle. Look pages up by route, not by title.
   */
  readonly title: string;
  /**
   * Set only in the row-button group, where 24 of the 26 rows have one. A list tile does not pass
   * a subtitle on, so setting it in such a group would not show it on the tile.
   */
  readonly subtitle?: string;
  /** The few pages before which no interstitial is ever shown. */
  readonly adsEnabled?: false;
  /**
   * Separate from `adsEnabled`: four row-button pages set this flag alone, while the carousel page
   * sets both.
   */
  readonly noPlacements?: true;
  /** A picture button's picture (13-digit time, in the page's own folder) and width. */
  readonly imageMillis?: string;
  /**
   * Counted in grid cells. When it is left out the picture button is one cell wide; the one row
   * that sets 2 gets a tile of two cells by one.
   */
  readonly cellsAcross?: number;
}

/**
 * The tile style belongs to the group, so all rows under one key look the same kind. A page that
 * needs another kind of tile under the same parent would need a group of its own.
 */
export interface WebPageGroup {
  /**
   * Keeps its leading slash, for the carousel as well as for dashboards, because tiles are stored
   * and looked up under exactly this string.
   */
  readonly key: string;
  readonly tile: WebTileStyle;
  readonly rows: readonly WebPageRow[];
}

/** The practice's name, as the dashboard of its articles is titled. */
const PRACTICE = DASHBOARDS.ruqyahSyariyyah.title;

/** Every row button shows the same file name, each from its own page's folder. */
export const ROW_BUTTON_IMAGE_MILLIS = '1690552999988';

/**
 * Shorthand for rows with nothing but a route and a title, as in both list-tile groups.
 */
const titled = (route: string, title: string): WebPageRow => ({ route, title });

/**
 * The groups hold 26, 14, 9, 1, 2 and 1 rows, 53 in all, and the tests check these totals, so
 * adding or removing a page means updating them. Row order is display order and does not follow
 * the numbers in the routes: the closing article, `Kesimpulan`, stands last although its number is
 * lower than those just before it. Sorting the rows would therefore change what the reader sees.
 * Picture-button rows carry their own `imageMillis`, whereas row buttons share one file name and
 * list tiles have no picture.
 */
export const WEB_PAGE_GROUPS: readonly WebPageGroup[] = [
  {
    key: DASHBOARDS.ruqyahSyariyyah.route,
    tile: 'rowButton',
    rows: [
      { route: '/custompage_1690553898_1ba4862f25', title: 'Pengenalan Ruqyah' },
      { route: '/custompage_1690554081_7f869a6178', title: 'Terapi', subtitle: 'Gangguan Tidur' },
      {
        route: '/custompage_1690554080_79f359c6ca',
        title: 'Instan Healing',
        subtitle: 'Penyembuhan Cepat',
      },
      { route: '/custompage_1690554079_028a21d67e', title: PRACTICE, subtitle: 'Sakit Maag' },
      {
        route: '/custompage_1690554078_13185b4220',
        title: 'Sinergi',
        subtitle: 'Doa dan Pengobatan Medis',
      },
      {
        route: '/custompage_1690554076_132cb05869',
        title: 'Sinergi',
        subtitle: 'Ruqyah dan Bekam',
      },
      { route: '/custompage_1690554075_0e4b300ecf', title: 'Rukyah', subtitle: 'Metode Mandiri' },
      {
        route: '/custompage_1690554074_4748e75e66',
        title: PRACTICE,
        subtitle: 'Kesurupan',
        noPlacements: true,
      },
      { route: '/custompage_1690554073_55f5ee8fa0', title: 'Terapi', subtitle: 'Air Ruqyah' },
      {
        route: '/custompage_1690554071_b4b3a1bd81',
        title: 'Memutus Buhul',
        subtitle: 'Ikatan Sihir',
      },
      {
        route: '/custompage_1690554070_566f3f57af',
        title: 'Mengusir Jin',
        subtitle: 'Dari Dalam Rumah',
        noPlacements: true,
      },
      {
        route: '/custompage_1690554318_4ee4fcf674',
        title: 'Teknik Ruqyah',
        subtitle: 'Tiupan dan Usapan',
        noPlacements: true,
      },
      {
        route: '/custompage_1690554316_f88d579183',
        title: 'Metode',
        subtitle: 'Ruqyah Jarak Jauh',
      },
      {
        route: '/custompage_1690554315_d286c4824d',
        title: 'Mengalahkan Jin',
        subtitle: 'Dengan Ayat Kursi',
      },
      { route: '/custompage_1690554513_12621ce804', title: PRACTICE, subtitle: 'Penyakit Kulit' },
      { route: '/custompage_1690554512_fdf100b75a', title: PRACTICE, subtitle: 'Sesak Napas' },
      {
        route: '/custompage_1690554511_18adff37ee',
        title: PRACTICE,
        subtitle: 'Gangguan Kecemasan',
      },
      { route: '/custompage_1690554509_89177a7d76', title: 'Metode', subtitle: 'Minyak Zaitun' },
      { route: '/custompage_1690554508_878e736fa9', title: PRACTICE, subtitle: 'Susah Jodoh' },
      { route: '/custompage_1690554507_45ad03bd89', title: PRACTICE, subtitle: 'Anak Rewel' },
      { route: '/custompage_1690554505_d8eb2b42f9', title: PRACTICE, subtitle: 'Sakit Punggung' },
      { route: '/custompage_1690554504_02f578ca0c', title: PRACTICE, subtitle: 'Mimpi Buruk' },
      {
        route: '/custompage_1690554502_1113d547fb',
        title: PRACTICE,
        subtitle: 'Tekanan Darah Tinggi',
      },
      { route: '/custompage_1690554664_4141398f40', title: PRACTICE, subtitle: 'Sulit Hamil' },
      {
        route: '/custompage_1690554663_4b77b6c550',
        title: PRACTICE,
        subtitle: 'Keharmonisan Rumah Tangga',
      },
      { route: '/custompage_1690554313_ba38eaf3bf', title: 'Kesimpulan', noPlacements: true },
    ],
  },
  {
    key: DASHBOARDS.doaRuqyah.route,
    tile: 'listTile',
    rows: [
      titled('/custompage_1665585494_fb8fe75ae3', 'Doa Perlindungan Malaikat JIBRIL'),
      titled('/custompage_1665585493_741c0907f6', 'Doa Pelindung Rumah dari Gangguan Gaib'),
      titled('/custompage_1665585491_121bb130fd', 'Bacaan Doa Pembuka Pintu Rezeki'),
      titled('/custompage_1665585490_053d9d9457', '5 Doa Penglaris Dagangan Menurut Islam'),
      titled('/custompage_1665585488_8dc11c0229', 'Doa Agar Rumah Terhindar dari Maling'),
      titled(
        '/custompage_1665583958_4bf6d19c6c',
        'Bacaan Dzikir-Doa Setelah Shalat Fardu: Arab, Latin & Terjemahannya',
      ),
      titled('/custompage_1665583958_f2293c3ae2', 'Doa dan Ayat Pengusir Jin dari Rumah'),
      titled(
        '/custompage_1665583958_681f92405c',
        '7 Tanaman yang Dipercaya Melindungi Rumah dari Gangguan Gaib',
      ),
      titled('/custompage_1665583958_a69673a16a', 'Doa Tolak Bala'),
      titled('/custompage_1665583958_8ab35b1671', 'Doa Perlindungan dari Sihir'),
      titled('/custompage_1665583958_80f1823f92', 'Doa Penolak Kutukan'),
      titled('/custompage_1665583958_bc5c814d27', 'Ayat Kursi'),
      titled(
        '/custompage_1665583958_10ab410a54',
        'Doa Agar Terhindar dari Pencuri dan Gangguan Gaib:',
      ),
      titled(
        '/custompage_1665583958_df4a80a7e0',
        'Doa Perlindungan yang Diajarkan Malaikat Jibril',
      ),
    ],
  },
  {
    key: DASHBOARDS.tataCaraRuqyah.route,
    tile: 'listTile',
    rows: [
      titled('/custompage_1665575351_81868eb4f9', 'TATA CARA RUQYAH YANG BENAR'),
      titled('/custompage_1665575350_da54253d89', 'Tata Cara Ruqyah'),
      titled('/custompage_1665575348_595388c6a0', 'Tata Cara Ruqyah Diri Sendiri'),
      titled('/custompage_1665575347_57ceadaab6', 'Syarat Agar Ruqyah Berhasil'),
      titled('/custompage_1665575345_92df3fadd1', 'Ayat-Ayat yang Dibaca dalam Ruqyah'),
      titled('/custompage_1665575344_cc7efea419', 'Ruqyah untuk Gangguan Jiwa'),
      titled('/custompage_1665575343_e78d6a7725', 'Ruqyah untuk Sengatan Binatang'),
      titled('/custompage_1665575341_2c2203c19b', 'Ruqyah bagi Orang yang Menjelang Ajal'),
      titled('/custompage_1665572112_670e406cf6', 'Hadits Meruqyah Anak dengan Tangan Kanan'),
    ],
  },
  {
    key: DASHBOARDS.sholawatLengkap.route,
    tile: 'imageButton',
    rows: [
      {
        route: '/htmlarchive_1668253404_5cf69e22cf',
        title: 'Sholawat Badar: Arab, Arti dan Mp3',
        imageMillis: '1719662356204',
        cellsAcross: 2,
      },
    ],
  },
  {
    key: DASHBOARDS.asmaulHusna.route,
    tile: 'imageButton',
    rows: [
      {
        route: '/htmlarchive_1668252599_25411991ca',
        title: 'Asmaul Husna Nadzom 1',
        imageMillis: '1719662308646',
      },
      {
        route: '/htmlarchive_1668252645_423be93efd',
        title: 'Asmaul Husna Nadzom 2',
        imageMillis: '1719662328399',
      },
    ],
  },
  {
    key: CAROUSEL_KEY,
    tile: 'imageButton',
    rows: [
      {
        route: '/htmlarchive_1668253577_49bf45d4d1',
        title: 'Murrotal Juz 30 Arab, terjemahan dan Mp3',
        imageMillis: '1719662276139',
        adsEnabled: false,
        noPlacements: true,
      },
    ],
  },
];

/** Every web page row, group by group. */
export const WEB_PAGE_ROWS: readonly WebPageRow[] = WEB_PAGE_GROUPS.flatMap((g) => g.rows);
