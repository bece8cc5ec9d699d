import {
  HAVE_CURRENT_DATA,
  HAVE_ENOUGH_DATA,
  HAVE_FUTURE_DATA,
  HAVE_METADATA,
  HAVE_NOTHING,
  MEDIA_ERR_SRC_NOT_SUPPORTED,
  type MediaElementLike,
  type TimeRangesLike,
} from '../platform/audio/media-element';

const NETWORK_EMPTY = 0;
const NETWORK_IDLE = 1;
const NETWORK_LOADING = 2;
const NETWORK_NO_SOURCE = 3;

const ERROR_MESSAGES: Readonly<Record<number, string>> = {
  1: 'MEDIA_ELEMENT_ERROR: Aborted',
  2: 'MEDIA_ELEMENT_ERROR: Network error',
  3: 'PIPELINE_ERROR_DECODE',
  4: 'MEDIA_ELEMENT_ERROR: Format error',
};

interface PendingPlay {
  readonly resolve: () => void;
  readonly reject: (error: DOMException) => void;
}

/**
 * An audio element for unit tests. Its setters and methods change state at once and
 * dispatch the events a browser would as later microtasks (so `await` a macrotask, or
 * `vi.advanceTimersByTimeAsync(0)`, before looking). A new load drops the events the old
 * one still had queued, as the browser does. Playback time only moves with `advance(ms)`.
 */
export class FakeMediaElement extends EventTarget implements MediaElementLike {
  loop = false;
  /** Duration of an address without `setDuration`. */
  defaultDurationMs = 180_000;

  #src: string | null = null;
  #currentTime = 0;
  #startPosition = 0;
  #duration = NaN;
  #paused = true;
  #ended = false;
  #seeking = false;
  #readyState = HAVE_NOTHING;
  #networkState = NETWORK_EMPTY;
  #error: { code: number; message: string } | null = null;
  #playbackRate = 1;
  #defaultPlaybackRate = 1;
  #bufferedEnd = 0;
  #generation = 0;
  #pendingPlays: PendingPlay[] = [];
  #refusePlay = false;
  #failNext: number | null = null;
  readonly #failingUrls = new Map<string, number>();
  readonly #durations = new Map<string, number>();
  readonly #listeners = new Map<string, Set<EventListenerOrEventListenerObject>>();
  /** Every address that was loaded, in order. */
  readonly loads: string[] = [];

  // ---- test controls ------------------------------------------------------------------

  setDuration(url: string, ms: number): void {
    this.#durations.set(url, ms);
  }

  /** The next load fails with this `MediaError` code. */
  failNext(code: number): void {
    this.#failNext = code;
  }

  /** Every load of `url` fails with this code. */
  failUrl(url: string, code: number): void {
    this.#failingUrls.set(url, code);
  }

  /** The loaded resource fails now, as after a network loss mid-play. */
  fail(code: number): void {
    this.#error = { code, message: ERROR_MESSAGES[code] ?? '' };
    this.#networkState = NETWORK_IDLE;
    this.#fire('error');
  }

  /** `play()` rejects with NotAllowedError, as before the page had a tap. */
  refusePlay(refuse = true): void {
    this.#refusePlay = refuse;
  }

  /** Data runs out: playback waits. */
  stall(): void {
    this.#readyState = HAVE_CURRENT_DATA;
    this.#fire('waiting');
  }

