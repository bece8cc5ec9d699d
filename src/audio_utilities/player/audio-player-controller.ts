import {
  combineLatest,
  concatMap,
  distinctUntilChanged,
  filter,
  from,
  map,
  type Observable,
  type Subscription,
} from 'rxjs';
import type { AudioContentSource } from '../../config/audio-source';
import type { AudioPlayerPageConfig } from '../../config/page-config';
import type { ActivePlayerController, ActivePlayerState } from '../../navigation/active-player';
import type { PlaybackError } from '../../platform/audio/playback-types';
import { TextFetchError } from '../../platform/audio/text-fetch';
import { errorText } from '../../platform/error-text';
import { debugPrint, devLog } from '../../platform/log';
import { startAudioService, type MediaServiceConfig } from '../../platform/media-session';
import { StateHolder } from '../../platform/state-holder';
import {
  audioServiceConfig,
  buildAudioHandler,
  type AudioHandlerRequest,
  type PlaylistAudioHandler,
} from '../handler';
import { MediaItem, PlayerError } from '../media-item';
import { trackLoaderFor, type TrackLoader } from '../track-loading';
import { ASSET_ID_PREFIX } from '../track-loading/track-list-loader';
import { AudioHandlerHolder } from './audio-handler-holder';
import {
  AudioPlayerState,
  type AudioPlayerStateChanges,
  type AudioPlayerType,
  type QueueSnapshot,
} from './audio-player-state';
import { loadAssetBytes, type AssetLoader } from './asset-bytes';
import { ArtworkReader } from './artwork-reader';
import { ArtworkStore, FALLBACK_ARTWORK_NAME, trackArtworkName } from './artwork-store';

/** The packaged music-note picture shown while a track has no picture of its own. */
export const FALLBACK_ARTWORK_ASSET = 'packages/audio_utilities/assets/music-icon.png';

/** With auto-advance on and loop off, the list restarts this close to the end of its last item. */
export const END_OF_LIST_MARGIN_MS = 200;

export const EMPTY_TITLE = 'No audio tracks found';
export const EMPTY_MESSAGE = 'No audio tracks have been added yet. Please, contact the developer.';
export const NETWORK_ERROR_TITLE = 'Network error';
export const TIMEOUT_MESSAGE = 'Failed to get audio tracks. Is the device online?.';
export const SOCKET_MESSAGE = 'Failed to get audio track. Is the device online?.';
export const LOADING_ERROR_TITLE = 'Error';
export const LOADING_ERROR_MESSAGE = 'There was an error while trying to open audio tracks.';
export const START_ERROR_TITLE = 'Error';
export const START_ERROR_MESSAGE = 'An error has occurred while initializing audio handler.';

/** What the controller reaches outside itself; tests replace parts of it. */
export interface AudioPlayerServices {
  /** The owner of the running handler; the process-wide one unless told. */
  readonly holder: AudioHandlerHolder;
  /** Starts the media service with a handler built from the request. */
  readonly startService: (
    request: AudioHandlerRequest,
    config: MediaServiceConfig,
  ) => Promise<PlaylistAudioHandler>;
  readonly trackLoaderFor: (source: AudioContentSource) => TrackLoader;
  readonly loadAsset: AssetLoader;
  readonly artworkStore: ArtworkStore;
  readonly createArtworkReader: () => ArtworkReader;
}

const defaultServices: AudioPlayerServices = {
  holder: AudioHandlerHolder.instance,
  startService: (request, config) => startAudioService(buildAudioHandler(request), config),
  trackLoaderFor,
  loadAsset: loadAssetBytes,
  artworkStore: ArtworkStore.shared,
  createArtworkReader: () => new ArtworkReader(),
};

export interface AudioPlayerControllerOptions {
  /** The route of the page that owns the controller. */
  readonly pageRoute: string;
  readonly autoAdvance: boolean;
  readonly activePlayerController: ActivePlayerController;
  /** Names the media notification's channel. */
  readonly applicationId: string;
  readonly services?: Partial<AudioPlayerServices>;
}

