import { combineLatest, type Subscription } from 'rxjs';
import { devLog } from '../log';
import type { MediaSessionItem, SessionAudioHandler } from './base-audio-handler';
import type { PlaybackState } from './playback-state';

/** The actions the bridge answers, by their media-session names. */
export const BRIDGED_ACTIONS = [
  'previoustrack',
  'play',
  'pause',
  'stop',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
] as const;

export type BridgedAction = (typeof BRIDGED_ACTIONS)[number];

export interface MediaSessionActionDetailsLike {
  readonly action: string;
  /** Seconds, for "seekto". */
  readonly seekTime?: number | null;
  /** Seconds, for "seekbackward" and "seekforward". */
  readonly seekOffset?: number | null;
  readonly fastSeek?: boolean | null;
}

export type MediaSessionActionHandlerLike = (details: MediaSessionActionDetailsLike) => void;

export interface MediaImageLike {
  readonly src: string;
  readonly sizes?: string;
  readonly type?: string;
}

export interface MediaMetadataInitLike {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly MediaImageLike[];
}

export interface MediaPositionStateLike {
  /** Seconds. */
  readonly duration?: number;
  readonly playbackRate?: number;
  /** Seconds. */
  readonly position?: number;
}

export type MediaSessionPlaybackStateLike = 'none' | 'paused' | 'playing';

/** What the bridge uses of `navigator.mediaSession`; the browser's object and the fake both fit. */
export interface MediaSessionLike {
  metadata: unknown;
  playbackState: MediaSessionPlaybackStateLike;
  setActionHandler(action: string, handler: MediaSessionActionHandlerLike | null): void;
  setPositionState?(state?: MediaPositionStateLike): void;
}

export interface MediaSessionBridgeOptions {
  /** Builds the session's metadata object; the browser's `MediaMetadata` when there is one. */
  readonly createMetadata?: (init: MediaMetadataInitLike) => unknown;
}

/**
 * Shows the running audio handler in the browser's media session (the notification, the lock
 * screen, media keys) and sends the session's actions back to the handler. The browser draws
 * the notification itself; only the values it shows come from here.
 */
export class MediaSessionBridge {
  readonly #session: MediaSessionLike;
  readonly #handler: SessionAudioHandler;
  readonly #createMetadata: (init: MediaMetadataInitLike) => unknown;
  readonly #subscriptions: Subscription[] = [];
  readonly #registered: BridgedAction[] = [];
  #shownItem: MediaSessionItem | null = null;
  #destroyed = false;

