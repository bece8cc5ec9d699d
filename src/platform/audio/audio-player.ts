import type { Observable } from 'rxjs';
import { describeMediaError } from './media-errors';
import {
  HAVE_FUTURE_DATA,
  HAVE_METADATA,
  MEDIA_ERR_ABORTED,
  type MediaElementLike,
} from './media-element';
import {
  LOOP_MODES,
  PlaybackException,
  PlaybackRefusedError,
  type AudioSource,
  type LoopMode,
  type PlaybackError,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
} from './playback-types';
import { PlayerStreams } from './player-streams';
import { PlaylistOrder } from './playlist-order';
import type { RandomSource } from './shuffle-order';
import type { ProbeFetch } from './source-probe';

export interface AudioPlayerConfig {
  /** How often `position$` ticks while playing. */
  readonly positionIntervalMs?: number;
  /** Random source of the shuffle order. */
  readonly random?: RandomSource;
  /**
   * Used to re-check an address when the element reports code 4, which Chromium also gives
   * for network failures; null turns the check off. Defaults to the global fetch.
   */
  readonly probeFetch?: ProbeFetch | null;
  readonly probeTimeoutMs?: number;
}

export interface SetAudioSourcesOptions {
  readonly initialIndex?: number;
  /** Milliseconds. */
  readonly initialPosition?: number;
}

type OpenOutcome =
  | { readonly kind: 'ready'; readonly duration: number | null }
  | { readonly kind: 'failed'; readonly error: PlaybackError }
  | { readonly kind: 'superseded' };

interface PlayWaiter {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

function toMs(seconds: number): number | null {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : null;
}

function defaultProbeFetch(): ProbeFetch | null {
  if (typeof globalThis.fetch !== 'function') return null;
  // Called through the global: the browser's fetch throws "Illegal invocation" otherwise.
  return (url, init) => globalThis.fetch(url, init);
}

/**
 * A playlist player over one media element. It owns no element until `attachMedia`, and
 * `destroy` gives the element back emptied and without our listeners.
 *
 * `playing` is what the listener asked for, not what the element is doing: it stays true
 * while an item loads, buffers, fails or after the last item completed, and only `pause`,
 * `stop`, a pause by the system and a refused start turn it off. Positions and durations
 * are milliseconds; indexes are indexes into the sequence in the order it was given.
 */
export class AudioPlayer<T = unknown> {
  readonly #positionIntervalMs: number;
  readonly #probeFetch: ProbeFetch | null;
  readonly #probeTimeoutMs: number;

  #el: MediaElementLike | null = null;
  #destroyed = false;

  readonly #order: PlaylistOrder<T>;
  #hasSequence = false;
  #currentIndex: number | null = null;
  #playing = false;
  #processingState: ProcessingState = 'idle';
  #speed = 1;
  #duration: number | null = null;
  #bufferedPosition = 0;

  /** The element was given the current item (it may still be loading it). */
  #holdsItem = false;
  /**
   * The current item is deliberately not loaded until `play()` (after `stop`, or added before
   * anything was opened).
   */
  #deferred = false;
  /** Where the current item starts, or stands, while the element holds no media for it. */
  #pendingPosition = 0;
  /** The element is loading the current item and has not been moved to `#pendingPosition` yet. */
  #awaitingMetadata = false;
  /**
   * Bumped whenever the element is given something else, so late async results can tell they are
   * stale.
   */
  #loadGeneration = 0;
  #pendingOpen: { readonly resolve: (outcome: OpenOutcome) => void } | null = null;
  #probeAbort: AbortController | null = null;
  #seekWaiters: (() => void)[] = [];
  #playWaiters: PlayWaiter[] = [];
  #ticker: ReturnType<typeof setInterval> | null = null;

  readonly #streams = new PlayerStreams<T>();