type Slot = 'activePlayer' | 'artwork' | 'duration' | 'position' | 'queue' | 'playing' | 'error';

/**
 * The player of one audio page. It loads the page's tracks, keeps the page's selection while
 * the page is not playing, and, once the user starts playback, replaces the app's one audio
 * handler with a handler of this page's tracks; from then on it mirrors that handler into its
 * state and passes the user's commands on.
 *
 * Closing it ends its subscriptions; the handler plays on, so the page opened again attaches.
 * Work still under way when it closes (a load, a start, reading a picture) ends quietly: its
 * states are dropped and it subscribes to nothing.
 */
export class AudioPlayerPageController extends StateHolder<AudioPlayerState> {
  readonly playerType: AudioPlayerType = 'regular';
  readonly activePlayerController: ActivePlayerController;
  readonly pageRoute: string;
  readonly artworkReader: ArtworkReader;

  readonly #services: AudioPlayerServices;
  readonly #applicationId: string;
  readonly #subscriptions = new Map<Slot, Subscription>();
  #handlerHolder: AudioHandlerHolder | null = null;
  /** The end of the list was handled and the list restarted; cleared when playback resumes. */
  #endReached = false;
  /** The player's own latest failure, handed on with the notice it raised. */
  #latestFailure: PlaybackError | null = null;

