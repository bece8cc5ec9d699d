import { merge, type Subscription } from 'rxjs';
import { STOPPED_ROUTE, type ActivePlayerController } from '../../navigation/active-player';
import { assetUrl } from '../../platform/assets';
import { AudioPlayer, type AudioPlayerConfig } from '../../platform/audio/audio-player';
import type { MediaElementLike } from '../../platform/audio/media-element';
import {
  PlaybackException,
  type AudioSource,
  type LoopMode,
  type PlaybackError,
  type SequenceState,
} from '../../platform/audio/playback-types';
import { devLog } from '../../platform/log';
import {
  MediaControl,
  PlaybackState,
  createAudioElement,
  type CustomActionArguments,
  type RepeatMode,
  type ShuffleMode,
} from '../../platform/media-session';
import { MediaItem, PlayerError } from '../media-item';
import { ASSET_ID_PREFIX } from '../track-loading/track-list-loader';
import { AppAudioHandler } from './app-audio-handler';
import { queuePositionOf } from './queue-position';
import { TrackDurationUpdater } from './track-duration-updater';

/** Rewind and fast-forward move by this much. */
export const SEEK_STEP_MS = 10_000;
/** Without auto-advance, playback pauses once it is this close to the end of an item. */
export const TRACK_END_MARGIN_MS = 200;
/** A playlist that will not open at its start item is tried from item 0 up to this item. */
export const LAST_RETRY_START = 5;

export const PLAYER_ERROR_TITLE = 'Player Error';
export const PLAYER_ERROR_MESSAGE = 'An error has occurred while trying to set Audios Source...';
export const TRACK_ERROR_TITLE = 'Track Error';
export const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio tack';

const REPEAT_MODES: Readonly<Record<LoopMode, RepeatMode>> = {
  off: 'none',
  one: 'one',
  all: 'all',
};
const LOOP_MODES: Readonly<Record<RepeatMode, LoopMode>> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};

export interface PlaylistAudioHandlerOptions {
  /** The page's tracks, in play order. */
  readonly items: readonly MediaItem[];
  readonly initialIndex: number;
  readonly activePlayerController: ActivePlayerController;
  /** Play through the list (true) or pause at the end of each item (false). */
  readonly autoAdvance: boolean;
  /** The element the player plays through; an audio element of its own when absent. */
  readonly mediaElement?: MediaElementLike;
  readonly playerConfig?: AudioPlayerConfig;
}

/** The player's source for a media item: packaged tracks open at their served address. */
export function createAudioSource(item: MediaItem): AudioSource<MediaItem> {
  const uri = item.id.startsWith(ASSET_ID_PREFIX)
    ? assetUrl(item.id.slice(ASSET_ID_PREFIX.length))
    : item.id;
  return { uri, tag: item };
}

/**
 * The audio handler of one audio page: plays the page's items as one playlist, publishes what
 * the notification shows and keeps the queue and the current item up to date. Every call on a
 * handler that was disposed completes and does nothing, since the controller stops a replaced
 * handler again after disposing it.
 */
export class PlaylistAudioHandler extends AppAudioHandler {
  readonly player: AudioPlayer<MediaItem>;
  readonly initialQueue: readonly MediaItem[];
  readonly initialIndex: number;
  readonly activePlayerController: ActivePlayerController;
  readonly autoAdvance: boolean;
  /** Settles once the playlist was opened (or given up on) and the player is being followed. */
  readonly started: Promise<void>;

  #currentDuration: number | null = null;
  #playlist: readonly AudioSource<MediaItem>[] = [];
  readonly #subscriptions: Subscription[] = [];
  /** The next playback error raises a notice. */
  #errorArmed = true;
  #disposed = false;

  constructor(options: PlaylistAudioHandlerOptions) {
    super();
    this.player = new AudioPlayer<MediaItem>(options.playerConfig);
    this.player.attachMedia(options.mediaElement ?? createAudioElement());
    this.initialQueue = options.items;
    this.initialIndex = options.initialIndex;
    this.activePlayerController = options.activePlayerController;
    this.autoAdvance = options.autoAdvance;
    // Not awaited: the media service gets the handler before its playlist is open.
    this.started = this.#startHandler();
  }

