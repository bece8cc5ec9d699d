/*
 * Holds a player's observable state in a set of RxJS subjects and tells subscribers only what
 * differs. A caller passes a whole snapshot to `publish`, which compares it with what the subjects
 * last sent; `publishPosition` is the light path that touches the position alone, and errors pass
 * straight through. Subscribers run synchronously inside these calls, so one notified early in
 * `publish` still finds older values in the streams that are updated later. `complete` ends all
 * the streams together.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type {
  AudioSource,
  LoopMode,
  PlaybackError,
  PlaybackEvent,
  ProcessingState,
  SequenceState,
} from './playback-types';

/** The player's state as its streams show it, read after every change. */
export interface PlayerSnapshot<T> {
  readonly sources: readonly AudioSource<T>[];
  /** False until a playlist was set; `sequenceState$` stays null until then. */
  readonly hasSequence: boolean;
  readonly shuffleIndices: readonly number[];
  /**
   * Every entry has to be a valid index into `sources`, because `publish` looks each one up
   * without a check.
   */
  readonly effectiveIndices: readonly number[];
  readonly currentIndex: number | null;
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly speed: number;
  readonly duration: number | null;
  readonly bufferedPosition: number;
  readonly position: number;
}

/**
 * The streams of one player. Every stream but `error$` starts with its current value and
 * then only hears of real changes, so a listener can redraw on each value it gets.
 */
export class PlayerStreams<T> {
  /**
   * The starting values are what a subscriber sees before the first `publish`: idle, not playing,
   * no item, speed 1.
   */
  readonly #playbackEvent = new BehaviorSubject<PlaybackEvent>({
    processingState: 'idle',
    updatePosition: 0,
    bufferedPosition: 0,
    duration: null,
    currentIndex: null,
  });
  readonly #currentIndex = new BehaviorSubject<number | null>(null);
  readonly #sequenceState = new BehaviorSubject<SequenceState<T> | null>(null);
  readonly #position = new BehaviorSubject<number>(0);
  readonly #duration = new BehaviorSubject<number | null>(null);
  readonly #playing = new BehaviorSubject<boolean>(false);
  readonly #processingState = new BehaviorSubject<ProcessingState>('idle');
  readonly #speed = new BehaviorSubject<number>(1);
  readonly #loopMode = new BehaviorSubject<LoopMode>('off');
  readonly #shuffleModeEnabled = new BehaviorSubject<boolean>(false);
  readonly #error = new Subject<PlaybackError>();

  /**
   * `asObservable` keeps `next` out of reach of subscribers. Field initialisers run from top to
   * bottom, so the subjects have to stay declared above these streams.
   */
  readonly playbackEvent$: Observable<PlaybackEvent> = this.#playbackEvent.asObservable();
  readonly currentIndex$: Observable<number | null> = this.#currentIndex.asObservable();
  readonly sequenceState$: Observable<SequenceState<T> | null> = this.#sequenceState.asObservable();
  readonly position$: Observable<number> = this.#position.asObservable();
  readonly duration$: Observable<number | null> = this.#duration.asObservable();
  readonly playing$: Observable<boolean> = this.#playing.asObservable();
  readonly processingState$: Observable<ProcessingState> = this.#processingState.asObservable();
  readonly speed$: Observable<number> = this.#speed.asObservable();
  readonly loopMode$: Observable<LoopMode> = this.#loopMode.asObservable();
  readonly shuffleModeEnabled$: Observable<boolean> = this.#shuffleModeEnabled.asObservable();
  readonly error$: Observable<PlaybackError> = this.#error.asObservable();

  /**
   * The last event sent. Its `updatePosition` does not follow `publishPosition`, so it can lag
   * behind `position$`.
   */
  get playbackEvent(): PlaybackEvent {
    return this.#playbackEvent.getValue();
  }

  publish(s: PlayerSnapshot<T>): void {
    nextIfChanged(this.#currentIndex, s.currentIndex);
    const sequence = this.#sequenceState.getValue();
    // The arrays are compared by identity, so a changed playlist has to arrive as a new array,
    // which is how `PlaylistOrder` hands them out. One edited in place would go unnoticed here and
    // would also alter states already sent. `effectiveIndices` needs no test of its own while it
    // follows from the sources, the shuffle order and the shuffle mode, as it does in
    // `PlaylistOrder`.
    if (
      s.hasSequence &&
      (sequence === null ||
        sequence.sequence !== s.sources ||
        sequence.shuffleIndices !== s.shuffleIndices ||
        sequence.currentIndex !== s.currentIndex ||
        sequence.shuffleModeEnabled !== s.shuffleModeEnabled ||
        sequence.loopMode !== s.loopMode)
    ) {
      this.#sequenceState.next({
        sequence: s.sources,
        currentIndex: s.currentIndex,
        shuffleIndices: s.shuffleIndices,
        shuffleModeEnabled: s.shuffleModeEnabled,
        loopMode: s.loopMode,
        effectiveIndices: s.effectiveIndices,
        effectiveSequence: s.effectiveIndices.map((i) => s.sources[i]!),
      });
    }
    nextIfChanged(this.#duration, s.duration);
    nextIfChanged(this.#playing, s.playing);
    nextIfChanged(this.#processingState, s.processingState);
    nextIfChanged(this.#speed, s.speed);
    nextIfChanged(this.#loopMode, s.loopMode);
    nextIfChanged(this.#shuffleModeEnabled, s.shuffleModeEnabled);
    const last = this.#playbackEvent.getValue();
    // One difference is enough to send a whole new event. If the last event said 1000 and ticks
    // have since moved `position$` to 1250, a snapshot at 1250 sends an event here, while the
    // position line below stays silent.
    if (
      last.processingState !== s.processingState ||
      last.updatePosition !== s.position ||
      last.bufferedPosition !== s.bufferedPosition ||
      last.duration !== s.duration ||
      last.currentIndex !== s.currentIndex
    ) {
      this.#playbackEvent.next({
        processingState: s.processingState,
        updatePosition: s.position,
        bufferedPosition: s.bufferedPosition,
        duration: s.duration,
        currentIndex: s.currentIndex,
      });
    }
    nextIfChanged(this.#position, s.position);
  }

  /** A position tick between other changes. */
  publishPosition(position: number): void {
    nextIfChanged(this.#position, position);
  }

  /**
   * Not filtered like the state: the same error twice in a row is sent twice, and a later
   * subscriber gets neither.
   */
  publishError(error: PlaybackError): void {
    this.#error.next(error);
  }

  /**
   * Once completed, a subject passes nothing more to subscribers, so a late `publish` no longer
   * reaches them.
   */
  complete(): void {
    for (const subject of [
      this.#playbackEvent,
      this.#currentIndex,
      this.#sequenceState,
      this.#position,
      this.#duration,
      this.#playing,
      this.#processingState,
      this.#speed,
      this.#loopMode,
      this.#shuffleModeEnabled,
      this.#error,
    ]) {
      subject.complete();
    }
  }
}

/**
 * `Object.is` counts NaN as equal to itself, so a repeated NaN is not sent again as it would be
 * with `!==`.
 */
function nextIfChanged<V>(subject: BehaviorSubject<V>, value: V): void {
  if (!Object.is(subject.getValue(), value)) subject.next(value);
}
