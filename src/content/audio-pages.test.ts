/*
 * Checks the audio player pages of `AppContent` together with their tracks, playlists, page
 * entries and tiles. The pages are read once when the module loads, and the suites filter that
 * shared array, which no test changes. Entry and tile checks go from a page's route through
 * `audioPlayerPageEntries`, `entryOf` or `tileOf` to the widget that opens the page. Expected
 * routes, counts and picture times are mostly literals, so a deliberate content change has to be
 * repeated here. Several counts hang together: 60 pages split into 21 and 39, and 99 tracks into
 * 98 network ones and one packaged.
 */
import { describe, expect, it } from 'vitest';
import {
  AudioSourceType,
  BorderSide,
  EdgeInsets,
  FONT_AWESOME_SOLID,
  TileSize,
  isDashboardPageButton,
  type AudioPlayerPageConfig,
  type AudioTrackConfig,
} from '../config';
import { settings } from '../platform/settings';
import { AppContent } from './app-content';
import { percentEncode, trackLocation } from './audio-pages';
import { entryOf, tileOf } from './content-testing';
import { PUBLISHER_NAME } from './identity';

/**
 * The order of this array matters: several tests compare filtered routes with a literal list, and
 * `filter` keeps the order that `all()` gives.
 */
const pages = AppContent.audioPlayerPages.all();
/**
 * A page that plays a playlist has no tracks of its own and gives an empty list, so
 * `flatMap(tracksOf)` passes over it and `tracksOf(p)[0]` is undefined for it.
 */
const tracksOf = (page: AudioPlayerPageConfig): readonly AudioTrackConfig[] =>
  page.contentSource.kind === 'trackList' ? page.contentSource.tracks : [];
const allTracks = pages.flatMap(tracksOf);
const network = allTracks.filter((t) => t.sourceKind === AudioSourceType.network);
const page = (route: string) => AppContent.audioPlayerPages.get(route);

/**
 * The one route that starts with `/audioplayer_` instead of `/audioplayeronline_`. Without its
 * slash it is also the name of the page's asset folder.
 */
const PACKAGED = '/audioplayer_1665560048_fb60a98d8c';
/**
 * Unlike `PACKAGED`, this and the next constant are not audio routes but keys in the `widgets` of
 * a page entry, and they tell which parent shows the page.
 */
const EVERYDAY = '/dashboard_1691329087_d61ac68d33';
const CAROUSEL_KEY = '/carouselgroup_1665559656_957e3c4d01';

