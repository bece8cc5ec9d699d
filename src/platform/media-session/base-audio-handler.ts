import { BehaviorSubject, type Observable } from 'rxjs';
import { PlaybackState, type RepeatMode, type ShuffleMode } from './playback-state';

/** What the media session shows of an item; the app's media item fits. */
export interface MediaSessionItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly artUri?: string;
}

/**
 * What the media session needs of a handler: what to show, and the operations its buttons
 * reach. Every `BaseAudioHandler` fits, whatever its kind of item.
 */
export interface SessionAudioHandler {
  readonly playbackState: Observable<PlaybackState>;
  readonly mediaItem: Observable<MediaSessionItem | null>;
  handlerPlay(): Promise<void>;
  handlerPause(): Promise<void>;
  handlerStop(): Promise<void>;
  handlerSeek(positionMs: number, index?: number): Promise<void>;
  skipToNextTrack(): Promise<void>;
  skipToPreviousTrack(): Promise<void>;
  handlerRewind(): Promise<void>;
  handlerFastForward(): Promise<void>;
}

/** Arguments of a custom action, keyed by text. */
export type CustomActionArguments = Readonly<Record<string, unknown>>;

/**
 * Base of the audio handlers the background media service drives. It keeps the three values
 * the notification and the pages read, each with a current value, and answers every operation
 * the service may call; a handler overrides the ones it supports. Positions are milliseconds.
 */
export class BaseAudioHandler<
  I extends MediaSessionItem = MediaSessionItem,
> implements SessionAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(PlaybackState.initial);
  readonly queue = new BehaviorSubject<readonly I[]>([]);
  /** The current item; null before there is one. */
  readonly mediaItem = new BehaviorSubject<I | null>(null);

  async handlerPlay(): Promise<void> {}

  async handlerPause(): Promise<void> {}

  /** Ends the session: nothing is playing or loaded any more. */
  async handlerStop(): Promise<void> {
    this.playbackState.next(
      this.playbackState.value.copyWith({ processingState: 'idle', playing: false }),
    );
  }

  async handlerSeek(_positionMs: number, _index?: number): Promise<void> {}

  async skipToNextTrack(): Promise<void> {}

  async skipToPreviousTrack(): Promise<void> {}

  async handlerSkipToQueueItem(_index: number): Promise<void> {}

  async handlerRewind(): Promise<void> {}

  async handlerFastForward(): Promise<void> {}

  async handlerSetShuffleMode(_mode: ShuffleMode): Promise<void> {}

  async handlerSetRepeatMode(_mode: RepeatMode): Promise<void> {}

  async handlerSetSpeed(speed: number): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ speed }));
  }

  async handlerAddQueueItem(_item: I): Promise<void> {}

  async handlerRemoveQueueItemAt(_index: number): Promise<void> {}

  async handlerCustomAction(_name: string, _args?: CustomActionArguments): Promise<unknown> {
    return undefined;
  }
}
