export { AppAudioHandler } from './app-audio-handler';
export { audioServiceConfig, buildAudioHandler } from './audio-service';
export type { AudioHandlerRequest } from './audio-service';
export {
  LAST_RETRY_START,
  PLAYER_ERROR_MESSAGE,
  PLAYER_ERROR_TITLE,
  PlaylistAudioHandler,
  SEEK_STEP_MS,
  TRACK_END_MARGIN_MS,
  TRACK_ERROR_MESSAGE,
  TRACK_ERROR_TITLE,
  createAudioSource,
} from './playlist-audio-handler';
export type { PlaylistAudioHandlerOptions } from './playlist-audio-handler';
export { queuePositionOf } from './queue-position';
export { TrackDurationUpdater, parseWholeNumber } from './track-duration-updater';
