export {
  AudioPlayerBody,
  AudioPlayerPage,
  PLAYER_ERROR_SNACK_BAR_MS,
  copyPageConfigForShell,
  playerBuildWhen,
  playerListenWhen,
  showPlayerErrorSnackBar,
} from './audio-player-page';
export { ArtworkCard, ArtworkView } from './artwork-view';
export { AudioPlayerControllerScope, useAudioPlayerController } from './controller-scope';
export { screenOrientationLock } from '../../platform/orientation';
export type { OrientationLock } from '../../platform/orientation';
export { PlayPauseButton, PlayPauseIcon } from './play-pause-button';
export {
  NextButton,
  PlayerControlsRow,
  PreviousButton,
  QueueToggleButton,
  RepeatButton,
} from './player-controls';
export { QUEUE_ANIMATION_MS, QueueAnimation } from './queue-animation';
export type { AnimationStatus } from './queue-animation';
export { QueuePanel, TrackListView, trackRowText } from './queue-panel';
export { SeekBar, SeekBarView, durationText, standardDurationText } from './seek-bar';
export { SPEED_ITEMS, SPEED_TOOLTIP, SpeedMenuButton, speedText } from './speed-menu-button';
export { TrackTitleView } from './track-title-view';
export { nextTrackEnabled, previousTrackEnabled } from './track-navigation';
export { byIdentity, useHolderWhen } from './use-holder-when';
