import type { LoopMode, ProcessingState } from '../../platform/audio/playback-types';
import type { PlaybackState } from '../../platform/media-session';
import { equals, type ValueEquatable } from '../../platform/value-equality';
import { PlayerError, type MediaItem } from '../media-item';

/** The kind of a player controller; this app has one. */
export type AudioPlayerType = 'regular';

/** The cover-picture state of the current track, and the error flag of playback. */
export type ActivePlayerStatus =
  | 'initial'
  /** A playback or start-up error is to be shown. */
  | 'error'
  /** The cover picture of the current track is being read. */
  | 'imageLoading'
  /** A cover picture was found; it is in `artworkBytes`. */
  | 'imageChanged'
  /** The current track has no readable cover picture. */
  | 'imageError';

export type TracksStatus =
  'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

/** What the running handler shows at one moment: its current item, queue and playback. */
export interface QueueSnapshot {
  readonly item: MediaItem | null;
  readonly queue: readonly MediaItem[];
  readonly playback: PlaybackState;
}

export interface AudioPlayerStateFields {
  readonly loopMode: LoopMode;
  /** The running player plays its queue in shuffle order; the page never turns it on itself. */
  readonly shuffleModeEnabled: boolean;
  /** The page's own items, from its content source. */
  readonly tracks: readonly MediaItem[];
  /** The running handler's queue while this page is the active player. */
  readonly queue: readonly MediaItem[];
  readonly currentItem?: MediaItem;
  /** The item that play would start with. */
  readonly selectedItem?: MediaItem;
  /** Where `currentItem` stands in `queue`. */
  readonly currentIndex: number;
  readonly selectedIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  /** This page owns the running handler. */
  readonly isActivePlayer: boolean;
  readonly playing: boolean;
  /** Milliseconds; zero while unknown. */
  readonly duration: number;
  /** The latest error or notice to show. */
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artworkBytes?: Uint8Array;
  readonly speed: number;
  /** Fixed per page: play through the list, or pause at the end of every track. */
  readonly autoAdvance: boolean;
}

export type AudioPlayerStateChanges = Partial<Omit<AudioPlayerStateFields, 'autoAdvance'>>;

const FIELDS = [
  'loopMode',
  'shuffleModeEnabled',
  'tracks',
  'queue',
  'currentItem',
  'selectedItem',
  'currentIndex',
  'selectedIndex',
  'position',
  'status',
  'processingState',
  'isActivePlayer',
  'playing',
  'duration',
  'error',
  'tracksStatus',
  'artworkBytes',
  'speed',
  'autoAdvance',
] as const satisfies readonly (keyof AudioPlayerStateFields)[];

/**
 * What an audio page shows of its player. A value: media items compare by id (so a copy with a
 * new duration or picture equals the item), the picture byte by byte, and `error` by identity,
 * so the same notice raised twice is two changes.
 */
export class AudioPlayerState implements AudioPlayerStateFields, ValueEquatable {
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem?: MediaItem;
  readonly selectedItem?: MediaItem;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly isActivePlayer: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artworkBytes?: Uint8Array;
  readonly speed: number;
  readonly autoAdvance: boolean;

  constructor(fields: AudioPlayerStateFields) {
    this.loopMode = fields.loopMode;
    this.shuffleModeEnabled = fields.shuffleModeEnabled;
    this.tracks = fields.tracks;
    this.queue = fields.queue;
    if (fields.currentItem !== undefined) this.currentItem = fields.currentItem;
    if (fields.selectedItem !== undefined) this.selectedItem = fields.selectedItem;
    this.currentIndex = fields.currentIndex;
    this.selectedIndex = fields.selectedIndex;
    this.position = fields.position;
    this.status = fields.status;
    this.processingState = fields.processingState;
    this.isActivePlayer = fields.isActivePlayer;
    this.playing = fields.playing;
    this.duration = fields.duration;
    this.error = fields.error;
    this.tracksStatus = fields.tracksStatus;
    if (fields.artworkBytes !== undefined) this.artworkBytes = fields.artworkBytes;
    this.speed = fields.speed;
    this.autoAdvance = fields.autoAdvance;
  }

  /** Nothing loaded, nothing playing. */
  static initial(autoAdvance: boolean): AudioPlayerState {
    return new AudioPlayerState({
      loopMode: 'off',
      shuffleModeEnabled: false,
      tracks: [],
      queue: [],
      currentIndex: 0,
      selectedIndex: 0,
      position: 0,
      status: 'initial',
      processingState: 'idle',
      isActivePlayer: false,
      playing: false,
      duration: 0,
      error: PlayerError.empty,
      tracksStatus: 'initial',
      speed: 1,
      autoAdvance,
    });
  }

  /**
   * A copy with the given fields replaced. An absent (undefined) value keeps the field, so the
   * optional ones never return to absent once set; `autoAdvance` is fixed for the page.
   */
  copyWith(changes: AudioPlayerStateChanges): AudioPlayerState {
    const next: Record<string, unknown> = { ...this.#fields() };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && key !== 'autoAdvance') next[key] = value;
    }
    return new AudioPlayerState(next as unknown as AudioPlayerStateFields);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof AudioPlayerState)) return false;
    return FIELDS.every((key) => {
      const a: unknown = this[key];
      const b: unknown = other[key];
      if (key === 'error') return a === b;
      if (key === 'artworkBytes') return bytesEqual(a as Uint8Array, b as Uint8Array);
      return equals(a, b);
    });
  }

  #fields(): AudioPlayerStateFields {
    return Object.fromEntries(
      FIELDS.map((key) => [key, this[key]]),
    ) as unknown as AudioPlayerStateFields;
  }
}

function bytesEqual(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