  constructor(options: AudioPlayerControllerOptions) {
    super(AudioPlayerState.initial(options.autoAdvance));
    this.#services = { ...defaultServices, ...options.services };
    this.#applicationId = options.applicationId;
    this.artworkReader = this.#services.createArtworkReader();
    this.activePlayerController = options.activePlayerController;
    this.pageRoute = options.pageRoute;
    if (this.activePlayerController.state.activeRoute === this.pageRoute) {
      this.#background(this.attachToRunningPlayer(), 'could not attach to the running player');
    }
    this.#subscribe('activePlayer', this.activePlayerController.state$, (state) =>
      this.#onActivePlayerChanged(state),
    );
  }

  /** The holder of the handler this controller drives; null until it attaches or starts one. */
  get handlerHolder(): AudioHandlerHolder | null {
    return this.#handlerHolder;
  }

  get endReached(): boolean {
    return this.#endReached;
  }

  // ---- loading ------------------------------------------------------------------------

  /** Loads the page's tracks; every failure ends in a state, never in a rejection. */
  async loadTracks(source: AudioContentSource): Promise<void> {
    try {
      const loader = this.#services.trackLoaderFor(source);
      this.#update({ tracksStatus: 'tracksLoading' });
      const { data } = await loader.load();
      if (data.length > 0) {
        this.#update({ tracksStatus: 'tracksLoaded', tracks: data, selectedItem: data[0] });
      } else {
        this.#update({
          tracksStatus: 'tracksEmpty',
          error: new PlayerError(EMPTY_TITLE, EMPTY_MESSAGE),
        });
      }
    } catch (error) {
      this.#update({ tracksStatus: 'tracksError', error: loadingError(error) });
    }
  }

  // ---- user operations ----------------------------------------------------------------

  /** The play button. */
  async onPlayPressed(route: string, tracks: readonly MediaItem[]): Promise<void> {
    const state = this.state;
    if (!state.isActivePlayer) {
      await this.startPlayback(route, state.selectedIndex, tracks);
    } else if (state.processingState === 'idle') {
      // The handler was stopped (from the notification, say): start it afresh where it was.
      await this.startPlayback(route, state.currentIndex, state.tracks);
    } else {
      this.playPlayer();
    }
  }

  /** A row of the list-layout track list. */
  async onQueueItemTap(
    route: string,
    index: number,
    list: readonly MediaItem[],
    state: AudioPlayerState,
  ): Promise<void> {
    if (!state.isActivePlayer) {
      await this.startPlayback(route, index, list);
      return;
    }
    if (state.playing && index === state.currentIndex) {
      this.pausePlayer();
      return;
    }
    this.#background(this.skipPlayerToItem(index), `could not move to item ${index}`);
    if (!state.playing) this.playPlayer();
  }

  /** A row of the queue panel while the page is not the active player. */
  selectTrack(index: number): void {
    const item = this.state.tracks[index];
    if (item === undefined) return;
    this.#update({ selectedIndex: index, selectedItem: item });
  }

  /** Makes this page the active player and plays `tracks` from `index`. */
  async startPlayback(route: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    const track = tracks[index];
    if (track === undefined) return;
    this.activePlayerController.setActivePlayer(this.pageRoute);
    this.#cancel('queue');
    // Written before anything is awaited, so the page shows the new item at once.
    this.#update({
      currentIndex: index,
      speed: 1,
      queue: tracks,
      currentItem: new MediaItem({
        id: track.id,
        title: track.title,
        album: track.album,
        ...(track.artist === undefined ? {} : { artist: track.artist }),
        duration: 0,
        playable: true,
      }),
    });
    await this.initAudioHandler(route, index, tracks);
  }

  playPlayer(): void {
    const handler = this.#handler();
    if (handler !== null) this.#background(handler.handlerPlay(), 'could not play');
    this.reportTrackDuration();
    this.#update({ playing: true });
  }

  pausePlayer(): void {
    const handler = this.#handler();
    if (handler !== null) this.#background(handler.handlerPause(), 'could not pause');
    this.#update({ playing: false });
  }

  setPlayerSpeed(speed: number): void {
    const handler = this.#handler();
    if (handler !== null) this.#background(handler.handlerSetSpeed(speed), 'could not set speed');
    this.#update({ speed });
  }

  /** Seeks within the current item; settles when the player got there. */
  async seekInCurrentItem(positionMs: number): Promise<void> {
    const handler = this.#handler();
    if (handler === null) return;
    try {
      await handler.handlerSeek(positionMs, this.state.currentIndex);
    } catch (error) {
      devLog(`could not seek to ${positionMs} ms`, { name: 'audio', error });
    }
  }

  async skipPlayerToItem(index: number): Promise<void> {
    await this.#handler()?.handlerSkipToQueueItem(index);
  }

  /** The next button: the start of the next item, when there is one. */
  async skipToNextTrack(): Promise<void> {
    await this.#handler()?.skipToNextTrack();
  }

  /** The previous button: the start of the item before, when there is one. */
  async skipToPreviousTrack(): Promise<void> {
    await this.#handler()?.skipToPreviousTrack();
  }

  /** Repeat alternates between off and repeat-one; the page never sets repeat-all. */
  toggleRepeat(): void {
    const handler = this.#handler();
    const next = this.state.loopMode === 'off' ? 'one' : 'off';
    if (handler !== null) {
      this.#background(
        handler.handlerSetRepeatMode(next === 'one' ? 'one' : 'none'),
        'could not set repeat',
      );
    }
    this.#update({ loopMode: next });
  }

  /** Tells the handler the current item's duration, for the notification; nothing while unknown. */
  reportTrackDuration(): void {
    const handler = this.#handler();
    const duration = this.state.duration;
    if (handler === null || duration === 0) return;
    this.#background(
      handler.handlerCustomAction('updateTrackDuration', { duration: Math.trunc(duration) }),
      'could not report the duration',
    );
  }

  override close(): void {
    for (const subscription of this.#subscriptions.values()) subscription.unsubscribe();
    this.#subscriptions.clear();
    super.close();
  }

  // ---- starting and attaching ---------------------------------------------------------

  /**
   * Replaces the running handler with one of `tracks` starting at `index`. Starts run one at
   * a time, and one that a newer start overtook while it waited gives up before building, so
   * two quick presses of play start one handler.
   */
  async initAudioHandler(
    route: string,
    index: number,
    tracks: readonly MediaItem[],
  ): Promise<void> {
    const holder = this.#services.holder;
    await holder.runStart(async (isLatest) => {
      const previous = holder.handler;
      if (previous !== null) {
        await previous.handlerStop();
        await previous.handlerCustomAction('dispose');
      }
      if (!isLatest()) return;
      let handler: PlaylistAudioHandler;
      try {
        handler = await this.#services.startService(
          {
            autoAdvance: this.state.autoAdvance,
            activePlayerController: this.activePlayerController,
            initialIndex: index,
            items: tracks,
          },
          audioServiceConfig(this.#applicationId),
        );
      } catch (error) {
        debugPrint(errorText(error));
        this.#update({
          status: 'error',
          error: new PlayerError(START_ERROR_TITLE, START_ERROR_MESSAGE),
        });
        return;
      }
      if (!isLatest()) {
        await handler.handlerCustomAction('dispose');
        return;
      }
      this.#handlerHolder = holder;
      await holder.replaceHandler(handler);
      // Stopping the replaced handler wrote "stopped" into the record.
      this.activePlayerController.setActivePlayer(route);
      if (holder.handler === null) {
        devLog('audioHandler is null, TRY RUNNING IN RELEASE MODE', { name: 'audio' });
      }
      this.listenQueueSnapshots();
      await this.listenDurationAndPosition();
      this.#listenErrors(handler);
      this.playPlayer();
      this.listenPlaying();
      this.#cancel('artwork');
      await this.listenArtwork();
    });
  }

  /** Shows and drives the handler that already runs (the page is, or is again, its owner). */
  async attachToRunningPlayer(): Promise<void> {
    this.#handlerHolder = this.#services.holder;
    // The page shows how the player runs, not its own defaults; and the end-of-list check must
    // read the loop mode the player really has.
    const player = this.#handler()?.player;
    if (player) {
      this.#update({
        speed: player.speed,
        loopMode: player.loopMode,
        shuffleModeEnabled: player.shuffleModeEnabled,
      });
    }
    this.listenQueueSnapshots();
    this.listenPlaying();
    this.#cancel('artwork');
    await this.listenArtwork();
    await this.listenDurationAndPosition();
    this.#update({ isActivePlayer: true });
  }

  listenQueueSnapshots(): void {
    const handler = this.#handler();
    if (handler === null) {
      this.#cancel('queue');
      return;
    }
    const snapshots: Observable<QueueSnapshot> = combineLatest([
      handler.mediaItem,
      handler.queue,
      handler.playbackState,
    ]).pipe(map(([item, queue, playback]) => ({ item, queue, playback })));
    this.#subscribe('queue', snapshots, (snapshot) => this.#onQueueSnapshot(snapshot));
  }

  listenPlaying(): void {
    const handler = this.#handler();
    if (handler === null) {
      this.#cancel('playing');
      return;
    }
    const playing = handler.playbackState.pipe(
      map((state) => state.playing),
      distinctUntilChanged(),
    );
    this.#subscribe('playing', playing, (value) => {
      if (value) this.#endReached = false;
      this.#update({ playing: value });
    });
  }

  async listenDurationAndPosition(): Promise<void> {
    const handler = this.#handler();
    if (handler === null) {
      this.#cancel('duration');
      this.#cancel('position');
      return;
    }
    this.#subscribe('duration', handler.player.duration$, (duration) =>
      this.#update({ duration: duration ?? 0 }),
    );
    this.#subscribe('position', handler.player.position$, (position) => this.#onPosition(position));
  }

  // ---- cover pictures -----------------------------------------------------------------

  /** Sends the fallback picture, then reads the picture of each new current item in turn. */
  async listenArtwork(): Promise<void> {
    if (this.#handler() === null) return;
    await this.sendFallbackArtwork();
    // Read again: another start may have replaced the handler while the picture loaded.
    const handler = this.#handler();
    if (handler === null) return;
    const items = handler.mediaItem.pipe(
      filter((item): item is MediaItem => item !== null),
      // The handler's copies with a new picture or duration are the same item.
      distinctUntilChanged((a, b) => a.equals(b)),
      concatMap(() => from(this.#onMediaItemArtwork())),
    );
    this.#subscribe('artwork', items, () => undefined);
  }

  /** Hands the music-note picture to the handler. A picture that will not load is skipped. */
  async sendFallbackArtwork(): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = await this.#services.loadAsset(FALLBACK_ARTWORK_ASSET);
    } catch (error) {
      devLog('the fallback picture did not load', { name: 'audio', error });
      return;
    }
    await this.sendBackgroundImage(this.#services.artworkStore.write(FALLBACK_ARTWORK_NAME, bytes));
  }

  /** The picture embedded in the packaged file of `trackId`, or null. */
  async readAssetArtwork(trackId: string): Promise<Uint8Array | null> {
    try {
      const file = await this.#services.loadAsset(trackId.replaceAll(ASSET_ID_PREFIX, ''));
      return await this.artworkReader.readEmbeddedPicture(file);
    } catch {
      return null;
    }
  }

  /** Stores the track's picture under an entry of its own and hands its address over. */
  async saveArtworkAndSend(bytes: Uint8Array, trackId: string): Promise<void> {
    const address = this.#services.artworkStore.write(trackArtworkName(trackId), bytes);
    await this.sendBackgroundImage(address);
  }

  async sendBackgroundImage(address: string): Promise<void> {
    await this.#handler()?.handlerCustomAction('loadBackgroundImage', { path: address });
  }

  // ---- listeners ----------------------------------------------------------------------

  #onActivePlayerChanged(state: ActivePlayerState): void {
    this.#update({ isActivePlayer: state.activeRoute === this.pageRoute });
  }

  #onQueueSnapshot({ item, queue, playback }: QueueSnapshot): void {
    if (item === null) return;
    // The very object: a copy that the handler has not put into the queue yet is not there.
    const index = queue.indexOf(item);
    if (index < 0) return;
    this.#update({
      currentItem: item,
      selectedItem: item,
      currentIndex: index,
      selectedIndex: index,
      queue,
      processingState: playback.processingState,
    });
  }

  #onPosition(position: number): void {
    if (!this.#endReached) this.#checkEndOfList(position);
    this.#update({ position });
  }

  /** At the end of the last item (auto-advance on, loop off) the list goes back to its start. */
  #checkEndOfList(positionMs: number): void {
    const state = this.state;
    const duration = Math.trunc(state.duration);
    const position = Math.trunc(positionMs);
    if (
      state.loopMode !== 'off' ||
      !state.autoAdvance ||
      duration === 0 ||
      position === 0 ||
      position < duration - END_OF_LIST_MARGIN_MS ||
      state.currentIndex + 1 !== state.queue.length
    ) {
      return;
    }
    this.#endReached = true;
    if (this.#subscriptions.has('queue')) {
      this.#cancel('queue');
      this.#background(this.#restartPlaylist(), 'could not restart the list');
    }
  }

  /** Back on the first item, paused, at speed 1.0. */
  async #restartPlaylist(): Promise<void> {
    this.pausePlayer();
    await this.skipPlayerToItem(0);
    this.setPlayerSpeed(1);
    await this.attachToRunningPlayer();
    await this.seekInCurrentItem(0);
  }

  #listenErrors(handler: PlaylistAudioHandler): void {
    this.#latestFailure = null;
    this.#subscribe('error', handler.errors, (notice) => this.#onHandlerError(handler, notice));
    // In the same slot, so it ends with the notices (and is never made once closed).
    this.#subscriptions.get('error')?.add(
      handler.player.error$.subscribe((failure) => {
        this.#latestFailure = failure;
      }),
    );
  }

  /**
   * Shows the notice, and hands the handler the player's own failure along with it: the
   * handler drops a failing item, and arms its notice again, only for a failure of the
   * player's kinds, which the notice is not.
   */
  #onHandlerError(handler: PlaylistAudioHandler, notice: PlayerError): void {
    // The player tells the handler of a failure before or after it tells this controller,
    // depending on who subscribed first; by the next microtask both have heard.
    queueMicrotask(() => {
      const failure = this.#latestFailure;
      this.#latestFailure = null;
      this.#background(
        handler.handlerCustomAction('handleError', { error: failure ?? notice, notice }),
        'could not hand the error on',
      );
    });
    this.#update({ status: 'error', error: handler.latestError ?? notice });
  }

  async #onMediaItemArtwork(): Promise<void> {
    const item = this.state.currentItem;
    if (item === undefined) return;
    try {
      if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
        // Network tracks are not read; they keep the picture last handed over.
        this.#update({ status: 'imageError' });
        return;
      }
      await this.sendFallbackArtwork();
      this.#update({ status: 'imageLoading' });
      const bytes = await this.readAssetArtwork(item.id);
      if (bytes === null) {
        this.#update({ status: 'imageError' });
        return;
      }
      await this.saveArtworkAndSend(bytes, item.id);
      this.#update({ status: 'imageChanged', artworkBytes: bytes });
    } catch (error) {
      // A failure here must not end the subscription: the next item has its own picture.
      devLog('could not show the cover picture', { name: 'audio', error });
    }
  }

  // ---- helpers ------------------------------------------------------------------------

  /**
   * The running handler while this page owns it. Once another page has taken the player over,
   * the holder holds that page's handler, which no control of this page may reach.
   */
  #handler(): PlaylistAudioHandler | null {
    if (this.activePlayerController.state.activeRoute !== this.pageRoute) return null;
    return this.#handlerHolder?.handler ?? null;
  }

  #update(changes: AudioPlayerStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  /** Holds one live subscription per slot; a closed controller subscribes to nothing. */
  #subscribe<T>(slot: Slot, source: Observable<T>, next: (value: T) => void): void {
    this.#cancel(slot);
    if (this.isClosed) return;
    this.#subscriptions.set(slot, source.subscribe(next));
  }

  #cancel(slot: Slot): void {
    this.#subscriptions.get(slot)?.unsubscribe();
    this.#subscriptions.delete(slot);
  }

  #background(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => devLog(what, { name: 'audio', error }));
  }
}

