// @vitest-environment node
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { parseBuffer } from 'music-metadata';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium } from '../e2e/find-chromium.mjs';
import { contentHostIndex, normalizeRemoteAudio } from './assets/content-host.mjs';
import { contrastRatio, luminance, openPictureReader } from './assets/contrast.mjs';
import { SECOND_PART } from './assets/html.mjs';
import { id3v2Tag } from './assets/id3.mjs';
import { imageRole, imageSpec } from './assets/images.mjs';
import {
  MANIFEST_MODULE,
  PROJECT_ROOT,
  checkAppLinks,
  checkAssetPaths,
  differencesFromTables,
  generateAssets,
  tablePageTexts,
} from './generate-assets.mjs';
import { readContentHostIndex } from './stand-in-content.mjs';

/**
 * Runs the asset generator and its helper modules against fixed inputs, then holds the files under
 * public/ to the content manifest. The first suites work on literal values, one generates into
 * temporary folders, and the last ones read the committed pictures, documents and host index from
 * disk. Suites that need Chromium or the manifest module are skipped when it is absent, decided by
 * the constants below while the tests are being collected. The committed files are compared with
 * the manifest and never regenerated here, so a stale file fails with the command to run.
 */
const PUBLIC = join(PROJECT_ROOT, 'public');
const PACKAGED_MP3 = 'downloaded_assets/audioplayer_1665560048_fb60a98d8c/file_1665582983874.mp3';
/**
 * Starts with a slash because Vite's module loading resolves it from the project root, unlike the
 * paths that are joined for the file system.
 */
const APP_CONTENT_MODULE = '/src/content/app-content.ts';
const HAS_MANIFEST = existsSync(join(PROJECT_ROOT, MANIFEST_MODULE));
const NO_MANIFEST = `${MANIFEST_MODULE} does not exist yet`;
/**
 * A throw while looking for the browser becomes null. Without the catch it would escape while this
 * module loads, and the suites that need no browser would fail with the others.
 */
const CHROMIUM = (() => {
  try {
    return findChromium();
  } catch {
    return null;
  }
})();

/**
 * The content's manifest, through Vite's module loading. The specifier is a variable so that
 * the scripts' type check does not pull the app's sources in.
 * @returns {Promise<{ packagedAssetManifest: () => import('./generate-assets.mjs').PackagedAsset[],
 *   remoteAudioManifest: () => unknown }>}
 */
const loadManifestModule = () => import(/* @vite-ignore */ MANIFEST_MODULE);

describe('checkAssetPaths', () => {
  // One row for each accepted shape: a bare file in both JPEG spellings, a page's document and a
  // player's audio file.
  it.each([
    ['downloaded_assets/file_1665568812236.jpg', 'image'],
    ['downloaded_assets/file_1690553011672.jpeg', 'image'],
    ['downloaded_assets/custompage_1690553898_1ba4862f25/index.html', 'html'],
    ['downloaded_assets/audioplayer_1665560048_fb60a98d8c/file_1665582983874.mp3', 'audio'],
  ])('takes %s', (path, kind) => {
    expect(() => checkAssetPaths([{ path, kind, title: 't' }])).not.toThrow();
  });

  // The rows cover climbing out with "..", including from inside a well-formed page folder, a
  // wrong root, a folder name without its second number and suffix, a deeper folder, and a kind
  // that disagrees with the file's ending.
  it.each([
    ['../outside.jpg', 'image'],
    ['downloaded_assets/../../package.json', 'html'],
    ['downloaded_assets/custompage_1690553898_1ba4862f25/../../x.html', 'html'],
    ['/downloaded_assets/file_1665568812236.jpg', 'image'],
    ['public/downloaded_assets/file_1665568812236.jpg', 'image'],
    ['downloaded_assets/custompage_1/index.html', 'html'],
    ['downloaded_assets/custompage_1690553898_1ba4862f25/sub/index.html', 'html'],
    ['downloaded_assets/custompage_1690553898_1ba4862f25/index.html', 'image'],
    ['downloaded_assets/file_1665568812236.png', 'image'],
    ['downloaded_assets/file_1665568812236.jpg', 'audio'],
  ])('refuses %s as %s', (path, kind) => {
    expect(() => checkAssetPaths([{ path, kind, title: 't' }])).toThrow(/not a packaged file path/);
  });

  // The path alone makes a duplicate: the second entry has another title and is still refused,
  // since both would be written to one file.
  it('refuses a path named twice', () => {
    const asset = { path: 'downloaded_assets/file_1665568812236.jpg', kind: 'image', title: 't' };
    expect(() => checkAssetPaths([asset, { ...asset, title: 'other' }])).toThrow(/named twice/);
  });
});

