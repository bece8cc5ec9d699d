/*
 * Draws the row of playback buttons for an audio page and wires each to what it drives. The repeat
 * and skip buttons take the player's controller from the surrounding scope, select the few state
 * fields they need, and send taps back to it, so a tap shows only once the controller's state
 * changes. The queue button works instead on the animation passed in as a prop. Skip buttons also
 * have a side effect: they report the track's duration when what they show changes.
 */
import { memo, useCallback, useEffect, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import type { AudioPlayerPageConfig } from '../../config/page-config';
import { withOpacity } from '../../config/theme-data';
import { argbToCss } from '../../config/toolkit-types';
import { useHolder } from '../../platform/use-holder';
import { MaterialIcon } from '../../widgets/icons/app-icon';
import { useThemeData } from '../../widgets/theme/theme-scope';
import type { MediaItem } from '../media-item';
import type { AudioPlayerState } from '../player';
import { useAudioPlayerController } from './controller-scope';
import { PlayPauseButton } from './play-pause-button';
import type { AnimationStatus, QueueAnimation } from './queue-animation';
import { nextTrackEnabled, previousTrackEnabled } from './track-navigation';

const LOOP_ICON = 0xe3bb;
const SKIP_NEXT_ICON = 0xe5bd;
const SKIP_PREVIOUS_ICON = 0xe5be;
const QUEUE_ICON = 0xe2b8;

/** Repeat, previous, play/pause, next and the queue toggle, spread across the page. */
export const PlayerControlsRow = memo(function PlayerControlsRow({
  queueAnimation,
  tracks,
  page,
}: {
  /**
   * Must be the same instance the queue panel is given, since the two agree only through its
   * status.
   */
  readonly queueAnimation: QueueAnimation;
  /** The page's tracks when the body was drawn. */
  readonly tracks: readonly MediaItem[];
  readonly page: AudioPlayerPageConfig;
}): ReactNode {
  const controller = useAudioPlayerController();
  // Rebuilt only when the controller, route or list changes, so the memoized play button is not
  // redrawn for nothing. The list counts by identity: a new array with equal items makes a new
  // callback.
  const play = useCallback(
    () => void controller.onPlayPressed(page.route, tracks),
    [controller, page.route, tracks],
  );
  return (
    <div
      style={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
        padding: '0 8px',
      }}
    >
      <RepeatButton />
      <PreviousButton />
      <PlayPauseButton onPressed={play} />
      <NextButton />
      <QueueToggleButton queueAnimation={queueAnimation} />
    </div>
  );
});

const selectRepeat = (s: AudioPlayerState) => [s.isActivePlayer, s.loopMode] as const;

/** Repeat one on and off; only the active player's. */
export const RepeatButton = memo(function RepeatButton(): ReactNode {
  const controller = useAudioPlayerController();
  const theme = useThemeData();
  const [active, loopMode] = useHolder(controller, selectRepeat);
  // Every mode but 'off' counts as repeating, for the colour and for aria-pressed alike.
  const repeats = loopMode !== 'off';
  const color = repeats ? theme.primaryColor : withOpacity(theme.iconTheme.color, 0.7);
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={repeats}
      disabled={!active}
      onClick={() => controller.toggleRepeat()}
    >
      <MaterialIcon codePoint={LOOP_ICON} color={active ? color : undefined} />
    </IconButton>
  );
});

/**
 * SkipButton unpacks this tuple and the next one by position, so both must keep the same order.
 */
const selectNext = (s: AudioPlayerState) =>
  [s.currentItem, s.isActivePlayer, s.duration, nextTrackEnabled(s)] as const;
const selectPrevious = (s: AudioPlayerState) =>
  [s.currentItem, s.isActivePlayer, s.duration, previousTrackEnabled(s)] as const;

export const NextButton = memo(function NextButton({ size = 26 }: { readonly size?: number }) {
  return <SkipButton next size={size} />;
});

export const PreviousButton = memo(function PreviousButton({
  size = 26,
}: {
  readonly size?: number;
}) {
  return <SkipButton next={false} size={size} />;
});

/**
 * Previous or next. Each time an enabled button is drawn anew it also tells the handler the
 * current duration, so the notification learns it once the player knows it.
 */
function SkipButton({ next, size }: { readonly next: boolean; readonly size: number }) {
  const controller = useAudioPlayerController();
  const [currentItem, active, duration, enabled] = useHolder(
    controller,
    next ? selectNext : selectPrevious,
  );
  // The id stands in for the item in the effect below, so a fresh copy of the same track does not
  // trigger another report.
  const currentId = currentItem?.id;
  // The id, the active flag and the duration are not read inside; they are listed to run the
  // effect again. Without the duration, a length that becomes known after the first draw would not
  // be reported. On a middle track both skip buttons are enabled, so each reports.
  useEffect(() => {
    if (enabled) controller.reportTrackDuration();
  }, [controller, enabled, currentId, active, duration]);
  return (
    <IconButton
      aria-label={next ? 'Next' : 'Previous'}
      disabled={!enabled}
      onClick={() => void (next ? controller.skipToNextTrack() : controller.skipToPreviousTrack())}
    >
      <MaterialIcon codePoint={next ? SKIP_NEXT_ICON : SKIP_PREVIOUS_ICON} size={size} />
    </IconButton>
  );
}

/** The panel is drawn open from the moment it starts to open until it has closed. */
const selectOpenOrOpening = (status: AnimationStatus) => status !== 'dismissed';

/** Opens and closes the queue panel. */
export const QueueToggleButton = memo(function QueueToggleButton({
  queueAnimation,
  size = 22,
}: {
  readonly queueAnimation: QueueAnimation;
  readonly size?: number;
}): ReactNode {
  const theme = useThemeData();
  const open = useHolder(queueAnimation, selectOpenOrOpening);
  // Asks the animation at tap time instead of using `open`, which is also true while moving. A tap
  // during opening calls forward(), which returns at once; a tap during closing opens the panel
  // again.
  const toggle = () =>
    queueAnimation.isCompleted ? queueAnimation.reverse() : queueAnimation.forward();
  return (
    <IconButton aria-label="Queue" aria-expanded={open} onClick={toggle}>
      <span
        style={{
          display: 'inline-flex',
          padding: 3,
          borderRadius: 3,
          backgroundColor: open
            ? argbToCss(withOpacity(theme.colorScheme.primary, 0.24))
            : 'transparent',
        }}
      >
        <MaterialIcon codePoint={QUEUE_ICON} size={size} />
      </span>
    </IconButton>
  );
});
