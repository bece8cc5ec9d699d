/** One item of the player's playlist: the address it opens and the media item it stands for. */
export interface AudioSource<T> {
  readonly uri: string;
  readonly tag: T;
}

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type LoopMode = 'off' | 'one' | 'all';

export const LOOP_MODES: readonly LoopMode[] = ['off', 'one', 'all'];

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Position in milliseconds when this event was made. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  /** Milliseconds; null while unknown. */
  readonly duration: number | null;
  readonly currentIndex: number | null;
}

export interface SequenceState<T> {
  /** Sources in the order they were given. */
  readonly sequence: readonly AudioSource<T>[];
  /** Index into `sequence`. */
  readonly currentIndex: number | null;
  /** A permutation of the indexes of `sequence`; the play order while shuffle is on. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  /** Indexes of `sequence` in play order: `shuffleIndices` with shuffle on, else 0, 1, 2, … */
  readonly effectiveIndices: readonly number[];
  /** `sequence` in play order. */
  readonly effectiveSequence: readonly AudioSource<T>[];
}

export type PlaybackErrorType = 'network' | 'decode' | 'unsupported' | 'aborted';

export interface PlaybackError {
  readonly type: PlaybackErrorType;
  /** The media element's `MediaError.code` (1 to 4). */
  readonly code: number;
  readonly message: string;
  /** The playlist index of the item that failed. */
  readonly index: number | null;
  /** HTTP status seen when the address was checked after the element failed, if any. */
  readonly status?: number;
}

/** A `PlaybackError` as a thrown value, for the operations that fail with one. */
export class PlaybackException extends Error {
  readonly data: PlaybackError;

  constructor(data: PlaybackError) {
    super(data.message);
    this.name = 'PlaybackException';
    this.data = data;
  }
}

/**
 * The browser would not start playback, usually because the page has not had a tap yet.
 * The player is paused again; a later `play()` from a user gesture will work.
 */
export class PlaybackRefusedError extends Error {
  constructor(cause: unknown) {
    super('The browser refused to start playback', { cause });
    this.name = 'PlaybackRefusedError';
  }
}