describe('checkAppLinks', () => {
  const assets = [
    {
      path: 'downloaded_assets/custompage_1690553898_1ba4862f25/index.html',
      kind: 'html',
      title: 'a',
    },
    {
      path: 'downloaded_assets/audioplayeronline_1665559394_4b01a0d595/file_1.jpg',
      kind: 'image',
      title: 'b',
    },
  ];
  // Builds the written files as checkAppLinks takes them, path to bytes. The page holds the link
  // under test, and its second file is present but empty, so a link to that file can resolve
  // although the asset list doesn't name it.
  const page = (/** @type {string} */ href) =>
    new Map([
      [assets[0]?.path ?? '', Buffer.from(`<a href="${href}">x</a>`)],
      ['downloaded_assets/custompage_1690553898_1ba4862f25/bagian-2.html', Buffer.from('')],
    ]);

  // The scheme appears in two spellings, ending in a small and a capital e, and both have to be
  // understood. The dashboard has no entry in the assets or the files, yet its link passes.
  it.each([
    ['vovevire3://audioplayeronline_1665559394_4b01a0d595', 'a packaged page'],
    ['vovevirE3://custompage_1690553898_1ba4862f25/bagian-2.html', 'a written second file'],
    [
      'vovevirE3://dashboard_1690553425_c94e29a63e/index.html',
      'a dashboard, whose sub path is ignored',
    ],
  ])('passes %s (%s)', (href) => {
    expect(checkAppLinks(page(href), assets)).toEqual([]);
  });

  // The two failures differ: an unknown folder names no page, while a known folder with an
  // unwritten file names no packaged file.
  it.each([
    ['vovevire3://custompage_1999999999_ffffffffff', /names no page/],
    ['vovevirE3://custompage_1690553898_1ba4862f25/page3.html', /names no packaged file/],
  ])('reports %s', (href, problem) => {
    expect(checkAppLinks(page(href), assets)).toEqual([expect.stringMatching(problem)]);
  });
});

describe.skipIf(!CHROMIUM)('generateAssets on a small input', () => {
  /** @type {string[]} */
  const dirs = [];
  afterAll(async () => {
    await Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true })));
  });

  // A small input with each kind of asset. The titles hold an apostrophe, an ampersand and angle
  // brackets to exercise escaping, and there are two documents so that each has another to link
  // to.
  const content = {
    source: /** @type {const} */ ('tables'),
    pages: tablePageTexts(),
    assets: [
      { path: 'downloaded_assets/file_1665568812236.jpg', kind: 'image', title: 'Dashboard' },
      {
        path: 'downloaded_assets/audioplayeronline_1668253164_bb97d0def6/file_1668269132349.jpg',
        kind: 'image',
        title: "Al Ma'tsurat Pagi dan Sore",
      },
      {
        path: 'downloaded_assets/custompage_1690554081_7f869a6178/file_1690552999988.jpg',
        kind: 'image',
        title: 'Terapi',
      },
      { path: PACKAGED_MP3, kind: 'audio', title: 'Dzikir Pagi Penarik Rezeki' },
      {
        path: 'downloaded_assets/custompage_1690554081_7f869a6178/index.html',
        kind: 'html',
        title: 'Terapi',
      },
      {
        path: 'downloaded_assets/htmlarchive_1668252599_25411991ca/index.html',
        kind: 'html',
        title: 'Asmaul Husna Nadzom 1 & 2 <Arab>',
      },
    ],
    remote: {
      playlists: [
        { url: 'http://127.0.0.1:8787/apps/app/burdah.m3u', title: 'Kitab Qosidah Burdah' },
      ],
      tracks: [
        {
          url: 'http://127.0.0.1:8787/download/item/Tombo%20Ati.mp3',
          title: 'Tombo Ati',
          artist: 'a',
        },
      ],
    },
  };

  /** @param {string} dir @returns {Promise<Map<string, Buffer>>} */
  async function filesUnder(dir) {
    const entries = await readdir(dir, { recursive: true, withFileTypes: true });
    const files = new Map();
    for (const entry of entries.filter((e) => e.isFile())) {
      const file = join(entry.parentPath, entry.name);
      // Keys are relative to the run's own folder, so two runs in different temporary folders can
      // be compared path by path.
      files.set(relative(dir, file), await readFile(file));
    }
    return files;
  }

  async function run() {
    const dir = await mkdtemp(join(tmpdir(), 'generate-assets-'));
    // Registered before generating, so the folder is removed afterwards even when the run throws.
    dirs.push(dir);
    // The index sits beside public/ inside the same folder, so filesUnder picks it up and the byte
    // comparison covers it too.
    const indexFile = join(dir, 'content-host.json');
    await generateAssets({
      content,
      outDir: join(dir, 'public'),
      indexFile,
      chromiumPath: CHROMIUM ?? '',
    });
    return filesUnder(dir);
  }

  it('writes the same bytes on every run, and only what the content names', async () => {
    const [first, second] = [await run(), await run()];
    // Each HTML asset brings a second file the content doesn't list, so two documents add two
    // paths to the expected set. An unexpected extra file fails this just as a missing one does.
    expect([...first.keys()].sort()).toEqual(
      [
        'content-host.json',
        ...content.assets.map((a) => `public/${a.path}`),
        `public/downloaded_assets/custompage_1690554081_7f869a6178/${SECOND_PART}`,
        `public/downloaded_assets/htmlarchive_1668252599_25411991ca/${SECOND_PART}`,
      ].sort(),
    );
    // A file absent from the second run gives undefined here, which is not true, so it fails under
    // its own path.
    for (const [path, bytes] of first) expect(second.get(path)?.equals(bytes), path).toBe(true);

    const jpeg = first.get('public/downloaded_assets/file_1665568812236.jpg');
    // FF D8 is the marker that opens every JPEG stream.
    expect(jpeg?.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));

    const article =
      first
        .get('public/downloaded_assets/htmlarchive_1668252599_25411991ca/index.html')
        ?.toString('utf8') ?? '';
    // The title is text, not markup; the two pages link to each other in both spellings.
    expect(article).toContain('<h1>Asmaul Husna Nadzom 1 &#38; 2 &#60;Arab&#62;</h1>');
    expect(article).toContain('href="vovevire3://custompage_1690554081_7f869a6178"');
    expect(article).toContain(
      `href="vovevirE3://htmlarchive_1668252599_25411991ca/${SECOND_PART}"`,
    );
    expect(article).toMatch(/href="https:\/\//);
    expect(article).toMatch(/href="mailto:/);
    expect(article).not.toMatch(/<script|src="http/);
  }, 120_000);
});