  /** Milliseconds; the latest duration the player reported, kept only without auto-advance. */
  get currentDuration(): number | null {
    return this.#currentDuration;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  // ---- start ------------------------------------------------------------------------

  async #startHandler(): Promise<void> {
    this.queue.next(this.initialQueue);
    await this.#loadPlaylist();
    if (this.#disposed) return;
    const player = this.player;
    // The player's playback events do not change with the playing flag, speed, loop or
    // shuffle alone; the notification must follow those too.
    this.#subscriptions.push(
      merge(
        player.playbackEvent$,
        player.playing$,
        player.speed$,
        player.loopMode$,
        player.shuffleModeEnabled$,
      ).subscribe(() => this.#broadcastState()),
      player.currentIndex$.subscribe((index) => this.#onCurrentIndex(index)),
      player.sequenceState$.subscribe((state) => this.#onSequenceState(state)),
      player.error$.subscribe((error) => this.#onPlaybackError(error)),
    );
    if (!this.autoAdvance) this.#listenTrackEnd();
  }

  async #loadPlaylist(): Promise<void> {
    try {
      this.#playlist = this.queue.value.map(createAudioSource);
      try {
        await this.player.setAudioSources(this.#playlist, { initialIndex: this.initialIndex });
        return;
      } catch (error) {
        if (this.#disposed) return;
        devLog(`item ${this.initialIndex} would not open`, { name: 'audio', error });
      }
      if (!(await this.#retryLoadPlaylist()) && !this.#disposed) {
        // Raised rather than left silent: the page would otherwise wait for a track that
        // never starts.
        this.raiseError(new PlayerError(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE));
      }
    } catch (error) {
      if (this.#disposed) return;
      devLog('the playlist could not be set', { name: 'audio', error });
      this.raiseError(new PlayerError(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE));
    }
  }

  /** Tries to open the playlist at item 0, 1, … up to `LAST_RETRY_START`; true once one opens. */
  async #retryLoadPlaylist(): Promise<boolean> {
    for (let start = 0; start < this.#playlist.length && start <= LAST_RETRY_START; start++) {
      if (this.#disposed) return false;
      try {
        await this.player.setAudioSources(this.#playlist, { initialIndex: start });
        return true;
      } catch (error) {
        if (this.#disposed) return false;
        devLog(`item ${start} would not open`, { name: 'audio', error });
      }
    }
    return false;
  }

  // ---- following the player -----------------------------------------------------------

  #broadcastState(): void {
    if (this.#disposed) return;
    const player = this.player;
    const playing = player.playing;
    const event = player.playbackEvent;
    const state = new PlaybackState({
      controls: [
        MediaControl.skipToPrevious,
        playing ? MediaControl.pause : MediaControl.play,
        MediaControl.stop,
        MediaControl.skipToNext,
      ],
      systemActions: ['seek'],
      compactActionIndices: [0, 1, 3],
      processingState: event.processingState,
      playing,
      repeatMode: REPEAT_MODES[player.loopMode],
      shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
      position: player.position,
      bufferedPosition: player.bufferedPosition,
      speed: player.speed,
      queueIndex: queuePositionOf(player, this.queue.value, event.currentIndex),
    });
    if (!state.equals(this.playbackState.value)) this.playbackState.next(state);
  }

  // The player's index counts in the order the items were given; `queuePositionOf` turns it
  // into a place in the queue, which is in play order.
  #onCurrentIndex(index: number | null): void {
    const queue = this.queue.value;
    const position = queuePositionOf(this.player, queue, index);
    if (position !== null) this.mediaItem.next(queue[position]!);
  }

  #onSequenceState(state: SequenceState<MediaItem> | null): void {
    if (state === null || state.effectiveSequence.length === 0) return;
    const items = state.effectiveSequence
      .map((source) => source.tag)
      .filter((tag): tag is MediaItem => tag instanceof MediaItem);
    this.queue.next(items);
  }

  #onPlaybackError(error: PlaybackError): void {
    devLog(`playback failed: ${error.message}`, { name: 'audio' });
    if (!this.#errorArmed) return;
    this.#errorArmed = false;
    this.raiseError(new PlayerError(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE));
  }

  #listenTrackEnd(): void {
    this.#subscriptions.push(
      this.player.duration$.subscribe((duration) => {
        this.#currentDuration = duration;
      }),
      this.player.position$.subscribe((position) => {
        const duration = this.#currentDuration;
        if (duration === null) return;
        if (Math.trunc(position) > Math.trunc(duration) - TRACK_END_MARGIN_MS) {
          void this.handlerPause();
        }
      }),
    );
  }

  // ---- transport ----------------------------------------------------------------------

  override async handlerPlay(): Promise<void> {
    if (this.#disposed) return;
    // play() settles only when playback stops again, so it is not awaited here.
    this.player.play().catch((error: unknown) => {
      devLog('the browser refused to play', { name: 'audio', error });
    });
  }

  override async handlerPause(): Promise<void> {
    if (this.#disposed) return;
    await this.player.pause();
  }

  override async handlerStop(): Promise<void> {
    if (this.#disposed) return;
    this.activePlayerController.setActivePlayer(STOPPED_ROUTE);
    if (this.player.playing) await this.player.pause();
    // Stopped first and moved to the start after: a seek on a loaded element waits for the
    // media to get there, which a dead connection never does, and the stop must not hang.
    await this.player.stop();
    await this.player.seek(0);
    await super.handlerStop();
  }

  override async handlerSeek(positionMs: number, index?: number): Promise<void> {
    if (this.#disposed) return;
    await this.player.seek(positionMs, index);
  }

  override async skipToNextTrack(): Promise<void> {
    if (this.#disposed) return;
    await this.player.seekToNext();
  }

  override async skipToPreviousTrack(): Promise<void> {
    if (this.#disposed) return;
    await this.player.seekToPrevious();
  }

  /** Moves to the start of the queue item at `index` (a place in the queue, in play order). */
  override async handlerSkipToQueueItem(index: number): Promise<void> {
    if (this.#disposed) return;
    const target = this.#sequenceIndexAt(index);
    if (target === null) return;
    this.player.seek(0, target).catch((error: unknown) => {
      devLog(`could not move to queue item ${index}`, { name: 'audio', error });
    });
  }

  override async handlerRewind(): Promise<void> {
    this.#seekRelativeInBackground(-SEEK_STEP_MS);
  }

  override async handlerFastForward(): Promise<void> {
    this.#seekRelativeInBackground(SEEK_STEP_MS);
  }

  /**
   * Seeks `offsetMs` from the current position, kept within the item. Without a known
   * duration only the start bounds it, so a step forward still moves forward.
   */
  async seekRelative(offsetMs: number): Promise<void> {
    if (this.#disposed) return;
    let target = Math.max(0, this.player.position + offsetMs);
    const duration = this.player.playbackEvent.duration;
    if (duration !== null && target > duration) target = duration;
    await this.player.seek(target);
  }

  override async handlerSetShuffleMode(mode: ShuffleMode): Promise<void> {
    if (this.#disposed) return;
    if (mode === 'none') {
      void this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  override async handlerSetRepeatMode(mode: RepeatMode): Promise<void> {
    if (this.#disposed) return;
    this.player.setLoopMode(LOOP_MODES[mode]).catch((error: unknown) => {
      devLog(`could not set repeat mode ${String(mode)}`, { name: 'audio', error });
    });
  }

  override async handlerSetSpeed(speed: number): Promise<void> {
    if (this.#disposed) return;
    await this.player.setSpeed(speed);
    await super.handlerSetSpeed(speed);
  }

  override async handlerAddQueueItem(item: MediaItem): Promise<void> {
    if (this.#disposed) return;
    await this.player.addAudioSource(createAudioSource(item));
    // The player's new sequence may already have put the item in the queue.
    if (!this.queue.value.includes(item)) this.queue.next([...this.queue.value, item]);
  }

  override async handlerRemoveQueueItemAt(index: number): Promise<void> {
    if (this.#disposed) return;
    const item = this.queue.value[index];
    if (item === undefined) return;
    const target = this.#sequenceIndexAt(index);
    if (target !== null) {
      this.player.removeAudioSourceAt(target).catch((error: unknown) => {
        devLog(`could not remove queue item ${index}`, { name: 'audio', error });
      });
    }
    this.#dropFromQueue(item);
  }

  // ---- custom actions -----------------------------------------------------------------

  override async handlerCustomAction(name: string, args?: CustomActionArguments): Promise<unknown> {
    if (name === 'dispose') {
      await this.#dispose();
      return undefined;
    }
    if (this.#disposed) return undefined;
    if (name === 'loadBackgroundImage') this.#loadBackgroundImage(args?.['path']);
    if (name === 'handleError') {
      this.#handleTrackError(args?.['error']).catch((error: unknown) => {
        devLog('could not drop the failing item', { name: 'audio', error });
      });
    }
    if (name === 'updateTrackDuration') {
      new TrackDurationUpdater(this.player, this.queue, this.mediaItem).applyDuration(args);
    }
    return undefined;
  }

  async #dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    await this.player.dispose();
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions.length = 0;
    void super.handlerStop();
  }

  #loadBackgroundImage(path: unknown): void {
    if (typeof path !== 'string') return;
    const queue = this.queue.value;
    const position = queuePositionOf(this.player, queue, this.player.playbackEvent.currentIndex);
    if (position === null) return;
    const updated = queue[position]!.copyWith({ artUri: path });
    this.queue.next(queue.map((item, i) => (i === position ? updated : item)));
    this.mediaItem.next(updated);
  }

  /** Drops the current item after a failure of the player's own kinds; other values do nothing. */
  async #handleTrackError(value: unknown): Promise<void> {
    if (!isPlayerFailure(value)) return;
    const index = this.player.playbackEvent.currentIndex;
    if (index === null) return;
    const item = this.player.sequence[index]?.tag;
    await this.player.removeAudioSourceAt(index);
    if (item !== undefined) this.#dropFromQueue(item);
    await this.handlerPause();
    await this.handlerSkipToQueueItem(0);
    this.#errorArmed = true;
  }

  // ---- helpers ------------------------------------------------------------------------

  /** The player's index of the queue item at `position`, or null when there is none. */
  #sequenceIndexAt(position: number): number | null {
    const queue = this.queue.value;
    if (!Number.isInteger(position) || position < 0 || position >= queue.length) return null;
    const sequence = this.player.sequence;
    const item = queue[position];
    const found = sequence.findIndex((source) => source.tag === item);
    if (found >= 0) return found;
    const index = this.player.shuffleModeEnabled
      ? this.player.effectiveIndices[position]
      : position;
    return index !== undefined && index < sequence.length ? index : null;
  }

  /**
   * Takes `item` out of the queue unless the player's new sequence already did: the player
   * publishes it as soon as a child is removed, so removing by index again would drop a
   * second item.
   */
  #dropFromQueue(item: MediaItem): void {
    const queue = this.queue.value;
    const at = queue.indexOf(item);
    if (at >= 0) this.queue.next(queue.filter((_, i) => i !== at));
  }

  #seekRelativeInBackground(offsetMs: number): void {
    this.seekRelative(offsetMs).catch((error: unknown) => {
      devLog('could not seek', { name: 'audio', error });
    });
  }
}

function isPlayerFailure(value: unknown): boolean {
  if (value instanceof PlaybackException) return true;
  // The player's error stream carries the same record without the exception around it.
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<PlaybackError>).code === 'number' &&
    ['network', 'decode', 'unsupported', 'aborted'].includes(
      String((value as Partial<PlaybackError>).type),
    )
  );
}
