import type { ProcessingState } from '../audio/playback-types';
import { equals, fieldsEqual, type ValueEquatable } from '../value-equality';

/** What a notification control, a media button or the system can ask the handler to do. */
export type MediaAction =
  | 'stop'
  | 'pause'
  | 'play'
  | 'playPause'
  | 'rewind'
  | 'fastForward'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'skipToQueueItem'
  | 'seek'
  | 'seekBackward'
  | 'seekForward'
  | 'setRepeatMode'
  | 'setShuffleMode'
  | 'setSpeed';

export type RepeatMode = 'none' | 'one' | 'all' | 'group';

export type ShuffleMode = 'none' | 'all' | 'group';

/** One button of the media notification: its icon resource, its label and what it does. */
export class MediaControl implements ValueEquatable {
  static readonly skipToPrevious = new MediaControl(
    'drawable/media_skip_previous',
    'Previous',
    'skipToPrevious',
  );
  static readonly play = new MediaControl('drawable/media_play_arrow', 'Play', 'play');
  static readonly pause = new MediaControl('drawable/media_pause', 'Pause', 'pause');
  static readonly stop = new MediaControl('drawable/media_stop', 'Stop', 'stop');
  static readonly skipToNext = new MediaControl('drawable/media_skip_next', 'Next', 'skipToNext');
  static readonly rewind = new MediaControl('drawable/media_rewind', 'Rewind', 'rewind');
  static readonly fastForward = new MediaControl(
    'drawable/media_fast_forward',
    'Fast Forward',
    'fastForward',
  );

  constructor(
    readonly icon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual<MediaControl>(this, other, ['icon', 'label', 'action']);
  }
}

export type PlaybackStateFields = Pick<
  PlaybackState,
  | 'controls'
  | 'systemActions'
  | 'compactActionIndices'
  | 'processingState'
  | 'playing'
  | 'repeatMode'
  | 'shuffleMode'
  | 'position'
  | 'bufferedPosition'
  | 'speed'
  | 'queueIndex'
>;

const FIELDS: readonly (keyof PlaybackStateFields)[] = [
  'controls',
  'systemActions',
  'compactActionIndices',
  'processingState',
  'playing',
  'repeatMode',
  'shuffleMode',
  'position',
  'bufferedPosition',
  'speed',
  'queueIndex',
];

/** What the media notification and the lock screen show. A value; positions are milliseconds. */
export class PlaybackState implements ValueEquatable {
  /** Nothing loaded, nothing playing. */
  static readonly initial = new PlaybackState({});

  /** The notification's buttons, in order. */
  readonly controls: readonly MediaControl[];
  /** Actions the system may send without a button for them (the seek bar is `seek`). */
  readonly systemActions: readonly MediaAction[];
  /** Indexes into `controls` of the buttons the compact notification shows. */
  readonly compactActionIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;

  constructor(fields: Partial<PlaybackStateFields>) {
    this.controls = fields.controls ?? [];
    this.systemActions = fields.systemActions ?? [];
    this.compactActionIndices = fields.compactActionIndices ?? [];
    this.processingState = fields.processingState ?? 'idle';
    this.playing = fields.playing ?? false;
    this.repeatMode = fields.repeatMode ?? 'none';
    this.shuffleMode = fields.shuffleMode ?? 'none';
    this.position = fields.position ?? 0;
    this.bufferedPosition = fields.bufferedPosition ?? 0;
    this.speed = fields.speed ?? 1;
    this.queueIndex = fields.queueIndex ?? null;
  }

  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    const fields = Object.fromEntries(FIELDS.map((key) => [key, this[key]])) as PlaybackStateFields;
    return new PlaybackState({ ...fields, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PlaybackState &&
      FIELDS.every((key) => equals(this[key] as unknown, other[key] as unknown))
    );
  }
}