describe('the packaged MP3', () => {
  it('carries an ID3v2 tag with a JPEG cover picture in an APIC frame, then MPEG audio', async () => {
    const file = await readFile(join(PUBLIC, PACKAGED_MP3));
    expect(file.toString('latin1', 0, 3)).toBe('ID3');
    // Asking for the duration makes the parser work through the audio when no header states the
    // length, so the bounds below test real frames.
    const metadata = await parseBuffer(file, { mimeType: 'audio/mpeg' }, { duration: true });
    const frames = metadata.native['ID3v2.3'] ?? [];
    const apic = frames.find((f) => f.id === 'APIC');
    const picture = /** @type {{ format: string, type: string, data: Uint8Array }} */ (apic?.value);
    expect(picture.format).toBe('image/jpeg');
    expect(picture.type).toBe('Cover (front)');
    expect(Buffer.from(picture.data.subarray(0, 2))).toEqual(Buffer.from([0xff, 0xd8]));
    expect(metadata.common.title).toBe('Dzikir Pagi Penarik Rezeki');
    expect(metadata.format.duration).toBeGreaterThan(3.5);
    expect(metadata.format.duration).toBeLessThan(5);

    // An ID3v2 size is four bytes of seven bits each, and it leaves out the ten-byte header. Bytes
    // 00 00 02 01 give 2 × 128 + 1 = 257, which puts the audio at offset 267.
    const size = (file[6] << 21) | (file[7] << 14) | (file[8] << 7) | file[9];
    const sync = file.readUInt16BE(10 + size);
    // An MPEG audio frame opens with eleven set bits. The mask keeps just those: FFFB, for
    // instance, becomes FFE0, whatever the version, layer and protection bits are.
    expect(sync & 0xffe0).toBe(0xffe0);
  });

  // Arabic letters have no Latin-1 code, so a one-byte encoding would lose them.
  it('writes titles outside Latin-1 as UTF-16, which readers give back unchanged', async () => {
    const title = 'Sholawat 1000x اللهم صل على سيدنا محمد';
    const tag = id3v2Tag({
      title,
      artist: 'Quovel Studio',
      picture: { mime: 'image/jpeg', data: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) },
    });
    const metadata = await parseBuffer(tag, { mimeType: 'audio/mpeg' });
    expect(metadata.common.title).toBe(title);
    expect(metadata.common.artist).toBe('Quovel Studio');
    // The picture is four bytes, an opening and a closing JPEG marker. Getting exactly four back
    // shows that the frame's lengths leave nothing off and add nothing.
    expect(metadata.common.picture?.[0]?.data.length).toBe(4);
  });
});

