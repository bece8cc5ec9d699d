/*
 * Checks the two manifests against the content they are derived from. The packaged paths are
 * gathered a second time by walking page entries and tiles, so that the manifest is compared with
 * an independent list. The same list is used to check folder names and the times in file names.
 * The remote manifest is checked by counts, unique addresses and the form of each path.
 */
import { describe, expect, it } from 'vitest';
import { AudioSourceType } from '../config';
import { allTiles, entries } from './content-testing';
import { packagedAssetManifest, remoteAudioManifest } from './manifest';

/** Every packaged path the content names, gathered straight from the records. */
function namedAssetPaths(): string[] {
  // Repeats are kept: a picture used by two tiles is listed twice, and callers that need unique
  // paths make a Set.
  const paths: string[] = [];
  for (const { page } of entries()) {
    if (page.headerImage) paths.push(page.headerImage);
    if (page.kind === 'webView') paths.push(page.htmlFilePath);
    if (page.kind === 'audioPlayer' && page.contentSource.kind === 'trackList') {
      for (const track of page.contentSource.tracks) {
        if (track.sourceKind === AudioSourceType.assets) paths.push(track.location);
      }
    }
  }
  for (const { tile } of allTiles()) {
    // Not each kind of tile has an image field, so its presence is tested first; images that are
    // not packaged assets are skipped.
    if ('image' in tile && tile.image?.kind === 'asset') paths.push(tile.image.path);
  }
  return paths;
}

describe('packaged asset paths', () => {
  // Folder names are routes without the leading slash.
  const pageIds = new Set(entries().map((e) => e.page.route.slice(1)));
  const widgetIds = new Set(allTiles().map(({ key }) => key));
  const forms = [
    /^downloaded_assets\/(?<folder>[^/]+)\/index\.html$/,
    /^downloaded_assets\/(?<folder>[^/]+)\/file_(?<ms>\d{13})\.(jpg|mp3)$/,
    /^downloaded_assets\/file_(?<ms>\d{13})\.(jpg|jpeg)$/,
  ];

  it('lie in a page’s or a widget’s folder, or directly in the assets folder', () => {
    // Months count from 0 in Date.UTC, so 9 is October and 5 is June. The 13 digits in a file name
    // are read as milliseconds: 1665568812236 lies about ten hours after `from`.
    const from = Date.UTC(2022, 9, 12);
    const to = Date.UTC(2024, 5, 30);
    for (const path of namedAssetPaths()) {
      const match = forms.map((form) => form.exec(path)).find(Boolean);
      expect(match, path).toBeDefined();
      // The index.html form has no ms and the form without a folder has no folder, so each is
      // checked only where it was matched.
      const { folder, ms } = match!.groups ?? {};
      if (folder !== undefined) {
        expect(pageIds.has(folder) || widgetIds.has(folder), path).toBe(true);
        // Audio must lie in a page's folder, as tracks belong to pages and not to tiles.
        if (path.endsWith('.mp3')) expect(pageIds.has(folder), path).toBe(true);
      }
      if (ms !== undefined) {
        expect(Number(ms), path).toBeGreaterThanOrEqual(from);
        expect(Number(ms), path).toBeLessThan(to);
      }
    }
  });

  it('puts only the two dashboard headers directly in the folder', () => {
    expect(namedAssetPaths().filter((p) => /^downloaded_assets\/file_/.test(p))).toEqual([
      'downloaded_assets/file_1665568812236.jpg',
      'downloaded_assets/file_1690553011672.jpeg',
    ]);
  });
});

describe('packagedAssetManifest', () => {
  const manifest = packagedAssetManifest();

  it('lists every named path once, by its kind', () => {
    const named = new Set(namedAssetPaths());
    // Only the named side is made unique, so a path listed twice in the manifest makes the arrays
    // differ.
    expect(manifest.map((a) => a.path).sort()).toEqual([...named].sort());
    const count = (kind: string) => manifest.filter((a) => a.kind === kind).length;
    expect([count('html'), count('image'), count('audio')]).toEqual([53, 167, 1]);
    for (const asset of manifest) {
      expect(asset.kind).toBe(
        asset.path.endsWith('.html') ? 'html' : asset.path.endsWith('.mp3') ? 'audio' : 'image',
      );
      expect(asset.title.trim(), asset.path).not.toBe('');
    }
  });

  it('titles a picture by the page or tile it belongs to', () => {
    // An unlisted path gives undefined, which fails the comparison with a title.
    const titleOf = (path: string) => manifest.find((a) => a.path === path)?.title;
    expect(
      titleOf('downloaded_assets/custompage_1690554313_ba38eaf3bf/file_1690552999988.jpg'),
    ).toBe('Kesimpulan');
    expect(titleOf('downloaded_assets/linkcard_1668253885_bbde593869/file_1668262486298.jpg')).toBe(
      'Link Card',
    );
    expect(titleOf('downloaded_assets/file_1665568812236.jpg')).toBe('Dashboard');
  });
});

describe('remoteAudioManifest', () => {
  const remote = remoteAudioManifest();

  it('lists the 21 playlists and the 98 network tracks, each once', () => {
    expect(remote.filter((r) => r.kind === 'playlist')).toHaveLength(21);
    expect(remote.filter((r) => r.kind === 'track')).toHaveLength(98);
    // Unique over both kinds together: 21 + 98 = 119 addresses.
    expect(new Set(remote.map((r) => r.url)).size).toBe(remote.length);
  });

  it('gives each address its encoded path and the page that plays it', () => {
    const routes = new Set(entries().map((e) => e.page.route));
    for (const item of remote) {
      expect(item.url.endsWith(item.path), item.url).toBe(true);
      expect(routes.has(item.route)).toBe(true);
      // A playlist lies in the app's folder or one folder below it. A track path starts with
      // /download/ or with a number and /items/, and its file name may hold no blank, so a space
      // must already be encoded.
      expect(item.path).toMatch(
        item.kind === 'playlist'
          ? /^\/apps\/ruqyah-mandiri-lengkap\/([a-z-]+\/)?[a-z0-9-]+\.m3u$/
          : /^\/(download|\d+\/items)\/[^/]+\/[^/\s]+\.mp3$/,
      );
      if (item.kind === 'track') expect(item.artist).toBeTruthy();
    }
  });
});
