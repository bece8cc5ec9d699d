/*
 * Lists the 60 audio pages as plain rows, with small helpers that write the repetitive parts.
 * `archive` and `storageNode` describe where a file is, `album` and `single` wrap such locations
 * into an artist with tracks, and `nested` and `direct` name a playlist file instead. Rows sit in
 * groups keyed by their parent, and the flat list at the end is derived from the groups, so a page
 * is added in one place only. The table is evaluated when the module loads, so the constants and
 * arrow helpers must stand above it, and the dashboard table must be initialised first. Locations
 * are only recorded; no URL is built here.
 */
import type { Color } from '../config';
import { CAROUSEL_KEY, DASHBOARDS } from './dashboard-table';
import { APP_NAME, APP_SLUG, PUBLISHER_NAME } from './identity';

/**
 * The audio pages as data, grouped by the key their tile is stored under (the parent
 * dashboard's route, or the carousel's key), each group in the order its parent shows them.
 */

/** Where a configured track is: on the archive's download path, a storage node, or packaged. */
export type TrackLocation =
  | { readonly kind: 'archive'; readonly item: string; readonly file: string }
  | {
      /**
       * Unlike an archive track, which an item and a file name are enough to find, this one also
       * needs a node and a folder. The `kind` field is what narrows the union, so code that reads
       * a location should switch on it before touching the other fields.
       */
      readonly kind: 'storageNode';
      /**
       * The twelve tracks stored this way use the numbers 601 to 612, one each, and all of them
       * belong to the group of `DASHBOARDS.amalan`.
       */
      readonly node: number;
      /**
       * A plain number without leading zeros, such as 7 or 28. It goes with its node and item, so
       * the three have to be changed together when a track moves.
       */
      readonly folder: number;
      readonly item: string;
      /**
       * The file name as plain text, extension included and not percent-encoded. Names in the
       * table contain spaces, commas, ampersands and Arabic letters, for example 'Doa Peredam
       * Emosi, Kesal, Marah & Kecewa.mp3', so escaping is left to the code that forms an address
       * from it.
       */
      readonly file: string;
    }
  | { readonly kind: 'asset'; readonly path: string };

/**
 * One track with its label and its place kept apart, so that either can change without the other.
 * Only `album` ties them together, by deriving the file name from the title.
 */
export interface TrackRow {
  /**
   * The label may differ from the file name: 'QS Al Kahfi' is stored as 'QS 18 Al Kahfi.mp3'. For
   * tracks written through `single` or in full, rewording it is harmless to the location.
   */
  readonly title: string;
  /**
   * Complete in itself: a location carries its own item or path, so tracks of one page could come
   * from different places, though each page in the table keeps to one.
   */
  readonly at: TrackLocation;
}

/**
 * Either a playlist file or an artist with a fixed list of tracks. There is no `kind` field, so a
 * reader tells the two apart by which property is present, and a row should carry only one of the
 * two shapes. 21 pages name a playlist and 39 list their tracks. A playlist row has no artist or
 * track titles here.
 */
export type AudioContentRow =
  /** A playlist file, by its path below the app's folder on the playlist host. */
  { readonly playlist: string } | { readonly artist: string; readonly tracks: readonly TrackRow[] };

/**
 * Everything that differs from one audio page to the next. The two optional fields are left out in
 * the usual case, so a missing value means the ordinary layout and the ordinary tile style, and
 * not an unknown setting.
 */
export interface AudioPageRow {
  /**
   * Must be unique across all groups, since pages are looked up by it, and it also names the
   * page's asset folder once the slash is dropped. The one packaged track repeats that folder in
   * its path, so changing the route '/audioplayer_1665560048_fb60a98d8c' means changing the path
   * and moving the files as well.
   */
  readonly route: string;
  /**
   * Text for display; nothing is looked up by it. In the reciter rows, however, the playlist file
   * name is derived from the same name, so there a new title also changes the file.
   */
  readonly title: string;
  /** 13-digit times of the header and tile pictures in the page's asset folder. */
  readonly headerMillis: string;
  /**
   * Kept as a string because `assetFile` pastes it into a name: the route
   * '/audioplayeronline_1665559394_4b01a0d595' with '1665569315708' gives
   * 'downloaded_assets/audioplayeronline_1665559394_4b01a0d595/file_1665569315708.jpg'. Header
   * times recur across pages, but the folder comes from the route, so a shared time still means
   * one file in each page's folder.
   */
  readonly tileMillis: string;
  /**
   * Normally written through `album`, `single`, `nested` or `direct`. Three pages spell their two
   * tracks out instead, because their file names follow neither the numbered pattern of `album`
   * nor the single-track form.
   */
  readonly content: AudioContentRow;
  /** The page shows only its track list and stops after each track. */
  readonly listLayout?: true;
  /** Where the page's tile differs from the image-button style. */
  readonly tile?: { readonly borderColor?: Color; readonly cellsAcross?: number };
}

