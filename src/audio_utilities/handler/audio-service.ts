import type { ActivePlayerController } from '../../navigation/active-player';
import type { AudioPlayerConfig } from '../../platform/audio/audio-player';
import type { MediaElementLike } from '../../platform/audio/media-element';
import type { AudioHandlerBuilder, MediaServiceConfig } from '../../platform/media-session';
import type { MediaItem } from '../media-item';
import { PlaylistAudioHandler } from './playlist-audio-handler';

export interface AudioHandlerRequest {
  readonly autoAdvance: boolean;
  readonly activePlayerController: ActivePlayerController;
  readonly initialIndex: number;
  readonly items: readonly MediaItem[];
  /** For tests and the benchmark; the service makes its own element otherwise. */
  readonly mediaElement?: MediaElementLike;
  readonly playerConfig?: AudioPlayerConfig;
}

/** The builder the media service runs to make the handler of a page that starts playback. */
export function buildAudioHandler(
  request: AudioHandlerRequest,
): AudioHandlerBuilder<PlaylistAudioHandler> {
  return () => new PlaylistAudioHandler(request);
}

/** How the app's media service presents itself; the channel is named by the application id. */
export function audioServiceConfig(applicationId: string): MediaServiceConfig {
  return {
    resumeOnClick: true,
    notificationChannelId: applicationId,
    notificationChannelName: 'Audio Service Demo',
    notificationChannelDescription: null,
    notificationColor: null,
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickOpensApp: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    fastForwardIntervalMs: 10_000,
    rewindIntervalMs: 10_000,
    artDownscaleSize: null,
    preloadArtwork: false,
  };
}
