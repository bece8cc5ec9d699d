import { AudioSourceType, type TrackListSource } from '../../config/audio-source';
import { MediaItem } from '../media-item';
import { ContentSourceResponse } from './content-source-response';
import type { TrackLoader } from './track-loader';

/** The id prefix of packaged tracks; the handler turns it into the file's served address. */
export const ASSET_ID_PREFIX = 'asset:///';

/** Data that does not have the form it should: a track of an unknown kind. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** Loads a configured list of tracks. */
export class TrackListLoader implements TrackLoader {
  constructor(readonly source: TrackListSource) {}

  async load(): Promise<ContentSourceResponse<MediaItem>> {
    const items = this.source.tracks.map(
      (track) =>
        new MediaItem({
          id: trackId(track.sourceKind, track.location),
          title: track.metadata.title,
          artist: track.metadata.artist,
          album: '',
          playable: true,
        }),
    );
    return new ContentSourceResponse(items);
  }
}

function trackId(kind: AudioSourceType, location: string): string {
  // Read by index: generated data may carry a kind this build does not know.
  switch (kind?.index) {
    case AudioSourceType.assets.index:
      return ASSET_ID_PREFIX + location.trim();
    case AudioSourceType.network.index:
      return location.trim();
    default:
      throw new FormatError('Wrong audio type');
  }
}
