import type {
  AudioContentSource,
  PlaylistUrlSource,
  TrackListSource,
} from '../../config/audio-source';
import type { MediaItem } from '../media-item';
import type { ContentSourceResponse } from './content-source-response';
import { PlaylistUrlLoader } from './playlist-url-loader';
import { TrackListLoader } from './track-list-loader';

/** Turns an audio page's content source into its media items. */
export interface TrackLoader {
  /** Fails with the first error met; nothing is caught here. */
  load(): Promise<ContentSourceResponse<MediaItem>>;
}

/** The loader for the source's kind; a kind without a loader is an error. */
export function trackLoaderFor(source: AudioContentSource): TrackLoader {
  // Content sources come from generated data, so a kind this build does not know is possible.
  switch ((source as Partial<AudioContentSource> | null)?.kind) {
    case 'trackList':
      return new TrackListLoader(source as TrackListSource);
    case 'playlistUrl':
      return new PlaylistUrlLoader(source as PlaylistUrlSource);
    default:
      throw new Error(`Content source ${typeName(source)} is not supported for AudioPlayer.`);
  }
}

function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (typeof value !== 'object') return typeof value;
  return (value as { constructor?: { name?: string } }).constructor?.name || 'Object';
}
