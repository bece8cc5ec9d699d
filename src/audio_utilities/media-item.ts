import type { ValueEquatable } from '../platform/value-equality';
import type { MediaSessionItem } from '../platform/media-session';

export type MediaItemFields = Pick<MediaItem, 'id' | 'title'> &
  Partial<
    Pick<
      MediaItem,
      'album' | 'artist' | 'duration' | 'artUri' | 'playable' | 'displaySubtitle' | 'extras'
    >
  >;

/**
 * One playable item of the background media service. Two items are equal when their ids are, so
 * a copy with a new duration or picture still stands for the same track.
 */
export class MediaItem implements ValueEquatable, MediaSessionItem {
  /** The address the player opens; packaged tracks use "asset:///" + their asset path. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  /** Milliseconds. */
  readonly duration?: number;
  /** Address of the cover picture. */
  readonly artUri?: string;
  readonly playable: boolean;
  readonly displaySubtitle?: string;
  readonly extras?: Readonly<Record<string, unknown>>;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album ?? '';
    if (fields.artist !== undefined) this.artist = fields.artist;
    if (fields.duration !== undefined) this.duration = fields.duration;
    if (fields.artUri !== undefined) this.artUri = fields.artUri;
    this.playable = fields.playable ?? true;
    if (fields.displaySubtitle !== undefined) this.displaySubtitle = fields.displaySubtitle;
    if (fields.extras !== undefined) this.extras = fields.extras;
  }

  /** A new item with the given fields replaced; an absent field is kept. */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    return new MediaItem({ ...this.#fields(), ...definedOnly(changes) });
  }

  equals(other: unknown): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }

  toString(): string {
    const parts = Object.entries(this.#fields())
      .filter(([, value]) => value !== undefined)
      .map(
        ([key, value]) =>
          `${key}: ${typeof value === 'object' ? JSON.stringify(value) : String(value)}`,
      );
    return `MediaItem(${parts.join(', ')})`;
  }

  #fields(): MediaItemFields {
    return {
      id: this.id,
      title: this.title,
      album: this.album,
      artist: this.artist,
      duration: this.duration,
      artUri: this.artUri,
      playable: this.playable,
      displaySubtitle: this.displaySubtitle,
      extras: this.extras,
    };
  }
}

function definedOnly<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/**
 * A notice of the audio player: loading and playback errors and the empty-playlist notice.
 * Compared by identity, so the same texts raised twice are two notices.
 */
export class PlayerError {
  /** No notice. One shared instance, so states that hold it compare equal. */
  static readonly empty = new PlayerError('', '');

  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  get isEmpty(): boolean {
    return this.title === '' && this.message === '';
  }

  toString(): string {
    return `PlayerError(${this.title}, ${this.message})`;
  }
}