/** The notice of a failed load: the network errors by kind, anything else in general terms. */
function loadingError(error: unknown): PlayerError {
  if (error instanceof TextFetchError && error.type === 'timeout') {
    return new PlayerError(NETWORK_ERROR_TITLE, TIMEOUT_MESSAGE);
  }
  if (error instanceof TextFetchError && error.type === 'network') {
    return new PlayerError(NETWORK_ERROR_TITLE, SOCKET_MESSAGE);
  }
  debugPrint(errorText(error));
  return new PlayerError(LOADING_ERROR_TITLE, LOADING_ERROR_MESSAGE);
}

/** A list-layout page follows its own setting; the full player always plays through. */
export function pageAutoAdvance(page: AudioPlayerPageConfig): boolean {
  return page.listLayout ? page.listAutoAdvance : true;
}

/**
 * The controller of an audio page, loading its tracks at once. The page's provider calls it
 * on first lookup.
 */
export function createAudioPlayerController(
  page: AudioPlayerPageConfig,
  activePlayerController: ActivePlayerController,
  applicationId: string,
  services?: Partial<AudioPlayerServices>,
): AudioPlayerPageController {
  const controller = new AudioPlayerPageController({
    pageRoute: page.route,
    autoAdvance: pageAutoAdvance(page),
    activePlayerController,
    applicationId,
    ...(services ? { services } : {}),
  });
  void controller.loadTracks(page.contentSource);
  return controller;
}
