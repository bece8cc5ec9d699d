import { AudioSourceType, type DashboardWidgetConfig, type PageConfig } from '../config';
import { AppContent } from './app-content';

/**
 * What the packaged files and the stand-in hosts must provide for the content to work offline,
 * read off the content itself so the lists cannot drift from it.
 */

export interface PackagedAsset {
  /** Below the app's public root, e.g. "downloaded_assets/<page id>/index.html". */
  readonly path: string;
  readonly kind: 'html' | 'image' | 'audio';
  /** What a generated stand-in of the file should show: the page, tile or track title. */
  readonly title: string;
}

export interface RemoteAudio {
  readonly kind: 'playlist' | 'track';
  /** The full address as the content stores it (already percent-encoded). */
  readonly url: string;
  /** The address's path, for a host that serves it. */
  readonly path: string;
  /** The route of the page that plays it. */
  readonly route: string;
  /** The page title for a playlist; the track's title and artist for a track. */
  readonly title: string;
  readonly artist?: string;
}

function tileImage(tile: DashboardWidgetConfig): { path: string; title: string } | undefined {
  if (!('image' in tile) || tile.image?.kind !== 'asset') return undefined;
  return { path: tile.image.path, title: tile.title };
}

/** Every packaged file the content names, each once, in page-entry order. */
export function packagedAssetManifest(): PackagedAsset[] {
  const assets = new Map<string, PackagedAsset>();
  const add = (asset: PackagedAsset): void => {
    if (!assets.has(asset.path)) assets.set(asset.path, asset);
  };
  const addPage = (page: PageConfig): void => {
    if (page.headerImage) add({ path: page.headerImage, kind: 'image', title: page.title });
    if (page.kind === 'webView') add({ path: page.htmlFilePath, kind: 'html', title: page.title });
    if (page.kind === 'audioPlayer' && page.contentSource.kind === 'trackList') {
      for (const track of page.contentSource.tracks) {
        if (track.sourceKind === AudioSourceType.assets) {
          add({ path: track.location, kind: 'audio', title: track.metadata.title });
        }
      }
    }
  };
  for (const entry of AppContent.pageEntries) {
    addPage(entry.page);
    for (const tile of entry.widgets.values()) {
      const image = tileImage(tile);
      if (image) add({ ...image, kind: 'image' });
    }
  }
  return [...assets.values()];
}

/** Every playlist address and network track address the content names, each once. */
export function remoteAudioManifest(): RemoteAudio[] {
  const remote = new Map<string, RemoteAudio>();
  for (const { page } of AppContent.pageEntries) {
    if (page.kind !== 'audioPlayer') continue;
    const source = page.contentSource;
    if (source.kind === 'playlistUrl') {
      const { url } = source;
      if (!remote.has(url)) {
        remote.set(url, {
          kind: 'playlist',
          url,
          path: pathOf(url),
          route: page.route,
          title: page.title,
        });
      }
      continue;
    }
    for (const track of source.tracks) {
      if (track.sourceKind !== AudioSourceType.network || remote.has(track.location)) continue;
      remote.set(track.location, {
        kind: 'track',
        url: track.location,
        path: pathOf(track.location),
        route: page.route,
        title: track.metadata.title,
        artist: track.metadata.artist,
      });
    }
  }
  return [...remote.values()];
}

function pathOf(url: string): string {
  return new URL(url).pathname;
}