  /** Data arrives again after `stall()`. */
  recover(): void {
    this.#readyState = HAVE_ENOUGH_DATA;
    this.#fire('canplay');
    if (!this.#paused) this.#fire('playing');
  }

  /** Lets `ms` of wall time pass; a playing element moves on and may reach the end. */
  advance(ms: number): void {
    if (this.#paused || this.#seeking || this.#readyState < HAVE_FUTURE_DATA) return;
    const time = this.#currentTime + (ms / 1000) * this.#playbackRate;
    if (time < this.#duration) {
      this.#currentTime = time;
      this.#fire('timeupdate');
    } else if (this.loop) {
      this.#seekTo(0);
    } else {
      this.#currentTime = this.#duration;
      this.#ended = true;
      this.#paused = true;
      this.#fire('timeupdate', 'pause', 'ended');
    }
  }

  /** Listeners currently registered (capture flags are not told apart). */
  listenerCount(): number {
    let count = 0;
    for (const set of this.#listeners.values()) count += set.size;
    return count;
  }

  // ---- the element ------------------------------------------------------------------

  get src(): string {
    return this.#src ?? '';
  }

  set src(value: string) {
    this.#src = value;
    this.#loadAlgorithm();
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.#src = null;
  }

  load(): void {
    this.#loadAlgorithm();
  }

  get currentTime(): number {
    return this.#currentTime;
  }

  set currentTime(seconds: number) {
    if (!Number.isFinite(seconds)) throw new TypeError('The provided double value is non-finite.');
    // Before metadata the value only becomes the position to start from.
    if (this.#readyState === HAVE_NOTHING) this.#startPosition = seconds;
    else this.#seekTo(seconds);
  }

  get duration(): number {
    return this.#duration;
  }

  get paused(): boolean {
    return this.#paused;
  }

  get ended(): boolean {
    return this.#ended;
  }

  get seeking(): boolean {
    return this.#seeking;
  }

  get readyState(): number {
    return this.#readyState;
  }

  get networkState(): number {
    return this.#networkState;
  }

  get error(): { code: number; message: string } | null {
    return this.#error;
  }

  get buffered(): TimeRangesLike {
    const end = this.#bufferedEnd;
    return {
      length: end > 0 ? 1 : 0,
      start: () => 0,
      end: () => end,
    };
  }

  get playbackRate(): number {
    return this.#playbackRate;
  }

  set playbackRate(rate: number) {
    this.#playbackRate = checkedRate(rate);
    this.#fire('ratechange');
  }

  get defaultPlaybackRate(): number {
    return this.#defaultPlaybackRate;
  }

  set defaultPlaybackRate(rate: number) {
    this.#defaultPlaybackRate = checkedRate(rate);
    this.#fire('ratechange');
  }

  play(): Promise<void> {
    if (this.#refusePlay) {
      return Promise.reject(
        new DOMException(
          "play() failed because the user didn't interact with the document first.",
          'NotAllowedError',
        ),
      );
    }
    if (this.#error?.code === MEDIA_ERR_SRC_NOT_SUPPORTED) {
      return Promise.reject(
        new DOMException('The element has no supported sources.', 'NotSupportedError'),
      );
    }
    if (this.#networkState === NETWORK_EMPTY) this.#loadAlgorithm();
    if (this.#ended) this.#seekTo(0);
    const promise = new Promise<void>((resolve, reject) =>
      this.#pendingPlays.push({ resolve, reject }),
    );
    if (this.#paused) {
      this.#paused = false;
      this.#fire('play');
      if (this.#readyState >= HAVE_FUTURE_DATA) this.#firePlaying();
      else this.#fire('waiting');
    } else if (this.#readyState >= HAVE_FUTURE_DATA) {
      this.#firePlaying();
    }
    return promise;
  }

  pause(): void {
    if (this.#paused) return;
    this.#paused = true;
    this.#fire('timeupdate', 'pause');
    this.#rejectPlays('AbortError', 'The play() request was interrupted by a call to pause().');
  }

  override addEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ): void {
    super.addEventListener(type, listener, options);
    if (listener === null) return;
    let set = this.#listeners.get(type);
    if (set === undefined) this.#listeners.set(type, (set = new Set()));
    set.add(listener);
  }

  override removeEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | EventListenerOptions,
  ): void {
    super.removeEventListener(type, listener, options);
    if (listener !== null) this.#listeners.get(type)?.delete(listener);
  }

  // ---- internals ----------------------------------------------------------------------

  #loadAlgorithm(): void {
    this.#generation++;
    this.#rejectPlays('AbortError', 'The play() request was interrupted by a new load request.');
    if (this.#networkState !== NETWORK_EMPTY) {
      this.#fire('emptied');
      this.#readyState = HAVE_NOTHING;
      // The browser sets paused without a `pause` event here.
      this.#paused = true;
      this.#seeking = false;
      this.#ended = false;
      this.#currentTime = 0;
      this.#duration = NaN;
      this.#bufferedEnd = 0;
    }
    this.#error = null;
    this.#startPosition = 0;
    // As in the browser: every load starts at the default rate.
    this.#playbackRate = this.#defaultPlaybackRate;
    const url = this.#src;
    if (url === null) {
      this.#networkState = NETWORK_EMPTY;
      return;
    }
    this.loads.push(url);
    this.#networkState = NETWORK_LOADING;
    this.#fire('loadstart');
    const failure = url === '' ? MEDIA_ERR_SRC_NOT_SUPPORTED : this.#takeFailure(url);
    const generation = this.#generation;
    // Two hops, so that events the caller causes in the same turn (`play()` right after
    // setting `src` queues "play" and "waiting") come first, as they do over a network.
    queueMicrotask(() =>
      queueMicrotask(() => {
        if (generation !== this.#generation) return;
        if (failure === null) this.#finishLoad(url, generation);
        else this.#failLoad(failure);
      }),
    );
  }

  #takeFailure(url: string): number | null {
    const next = this.#failNext;
    this.#failNext = null;
    return next ?? this.#failingUrls.get(url) ?? null;
  }

  #finishLoad(url: string, generation: number): void {
    this.#duration = (this.#durations.get(url) ?? this.defaultDurationMs) / 1000;
    this.#readyState = HAVE_METADATA;
    this.#networkState = NETWORK_IDLE;
    if (this.#startPosition > 0) this.#currentTime = Math.min(this.#startPosition, this.#duration);
    for (const type of ['durationchange', 'loadedmetadata']) {
      if (generation !== this.#generation) return;
      this.dispatchEvent(new Event(type));
    }
    if (generation !== this.#generation) return;
    this.#readyState = HAVE_ENOUGH_DATA;
    this.#bufferedEnd = this.#duration;
    for (const type of ['loadeddata', 'progress', 'canplay']) {
      if (generation !== this.#generation) return;
      this.dispatchEvent(new Event(type));
    }
    if (generation !== this.#generation) return;
    if (!this.#paused) {
      this.dispatchEvent(new Event('playing'));
      this.#resolvePlays();
    }
    if (generation === this.#generation) this.dispatchEvent(new Event('canplaythrough'));
  }

  #failLoad(code: number): void {
    this.#error = { code, message: ERROR_MESSAGES[code] ?? '' };
    this.#networkState = code === MEDIA_ERR_SRC_NOT_SUPPORTED ? NETWORK_NO_SOURCE : NETWORK_IDLE;
    this.#rejectPlays('NotSupportedError', 'Failed to load because no supported source was found.');
    this.dispatchEvent(new Event('error'));
  }

  #seekTo(seconds: number): void {
    this.#currentTime = Math.min(Math.max(0, seconds), this.#duration);
    this.#ended = false;
    this.#seeking = true;
    this.#fire('seeking');
    const generation = this.#generation;
    queueMicrotask(() => {
      if (generation !== this.#generation) return;
      this.#seeking = false;
      this.dispatchEvent(new Event('timeupdate'));
      if (generation === this.#generation) this.dispatchEvent(new Event('seeked'));
    });
  }

  #firePlaying(): void {
    this.#fire('playing');
    const generation = this.#generation;
    queueMicrotask(() => {
      if (generation === this.#generation) this.#resolvePlays();
    });
  }

  /** Queues events as one task; a newer load drops what has not been dispatched yet. */
  #fire(...types: string[]): void {
    const generation = this.#generation;
    queueMicrotask(() => {
      for (const type of types) {
        if (generation !== this.#generation) return;
        this.dispatchEvent(new Event(type));
      }
    });
  }

  #resolvePlays(): void {
    const plays = this.#pendingPlays;
    this.#pendingPlays = [];
    for (const play of plays) play.resolve();
  }

  #rejectPlays(name: string, message: string): void {
    const plays = this.#pendingPlays;
    this.#pendingPlays = [];
    for (const play of plays) play.reject(new DOMException(message, name));
  }
}

function checkedRate(rate: number): number {
  // Chromium's range; 0 is allowed and pauses the clock.
  if (!Number.isFinite(rate) || (rate !== 0 && (rate < 0.0625 || rate > 16))) {
    throw new DOMException(
      `The provided playback rate (${rate}) is not in the supported playback range.`,
      'NotSupportedError',
    );
  }
  return rate;
}
