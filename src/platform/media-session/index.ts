export { BaseAudioHandler } from './base-audio-handler';
export type {
  CustomActionArguments,
  MediaSessionItem,
  SessionAudioHandler,
} from './base-audio-handler';
export { MediaControl, PlaybackState } from './playback-state';
export type { MediaAction, PlaybackStateFields, RepeatMode, ShuffleMode } from './playback-state';
export { BRIDGED_ACTIONS, MediaSessionBridge, positionState } from './media-session-bridge';
export type {
  BridgedAction,
  MediaImageLike,
  MediaMetadataInitLike,
  MediaPositionStateLike,
  MediaSessionActionDetailsLike,
  MediaSessionActionHandlerLike,
  MediaSessionBridgeOptions,
  MediaSessionLike,
  MediaSessionPlaybackStateLike,
} from './media-session-bridge';
export {
  createAudioElement,
  mediaServiceConfig,
  runningAudioHandler,
  startAudioService,
  stopAudioService,
} from './media-service';
export type {
  AudioHandlerBuilder,
  MediaServiceConfig,
  StartAudioServiceOptions,
} from './media-service';