/**
 * Binds a run of pages to the parent that shows them. The parent is named by key only, so the
 * table needs no dashboard record and can be read before a dashboard is built.
 */
export interface AudioPageGroup {
  /**
   * Taken from `DASHBOARDS` or `CAROUSEL_KEY` rather than typed out, so a changed dashboard route
   * carries over here. A key that matches no parent would leave the group's tiles stored where no
   * layout looks for them.
   */
  readonly key: string;
  /**
   * The order carries meaning, as it is the order of display. The times inside the routes are not
   * sorted, so the rows must not be rearranged by route.
   */
  readonly rows: readonly AudioPageRow[];
}

/**
 * The declared return type keeps `kind` as the literal 'archive'; without it the property would
 * widen to string and no longer fit the union. The arguments are item first and then file, both
 * strings, so swapping them would compile.
 */
const archive = (item: string, file: string): TrackLocation => ({ kind: 'archive', item, file });
/**
 * The parameters run from the widest place to the narrowest: node, folder, item, file. Node and
 * folder are both numbers, and item and file both strings, so the compiler cannot notice a swap
 * within either pair.
 */
const storageNode = (node: number, folder: number, item: string, file: string): TrackLocation => ({
  kind: 'storageNode',
  node,
  folder,
  item,
  file,
});

/** Tracks of one archive item, its files named "NN <title>.mp3" in play order. */
function album(artist: string, item: string, titles: readonly string[]): AudioContentRow {
  // The position in `titles` gives the number, counted from 1 and padded to two digits: the first
  // title of 'Playlist Ceramah 1' becomes '01 Tips Cara Bersyukur.mp3', and the tenth Burdah track
  // '10 Sholawat Burdah Fashal 10.mp3'. Title and file name are therefore one value. Rewording,
  // reordering or inserting a title points the tracks concerned at other files, so the stored
  // files must be renamed along with it. An empty list would give a page without tracks.
  return {
    artist,
    tracks: titles.map((title, i) => ({
      title,
      at: archive(item, `${String(i + 1).padStart(2, '0')} ${title}.mp3`),
    })),
  };
}

/** One track, by the publisher unless told otherwise. */
function single(title: string, at: TrackLocation, artist = PUBLISHER_NAME): AudioContentRow {
  // The default applies only when the argument is left out, so an empty string would be kept as
  // the artist. The two surah recordings pass their reciter, and 'Sholawat Tibbil Qulub' passes
  // the title of its dashboard. The result has the same shape as that of `album`, with a list of
  // one.
  return { artist, tracks: [{ title, at }] };
}

/** A playlist in the app's second folder of its own name. */
const nested = (file: string): AudioContentRow => ({ playlist: `${APP_SLUG}/${file}` });
/**
 * The path is used as given, with no folder put in front, which is the whole difference from
 * `nested`. It may contain a folder of its own, as in
 * 'ceramah-bertema/ceramah-tentang-ikhlas.m3u'. Choosing the wrong helper still compiles but names
 * a file in another folder.
 */
const direct = (file: string): AudioContentRow => ({ playlist: file });

/**
 * The artist of five of the six sermon playlists. It is not used to form the archive items, which
 * are written out as 'ceramah-menggetarkan-hati-1' to 'ceramah-menggetarkan-hati-6', so editing it
 * changes only the artist.
 */
const SERMONS = 'Ceramah Menggetarkan Hati';
/**
 * The artist of 'Playlist Ceramah 2' alone, spelt with a single g. Its archive item has the double
 * g like the others, so neither can be derived from the other. Merging the two constants would
 * change the artist that page carries.
 */
const SERMONS_MISSPELT = 'Ceramah Mengetarkan Hati';
/**
 * The header time of 34 pages, among them all ten reciters and all fourteen pages of the
 * `DASHBOARDS.amalan` group. The picture is looked for in each page's own folder, so a new value
 * needs a file of that name in all 34 folders. Pages with another header state their time in the
 * row.
 */