  constructor(
    session: MediaSessionLike,
    handler: SessionAudioHandler,
    options: MediaSessionBridgeOptions = {},
  ) {
    this.#session = session;
    this.#handler = handler;
    this.#createMetadata = options.createMetadata ?? defaultMetadata;

    for (const action of BRIDGED_ACTIONS) {
      try {
        session.setActionHandler(action, (details) => this.#onAction(action, details));
        this.#registered.push(action);
      } catch (error) {
        // Browsers throw for actions they do not know; the others still work.
        devLog(`media session does not support "${action}"`, { name: 'media', error });
      }
    }
    this.#subscriptions.push(
      handler.mediaItem.subscribe((item) => this.#showItem(item)),
      combineLatest([handler.playbackState, handler.mediaItem]).subscribe(([state, item]) =>
        this.#showPlayback(state, item),
      ),
    );
  }

  /** Takes the handler out of the session: no actions, no metadata, nothing playing. */
  destroy(): void {
    if (this.#destroyed) return;
    this.#destroyed = true;
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    for (const action of this.#registered) {
      try {
        this.#session.setActionHandler(action, null);
      } catch {
        // It was accepted when registered; nothing to undo if it is refused now.
      }
    }
    this.#session.metadata = null;
    this.#session.playbackState = 'none';
    this.#setPositionState(undefined);
  }

  #onAction(action: BridgedAction, details: MediaSessionActionDetailsLike): void {
    if (this.#destroyed) return;
    const handler = this.#handler;
    let done: Promise<unknown>;
    switch (action) {
      case 'previoustrack':
        done = handler.skipToPreviousTrack();
        break;
      case 'play':
        done = handler.handlerPlay();
        break;
      case 'pause':
        done = handler.handlerPause();
        break;
      case 'stop':
        done = handler.handlerStop();
        break;
      case 'nexttrack':
        done = handler.skipToNextTrack();
        break;
      case 'seekto': {
        const seconds = details.seekTime;
        if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return;
        done = handler.handlerSeek(Math.max(0, Math.round(seconds * 1000)));
        break;
      }
      // The handler moves by its own 10 s step, the one the notification's buttons use.
      case 'seekbackward':
        done = handler.handlerRewind();
        break;
      case 'seekforward':
        done = handler.handlerFastForward();
        break;
    }
    done.catch((error: unknown) =>
      devLog(`media session action "${action}" failed`, { name: 'media', error }),
    );
  }

  #showItem(item: MediaSessionItem | null): void {
    if (item === null) {
      this.#shownItem = null;
      this.#session.metadata = null;
      return;
    }
    const shown = this.#shownItem;
    if (
      shown !== null &&
      shown.title === item.title &&
      shown.artist === item.artist &&
      shown.album === item.album &&
      shown.artUri === item.artUri
    ) {
      return;
    }
    this.#shownItem = item;
    const init = {
      title: withoutBidiControls(item.title),
      artist: withoutBidiControls(item.artist ?? ''),
      album: withoutBidiControls(item.album),
      artwork: item.artUri ? [{ src: item.artUri }] : [],
    };
    try {
      this.#session.metadata = this.#createMetadata(init);
    } catch (error) {
      // MediaMetadata refuses an artwork address it cannot parse; show the texts without it.
      devLog('media session refused the artwork', { name: 'media', error });
      this.#session.metadata = this.#createMetadata({ ...init, artwork: [] });
    }
  }

  #showPlayback(state: PlaybackState, item: MediaSessionItem | null): void {
    const stopped = state.processingState === 'idle' && !state.playing;
    this.#session.playbackState = stopped ? 'none' : state.playing ? 'playing' : 'paused';
    this.#setPositionState(stopped ? undefined : positionState(state, item));
  }

  #setPositionState(state: MediaPositionStateLike | undefined): void {
    if (typeof this.#session.setPositionState !== 'function') return;
    try {
      this.#session.setPositionState(state);
    } catch (error) {
      devLog('media session refused the position', { name: 'media', error });
    }
  }
}

/**
 * The position the session can show, or undefined to clear it. The session throws for a
 * position past the duration, a rate of 0 and a duration that is not a number, all of which
 * occur while an item loads or its duration is not known yet.
 */
export function positionState(
  state: PlaybackState,
  item: MediaSessionItem | null,
): MediaPositionStateLike | undefined {
  const durationMs = item?.duration;
  if (durationMs === undefined || Number.isNaN(durationMs) || durationMs < 0) return undefined;
  if (!Number.isFinite(state.speed) || state.speed === 0) return undefined;
  const duration = durationMs / 1000;
  const position = Number.isFinite(state.position) ? Math.max(0, state.position / 1000) : 0;
  return { duration, playbackRate: state.speed, position: Math.min(position, duration) };
}

/**
 * The marks, embeddings, overrides and isolates of bidirectional text. The notification
 * draws the texts outside the page, where they cannot be isolated, and an override there
 * shows a title reversed; the letters alone keep their natural direction.
 */
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** `text` without bidirectional control characters. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

function defaultMetadata(init: MediaMetadataInitLike): unknown {
  if (typeof MediaMetadata === 'function') {
    return new MediaMetadata({ ...init, artwork: [...init.artwork] });
  }
  return init;
}