describe('normalizeRemoteAudio', () => {
  const playlist = 'https://host/apps/app/burdah.m3u';
  const track = 'https://archive/download/item/Tombo%20Ati.mp3';
  // Three input shapes must end in one result. The kind field is dropped on the way, and the last
  // shape's location and nested metadata become the same url, title and artist.
  it.each([
    [
      'a list told apart by kind',
      [
        { kind: 'playlist', url: playlist, title: 'Burdah' },
        { kind: 'track', url: track, title: 'Tombo Ati', artist: 'A' },
      ],
    ],
    [
      'a list told apart by the ending',
      [
        { url: playlist, title: 'Burdah' },
        { url: track, title: 'Tombo Ati', artist: 'A' },
      ],
    ],
    [
      'two lists',
      {
        playlists: [{ url: playlist, title: 'Burdah' }],
        tracks: [{ location: track, metadata: { title: 'Tombo Ati', artist: 'A' } }],
      },
    ],
  ])('reads %s', (_name, value) => {
    expect(normalizeRemoteAudio(value)).toEqual({
      playlists: [{ url: playlist, title: 'Burdah' }],
      tracks: [{ url: track, title: 'Tombo Ati', artist: 'A' }],
    });
  });

  // Each inner array is an argument list, so the third case passes a list whose single entry has a
  // title but no address.
  it.each([[{}], [null], [[{ title: 'no address' }]]])('refuses %j', (value) => {
    expect(() => normalizeRemoteAudio(value)).toThrow();
  });
});