const COMMON_HEADER = '1665582867306';

/**
 * Reciter pages differ in three values only, so they are kept as tuples and expanded into full
 * rows in the table. The order here is the order of display. All three positions are strings, and
 * the labels do not stop a swap: a name in the tile position would compile. The name serves twice,
 * as the page title and, through `slug`, as the playlist file name.
 */
const RECITERS: readonly (readonly [route: string, name: string, tile: string])[] = [
  ['/audioplayeronline_1690555094_928b08c989', 'Syekh Abdul Karim Al Hafizh', '1690554490827'],
  ['/audioplayeronline_1685344537_85225b0ead', 'Syekh Yusuf Al Mishri', '1685344085776'],
  ['/audioplayeronline_1697896378_b96a1a6122', 'Ustadz Hanan Al Basyir', '1697895514885'],
  ['/audioplayeronline_1697896380_2c187d5846', 'Syekh Ibrahim Ar Rasyid', '1697895466726'],
  ['/audioplayeronline_1685344538_105c310058', 'Qari Fathurrahman Aziz', '1685344095084'],
  ['/audioplayeronline_1685344718_d9e6ac7b67', 'Syekh Salim Al Anshari', '1685344104121'],
  ['/audioplayeronline_1690555091_a2b3b67d4d', 'Ustadz Ridwan Al Qadri', '1690554466756'],
  ['/audioplayeronline_1690555093_416daa7331', 'Syekh Hamzah Al Makki', '1690554478595'],
  ['/audioplayeronline_1685343765_86d091313d', 'Qari Zainal Muttaqin', '1685344076343'],
  ['/audioplayeronline_1690555090_59c3cc14b5', 'Syekh Umar Al Hadi', '1690554455791'],
];

/**
 * Lowercases first, so that capitals are not treated as separators, then turns each run of other
 * characters into one hyphen: 'Syekh Abdul Karim Al Hafizh' becomes 'syekh-abdul-karim-al-hafizh',
 * and the playlist 'syekh-abdul-karim-al-hafizh-30-juz.m3u'. Accented letters count as separators
 * too, and punctuation at either end would leave a hyphen there, so a new name should be checked
 * against its file. It must be defined above the table, which calls it while loading.
 */
const slug = (text: string): string => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/**
 * Eleven groups holding 8, 6, 6, 3, 2, 2, 4, 10, 14, 2 and 3 rows, 60 in total, the number of
 * audio entries the content test expects. A new page needs a route not used elsewhere, its
 * pictures in the folder of that route, and a place in the group of its parent. Only four rows set
 * `listLayout`, and two adjust their tile: one its border colour, the other `cellsAcross`. The
 * reciter group is computed from `RECITERS`, so its pages are edited there.
 */
