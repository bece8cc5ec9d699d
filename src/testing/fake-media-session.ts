import type {
  MediaPositionStateLike,
  MediaSessionActionDetailsLike,
  MediaSessionActionHandlerLike,
  MediaSessionLike,
  MediaSessionPlaybackStateLike,
} from '../platform/media-session';

/** Every action Chromium's media session accepts; others throw, as there. */
const KNOWN_ACTIONS = new Set([
  'play',
  'pause',
  'seekbackward',
  'seekforward',
  'previoustrack',
  'nexttrack',
  'skipad',
  'stop',
  'seekto',
  'togglemicrophone',
  'togglecamera',
  'hangup',
  'previousslide',
  'nextslide',
  'enterpictureinpicture',
  'voiceactivity',
]);

export interface RecordedPositionState {
  readonly duration: number;
  readonly playbackRate: number;
  readonly position: number;
}

/**
 * `navigator.mediaSession` for unit tests: it keeps what it was given, checks position states
 * as the browser does (so a value the browser would refuse throws here too) and lets a test
 * press the session's buttons with `trigger`.
 */
export class FakeMediaSession implements MediaSessionLike {
  metadata: unknown = null;
  playbackState: MediaSessionPlaybackStateLike = 'none';
  /** The last position state set; null when cleared or never set. */
  positionState: RecordedPositionState | null = null;
  /** Every accepted call of `setPositionState`, null for a clear. */
  readonly positionStates: (RecordedPositionState | null)[] = [];
  readonly #handlers = new Map<string, MediaSessionActionHandlerLike>();

  setActionHandler(action: string, handler: MediaSessionActionHandlerLike | null): void {
    if (!KNOWN_ACTIONS.has(action)) {
      throw new TypeError(
        `Failed to execute 'setActionHandler' on 'MediaSession': The provided value '${action}' is not a valid enum value of type MediaSessionAction.`,
      );
    }
    if (handler === null) this.#handlers.delete(action);
    else this.#handlers.set(action, handler);
  }

  setPositionState(state?: MediaPositionStateLike): void {
    if (state === undefined || Object.keys(state).length === 0) {
      this.positionState = null;
      this.positionStates.push(null);
      return;
    }
    const { duration, playbackRate = 1, position = 0 } = state;
    const refuse = (message: string): never => {
      throw new TypeError(`Failed to execute 'setPositionState' on 'MediaSession': ${message}`);
    };
    if (duration === undefined) refuse('The duration must be provided.');
    if (Number.isNaN(duration!)) refuse('The provided duration is not a number.');
    if (duration! < 0) refuse('The provided duration cannot be less than zero.');
    if (!Number.isFinite(position)) refuse('The provided position is non-finite.');
    if (position < 0) refuse('The provided position cannot be less than zero.');
    if (position > duration!) refuse('The provided position cannot be greater than the duration.');
    if (!Number.isFinite(playbackRate)) refuse('The provided playbackRate is non-finite.');
    if (playbackRate === 0) refuse('The provided playbackRate cannot be equal to zero.');
    this.positionState = { duration: duration!, playbackRate, position };
    this.positionStates.push(this.positionState);
  }

  /** The actions that have a handler, in no particular order. */
  get actions(): string[] {
    return [...this.#handlers.keys()];
  }

  hasHandler(action: string): boolean {
    return this.#handlers.has(action);
  }

  /** Presses a session button, as the notification or a media key would. */
  trigger(action: string, details: Omit<MediaSessionActionDetailsLike, 'action'> = {}): void {
    const handler = this.#handlers.get(action);
    if (handler === undefined) throw new Error(`FakeMediaSession: no handler for "${action}"`);
    handler({ action, ...details });
  }
}
