import type { MediaElementLike } from '../audio/media-element';
import type { SessionAudioHandler } from './base-audio-handler';
import {
  MediaSessionBridge,
  type MediaSessionBridgeOptions,
  type MediaSessionLike,
} from './media-session-bridge';

/**
 * How the background media service presents itself. The browser draws its own media
 * notification, so the channel, icon and notification flags are kept as values only, for the
 * native wrapper that will read them.
 */
export interface MediaServiceConfig {
  /** A tap on the media button resumes playback. */
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | null;
  /** ARGB; null for the system's colour. */
  readonly notificationColor: number | null;
  /** Icon resource, such as "mipmap/ic_launcher". */
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  /** A tap on the notification opens the app. */
  readonly notificationClickOpensApp: boolean;
  /** The notification cannot be swiped away while playing. */
  readonly notificationOngoing: boolean;
  /** The service leaves the foreground when playback pauses. */
  readonly stopForegroundOnPause: boolean;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  /** Largest width and height of the notification's picture; null keeps its size. */
  readonly artDownscaleSize: { readonly width: number; readonly height: number } | null;
  /** Load each queue item's picture ahead of time. */
  readonly preloadArtwork: boolean;
}

export type AudioHandlerBuilder<H> = () => H;

export interface StartAudioServiceOptions extends MediaSessionBridgeOptions {
  /** The session to show the handler in; the browser's when absent, none without one. */
  readonly session?: MediaSessionLike | null;
}

interface RunningService {
  readonly handler: SessionAudioHandler;
  readonly config: MediaServiceConfig;
  readonly bridge: MediaSessionBridge | null;
}

let running: RunningService | null = null;

/**
 * Starts the background media service with the handler the builder makes, and answers that
 * handler. One service runs at a time: a new start takes the previous handler out of the media
 * session (stopping and disposing it stays the caller's business). When the builder throws,
 * the previous handler stays where it was.
 */
export async function startAudioService<H extends SessionAudioHandler>(
  builder: AudioHandlerBuilder<H>,
  config: MediaServiceConfig,
  options: StartAudioServiceOptions = {},
): Promise<H> {
  const handler = builder();
  const session = options.session === undefined ? browserMediaSession() : options.session;
  running?.bridge?.destroy();
  const bridge =
    session === null
      ? null
      : new MediaSessionBridge(
          session,
          handler,
          options.createMetadata ? { createMetadata: options.createMetadata } : {},
        );
  running = { handler, config, bridge };
  return handler;
}

/** The configuration of the running service, or null before the first start. */
export function mediaServiceConfig(): MediaServiceConfig | null {
  return running?.config ?? null;
}

/** The handler the service runs, or null. */
export function runningAudioHandler(): SessionAudioHandler | null {
  return running?.handler ?? null;
}

/** Takes the running handler out of the media session and forgets the service. */
export function stopAudioService(): void {
  running?.bridge?.destroy();
  running = null;
}

function browserMediaSession(): MediaSessionLike | null {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return null;
  return navigator.mediaSession as MediaSessionLike;
}

/**
 * A media element of its own for background playback. It is not put in the page: audio plays
 * without that, and no page owns it.
 */
export function createAudioElement(): MediaElementLike {
  const element = new Audio();
  element.preload = 'auto';
  return element;
}
