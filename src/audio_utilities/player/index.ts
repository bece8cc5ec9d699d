export { AudioHandlerHolder } from './audio-handler-holder';
export type { StartTicket } from './audio-handler-holder';
export {
  AudioPlayerPageController,
  createAudioPlayerController,
  pageAutoAdvance,
  EMPTY_MESSAGE,
  EMPTY_TITLE,
  END_OF_LIST_MARGIN_MS,
  FALLBACK_ARTWORK_ASSET,
  LOADING_ERROR_MESSAGE,
  LOADING_ERROR_TITLE,
  NETWORK_ERROR_TITLE,
  SOCKET_MESSAGE,
  START_ERROR_MESSAGE,
  START_ERROR_TITLE,
  TIMEOUT_MESSAGE,
} from './audio-player-controller';
export type { AudioPlayerControllerOptions, AudioPlayerServices } from './audio-player-controller';
export { AudioPlayerState } from './audio-player-state';
export type {
  ActivePlayerStatus,
  AudioPlayerStateChanges,
  AudioPlayerStateFields,
  AudioPlayerType,
  QueueSnapshot,
  TracksStatus,
} from './audio-player-state';
export { ArtworkReadError, ArtworkReader } from './artwork-reader';
export type {
  ArtworkWorkerFactory,
  ArtworkWorkerLike,
  ArtworkWorkerReply,
  ArtworkWorkerRequest,
} from './artwork-reader';
export { ArtworkStore, FALLBACK_ARTWORK_NAME, imageType, trackArtworkName } from './artwork-store';
export type { ObjectUrls } from './artwork-store';
export { AssetLoadError, loadAssetBytes } from './asset-bytes';
export type { AssetLoader } from './asset-bytes';
export { NoEmbeddedPictureError, id3v2TagLength, readId3Picture } from './id3-picture';