describe('audio pages', () => {
  it('has 60 pages: 21 play a playlist, 39 a track list of 99 tracks in all', () => {
    expect(pages).toHaveLength(60);
    const kinds = pages.map((p) => p.contentSource.kind);
    expect(kinds.filter((k) => k === 'playlistUrl')).toHaveLength(21);
    expect(kinds.filter((k) => k === 'trackList')).toHaveLength(39);
    expect(allTracks).toHaveLength(99);
    // Maps a number of tracks to the number of pages that have that many.
    const perPage = new Map<number, number>();
    // Without this filter the 21 playlist pages would be counted as well, under a key of 0.
    for (const p of pages.filter((p) => p.contentSource.kind === 'trackList')) {
      const n = tracksOf(p).length;
      perPage.set(n, (perPage.get(n) ?? 0) + 1);
    }
    // The table agrees with both totals above. Its page counts add up to 39, and tracks times
    // pages gives 22 + 12 + 3 + 12 + 15 + 6 + 9 + 20 = 99. Moving a track from one page to another
    // changes the table even though the totals stay the same.
    expect(Object.fromEntries([...perPage].sort(([a], [b]) => a - b))).toEqual({
      1: 22,
      2: 6,
      3: 1,
      4: 3,
      5: 3,
      6: 1,
      9: 1,
      10: 2,
    });
  });

  it('shares its fixed fields on every page', () => {
    for (const p of pages) {
      // `toMatchObject` ignores fields that are not listed, such as the icon's `fontPackage`, but
      // compares arrays in full, so `actions: []` demands an empty list.
      expect(p).toMatchObject({
        icon: { codePoint: 0xf001, fontFamily: FONT_AWESOME_SOLID },
        subtitle: undefined,
        navigationButton: 'backButton',
        showTitle: true,
        actions: [],
        adsEnabled: true,
        nativeAds: undefined,
        searchEnabled: true,
      });
      // `slice(1)` drops the route's leading slash to get the folder name. A page without a header
      // image fails here too, because undefined does not match a pattern.
      expect(p.headerImage).toMatch(
        new RegExp(`^downloaded_assets/${p.route.slice(1)}/file_\\d{13}\\.jpg$`),
      );
    }
    // These 34 pages share a file name, not a path: each has the picture in its own folder, as the
    // check above requires. The table `PAGES` has the same time as the header of 34 rows, so the
    // two must change together.
    expect(pages.filter((p) => p.headerImage?.endsWith('/file_1665582867306.jpg'))).toHaveLength(
      34,
    );
    // The underscore at the end of the prefix is needed, since `/audioplayeronline_` also begins
    // with `/audioplayer`.
    expect(pages.filter((p) => p.route.startsWith('/audioplayer_')).map((p) => p.route)).toEqual([
      PACKAGED,
    ]);
  });

  it('opens the carousel pages without an interstitial', () => {
    // The pages are picked by their missing placements and only then compared by key, so this
    // fails both when a carousel page gains a placement and when a page of another parent loses
    // its own.
    const withoutPlacement = pages.filter((p) => p.adPlacements.length === 0);
    // Each inner list holds all widget keys of one page entry, so the expected value also says
    // that each of the three pages sits under exactly one widget.
    expect(
      withoutPlacement.map((p) => [
        ...AppContent.audioPlayerPageEntries.get(p.route).widgets.keys(),
      ]),
    ).toEqual([[CAROUSEL_KEY], [CAROUSEL_KEY], [CAROUSEL_KEY]]);
  });

  it('lays out the four maulid books as lists that stop after each track', () => {
    const lists = pages.filter((p) => p.listLayout);
    expect(lists.map((p) => p.route)).toEqual([
      '/audioplayeronline_1681857714_a266227bf7',
      '/audioplayeronline_1681857714_be0a14b961',
      '/audioplayeronline_1681857714_143dc9f42f',
      '/audioplayeronline_1681857714_b8109cde19',
    ]);
    for (const p of lists) expect(p.contentSource.kind).toBe('playlistUrl');
    // Checked on all pages, not only the four lists: a page advances by itself exactly when it is
    // not laid out as a list.
    for (const p of pages) expect(p.listAutoAdvance).toBe(!p.listLayout);
  });
});

describe('playlists', () => {
  // Returning a list of one or none lets `flatMap` drop the track-list pages and narrow the
  // content source to the kind that has a `url` in one step.
  const urls = pages.flatMap((p) =>
    p.contentSource.kind === 'playlistUrl' ? [p.contentSource.url] : [],
  );
  // The slash at the end matters: cutting this prefix off a URL leaves a relative path such as
  // `burdah.m3u`, which the pattern and the folder count below expect.
  const appFolder = `${settings.playlistHostUrl}/apps/ruqyah-mandiri-lengkap/`;

  it('lie in the app folder, its "ceramah-bertema" folder or its folder of its own name', () => {
    const below = urls.map((url) => {
      // The URL is passed as the message so that a failure names the playlist concerned. The
      // prefix has to be confirmed before the cut, because `slice` removes that many characters
      // whatever they are.
      expect(url.startsWith(appFolder), url).toBe(true);
      return url.slice(appFolder.length);
    });
    // Allows one subfolder at most, and no digits, capitals or escapes in its name; the file name
    // may have digits.
    for (const path of below) expect(path).toMatch(/^([a-z-]+\/)?[a-z0-9-]+\.m3u$/);
    // Drops the last segment: `ceramah-bertema/ceramah-tentang-ikhlas.m3u` gives
    // `ceramah-bertema`, and a file directly in the app folder, such as `burdah.m3u`, gives an
    // empty string.
    const folderOf = (path: string) => path.split('/').slice(0, -1).join('/');
    const folders = below.map(folderOf);
    // 16 + 2 + 3 accounts for all 21 playlists, so no further folder can occur. The set size below
    // then shows that no two pages share a playlist.
    expect(folders.filter((f) => f === '')).toHaveLength(16);
    expect(folders.filter((f) => f === 'ceramah-bertema')).toHaveLength(2);
    expect(folders.filter((f) => f === 'ruqyah-mandiri-lengkap')).toHaveLength(3);
    expect(new Set(urls).size).toBe(21);
  });

  it.each([
    [
      '/audioplayeronline_1681857142_465565d741',
      'ruqyah-mandiri-lengkap/ayat-penyembuh-full-1-jam.m3u',
    ],
    [
      '/audioplayeronline_1681857142_cfb0e6c29d',
      'ruqyah-mandiri-lengkap/ayat-penyembuh-pembasmi-segala-macam-penyakit.m3u',
    ],
    ['/audioplayeronline_1681857714_143dc9f42f', 'simtud-duror.m3u'],
    ['/audioplayeronline_1681857714_b8109cde19', 'burdah.m3u'],
    ['/audioplayeronline_1719662837_094f82fd0a', 'ceramah-bertema/ceramah-tentang-ikhlas.m3u'],
    ['/audioplayeronline_1719662837_e3fca2bf38', 'ceramah-bertema/ceramah-tentang-bersyukur.m3u'],
  ])('%s plays %s', (route, file) => {
    expect(page(route).contentSource).toMatchObject({ url: appFolder + file });
  });
});

