import { fieldsEqual } from '../platform/value-equality';
import { hashFields } from './value-hash';

/**
 * Where a configured track comes from. An enumeration kept by name: members in this order, each
 * with its index, and the text form "AudioSourceType." + name. The track loader reads the index.
 */
export class AudioSourceType {
  static readonly assets = new AudioSourceType('assets', 0);
  static readonly network = new AudioSourceType('network', 1);
  static readonly values: readonly AudioSourceType[] = Object.freeze([
    AudioSourceType.assets,
    AudioSourceType.network,
  ]);

  private constructor(
    readonly name: 'assets' | 'network',
    readonly index: number,
  ) {}

  toString(): string {
    return `AudioSourceType.${this.name}`;
  }
}

/** Title and artist of a configured track. A value. */
export class AudioTrackMetadata {
  readonly title: string;
  readonly artist: string;

  constructor(fields: Pick<AudioTrackMetadata, 'title' | 'artist'>) {
    this.title = fields.title;
    this.artist = fields.artist;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<AudioTrackMetadata>(this, other, ['title', 'artist']);
  }

  hashCode(): number {
    return hashFields<AudioTrackMetadata>(this, ['title', 'artist']);
  }
}

/** One track of a configured track list. Compared by identity. */
export class AudioTrackConfig {
  readonly sourceKind: AudioSourceType;
  /**
   * For network tracks the stream or file address (already percent-encoded); for asset tracks a
   * packaged asset path under "downloaded_assets/".
   */
  readonly location: string;
  readonly metadata: AudioTrackMetadata;

  constructor(fields: Pick<AudioTrackConfig, 'sourceKind' | 'location' | 'metadata'>) {
    this.sourceKind = fields.sourceKind;
    this.location = fields.location;
    this.metadata = fields.metadata;
  }
}

/** An audio page plays the tracks of an extended-M3U playlist at `url`. Compared by identity. */
export class PlaylistUrlSource {
  readonly kind = 'playlistUrl';

  constructor(readonly url: string) {}
}

/** An audio page plays these tracks, in play order. Compared by identity. */
export class TrackListSource {
  readonly kind = 'trackList';

  constructor(readonly tracks: readonly AudioTrackConfig[]) {}
}

/** What an audio page plays; narrow on `kind`. */
export type AudioContentSource = PlaylistUrlSource | TrackListSource;