export const AUDIO_PAGE_GROUPS: readonly AudioPageGroup[] = [
  {
    key: DASHBOARDS.ruqyah.route,
    rows: [
      {
        route: '/audioplayeronline_1665559394_4b01a0d595',
        title: APP_NAME,
        headerMillis: '1665575372924',
        tileMillis: '1665569315708',
        content: {
          artist: PUBLISHER_NAME,
          tracks: [
            {
              title: 'Ruqyah Mandiri Surat Al Fatihah dan Al Baqarah',
              at: archive('quovel-ruqyah-mandiri', 'Ruqyah Mandiri Al Fatihah & Al Baqarah.mp3'),
            },
            {
              title: 'Ruqyah Mandiri Ayat Kursi dan Tiga Qul',
              at: archive('quovel-ruqyah-mandiri', 'Ruqyah Mandiri Ayat Kursi, 3 Qul.mp3'),
            },
          ],
        },
      },
      {
        route: '/audioplayeronline_1665559473_6d17e1e0e1',
        title: 'Apakah Ada Jin di Dalam Tubuh Anda?',
        headerMillis: '1665575565649',
        tileMillis: '1665569803041',
        content: {
          artist: PUBLISHER_NAME,
          tracks: [
            {
              title: 'Ruqyah Pendeteksi Gangguan Jin',
              at: archive('quovel-ruqyah-jin', 'Ruqyah Pendeteksi Gangguan Jin.mp3'),
            },
            {
              title: 'Ruqyah Pengusir Jin dari Dalam Tubuh',
              at: archive('quovel-ruqyah-jin', "Ruqyah Pengusir Jin (Ayat-Ayat Syifa').mp3"),
            },
          ],
        },
      },
      {
        route: '/audioplayeronline_1665559473_00d97b9307',
        title: 'Ayat Penyembuh untuk Rumah dan Tempat Usaha',
        headerMillis: '1665585236556',
        tileMillis: '1665570002521',
        content: single(
          'Ayat Ruqyah Penyembuh Rumah dan Tempat Usaha',
          archive('quovel-ruqyah-rumah', 'Ayat Ruqyah Rumah dan Tempat Usaha.mp3'),
        ),
      },
      {
        route: '/audioplayeronline_1665559473_76c64527a5',
        title: 'Ruqyah untuk Bayi Rewel',
        headerMillis: '1665575816696',
        tileMillis: '1665569922191',
        content: {
          artist: PUBLISHER_NAME,
          tracks: [
            {
              title: 'Ruqyah Bayi Rewel dan Sering Menangis',
              at: archive('quovel-ruqyah-bayi', 'Ruqyah Bayi Rewel.mp3'),
            },
            {
              title: 'Ruqyah Bayi Susah Tidur Malam',
              at: archive('quovel-ruqyah-bayi', 'Ruqyah Bayi Susah Tidur.mp3'),
            },
          ],
        },
      },
      {
        route: '/audioplayeronline_1681857142_465565d741',
        title: 'Ayat Penyembuh Full 1 Jam',
        headerMillis: '1665575565649',
        tileMillis: '1681856666120',
        content: nested('ayat-penyembuh-full-1-jam.m3u'),
      },
      {
        route: '/audioplayeronline_1681857142_980303477f',
        title: 'Ruqyah Pengembali Sihir kepada Pengirimnya',
        headerMillis: '1665585236556',
        tileMillis: '1681856713821',
        content: nested('ruqyah-pengembali-sihir-kepada-pengirimnya.m3u'),
      },
      {
        route: '/audioplayeronline_1681857142_cfb0e6c29d',
        title: 'Ayat Penyembuh Pembasmi Segala Macam Penyakit',
        headerMillis: '1665575372924',
        tileMillis: '1681856583035',
        content: nested('ayat-penyembuh-pembasmi-segala-macam-penyakit.m3u'),
      },
      {
        route: '/audioplayeronline_1706540541_8cbb48302e',
        title: '3 Jam Doa Kesembuhan',
        headerMillis: '1665575372924',
        tileMillis: '1706539672516',
        content: direct('3-jam-doa-kesembuhan-ajaran-nabi-muhammad.m3u'),
      },
    ],
  },
  {
    key: DASHBOARDS.ceramah.route,
    rows: [
      {
        route: '/audioplayeronline_1668239613_80fd171a8d',
        title: 'Playlist Ceramah 1',
        headerMillis: '1665575372924',
        tileMillis: '1668270492389',
        content: album(SERMONS, 'ceramah-menggetarkan-hati-1', [
          'Tips Cara Bersyukur',
          'Ikhlas dalam Beramal',
          'Sabar Menghadapi Ujian Hidup',
          'Keutamaan Sholat Berjamaah',
          'Menjaga Lisan dari Ghibah',
        ]),
      },
      {
        route: '/audioplayeronline_1668239613_a8192221f3',
        title: 'Playlist Ceramah 2',
        headerMillis: '1665575565649',
        tileMillis: '1668270560792',
        content: album(SERMONS_MISSPELT, 'ceramah-menggetarkan-hati-2', [
          'Bahaya Sifat Sombong',
          'Berbakti kepada Orang Tua',
          'Mengingat Kematian',
          'Taubat Sebelum Terlambat',
        ]),
      },
      {
        route: '/audioplayeronline_1668239613_56225126db',
        title: 'Playlist Ceramah 3',
        headerMillis: '1665585236556',
        tileMillis: '1668270615107',
        content: album(SERMONS, 'ceramah-menggetarkan-hati-3', [
          'Indahnya Bersedekah',
          'Rezeki Tidak Akan Tertukar',
          'Hati yang Tenang dengan Dzikir',
          "Keutamaan Membaca Al Qur'an",
        ]),
      },
      {
        route: '/audioplayeronline_1668239613_dd81f17e44',
        title: 'Playlist Ceramah 4',
        headerMillis: '1665575816696',
        tileMillis: '1668270671736',
        content: album(SERMONS, 'ceramah-menggetarkan-hati-4', [
          'Menjadi Pribadi yang Pemaaf',
          'Adab Menuntut Ilmu',
          'Tanda-Tanda Husnul Khotimah',
          'Membangun Keluarga Sakinah',
          'Istiqomah di Jalan Allah',
        ]),
      },
      {
        route: '/audioplayeronline_1668239688_d66c9ea3e1',
        title: 'Playlist Ceramah 5',
        headerMillis: '1665575816696',
        tileMillis: '1668270736911',
        content: album(SERMONS, 'ceramah-menggetarkan-hati-5', [
          'Jangan Berputus Asa dari Rahmat Allah',
          'Menghargai Waktu',
          'Amalan Ringan Berpahala Besar',
          'Hikmah di Balik Musibah',
        ]),
      },
      {
        route: '/audioplayeronline_1668239686_3407a1ca20',
        title: 'Playlist Ceramah 6',
        headerMillis: '1665575816696',
        tileMillis: '1668270809497',
        content: album(SERMONS, 'ceramah-menggetarkan-hati-6', [
          'Keajaiban Sholat Tahajud',
          'Meraih Ketenangan Jiwa',
          'Hidup Sederhana Penuh Berkah',
        ]),
      },
    ],
  },
  {
    key: DASHBOARDS.dzikirSholawat.route,
    rows: [
      {
        route: '/audioplayer_1665560048_fb60a98d8c',
        title: 'Dzikir Pagi Penarik Rezeki Online',
        headerMillis: '1665582998846',
        tileMillis: '1665570894513',
        content: single('Dzikir Pagi Penarik Rezeki', {
          kind: 'asset',
          path: 'downloaded_assets/audioplayer_1665560048_fb60a98d8c/file_1665582983874.mp3',
        }),
        tile: { borderColor: 0xffff0856 },
      },
      {
        route: '/audioplayeronline_1665559962_6b68723fcc',
        title: 'Sholawat Merdu Online',
        headerMillis: '1665576272387',
        tileMillis: '1665570958411',
        content: album(PUBLISHER_NAME, 'quovel-sholawat-merdu', [
          'Sholawat Badar',
          'Ya Habibal Qolbi',
          'Sholawat Jibril',
          'Ya Nabi Salam Alaika',
          'Sholawat Nabi Muhammad',
          'Ya Robbi Bil Mustofa',
        ]),
      },
      {
        route: '/audioplayeronline_1665560195_ce33f57e73',
        title: 'Dzikir Malam Sebelum Tidur Online',
        headerMillis: '1665576378527',
        tileMillis: '1665571022988',
        content: single(
          'Dzikir Malam Sebelum Tidur',
          archive('quovel-dzikir-malam', 'Dzikir Malam Sebelum Tidur.mp3'),
        ),
      },
      {
        route: '/audioplayeronline_1665560268_a4267c7de5',
        title: 'Pujian Sholawat Jawa Merdu Online',
        headerMillis: '1665585290213',
        tileMillis: '1665571104583',
        content: album(PUBLISHER_NAME, 'quovel-pujian-jawa', [
          'Tombo Ati',
          'Syiir Tanpo Waton',
          'Eling-Eling Sira Manungsa',
          'Lir Ilir',
          'Pepiling',
          'Pujian Sebelum Sholat',
          'Sholawat Jawa Pangeling',
          'Kidung Rumekso ing Wengi',
          'Ngaji Sholawat Jawi',
        ]),
      },
      {
        route: '/audioplayeronline_1665560237_a9fd3b421a',
        title: 'Dzikir Taubat Nasuha Online',
        headerMillis: '1665582817664',
        tileMillis: '1665571154614',
        content: single(
          'Dzikir Taubat Nasuha',
          archive('quovel-dzikir-taubat', 'Dzikir Taubat Nasuha.mp3'),
        ),
      },
      {
        route: '/audioplayeronline_1665560237_b3ec35ac7a',
        title: 'Asmaul Husna Merdu Online',
        headerMillis: COMMON_HEADER,
        tileMillis: '1665571229824',
        content: single(
          'Asmaul Husna 99 Nama Allah',
          archive('quovel-asmaul-husna', 'Asmaul Husna 99 Nama Allah.mp3'),
        ),
      },
    ],
  },
  {
    key: DASHBOARDS.matsurat.route,
    rows: [
      {
        route: '/audioplayeronline_1668253164_bb97d0def6',
        title: "Al Ma'tsurat Pagi dan Sore",
        headerMillis: COMMON_HEADER,
        tileMillis: '1668269132349',
        content: album("Al Ma'tsurat", 'al-matsurat-pagi-sore', [
          "Al Ma'tsurat Pagi",
          "Al Ma'tsurat Sore",
        ]),
        tile: { cellsAcross: 2 },
      },
      {
        route: '/audioplayeronline_1668253182_c94b50be92',
        title: "Al Ma'tsurat Kubro",
        headerMillis: COMMON_HEADER,
        tileMillis: '1668269213258',
        content: album("Al Ma'tsurat Kubro", 'al-matsurat-kubro', [
          "Al Ma'tsurat Kubro Pagi",
          "Al Ma'tsurat Kubro Sore",
        ]),
      },
      {
        route: '/audioplayeronline_1668253133_978d7d938c',
        title: "Al Ma'tsurat Sughro",
        headerMillis: COMMON_HEADER,
        tileMillis: '1668269266360',
        content: album('Al Matsurat Sughra', 'al-matsurat-sughro', [
          "Al Ma'tsurat Sughro Pagi",
          "Al Ma'tsurat Sughro Sore",
        ]),
      },
    ],
  },
  {
    key: DASHBOARDS.sholawatLengkap.route,
    rows: [
      {
        route: '/audioplayeronline_1668253387_15a6572c6a',
        title: 'Sholawat Hadroh Merdu',
        headerMillis: COMMON_HEADER,
        tileMillis: '1668269479175',
        content: album('Sholawat Hadroh Merdu', 'sholawat-hadroh-merdu', [
          'Ya Asyiqol Musthofa',
          'Man Ana',
          'Ahmad Ya Habibi',
          'Qomarun',
          'Sholatullah Salamullah',
        ]),
      },
      {
        route: '/audioplayeronline_1668253387_9fff96739f',
        title: 'Sholawat Banjari Modern',
        headerMillis: COMMON_HEADER,
        tileMillis: '1668269530832',
        content: album('Sholawat Banjari Modern', 'sholawat-banjari-modern', [
          "Syi'ir Tanpo Waton",
          'Ya Imamarrusli',
          'Rohman Ya Rohman',
          "Assalamu'alaik",
          'Ya Hanana',
          'Mahallul Qiyam',
          'Allahul Kafi',
          'Sholawat Asyghil',
          'Ya Maulana',
          'Addinu Lana',
        ]),
      },
    ],
  },
  {
    key: DASHBOARDS.sholawatPenyembuh.route,
    rows: [
      {
        route: '/audioplayeronline_1668253683_a8e679726a',
        title: 'Sholawat Tibbil Qulub',
        headerMillis: COMMON_HEADER,
        tileMillis: '1668269633998',
        content: single(
          'Sholawat Tibbil Qulub (Obat Hati)',
          archive('sholawat-tibbil-qulub', 'Sholawat Tibbil Qulub.mp3'),
          DASHBOARDS.sholawatPenyembuh.title,
        ),
      },
      {
        route: '/audioplayeronline_1668253683_1b126dc38d',
        title: 'Sholawat Burdah',
        headerMillis: COMMON_HEADER,
        tileMillis: '1668269642357',
        content: album(
          'Sholawat Burdah',
          'sholawat-burdah-lengkap',
          Array.from({ length: 10 }, (_, i) => `Sholawat Burdah Fashal ${i + 1}`),
        ),
      },
    ],
  },
  {
    key: DASHBOARDS.maulid.route,
    rows: [
      {
        route: '/audioplayeronline_1681857714_a266227bf7',
        title: 'Kitab Maulid Al Barzanji',
        headerMillis: '1665576272387',
        tileMillis: '1681856924625',
        content: direct('al-barzanji.m3u'),
        listLayout: true,
      },
      {
        route: '/audioplayeronline_1681857714_be0a14b961',
        title: "Kitab Maulid Ad Diba'i",
        headerMillis: '1665576378527',
        tileMillis: '1681857282341',
        content: direct('ad-dibai.m3u'),
        listLayout: true,
      },
      {
        route: '/audioplayeronline_1681857714_143dc9f42f',
        title: 'Kitab Maulid Simtod Duror',
        headerMillis: '1665585290213',
        tileMillis: '1681857294839',
        content: direct('simtud-duror.m3u'),
        listLayout: true,
      },
      {
        route: '/audioplayeronline_1681857714_b8109cde19',
        title: 'Kitab Qosidah Burdah',
        headerMillis: '1665582817664',
        tileMillis: '1681857304216',
        content: direct('burdah.m3u'),
        listLayout: true,
      },
    ],
  },
  {
    key: DASHBOARDS.murrotal.route,
    rows: RECITERS.map(([route, name, tileMillis]) => ({
      route,
      title: name,
      headerMillis: COMMON_HEADER,
      tileMillis,
      content: direct(`${slug(name)}-30-juz.m3u`),
    })),
  },
  {
    key: DASHBOARDS.amalan.route,
    rows: [
      {
        route: '/audioplayeronline_1691329087_24a3260681',
        title: 'Ayat Kursi 100x',
        headerMillis: COMMON_HEADER,
        tileMillis: '1691329074847',
        content: single(
          'Ayat Kursi 100x',
          storageNode(601, 28, 'ayat-kursi-100x', 'Ayat Kursi 100x.mp3'),
        ),
      },
      {
        route: '/audioplayeronline_1691329087_ade327eff5',
        title: 'Istigfar Taubatan Nasuha',
        headerMillis: COMMON_HEADER,
        tileMillis: '1691329129895',
        content: single(
          'Istighfar Taubatan Nasuha',
          storageNode(602, 11, 'istighfar-taubatan-nasuha', 'Istighfar Taubatan Nasuha.mp3'),
        ),
      },
      {
        route: '/audioplayeronline_1691329175_6f9dccb295',
        title: 'Surat Al Kahfi',
        headerMillis: COMMON_HEADER,
        tileMillis: '1691329180951',
        content: single(
          'QS Al Kahfi',
          storageNode(603, 7, 'qs-al-kahfi-murottal', 'QS 18 Al Kahfi.mp3'),
          'Syekh Abdul Karim Al Hafizh',
        ),
      },
      {
        route: '/audioplayeronline_1691329196_8cbff80ff8',
        title: 'Sholawat Hasbi Robbi',
        headerMillis: COMMON_HEADER,
        tileMillis: '1691329252954',
        content: single(
          'Hasbi Robbi Jallallah',
          archive('sholawat-hasbi-robbi', 'Hasbi Robbi Jallallah.mp3'),
        ),
      },
      {
        route: '/audioplayeronline_1691329237_4cd9d67b86',
        title: 'Surat Az Zukhruf',
        headerMillis: COMMON_HEADER,
        tileMillis: '1691329299796',
        content: single(
          'QS Az Zukhruf',
          archive('qs-az-zukhruf-murottal', 'QS 43 Az Zukhruf.mp3'),
          'Syekh Yusuf Al Mishri',
        ),
      },
      {
        route: '/audioplayeronline_1694160148_c2afd0291a',
        title: '1000 X DZIKIR YA HAYYU YA QOYYUM',
        headerMillis: COMMON_HEADER,
        tileMillis: '1694161431040',
        content: single(
          '1000 X DZIKIR YA HAYYU YA QOYYUM',
          storageNode(604, 19, 'dzikir-ya-hayyu-ya-qoyyum', 'Dzikir Ya Hayyu Ya Qoyyum 1000x.mp3'),
        ),
      },
      {
        route: '/audioplayeronline_1694160148_de6f1a525f',
        title: '100x Doa Penyembuh Sakit',
        headerMillis: COMMON_HEADER,
        tileMillis: '1694161477683',
        content: single(
          '100x Doa Penyembuh Sakit',
          storageNode(605, 3, 'doa-penyembuh-sakit-100x', 'Doa Penyembuh Sakit 100x.mp3'),
        ),
      },
      {
        route: '/audioplayeronline_1694160148_6356aa58f4',
        title: 'Sholawat 1000x اللهم صل على سيدنا محمد',
        headerMillis: COMMON_HEADER,
        tileMillis: '1694161580112',
        content: single(
          "Sholawat 1000 Kali Allahumma Sholli 'ala Sayyidina Muhammad",
          storageNode(606, 24, 'sholawat-1000x', 'Sholawat 1000x اللهم صل على سيدنا محمد.mp3'),
        ),
      },
      {
        route: '/audioplayeronline_1694160148_4398f5151d',
        title: '500 X Hasbunallah Wanimal Wakil Nimal Maula Waniman Nasir',
        headerMillis: COMMON_HEADER,
        tileMillis: '1694161680843',
        content: single(
          '500 X Hasbunallah Wanimal Wakil Nimal Maula Waniman Nasir',
          storageNode(607, 15, 'hasbunallah-500x', 'Hasbunallah Wanimal Wakil 500x.mp3'),
        ),
      },
      {
        route: '/audioplayeronline_1694160148_5421d21a64',
        title: 'DZIKIR MOHON BANTUAN ALLAH DI SAAT KESEMPITAN HIDUP 1000x',
        headerMillis: COMMON_HEADER,
        tileMillis: '1694161751751',
        content: single(
          'Dzikir Mohon Bantuan Allah di Saat Kesempitan Hidup',
          storageNode(608, 30, 'dzikir-mohon-bantuan-allah', 'Dzikir Mohon Bantuan Allah.mp3'),
        ),
      },
      {
        route: '/audioplayeronline_1706541691_1d6cfa85ea',
        title: 'Sholawat Nariyah 100x',
        headerMillis: COMMON_HEADER,
        tileMillis: '1706541340716',
        content: single(
          'Sholawat Nariyah 100 Kali',
          storageNode(609, 9, 'sholawat-nariyah-100x', 'Sholawat Nariyah 100x.mp3'),
        ),
      },
      {
        route: '/audioplayeronline_1706541695_d350e3824e',
        title: 'Doa Peredam Emosi Kesal Marah& Kecewa',
        headerMillis: COMMON_HEADER,
        tileMillis: '1706541302726',
        content: single(
          'Doa Peredam Emosi, Kesal, Marah dan Kecewa',
          storageNode(610, 22, 'doa-peredam-emosi', 'Doa Peredam Emosi, Kesal, Marah & Kecewa.mp3'),
        ),
      },
      {
        route: '/audioplayeronline_1706541694_e02fa133f3',
        title: 'Doa Dicukupkan Dunia Akhirat',
        headerMillis: COMMON_HEADER,
        tileMillis: '1706541323328',
        content: single(
          'Doa Dicukupkan Dunia Akhirat',
          storageNode(611, 5, 'doa-dicukupkan-dunia-akhirat', 'Doa Dicukupkan Dunia Akhirat.mp3'),
        ),
      },
      {
        route: '/audioplayeronline_1706542043_742dc2000e',
        title: 'Istighfar 1000x',
        headerMillis: COMMON_HEADER,
        tileMillis: '1706541352358',
        content: single(
          'Istighfar 1000x',
          storageNode(612, 17, 'istighfar-1000x', 'Istighfar 1000x.mp3'),
        ),
      },
    ],
  },
  {
    key: DASHBOARDS.ceramahBertema.route,
    rows: [
      {
        route: '/audioplayeronline_1719662837_094f82fd0a',
        title: 'Ceramah tentang Ikhlas',
        headerMillis: COMMON_HEADER,
        tileMillis: '1719663455114',
        content: direct('ceramah-bertema/ceramah-tentang-ikhlas.m3u'),
      },
      {
        route: '/audioplayeronline_1719662837_e3fca2bf38',
        title: 'Ceramah tentang Syukur',
        headerMillis: COMMON_HEADER,
        tileMillis: '1719663467067',
        content: direct('ceramah-bertema/ceramah-tentang-bersyukur.m3u'),
      },
    ],
  },
  {
    key: CAROUSEL_KEY,
    rows: [
      {
        route: '/audioplayeronline_1685345087_e439235e90',
        title: 'Zikir Pembuka Rezeki Pelunas Utang Penghapus Kesusahan Hidup',
        headerMillis: '1665575902943',
        tileMillis: '1685344397120',
        content: single(
          'Dzikir Pembuka Pintu Rezeki dan Pelunas Utang',
          archive('quovel-zikir-pembuka-rezeki', 'Zikir Pembuka Rezeki, Pelunas Utang.mp3'),
        ),
      },
      {
        route: '/audioplayeronline_1675725354_6476f1317a',
        title: 'Manaqib Syekh Abdul Qadir Al Jailani',
        headerMillis: '1665575902943',
        tileMillis: '1675724762961',
        content: direct('syekh-abdul-qadir-al-jailani.m3u'),
      },
      {
        route: '/audioplayeronline_1665559701_1e7af0a8f0',
        title: 'Ruqyah Enteng Jodoh',
        headerMillis: '1665575902943',
        tileMillis: '1668263705507',
        content: single(
          'Ruqyah Pembuka Jodoh',
          archive('quovel-ruqyah-jodoh', 'Ruqyah Pembuka Jodoh.mp3'),
        ),
      },
    ],
  },
];

/** Every audio page row, group by group. */
export const AUDIO_PAGE_ROWS: readonly AudioPageRow[] = AUDIO_PAGE_GROUPS.flatMap((g) => g.rows);
