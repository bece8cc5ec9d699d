/*
 * Turns the rows of the audio page table into page configs and into the entries that hold each
 * page's dashboard tile. Both groups take their routes from the same rows and find the row and its
 * group's key through one map. The page config gets its source from the row, either a playlist
 * address or a frozen list of tracks with finished locations. The entry then fetches that page by
 * route and wraps it with its tile.
 */
import {
  AudioPlayerPageConfig,
  AudioSourceType,
  AudioTrackConfig,
  AudioTrackMetadata,
  FONT_AWESOME_SOLID,
  IconData,
  PlaylistUrlSource,
  TrackListSource,
  pageEntryFor,
  type AudioContentSource,
  type AudioPlayerPageEntry,
} from '../config';
import { settings } from '../platform/settings';
import { assetFile } from './asset-paths';
import {
  AUDIO_PAGE_GROUPS,
  AUDIO_PAGE_ROWS,
  type AudioContentRow,
  type AudioPageRow,
  type TrackLocation,
} from './audio-page-table';
import { CAROUSEL_KEY } from './dashboard-table';
import { APP_SLUG } from './identity';
import { LazyGroup } from './lazy';
import { NO_ACTIONS, INTERSTITIAL_PLACEMENTS, NO_PLACEMENTS } from './page-values';
import { pageThemes } from './page-themes';
import { IMAGE_BUTTON_BORDER, imageButton } from './tile-styles';

export const AUDIO_PAGE_ICON = new IconData(0xf001, FONT_AWESOME_SOLID);

/**
 * A path or file name as it stands in an address: every byte but the unreserved characters is
 * percent-encoded, apostrophes and parentheses included, which `encodeURIComponent` leaves.
 */
export function percentEncode(segment: string): string {
  // The hex code is upper-cased to match the escapes of encodeURIComponent: an apostrophe has code
  // 39, hex 27, and becomes "%27"; "*" becomes "%2A". The five characters run from 0x21 to 0x2A,
  // so two digits always suffice.
  return encodeURIComponent(segment).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The address of a playlist file below the app's folder on the playlist host. */
export function playlistUrl(pathBelowAppFolder: string): string {
  // Splits before encoding, because percentEncode would turn the slash between folder and file
  // into "%2F".
  const path = pathBelowAppFolder.split('/').map(percentEncode).join('/');
  return `${settings.playlistHostUrl}/apps/${APP_SLUG}/${path}`;
}

/** The stored location of a track: network addresses are kept already percent-encoded. */
export function trackLocation(at: TrackLocation): string {
  switch (at.kind) {
    case 'asset':
      return at.path;
    case 'archive':
      // Item and file are encoded separately, so a slash inside either can't add a level to the
      // path.
      return `${settings.audioArchiveUrl}/download/${percentEncode(at.item)}/${percentEncode(at.file)}`;
    case 'storageNode': {
      const host = settings.audioStorageNodeUrl.replaceAll('{node}', String(at.node));
      return `${host}/${at.folder}/items/${percentEncode(at.item)}/${percentEncode(at.file)}`;
    }
  }
}

function contentSource(content: AudioContentRow): AudioContentSource {
  // The presence of "playlist" decides; a row without it must carry tracks and an artist, and that
  // one artist is given to every track.
  if ('playlist' in content) return new PlaylistUrlSource(playlistUrl(content.playlist));
  return new TrackListSource(
    Object.freeze(
      content.tracks.map(
        (track) =>
          new AudioTrackConfig({
            sourceKind:
              track.at.kind === 'asset' ? AudioSourceType.assets : AudioSourceType.network,
            location: trackLocation(track.at),
            metadata: new AudioTrackMetadata({ title: track.title, artist: content.artist }),
          }),
      ),
    ),
  );
}

/**
 * Keeps the group's key beside the row, since the row alone doesn't tell which parent shows the
 * page. If a route occurred twice, the later row would win.
 */
const rowsByRoute = new Map<string, { row: AudioPageRow; key: string }>(
  AUDIO_PAGE_GROUPS.flatMap((group) =>
    group.rows.map((row) => [row.route, { row, key: group.key }]),
  ),
);

function rowOf(route: string): { row: AudioPageRow; key: string } {
  const found = rowsByRoute.get(route);
  if (!found) throw new Error(`No audio page has the route ${route}`);
  return found;
}

export const audioPlayerPages = new LazyGroup<AudioPlayerPageConfig>(
  AUDIO_PAGE_ROWS.map((row) => row.route),
  (route) => {
    const { row, key } = rowOf(route);
    return new AudioPlayerPageConfig({
      route,
      icon: AUDIO_PAGE_ICON,
      title: row.title,
      subtitle: undefined,
      navigationButton: 'backButton',
      showTitle: true,
      actions: NO_ACTIONS,
      pageTheme: pageThemes.get(route),
      headerImage: assetFile(route, row.headerMillis),
      adsEnabled: true,
      // The carousel's pages open without an interstitial.
      adPlacements: key === CAROUSEL_KEY ? NO_PLACEMENTS : INTERSTITIAL_PLACEMENTS,
      nativeAds: undefined,
      searchEnabled: true,
      contentSource: contentSource(row.content),
      listLayout: row.listLayout === true,
      listAutoAdvance: row.listLayout !== true,
    });
  },
);

export const audioPlayerPageEntries = new LazyGroup<AudioPlayerPageEntry>(
  AUDIO_PAGE_ROWS.map((row) => row.route),
  (route) => {
    const { row, key } = rowOf(route);
    // Asks the group for the page instead of building another, so that the button's target and the
    // entry's page are the same object.
    const page = audioPlayerPages.get(route);
    const tile = imageButton(page, {
      title: page.title,
      imagePath: assetFile(route, row.tileMillis),
      borderColor: row.tile?.borderColor ?? IMAGE_BUTTON_BORDER.audioPage,
      cellsAcross: row.tile?.cellsAcross,
    });
    // The group's key becomes the tile's key, under which the parent's layout looks the tile up.
    return pageEntryFor(page, new Map([[key, tile]]));
  },
);
