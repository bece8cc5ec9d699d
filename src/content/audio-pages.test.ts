/*
 * Checks the app's real audio pages, their tracks, playlists and tiles against exact counts and
 * values, so a slip in the content data shows up as a changed number. The pages are read once
 * while the module loads and the track lists are derived from them, so every test works on the
 * same objects. Tiles are reached through the entry of each page. Two tables of cases pin single
 * playlist addresses and the encoding of file names. Adding or removing content means adjusting
 * the numbers here with it.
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
import { tileOf } from './content-testing';
import { PUBLISHER_NAME } from './identity';

const pages = AppContent.audioPlayerPages.all();
/**
 * A page that plays a playlist yields an empty list, so flatMap drops it and checks that run over
 * all pages must allow for zero tracks.
 */
const tracksOf = (page: AudioPlayerPageConfig): readonly AudioTrackConfig[] =>
  page.contentSource.kind === 'trackList' ? page.contentSource.tracks : [];
const allTracks = pages.flatMap(tracksOf);
const network = allTracks.filter((t) => t.sourceKind === AudioSourceType.network);
const page = (route: string) => AppContent.audioPlayerPages.get(route);

/**
 * The one route with the plain "audioplayer" prefix; its single track comes from the app's assets
 * instead of the network.
 */
const PACKAGED = '/audioplayer_1665560048_fb60a98d8c';
/**
 * This route and the carousel key below serve as keys in the widgets map of a page's entry, where
 * they tell which parent shows the page's tile.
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
    const perPage = new Map<number, number>();
    for (const p of pages.filter((p) => p.contentSource.kind === 'trackList')) {
      const n = tracksOf(p).length;
      perPage.set(n, (perPage.get(n) ?? 0) + 1);
    }
    // Number of tracks on a page against the number of such pages. It has to agree with the counts
    // above: 22 + 6 + 1 + 3 + 3 + 1 + 1 + 2 = 39 pages, and 22×1 + 6×2 + 1×3 + 3×4 + 3×5 + 1×6 +
    // 1×9 + 2×10 = 99 tracks.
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
      // slice(1) drops the leading slash of the route, so each header picture must lie in a folder
      // named after its own page.
      expect(p.headerImage).toMatch(
        new RegExp(`^downloaded_assets/${p.route.slice(1)}/file_\\d{13}\\.jpg$`),
      );
    }
    // These pages share a file name but not a path, since the pattern above ties each picture to
    // its page's folder.
    expect(pages.filter((p) => p.headerImage?.endsWith('/file_1665582867306.jpg'))).toHaveLength(
      34,
    );
    // The underscore matters: without it the prefix would match the "audioplayeronline" routes
    // too.
    expect(pages.filter((p) => p.route.startsWith('/audioplayer_')).map((p) => p.route)).toEqual([
      PACKAGED,
    ]);
  });

  it('opens the carousel pages without an interstitial', () => {
    const withoutPlacement = pages.filter((p) => p.adPlacements.length === 0);
    // Comparing whole key lists also shows that each of the three pages has exactly one tile, held
    // under the carousel's key.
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
    // The two flags are opposites on every page, so a page that isn't a list advances by itself.
    for (const p of pages) expect(p.listAutoAdvance).toBe(!p.listLayout);
  });
});

describe('playlists', () => {
  const urls = pages.flatMap((p) =>
    p.contentSource.kind === 'playlistUrl' ? [p.contentSource.url] : [],
  );
  // The folder name is spelled out here, while playlistUrl takes it from APP_SLUG, so changing the
  // slug fails these tests.
  const appFolder = `${settings.playlistHostUrl}/apps/ruqyah-mandiri-lengkap/`;

  it('lie in the app folder, its "ceramah-bertema" folder or its folder of its own name', () => {
    const below = urls.map((url) => {
      // The second argument makes a failure print the offending address, which a bare true/false
      // comparison would hide.
      expect(url.startsWith(appFolder), url).toBe(true);
      return url.slice(appFolder.length);
    });
    // At most one folder below the app's, and only lower-case letters, digits and hyphens in the
    // file name; such paths pass through percentEncode unchanged.
    for (const path of below) expect(path).toMatch(/^([a-z-]+\/)?[a-z0-9-]+\.m3u$/);
    // Drops the file name: "ceramah-bertema/x.m3u" gives "ceramah-bertema", and "burdah.m3u" gives
    // the empty string, which stands for the app folder itself.
    const folderOf = (path: string) => path.split('/').slice(0, -1).join('/');
    const folders = below.map(folderOf);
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
      // Finds a percent sign that isn't followed by two upper-case hex digits, which covers both a
      // raw "%" and lower-case escapes such as "%2c".
      expect(location).not.toMatch(/%(?![0-9A-F]{2})/);
      // Well-formed escapes can still spell broken UTF-8, for instance "%D8" without its second
      // byte; decoding throws on those.
      expect(() => decodeURIComponent(location)).not.toThrow();
    }
    const encoded = network.map((t) => t.location).join(' ');
    // Guards against the checks above passing merely because no name needed encoding: a blank, an
    // apostrophe, a comma and an Arabic letter's first byte must all occur.
    for (const escape of ['%20', '%27', '%2C', '%D8']) expect(encoded).toContain(escape);
  });

  it('takes 86 tracks from the download path and 12 from storage nodes, all on one dashboard', () => {
    const download = network.filter((t) =>
      t.location.startsWith(`${settings.audioArchiveUrl}/download/`),
    );
    // Scheme, host, a numeric folder, "items", the item and an mp3 file, the shape trackLocation
    // builds for a storage node. A download address fails at the numeric folder.
    const nodePath = /^[a-z]+:\/\/[^/]+\/\d+\/items\/[^/]+\/[^/]+\.mp3$/;
    const fromNodes = pages.filter((p) => tracksOf(p).some((t) => nodePath.test(t.location)));
    expect(download).toHaveLength(86);
    expect(network.filter((t) => nodePath.test(t.location))).toHaveLength(12);
    for (const t of download) expect(t.location).toMatch(/\/download\/[^/]+\/[^/]+\.mp3$/);
    const everyday = pages.filter((p) =>
      AppContent.audioPlayerPageEntries.get(p.route).widgets.has(EVERYDAY),
    );
    expect(everyday).toHaveLength(14);
    // All pages with a node track are on this dashboard and only two of its 14 pages lack one, so
    // the 12 node tracks are spread one to a page.
    expect(fromNodes.every((p) => everyday.includes(p))).toBe(true);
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
    expect(tracksOf(page(PACKAGED))).toEqual(packaged);
  });

  it('credits the publisher on 40 tracks of 24 pages, and one artist per page', () => {
    // The optional chaining is for playlist pages, which have no first track and so don't count as
    // the publisher's.
    const byPublisher = pages.filter((p) => tracksOf(p)[0]?.metadata.artist === PUBLISHER_NAME);
    expect(byPublisher).toHaveLength(24);
    expect(byPublisher.flatMap(tracksOf)).toHaveLength(40);
    // At most one, not exactly one, because the set is empty for a page that plays a playlist.
    for (const p of pages)
      expect(new Set(tracksOf(p).map((t) => t.metadata.artist)).size).toBeLessThanOrEqual(1);
    const artists = allTracks.map((t) => t.metadata.artist);
    // Compares whole strings, so "Al Ma'tsurat Kubro" doesn't add to the count of "Al Ma'tsurat".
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
      expect(tracksOf(album).every((t) => t.metadata.artist === album.title)).toBe(true);
    }
  });

  it('titles six single tracks exactly as their page, and numbers the parts of the Burdah', () => {
    const singles = pages.filter((p) => tracksOf(p).length === 1);
    expect(singles.filter((p) => tracksOf(p)[0]!.metadata.title === p.title)).toHaveLength(6);
    expect(tracksOf(page('/audioplayeronline_1691329175_6f9dccb295'))[0]!.metadata.title).toBe(
      'QS Al Kahfi',
    );
    const burdah = page('/audioplayeronline_1668253683_1b126dc38d');
    // Expects the ten parts in order, from "Fashal 1" to "Fashal 10", each prefixed with the
    // page's title.
    expect(tracksOf(burdah).map((t) => t.metadata.title)).toEqual(
      Array.from({ length: 10 }, (_, i) => `${burdah.title} Fashal ${i + 1}`),
    );
  });

  it.each([
    ["Ayat Kursi, 3 Qul's (Fix).mp3", 'Ayat%20Kursi%2C%203%20Qul%27s%20%28Fix%29.mp3'],
    ['صل.mp3', '%D8%B5%D9%84.mp3'],
  ])('encodes the file name %s', (raw, encoded) => {
    expect(percentEncode(raw)).toBe(encoded);
    // The item's blank has to be encoded as well, "a b" becoming "a%20b", while the slashes
    // between the parts stay.
    expect(trackLocation({ kind: 'archive', item: 'a b', file: raw })).toBe(
      `${settings.audioArchiveUrl}/download/a%20b/${encoded}`,
    );
  });
});

describe('tiles', () => {
  it('shows each page by a transparent-captioned picture button carrying its title', () => {
    for (const p of pages) {
      const tile = tileOf(p.route);
      // Besides failing with the route in its message, this narrows the tile's type so that
      // targetPage and image can be read below.
      if (!isDashboardPageButton(tile)) throw new Error(`${p.route} has no page button`);
      // Identity, not equality: the button must point at the very object that the page group hands
      // out.
      expect(tile.targetPage).toBe(p);
      expect(tile).toMatchObject({
        title: p.title,
        subtitle: undefined,
        backgroundColor: 0xffb5daea,
        margin: EdgeInsets.all(5),
        titleStyle: { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0 },
        subtitleStyle: { color: 0 },
      });
      expect(tile.image).toMatchObject({ kind: 'asset' });
      // The empty fallback can't match the pattern below, so an image of another kind fails there.
      const image = tile.image?.kind === 'asset' ? tile.image.path : '';
      expect(image).toMatch(
        new RegExp(`^downloaded_assets/${p.route.slice(1)}/file_\\d{13}\\.jpg$`),
      );
      expect(image).not.toBe(p.headerImage);
    }
  });

  it('singles out the packaged page’s border and the wide litany tile', () => {
    const tiles = pages.map((p) => tileOf(p.route)).filter(isDashboardPageButton);
    // Leaves out the common border colour, so the expected list holds just the exceptions; a tile
    // without a border would turn up here too.
    const odd = tiles.filter((t) => t.shape.side?.color !== 0xffec15a8);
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