  readonly #listeners: ReadonlyArray<readonly [string, () => void]> = [
    ['loadedmetadata', () => this.#onLoadedMetadata()],
    ['durationchange', () => this.#onDurationChange()],
    ['canplay', () => this.#onCanPlay()],
    ['playing', () => this.#onPlaying()],
    ['waiting', () => this.#onWaiting()],
    ['seeked', () => this.#onSeeked()],
    ['progress', () => this.#onProgress()],
    ['pause', () => this.#onPause()],
    ['ended', () => this.#onEnded()],
    ['error', () => this.#onError()],
  ];

  constructor(config: AudioPlayerConfig = {}) {
    this.#positionIntervalMs = config.positionIntervalMs ?? 200;
    this.#order = new PlaylistOrder<T>(config.random ?? Math.random);
    this.#probeFetch = config.probeFetch === undefined ? defaultProbeFetch() : config.probeFetch;
    this.#probeTimeoutMs = config.probeTimeoutMs ?? 5000;
  }

  // ---- element ------------------------------------------------------------------------

  attachMedia(el: MediaElementLike): void {
    if (this.#destroyed) throw new Error('AudioPlayer: attachMedia() after destroy()');
    if (this.#el === el) return;
    if (this.#el !== null) throw new Error('AudioPlayer: a media element is already attached');
    this.#el = el;
    for (const [type, listener] of this.#listeners) el.addEventListener(type, listener);
    el.loop = this.#order.loopMode === 'one';
    el.defaultPlaybackRate = this.#speed;
    el.playbackRate = this.#speed;
    if (this.#currentIndex !== null) {
      if (this.#playing) void this.#openAndReport(this.#currentIndex, this.#pendingPosition);
      else this.#deferred = true;
    }
  }

  /** Detaches the element, empties it and completes every stream. Calls afterwards do nothing. */
  destroy(): void {
    if (this.#destroyed) return;
    this.#destroyed = true;
    this.#loadGeneration++;
    this.#probeAbort?.abort();
    this.#settlePendingOpen({ kind: 'superseded' });
    this.#releaseSeekWaiters();
    this.#settlePlayWaiters();
    this.#stopTicker();
    const el = this.#el;
    this.#el = null;
    if (el !== null) {
      for (const [type, listener] of this.#listeners) el.removeEventListener(type, listener);
      releaseElement(el);
    }
    this.#streams.complete();
  }

  /** `destroy()` for callers that await the release. */
  async dispose(): Promise<void> {
    this.destroy();
  }

  // ---- playlist -----------------------------------------------------------------------

  /**
   * Replaces the playlist and opens the item at `initialIndex`. Resolves with its duration
   * (null when unknown) once it can play; rejects with a `PlaybackException` when the element
   * fails on it first, so the caller can try another start. Such a failure is not also sent
   * to `error$`. The playing flag carries over.
   */
  async setAudioSources(
    sources: readonly AudioSource<T>[],
    options: SetAudioSourcesOptions = {},
  ): Promise<number | null> {
    if (this.#destroyed) throw new Error('AudioPlayer: setAudioSources() after destroy()');
    if (this.#el === null) {
      throw new Error('AudioPlayer: attachMedia() must come before setAudioSources()');
    }
    const initialIndex = options.initialIndex ?? 0;
    const initialPosition = checkedPosition(options.initialPosition ?? 0);
    if (sources.length > 0) checkIndex(initialIndex, sources.length);

    this.#order.replace(sources, sources.length > 0 ? initialIndex : null);
    this.#hasSequence = true;
    if (sources.length === 0) {
      this.#unload();
      this.#publish();
      return null;
    }
    const outcome = await this.#open(initialIndex, initialPosition);
    if (outcome.kind === 'ready') return outcome.duration;
    if (outcome.kind === 'failed') throw new PlaybackException(outcome.error);
    throw new PlaybackException({
      type: 'aborted',
      code: MEDIA_ERR_ABORTED,
      message: 'Opening the audio was replaced by a later request',
      index: initialIndex,
    });
  }

  async addAudioSource(source: AudioSource<T>): Promise<void> {
    if (this.#destroyed) return;
    const added = this.#order.add(source, this.#currentIndex);
    this.#hasSequence = true;
    if (this.#currentIndex === null) {
      this.#currentIndex = added;
      this.#pendingPosition = 0;
      this.#deferred = true;
    }
    this.#publish();
  }

  /**
   * Removes the item at `index`. The current item keeps playing when another one goes;
   * when the current one goes, the item that takes its place in the play order opens.
   */
  async removeAudioSourceAt(index: number): Promise<void> {
    if (this.#destroyed) return;
    checkIndex(index, this.#order.length);
    const { current, currentRemoved } = this.#order.removeAt(index, this.#currentIndex);
    if (!currentRemoved) {
      this.#currentIndex = current;
    } else if (current === null) {
      this.#unload();
    } else if (this.#el === null || this.#deferred) {
      this.#standOn(current, 0);
    } else {
      await this.#openAndReport(current, 0);
      return;
    }
    this.#publish();
  }

  // ---- transport ----------------------------------------------------------------------

  /**
   * Starts or resumes playback. Resolves when playback stops again: paused, stopped, the
   * last item completed, or the player destroyed. Rejects with `PlaybackRefusedError` when
   * the browser will not start. Called before a playlist is set, it plays the playlist
   * as soon as one opens.
   */
  play(): Promise<void> {
    if (this.#destroyed) return Promise.resolve();
    if (this.#playing && this.#processingState === 'completed') return Promise.resolve();
    const wasPlaying = this.#playing;
    this.#playing = true;
    const stopped = this.#untilPlaybackStops();
    if (this.#el !== null && this.#currentIndex !== null) {
      // An item that failed, or was stopped, is opened again where it stood.
      if (!this.#holdsItem) void this.#openAndReport(this.#currentIndex, this.#pendingPosition);
      else if (!wasPlaying) this.#playElement();
    }
    this.#publish();
    return stopped;
  }

  async pause(): Promise<void> {
    if (this.#destroyed || !this.#playing) return;
    this.#playing = false;
    if (this.#holdsItem) this.#el?.pause();
    this.#settlePlayWaiters();
    this.#publish();
  }

  /**
   * Stops playback and empties the element, so it holds no connection or decoder. The
   * playlist, the current index and the position stay; `play()` opens the item again.
   */
  async stop(): Promise<void> {
    if (this.#destroyed) return;
    const position = this.position;
    this.#playing = false;
    this.#settlePlayWaiters();
    if (this.#currentIndex === null) {
      this.#unload();
    } else {
      this.#releaseCurrent();
      this.#pendingPosition = position;
      this.#deferred = true;
    }
    this.#publish();
  }

  /**
   * Seeks to `positionMs` (null: the start) in the item at `index`, the current item when
   * absent. Resolves once the element got there or the new item opened or failed; a failure
   * goes to `error$`.
   */
  async seek(positionMs: number | null, index?: number): Promise<void> {
    if (this.#destroyed) return;
    const target = index ?? this.#currentIndex;
    if (target === null) return;
    checkIndex(target, this.#order.length);
    const position = checkedPosition(positionMs ?? 0);
    const el = this.#el;

    // Within an item that failed, only the position moves: `play()` is what tries again,
    // so a stop (which seeks to the start first) does not reload a broken address.
    if (el === null || this.#deferred || (!this.#holdsItem && target === this.#currentIndex)) {
      this.#standOn(target, position);
      this.#publish();
      return;
    }
    if (target !== this.#currentIndex || !this.#holdsItem) {
      await this.#openAndReport(target, position);
      return;
    }
    if (this.#awaitingMetadata) {
      // Still loading: the position is applied when the metadata arrives.
      this.#pendingPosition = position;
      this.#publish();
      return;
    }
    const arrived = new Promise<void>((resolve) => this.#seekWaiters.push(resolve));
    if (this.#processingState === 'completed') this.#processingState = 'buffering';
    el.currentTime = position / 1000;
    if (this.#playing && el.paused) this.#playElement();
    this.#publish();
    await arrived;
  }

  async seekToNext(): Promise<void> {
    const next = this.nextIndex;
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.previousIndex;
    if (previous !== null) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.#destroyed) return;
    if (!Number.isFinite(speed) || speed <= 0) {
      throw new RangeError(`AudioPlayer: speed must be a positive number, not ${speed}`);
    }
    const el = this.#el;
    if (el !== null) {
      const previous = this.#speed;
      try {
        // Loading a new source resets playbackRate to defaultPlaybackRate, so both are set
        // for the speed to outlast the current item.
        el.defaultPlaybackRate = speed;
        el.playbackRate = speed;
      } catch (error) {
        // The element refuses rates outside its range (NotSupportedError).
        el.defaultPlaybackRate = previous;
        el.playbackRate = previous;
        throw error;
      }
    }
    this.#speed = speed;
    this.#publish();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.#destroyed) return;
    if (!LOOP_MODES.includes(mode)) {
      throw new RangeError(`AudioPlayer: unknown loop mode ${String(mode)}`);
    }
    this.#order.loopMode = mode;
    // The element repeats one item itself, without a gap and without an `ended` event.
    if (this.#el !== null) this.#el.loop = mode === 'one';
    this.#publish();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.#destroyed) return;
    this.#order.shuffleModeEnabled = enabled;
    this.#publish();
  }

  /** Makes a fresh shuffle order that starts with the current item. */
  async shuffle(): Promise<void> {
    if (this.#destroyed) return;
    this.#order.reshuffle(this.#currentIndex);
    this.#publish();
  }

  // ---- current values -----------------------------------------------------------------

  get position(): number {
    const el = this.#el;
    if (el !== null && this.#holdsItem && !this.#awaitingMetadata) return toMs(el.currentTime) ?? 0;
    return this.#pendingPosition;
  }

  get bufferedPosition(): number {
    return this.#bufferedPosition;
  }

  get duration(): number | null {
    return this.#duration;
  }

  get playing(): boolean {
    return this.#playing;
  }

  get processingState(): ProcessingState {
    return this.#processingState;
  }

  get speed(): number {
    return this.#speed;
  }

  get loopMode(): LoopMode {
    return this.#order.loopMode;
  }

  get shuffleModeEnabled(): boolean {
    return this.#order.shuffleModeEnabled;
  }

  get currentIndex(): number | null {
    return this.#currentIndex;
  }

  get sequence(): readonly AudioSource<T>[] {
    return this.#order.sources;
  }

  get shuffleIndices(): readonly number[] {
    return this.#order.shuffleIndices;
  }

  get effectiveIndices(): readonly number[] {
    return this.#order.effectiveIndices;
  }

  get playbackEvent(): PlaybackEvent {
    return this.#streams.playbackEvent;
  }

  /**
   * The item after the current one in play order; with loop all the last one wraps to the first.
   */
  get nextIndex(): number | null {
    return this.#order.relative(this.#currentIndex, 1);
  }

  get previousIndex(): number | null {
    return this.#order.relative(this.#currentIndex, -1);
  }

  get hasNext(): boolean {
    return this.nextIndex !== null;
  }

  get hasPrevious(): boolean {
    return this.previousIndex !== null;
  }

  // ---- streams ------------------------------------------------------------------------

  get playbackEvent$(): Observable<PlaybackEvent> {
    return this.#streams.playbackEvent$;
  }

  get currentIndex$(): Observable<number | null> {
    return this.#streams.currentIndex$;
  }

  /** Null until a playlist was set. */
  get sequenceState$(): Observable<SequenceState<T> | null> {
    return this.#streams.sequenceState$;
  }

  /**
   * The position now, every `positionIntervalMs` while playing, and after each seek or change of
   * item.
   */
  get position$(): Observable<number> {
    return this.#streams.position$;
  }

  get duration$(): Observable<number | null> {
    return this.#streams.duration$;
  }

  get playing$(): Observable<boolean> {
    return this.#streams.playing$;
  }

  get processingState$(): Observable<ProcessingState> {
    return this.#streams.processingState$;
  }

  get speed$(): Observable<number> {
    return this.#streams.speed$;
  }

  get loopMode$(): Observable<LoopMode> {
    return this.#streams.loopMode$;
  }

  get shuffleModeEnabled$(): Observable<boolean> {
    return this.#streams.shuffleModeEnabled$;
  }

  /** Failures while playing, seeking or moving to another item; no current value. */
  get error$(): Observable<PlaybackError> {
    return this.#streams.error$;
  }

  // ---- loading ------------------------------------------------------------------------

  #open(index: number, position: number): Promise<OpenOutcome> {
    const el = this.#el!;
    this.#settlePendingOpen({ kind: 'superseded' });
    this.#releaseSeekWaiters();
    this.#probeAbort?.abort();
    this.#loadGeneration++;
    const outcome = new Promise<OpenOutcome>((resolve) => {
      this.#pendingOpen = { resolve };
    });
    this.#currentIndex = index;
    this.#pendingPosition = position;
    this.#holdsItem = true;
    this.#awaitingMetadata = true;
    this.#deferred = false;
    this.#duration = null;
    this.#bufferedPosition = 0;
    this.#processingState = 'loading';
    el.loop = this.#order.loopMode === 'one';
    // Loading resets playbackRate to defaultPlaybackRate.
    el.defaultPlaybackRate = this.#speed;
    el.src = this.#order.sources[index]!.uri;
    if (this.#playing) this.#playElement();
    this.#publish();
    return outcome;
  }

  async #openAndReport(index: number, position: number): Promise<void> {
    const outcome = await this.#open(index, position);
    if (outcome.kind === 'failed' && !this.#destroyed) this.#streams.publishError(outcome.error);
  }

  #settlePendingOpen(outcome: OpenOutcome): void {
    const pending = this.#pendingOpen;
    this.#pendingOpen = null;
    pending?.resolve(outcome);
  }

  /** Moves to `index` without loading it. */
  #standOn(index: number, position: number): void {
    if (index !== this.#currentIndex) {
      this.#currentIndex = index;
      this.#duration = null;
      this.#bufferedPosition = 0;
    }
    this.#pendingPosition = position;
  }

  /** Empties the element of the current item; the item stays current. */
  #releaseCurrent(): void {
    this.#loadGeneration++;
    this.#probeAbort?.abort();
    this.#settlePendingOpen({ kind: 'superseded' });
    this.#releaseSeekWaiters();
    if (this.#holdsItem && this.#el !== null) releaseElement(this.#el);
    this.#holdsItem = false;
    this.#awaitingMetadata = false;
    this.#bufferedPosition = 0;
    this.#processingState = 'idle';
  }

  /** No current item any more. */
  #unload(): void {
    this.#releaseCurrent();
    this.#currentIndex = null;
    this.#deferred = false;
    this.#pendingPosition = 0;
    this.#duration = null;
  }

  #playElement(): void {
    const el = this.#el!;
    const refused = (error: unknown): void => {
      // AbortError means a pause or a new source interrupted the start, which is ours to
      // do; NotSupportedError comes with an `error` event that reports it.
      if (el !== this.#el || !this.#playing || !isNotAllowed(error)) return;
      this.#playing = false;
      this.#settlePlayWaiters(new PlaybackRefusedError(error));
      this.#publish();
    };
    try {
      Promise.resolve(el.play()).catch(refused);
    } catch (error) {
      refused(error);
    }
  }

  // ---- element events -----------------------------------------------------------------

  // `durationchange` comes first, with the element already at HAVE_METADATA, so whichever
  // of the two arrives first moves it to the start position.
  #onLoadedMetadata(): void {
    this.#onDurationChange();
  }

  #onDurationChange(): void {
    const el = this.#el;
    if (el === null || !this.#holdsItem) return;
    this.#duration = toMs(el.duration);
    if (this.#awaitingMetadata && el.readyState >= HAVE_METADATA) {
      this.#awaitingMetadata = false;
      if (this.#pendingPosition > 0) el.currentTime = this.#pendingPosition / 1000;
    }
    this.#publish();
  }

  #onCanPlay(): void {
    const el = this.#el;
    if (el === null || !this.#holdsItem) return;
    if (this.#awaitingMetadata) this.#onDurationChange();
    this.#duration = toMs(el.duration);
    this.#bufferedPosition = this.#readBuffered(el);
    if (!el.ended) this.#processingState = 'ready';
    this.#settlePendingOpen({ kind: 'ready', duration: this.#duration });
    this.#publish();
  }

  #onPlaying(): void {
    if (this.#el === null || !this.#holdsItem) return;
    this.#processingState = 'ready';
    this.#publish();
  }

  #onWaiting(): void {
    if (!this.#holdsItem || this.#processingState !== 'ready') return;
    this.#processingState = 'buffering';
    this.#publish();
  }

  #onSeeked(): void {
    const el = this.#el;
    if (el === null || !this.#holdsItem) return;
    if (this.#processingState === 'buffering' && el.readyState >= HAVE_FUTURE_DATA) {
      this.#processingState = 'ready';
    }
    this.#releaseSeekWaiters();
    this.#publish();
  }

  #onProgress(): void {
    if (this.#el === null || !this.#holdsItem) return;
    this.#bufferedPosition = this.#readBuffered(this.#el);
    this.#publish();
  }

  #onPause(): void {
    const el = this.#el;
    // The element also pauses just before `ended`, and a pause we asked for has already
    // cleared `playing`; anything else is the system pausing us (audio focus, headphones).
    if (el === null || !this.#holdsItem || !this.#playing || !el.paused || el.ended) return;
    this.#playing = false;
    this.#settlePlayWaiters();
    this.#publish();
  }

  #onEnded(): void {
    const el = this.#el;
    if (el === null || !this.#holdsItem) return;
    const next = this.nextIndex;
    if (this.#order.loopMode === 'one' || next === this.#currentIndex) {
      el.currentTime = 0;
      if (this.#playing) this.#playElement();
      return;
    }
    if (next === null) {
      this.#processingState = 'completed';
      this.#settlePlayWaiters();
      this.#publish();
      return;
    }
    void this.#openAndReport(next, 0);
  }

  #onError(): void {
    const el = this.#el;
    if (el === null || !this.#holdsItem) return;
    const index = this.#currentIndex;
    const pending = this.#pendingOpen;
    this.#pendingOpen = null;
    const position = this.position;
    this.#holdsItem = false;
    this.#pendingPosition = position;
    this.#processingState = 'idle';
    this.#releaseSeekWaiters();
    this.#publish();

    const generation = this.#loadGeneration;
    const uri = index === null ? '' : (this.#order.sources[index]?.uri ?? '');
    this.#probeAbort = new AbortController();
    const probe = this.#probeFetch && {
      fetch: this.#probeFetch,
      timeoutMs: this.#probeTimeoutMs,
      signal: this.#probeAbort.signal,
    };
    void describeMediaError(el.error, index, uri, probe).then((error) => {
      if (pending !== null) pending.resolve({ kind: 'failed', error });
      else if (!this.#destroyed && generation === this.#loadGeneration) {
        this.#streams.publishError(error);
      }
    });
  }

  // ---- publishing ---------------------------------------------------------------------

  #readBuffered(el: MediaElementLike): number {
    const ranges = el.buffered;
    const now = el.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now && now <= ranges.end(i)) return toMs(ranges.end(i)) ?? 0;
    }
    return 0;
  }

  /** Sends every value that changed to its stream, and starts or stops the position ticker. */
  #publish(): void {
    if (this.#destroyed) return;
    this.#streams.publish({
      sources: this.#order.sources,
      hasSequence: this.#hasSequence,
      shuffleIndices: this.#order.shuffleIndices,
      effectiveIndices: this.#order.effectiveIndices,
      currentIndex: this.#currentIndex,
      shuffleModeEnabled: this.#order.shuffleModeEnabled,
      loopMode: this.#order.loopMode,
      playing: this.#playing,
      processingState: this.#processingState,
      speed: this.#speed,
      duration: this.#duration,
      bufferedPosition: this.#bufferedPosition,
      position: this.position,
    });
    this.#updateTicker();
  }

  #updateTicker(): void {
    const run =
      !this.#destroyed &&
      this.#playing &&
      this.#holdsItem &&
      (this.#processingState === 'ready' || this.#processingState === 'buffering');
    if (run && this.#ticker === null) {
      this.#ticker = setInterval(
        () => this.#streams.publishPosition(this.position),
        this.#positionIntervalMs,
      );
    } else if (!run) {
      this.#stopTicker();
    }
  }

  #stopTicker(): void {
    if (this.#ticker !== null) clearInterval(this.#ticker);
    this.#ticker = null;
  }

  #untilPlaybackStops(): Promise<void> {
    return new Promise((resolve, reject) => this.#playWaiters.push({ resolve, reject }));
  }

  #settlePlayWaiters(error?: Error): void {
    const waiters = this.#playWaiters;
    this.#playWaiters = [];
    for (const waiter of waiters) {
      if (error === undefined) waiter.resolve();
      else waiter.reject(error);
    }
  }

  #releaseSeekWaiters(): void {
    const waiters = this.#seekWaiters;
    this.#seekWaiters = [];
    for (const resolve of waiters) resolve();
  }
}

/** Empties the element so it drops its connection and decoder. */
function releaseElement(el: MediaElementLike): void {
  el.pause();
  // Not `src = ''`: an empty address is itself loaded, and fails with code 4.
  el.removeAttribute('src');
  el.load();
}

function checkIndex(index: number, length: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= length) {
    throw new RangeError(`AudioPlayer: index ${index} is outside the playlist of ${length}`);
  }
}

function checkedPosition(positionMs: number): number {
  // The element throws a TypeError for a non-finite currentTime; say which call was wrong.
  if (!Number.isFinite(positionMs)) {
    throw new RangeError(`AudioPlayer: position must be a finite number, not ${positionMs}`);
  }
  return Math.max(0, positionMs);
}

function isNotAllowed(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'NotAllowedError'
  );
}