describe('tracks', () => {
  it('stores network addresses percent-encoded, with no raw blank or quote', () => {
    expect(network).toHaveLength(98);
    for (const { location } of network) {
      expect(location).not.toMatch(/[\s'"]/);
      // Every percent sign must begin an escape with two capital hex digits, so `%2c` would fail
      // as well as a bare `%`.
      expect(location).not.toMatch(/%(?![0-9A-F]{2})/);
      // Catches what the pattern above cannot: `%D8` alone is a well-formed escape but not
      // complete UTF-8, and `decodeURIComponent` throws on it.
      expect(() => decodeURIComponent(location)).not.toThrow();
    }
    const encoded = network.map((t) => t.location).join(' ');
    // Makes sure that the checks above had something to judge. The content must include an encoded
    // blank, apostrophe, comma and Arabic letter, `%D8` being the first UTF-8 byte of many of
    // those letters.
    for (const escape of ['%20', '%27', '%2C', '%D8']) expect(encoded).toContain(escape);
  });

  it('takes 86 tracks from the download path and 12 from storage nodes, all on one dashboard', () => {
    const download = network.filter((t) =>
      t.location.startsWith(`${settings.audioArchiveUrl}/download/`),
    );
    // Matches a path of a number, `items`, an item and an mp3 file, on any host and scheme. A
    // download address has no such number and falls outside, so 86 and 12 add up to the 98 network
    // tracks.
    const nodePath = /^[a-z]+:\/\/[^/]+\/\d+\/items\/[^/]+\/[^/]+\.mp3$/;
    const fromNodes = pages.filter((p) => tracksOf(p).some((t) => nodePath.test(t.location)));
    expect(download).toHaveLength(86);
    expect(network.filter((t) => nodePath.test(t.location))).toHaveLength(12);
    for (const t of download) expect(t.location).toMatch(/\/download\/[^/]+\/[^/]+\.mp3$/);
    // Membership of the dashboard is read from the page entry's widget keys, as the page's route
    // does not show its parent.
    const everyday = pages.filter((p) =>
      AppContent.audioPlayerPageEntries.get(p.route).widgets.has(EVERYDAY),
    );
    expect(everyday).toHaveLength(14);
    // `includes` compares by identity, which works because both lists were filtered from the same
    // `pages` array.
    expect(fromNodes.every((p) => everyday.includes(p))).toBe(true);
    // Leaving out these two of the 14 pages gives 12 pages with storage-node tracks. As there are
    // 12 such tracks, each of those pages has exactly one.
    expect(everyday.filter((p) => !fromNodes.includes(p)).map((p) => p.title)).toEqual([
      'Sholawat Hasbi Robbi',
      'Surat Az Zukhruf',
    ]);
  });

  it('plays one packaged track from the page’s own folder', () => {
    const packaged = allTracks.filter((t) => t.sourceKind === AudioSourceType.assets);
    expect(packaged.map((t) => t.location)).toEqual([
      'downloaded_assets/audioplayer_1665560048_fb60a98d8c/file_1665582983874.mp3',
    ]);
    // Compares the page's whole track list, so the packaged track must also be the only one on its
    // page.
    expect(tracksOf(page(PACKAGED))).toEqual(packaged);
  });

  it('credits the publisher on 40 tracks of 24 pages, and one artist per page', () => {
    // Looks at the first track only, which stands for the whole page because the loop below allows
    // one artist per page at most. Playlist pages have no first track and drop out through `?.`.
    const byPublisher = pages.filter((p) => tracksOf(p)[0]?.metadata.artist === PUBLISHER_NAME);
    expect(byPublisher).toHaveLength(24);
    expect(byPublisher.flatMap(tracksOf)).toHaveLength(40);
    for (const p of pages)
      expect(new Set(tracksOf(p).map((t) => t.metadata.artist)).size).toBeLessThanOrEqual(1);
    const artists = allTracks.map((t) => t.metadata.artist);
    // Compares whole strings, so the spellings `Menggetarkan` and `Mengetarkan` are counted apart,
    // as 21 and 4. Unifying them in the content changes both numbers.
    const count = (artist: string) => artists.filter((a) => a === artist).length;
    expect([
      count('Ceramah Menggetarkan Hati'),
      count('Ceramah Mengetarkan Hati'),
      count("Al Ma'tsurat"),
      count("Al Ma'tsurat Kubro"),
      count('Al Matsurat Sughra'),
    ]).toEqual([21, 4, 2, 2, 2]);
    // The three albums of chants are credited to themselves.
    for (const route of [
      '/audioplayeronline_1668253387_15a6572c6a',
      '/audioplayeronline_1668253387_9fff96739f',
      '/audioplayeronline_1668253683_1b126dc38d',
    ]) {
      const album = page(route);
      // The artist is compared with the page's own title instead of a literal, so rewording an
      // album's title means rewording the artist of its tracks too.
      expect(tracksOf(album).every((t) => t.metadata.artist === album.title)).toBe(true);
    }
  });

  it('titles six single tracks exactly as their page, and numbers the parts of the Burdah', () => {
    const singles = pages.filter((p) => tracksOf(p).length === 1);
    // Six of the 22 single-track pages. The comparison is exact, so a page like the one below,
    // titled `Surat Al Kahfi` with a track `QS Al Kahfi`, is not among them.
    expect(singles.filter((p) => tracksOf(p)[0]!.metadata.title === p.title)).toHaveLength(6);
    expect(tracksOf(page('/audioplayeronline_1691329175_6f9dccb295'))[0]!.metadata.title).toBe(
      'QS Al Kahfi',
    );
    const burdah = page('/audioplayeronline_1668253683_1b126dc38d');
    // The index starts at 0 and the parts at 1, so the ten titles end in `Fashal 1` to `Fashal
    // 10`, in playing order.
    expect(tracksOf(burdah).map((t) => t.metadata.title)).toEqual(
      Array.from({ length: 10 }, (_, i) => `${burdah.title} Fashal ${i + 1}`),
    );
  });

  it.each([
    ["Ayat Kursi, 3 Qul's (Fix).mp3", 'Ayat%20Kursi%2C%203%20Qul%27s%20%28Fix%29.mp3'],
    ['صل.mp3', '%D8%B5%D9%84.mp3'],
  ])('encodes the file name %s', (raw, encoded) => {
    // The first row covers characters that `encodeURIComponent` leaves alone, the apostrophe and
    // the parentheses, which must come out as `%27`, `%28` and `%29`. In the second, each Arabic
    // letter becomes two UTF-8 bytes, hence four escapes for two letters.
    expect(percentEncode(raw)).toBe(encoded);
    // Item and file are encoded one by one and then joined, so the blank in `a b` is escaped while
    // the slash between the two stays a separator.
    expect(trackLocation({ kind: 'archive', item: 'a b', file: raw })).toBe(
      `${settings.audioArchiveUrl}/download/a%20b/${encoded}`,
    );
  });
});

describe('tiles', () => {
  it('shows each page by a transparent-captioned picture button carrying its title', () => {
    for (const p of pages) {
      const tile = tileOf(p.route);
      // Narrows the tile's type for the checks below, and names the route when a page is shown by
      // some other kind of tile.
      if (!isDashboardPageButton(tile)) throw new Error(`${p.route} has no page button`);
      // Identity, not equality: the tile must hold the very object that `audioPlayerPages` gives.
      // This relies on each page being built once and then reused.
      expect(tile.targetPage).toBe(p);
      // Colour 0 has an alpha byte of 0, so `argbToCss` turns it into `rgba(0, 0, 0, 0)`. The
      // title is therefore set on the tile but not visible.
      expect(tile).toMatchObject({
        title: p.title,
        subtitle: undefined,
        backgroundColor: 0xffb5daea,
        margin: EdgeInsets.all(5),
        titleStyle: { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0 },
        subtitleStyle: { color: 0 },
      });
      expect(tile.image).toMatchObject({ kind: 'asset' });
      // An image of another kind becomes an empty string, which fails the pattern below. The
      // conditional is there because `path` exists only on asset images.
      const image = tile.image?.kind === 'asset' ? tile.image.path : '';
      expect(image).toMatch(
        new RegExp(`^downloaded_assets/${p.route.slice(1)}/file_\\d{13}\\.jpg$`),
      );
      // Both pictures lie in the same folder and fit the same pattern, so only this line notices a
      // tile that was given the header picture by mistake.
      expect(image).not.toBe(p.headerImage);
    }
  });

  it('singles out the packaged page’s border and the wide litany tile', () => {
    const tiles = pages.map((p) => tileOf(p.route)).filter(isDashboardPageButton);
    // A tile without any border would be listed here too, since its colour is then undefined and
    // differs from the common one.
    const odd = tiles.filter((t) => t.shape.side?.color !== 0xffec15a8);
    // `BorderSide.solid` fills in width 1, so the expected side fixes width and style along with
    // the colour.
    expect(odd.map((t) => [t.targetPage.route, t.shape.side])).toEqual([
      [PACKAGED, BorderSide.solid(0xffff0856)],
    ]);
    const wide = tiles.filter((t) => t.tileSize.cellsAcross !== 1);
    expect(wide.map((t) => [t.targetPage.route, t.tileSize])).toEqual([
      ['/audioplayeronline_1668253164_bb97d0def6', TileSize.count(2, 1)],
    ]);
    for (const t of tiles) expect(t.shape.borderRadius).toBe(10);
  });
});

describe('pages and pictures', () => {
  // A symbol cannot equal any title string, so it marks a row without ruling out a possible title,
  // and comparing with it narrows the type to string for the rows that give one.
  const DESCRIBED = Symbol('a title of our own');
  // By the key of each page's tile, in the order the parent shows them: the route, the title
  // where the content fixes it (DESCRIBED where it is ours to word), and the 13-digit times
  // of the header and tile pictures in the page's folder.
  // prettier-ignore
  const PAGES: Readonly<Record<string, readonly [string, string | typeof DESCRIBED, string, string][]>> = {
    '/dashboard_1668239356_73152a7086': [
      ['/audioplayeronline_1665559394_4b01a0d595', DESCRIBED, '1665575372924', '1665569315708'],
      ['/audioplayeronline_1665559473_6d17e1e0e1', DESCRIBED, '1665575565649', '1665569803041'],
      ['/audioplayeronline_1665559473_00d97b9307', DESCRIBED, '1665585236556', '1665570002521'],
      ['/audioplayeronline_1665559473_76c64527a5', DESCRIBED, '1665575816696', '1665569922191'],
      ['/audioplayeronline_1681857142_465565d741', 'Ayat Penyembuh Full 1 Jam', '1665575565649', '1681856666120'],
      ['/audioplayeronline_1681857142_980303477f', DESCRIBED, '1665585236556', '1681856713821'],
      ['/audioplayeronline_1681857142_cfb0e6c29d', DESCRIBED, '1665575372924', '1681856583035'],
      ['/audioplayeronline_1706540541_8cbb48302e', '3 Jam Doa Kesembuhan', '1665575372924', '1706539672516'],
    ],
    '/dashboard_1668239613_11b1e378b1': [
      ['/audioplayeronline_1668239613_80fd171a8d', 'Playlist Ceramah 1', '1665575372924', '1668270492389'],
      ['/audioplayeronline_1668239613_a8192221f3', 'Playlist Ceramah 2', '1665575565649', '1668270560792'],
      ['/audioplayeronline_1668239613_56225126db', 'Playlist Ceramah 3', '1665585236556', '1668270615107'],
      ['/audioplayeronline_1668239613_dd81f17e44', 'Playlist Ceramah 4', '1665575816696', '1668270671736'],
      ['/audioplayeronline_1668239688_d66c9ea3e1', 'Playlist Ceramah 5', '1665575816696', '1668270736911'],
      ['/audioplayeronline_1668239686_3407a1ca20', 'Playlist Ceramah 6', '1665575816696', '1668270809497'],
    ],
    '/dashboard_1665559925_ec5289ddb8': [
      ['/audioplayer_1665560048_fb60a98d8c', 'Dzikir Pagi Penarik Rezeki Online', '1665582998846', '1665570894513'],
      ['/audioplayeronline_1665559962_6b68723fcc', DESCRIBED, '1665576272387', '1665570958411'],
      ['/audioplayeronline_1665560195_ce33f57e73', 'Dzikir Malam Sebelum Tidur Online', '1665576378527', '1665571022988'],
      ['/audioplayeronline_1665560268_a4267c7de5', DESCRIBED, '1665585290213', '1665571104583'],
      ['/audioplayeronline_1665560237_a9fd3b421a', 'Dzikir Taubat Nasuha Online', '1665582817664', '1665571154614'],
      ['/audioplayeronline_1665560237_b3ec35ac7a', 'Asmaul Husna Merdu Online', '1665582867306', '1665571229824'],
    ],
    '/dashboard_1668253096_5548893b35': [
      ['/audioplayeronline_1668253164_bb97d0def6', DESCRIBED, '1665582867306', '1668269132349'],
      ['/audioplayeronline_1668253182_c94b50be92', 'Al Ma\'tsurat Kubro', '1665582867306', '1668269213258'],
      ['/audioplayeronline_1668253133_978d7d938c', 'Al Ma\'tsurat Sughro', '1665582867306', '1668269266360'],
    ],
    '/dashboard_1668253387_cc1c2a0236': [
      ['/audioplayeronline_1668253387_15a6572c6a', DESCRIBED, '1665582867306', '1668269479175'],
      ['/audioplayeronline_1668253387_9fff96739f', DESCRIBED, '1665582867306', '1668269530832'],
    ],
    '/dashboard_1668253683_2b898ed2c9': [
      ['/audioplayeronline_1668253683_a8e679726a', DESCRIBED, '1665582867306', '1668269633998'],
      ['/audioplayeronline_1668253683_1b126dc38d', DESCRIBED, '1665582867306', '1668269642357'],
    ],
    '/dashboard_1681857714_684ba07727': [
      ['/audioplayeronline_1681857714_a266227bf7', DESCRIBED, '1665576272387', '1681856924625'],
      ['/audioplayeronline_1681857714_be0a14b961', DESCRIBED, '1665576378527', '1681857282341'],
      ['/audioplayeronline_1681857714_143dc9f42f', 'Kitab Maulid Simtod Duror', '1665585290213', '1681857294839'],
      ['/audioplayeronline_1681857714_b8109cde19', 'Kitab Qosidah Burdah', '1665582817664', '1681857304216'],
    ],
    '/dashboard_1685343765_cc20ee1d6f': [
      ['/audioplayeronline_1690555094_928b08c989', DESCRIBED, '1665582867306', '1690554490827'],
      ['/audioplayeronline_1685344537_85225b0ead', DESCRIBED, '1665582867306', '1685344085776'],
      ['/audioplayeronline_1697896378_b96a1a6122', DESCRIBED, '1665582867306', '1697895514885'],
      ['/audioplayeronline_1697896380_2c187d5846', DESCRIBED, '1665582867306', '1697895466726'],
      ['/audioplayeronline_1685344538_105c310058', DESCRIBED, '1665582867306', '1685344095084'],
      ['/audioplayeronline_1685344718_d9e6ac7b67', DESCRIBED, '1665582867306', '1685344104121'],
      ['/audioplayeronline_1690555091_a2b3b67d4d', DESCRIBED, '1665582867306', '1690554466756'],
      ['/audioplayeronline_1690555093_416daa7331', DESCRIBED, '1665582867306', '1690554478595'],
      ['/audioplayeronline_1685343765_86d091313d', DESCRIBED, '1665582867306', '1685344076343'],
      ['/audioplayeronline_1690555090_59c3cc14b5', DESCRIBED, '1665582867306', '1690554455791'],
    ],
    '/dashboard_1691329087_d61ac68d33': [
      ['/audioplayeronline_1691329087_24a3260681', 'Ayat Kursi 100x', '1665582867306', '1691329074847'],
      ['/audioplayeronline_1691329087_ade327eff5', 'Istigfar Taubatan Nasuha', '1665582867306', '1691329129895'],
      ['/audioplayeronline_1691329175_6f9dccb295', 'Surat Al Kahfi', '1665582867306', '1691329180951'],
      ['/audioplayeronline_1691329196_8cbff80ff8', DESCRIBED, '1665582867306', '1691329252954'],
      ['/audioplayeronline_1691329237_4cd9d67b86', 'Surat Az Zukhruf', '1665582867306', '1691329299796'],
      ['/audioplayeronline_1694160148_c2afd0291a', '1000 X DZIKIR YA HAYYU YA QOYYUM', '1665582867306', '1694161431040'],
      ['/audioplayeronline_1694160148_de6f1a525f', '100x Doa Penyembuh Sakit', '1665582867306', '1694161477683'],
      ['/audioplayeronline_1694160148_6356aa58f4', DESCRIBED, '1665582867306', '1694161580112'],
      ['/audioplayeronline_1694160148_4398f5151d', '500 X Hasbunallah Wanimal Wakil Nimal Maula Waniman Nasir', '1665582867306', '1694161680843'],
      ['/audioplayeronline_1694160148_5421d21a64', 'DZIKIR MOHON BANTUAN ALLAH DI SAAT KESEMPITAN HIDUP 1000x', '1665582867306', '1694161751751'],
      ['/audioplayeronline_1706541691_1d6cfa85ea', DESCRIBED, '1665582867306', '1706541340716'],
      ['/audioplayeronline_1706541695_d350e3824e', 'Doa Peredam Emosi Kesal Marah& Kecewa', '1665582867306', '1706541302726'],
      ['/audioplayeronline_1706541694_e02fa133f3', 'Doa Dicukupkan Dunia Akhirat', '1665582867306', '1706541323328'],
      ['/audioplayeronline_1706542043_742dc2000e', 'Istighfar 1000x', '1665582867306', '1706541352358'],
    ],
    '/dashboard_1719662837_6fafd7c9eb': [
      ['/audioplayeronline_1719662837_094f82fd0a', 'Ceramah tentang Ikhlas', '1665582867306', '1719663455114'],
      ['/audioplayeronline_1719662837_e3fca2bf38', 'Ceramah tentang Syukur', '1665582867306', '1719663467067'],
    ],
    '/carouselgroup_1665559656_957e3c4d01': [
      ['/audioplayeronline_1685345087_e439235e90', 'Zikir Pembuka Rezeki Pelunas Utang Penghapus Kesusahan Hidup', '1665575902943', '1685344397120'],
      ['/audioplayeronline_1675725354_6476f1317a', 'Manaqib Syekh Abdul Qadir Al Jailani', '1665575902943', '1675724762961'],
      ['/audioplayeronline_1665559701_1e7af0a8f0', 'Ruqyah Enteng Jodoh', '1665575902943', '1668263705507'],
    ],
  };

  // Takes the first key only, which stands for the parent that shows the page.
  const keyOf = (route: string) => [...entryOf(route).widgets.keys()][0];
  // Spells the path out instead of calling `assetFile`, so a change to the folder or naming scheme
  // there shows up as a failure here.
  const picture = (route: string, millis: string) =>
    `downloaded_assets/${route.slice(1)}/file_${millis}.jpg`;

  it('keys every page under one of these parents', () => {
    // Comparing sets works both ways: a page under an unlisted parent fails, and so does a listed
    // parent that no page uses.
    expect(new Set(pages.map((p) => keyOf(p.route)))).toEqual(new Set(Object.keys(PAGES)));
  });

  it.each(Object.entries(PAGES))('%s shows these pages in order', (key, rows) => {
    const shown = pages.filter((p) => keyOf(p.route) === key);
    // Compares the full list of routes, so an added, missing or moved page fails. The rows of all
    // parents add up to the 60 pages.
    expect(shown.map((p) => p.route)).toEqual(rows.map(([route]) => route));
    for (const [route, title, header, tile] of rows) {
      const p = page(route);
      // Such a title may be reworded freely as long as it is not blank; the other titles must
      // match to the letter, capitals and punctuation included.
      if (title === DESCRIBED) expect(p.title.trim()).not.toBe('');
      else expect(p.title).toBe(title);
      expect(p.headerImage).toBe(picture(route, header));
      // Only the picture is compared here; the tile's title, colours and size are covered by the
      // tests of the tiles above.
      expect(tileOf(route)).toMatchObject({ image: { kind: 'asset', path: picture(route, tile) } });
    }
  });
});