describe.skipIf(!HAS_MANIFEST)('the committed files against the content manifest', () => {
  it('has every file the manifest names on disk', async () => {
    const { packagedAssetManifest } = await loadManifestModule();
    // Collects every missing path before asserting, so one failure shows them all.
    const missing = packagedAssetManifest()
      .map((a) => a.path)
      .filter((path) => !existsSync(join(PUBLIC, path)));
    expect(missing, 'run node scripts/generate-assets.mjs').toEqual([]);
  });

  it("names exactly the files of the generator's own tables", async () => {
    const { packagedAssetManifest } = await loadManifestModule();
    // Both directions are compared: a file added to one side alone shows up under that side's
    // name.
    expect(differencesFromTables(packagedAssetManifest())).toEqual({
      onlyInManifest: [],
      onlyInTables: [],
    });
  });

  it('has documents that carry the page titles and subtitles, and app links that all lead somewhere', async () => {
    const { packagedAssetManifest } = await loadManifestModule();
    const { AppContent } = await import(/* @vite-ignore */ APP_CONTENT_MODULE);
    /** @type {Map<string, { title: string, subtitle?: string }>} */
    const pages = new Map(
      AppContent.pageEntries.map((/** @type {any} */ e) => [e.page.route, e.page]),
    );
    const assets = packagedAssetManifest();
    const files = new Map();
    // Turns decimal character references back into text, so "1 &#38; 2" reads "1 & 2" and can be
    // compared with the plain title. Undefined passes through, so a page without a subtitle
    // matches a document without that paragraph.
    const text = (/** @type {string | undefined} */ html) =>
      html?.replace(/&#(\d+);/g, (_, c) => String.fromCharCode(Number(c)));
    for (const asset of assets.filter((a) => a.kind === 'html')) {
      const html = await readFile(join(PUBLIC, asset.path));
      // A page's route is its folder with a leading slash:
      // downloaded_assets/custompage_1690554081_7f869a6178/index.html is looked up as
      // /custompage_1690554081_7f869a6178.
      const page = pages.get(`/${asset.path.split('/')[1]}`);
      const source = html.toString('utf8');
      const stale = `${asset.path}: run node scripts/generate-assets.mjs`;
      expect(text(/<h1>([^<]*)<\/h1>/.exec(source)?.[1]), stale).toBe(asset.title);
      expect(text(/<p class="subjudul">([^<]*)<\/p>/.exec(source)?.[1]), stale).toBe(
        page?.subtitle,
      );
      files.set(asset.path, html);
      // The second file isn't in the manifest, so its path is derived from the first. It must join
      // the map, or links to it would be reported as naming no packaged file.
      const second = asset.path.replace(/index\.html$/, SECOND_PART);
      files.set(second, await readFile(join(PUBLIC, second)));
    }
    // Runs after the loop because documents link to one another, so the map has to be complete
    // first.
    expect(checkAppLinks(files, assets)).toEqual([]);
  });

  it('has a content host index that serves what the manifest names', async () => {
    const { remoteAudioManifest } = await loadManifestModule();
    // The expected index is built from the manifest with the generator's own functions, so only
    // the stored file can be out of date.
    const expected = contentHostIndex(normalizeRemoteAudio(remoteAudioManifest()));
    expect(readContentHostIndex(), 'run node scripts/generate-assets.mjs').toEqual(expected);
  });
});

describe.skipIf(!HAS_MANIFEST || !CHROMIUM)('the pictures that text is drawn over', () => {
  // The WCAG AA minimum contrast for text of normal size.
  const AA_TEXT = 4.5;

  it("keep the page theme's black text and primary-coloured text and controls readable on every audio page's background", async () => {
    const { packagedAssetManifest } = await loadManifestModule();
    const { AppContent } = await import(/* @vite-ignore */ APP_CONTENT_MODULE);
    const scheme = AppContent.colorScheme;
    const headers = packagedAssetManifest().filter(
      (a) => a.kind === 'image' && imageRole(a.path) === 'header',
    );
    // Pins the count, so a change in how roles are assigned can't empty the list and let the loop
    // pass without checking a picture.
    expect(headers).toHaveLength(60);
    const reader = await openPictureReader(CHROMIUM ?? '');
    try {
      // Starts at infinity so that the first picture replaces it; each value then holds the lowest
      // ratio over the whole set.
      const worst = { text: Infinity, primary: Infinity };
      for (const asset of headers) {
        // For text darker than its background, the darkest spot gives the lowest contrast, so one
        // value stands for the whole picture. By the WCAG formula, black text reaches 4.5 at a
        // luminance of 0.175: 0.225 / 0.05.
        const picture = await reader.darkest(await readFile(join(PUBLIC, asset.path)));
        expect([picture.width, picture.height], asset.path).toEqual([270, 480]);
        worst.text = Math.min(
          worst.text,
          contrastRatio(luminance(scheme.onBackground), picture.darkest),
        );
        worst.primary = Math.min(
          worst.primary,
          contrastRatio(luminance(scheme.primary), picture.darkest),
        );
      }
      // The speed label is text in the primary colour, so it needs the text ratio too.
      expect(worst.text).toBeGreaterThanOrEqual(AA_TEXT);
      expect(worst.primary).toBeGreaterThanOrEqual(AA_TEXT);
    } finally {
      await reader.close();
    }
  }, 60_000);

  it("keep the row buttons' black titles readable and give their grey subtitles the most any field could", async () => {
    const { packagedAssetManifest } = await loadManifestModule();
    const { ROW_BUTTON_STYLE } = await import(/* @vite-ignore */ '/src/content/tile-styles.ts');
    const rows = packagedAssetManifest().filter(
      (a) => a.kind === 'image' && imageRole(a.path) === 'row',
    );
    expect(rows).toHaveLength(26);
    const grey = ROW_BUTTON_STYLE.subtitleStyle.color;
    const reader = await openPictureReader(CHROMIUM ?? '');
    try {
      for (const asset of rows) {
        const { darkest } = await reader.darkest(await readFile(join(PUBLIC, asset.path)));
        // Colours are integers with alpha in the top byte, so this is opaque black.
        expect(contrastRatio(luminance(0xff000000), darkest), asset.path).toBeGreaterThanOrEqual(
          AA_TEXT,
        );
        // The grey is held to a share of its best possible ratio, the one against white (luminance
        // 1), instead of a fixed minimum. The grey's own term cancels out, so under the WCAG
        // formula the darkest spot needs 0.98 × 1.05 − 0.05, about 0.979.
        expect(contrastRatio(luminance(grey), darkest), asset.path).toBeGreaterThanOrEqual(
          0.98 * contrastRatio(luminance(grey), 1),
        );
      }
    } finally {
      await reader.close();
    }
  }, 60_000);

  it.each([
    [
      'an audio page background',
      'downloaded_assets/audioplayeronline_1665559394_4b01a0d595/file_1665575372924.jpg',
      'header',
    ],
    [
      'a row button',
      'downloaded_assets/custompage_1690554081_7f869a6178/file_1690552999988.jpg',
      'row',
    ],
  ])('write nothing on %s', (_case, path, role) => {
    expect(imageRole(path)).toBe(role);
    // A title is passed in and must come back empty, because the app draws its own text over these
    // pictures.
    expect(imageSpec(path, 'Surat Al Kahfi').title).toBe('');
  });
});

describe.skipIf(HAS_MANIFEST)('without the content manifest', () => {
  // Never runs; it puts the reason for the missing checks into the test report.
  it.skip(`checks nothing against it: ${NO_MANIFEST}`, () => {});
});
