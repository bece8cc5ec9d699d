export { ContentSourceResponse } from './content-source-response';
export { trackLoaderFor } from './track-loader';
export type { TrackLoader } from './track-loader';
export { ASSET_ID_PREFIX, FormatError, TrackListLoader } from './track-list-loader';
export {
  PLAYLIST_TIMEOUT_MS,
  PlaylistUrlLoader,
  fetchPlaylistText,
  playlistItems,
} from './playlist-url-loader';
export type { PlaylistFetchOptions } from './playlist-url-loader';
