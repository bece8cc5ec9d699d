import { memo, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { useHolder } from '../../platform/use-holder';
import type { AudioPlayerState } from '../player';
import { useAudioPlayerController } from './controller-scope';

const ICON_ANIMATION_MS = 200;
const RING_SIZE = 50;
const RING_STROKE = 2;

export interface PlayPauseView {
  readonly isActivePlayer: boolean;
  readonly playing: boolean;
  readonly processingState: AudioPlayerState['processingState'];
}

const selectPlayPause = (s: AudioPlayerState) =>
  [s.currentItem, s.processingState, s.playing, s.isActivePlayer] as const;

/**
 * The play/pause button: pauses a playing active player, else runs `onPressed` (which starts
 * or resumes playback).
 */
export const PlayPauseButton = memo(function PlayPauseButton({
  onPressed,
}: {
  readonly onPressed: () => void;
}): ReactNode {
  const controller = useAudioPlayerController();
  const [, processingState, playing, isActivePlayer] = useHolder(controller, selectPlayPause);
  const pauses = playing && isActivePlayer;
  return (
    <PlayPauseIcon
      state={{ isActivePlayer, playing, processingState }}
      onPressed={pauses ? () => controller.pausePlayer() : onPressed}
    />
  );
});

/**
 * The ring and the play/pause symbol. The ring spins while the active player waits for audio
 * (loading, buffering, or stopped); otherwise it is a full circle. The symbol turns towards
 * pause while the active player plays.
 */
export function PlayPauseIcon({
  state,
  onPressed,
  size = 30,
}: {
  readonly state: PlayPauseView;
  readonly onPressed: () => void;
  readonly size?: number;
}): ReactNode {
  const waiting =
    state.isActivePlayer &&
    (state.processingState === 'idle' ||
      state.processingState === 'loading' ||
      state.processingState === 'buffering');
  const showsPause = state.playing && state.isActivePlayer;
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: RING_SIZE,
        height: RING_SIZE,
      }}
    >
      <CircularProgress
        variant={waiting ? 'indeterminate' : 'determinate'}
        value={100}
        size={RING_SIZE}
        // The ring's stroke is given in units of its 44-unit drawing, not in pixels.
        thickness={(RING_STROKE * 44) / RING_SIZE}
        data-spinning={waiting}
        // One name whether it spins or is full: a progress bar without one is announced as an
        // unnamed control.
        aria-label="Loading"
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton aria-label={showsPause ? 'Pause' : 'Play'} onClick={onPressed} sx={{ p: '6px' }}>
        <AnimatedPlayPause showsPause={showsPause} size={size} />
      </IconButton>
    </span>
  );
}

/** The play triangle turning into the pause bars and back. */
function AnimatedPlayPause({ showsPause, size }: { showsPause: boolean; size: number }) {
  const layer = (shown: boolean, turn: number) => ({
    position: 'absolute' as const,
    inset: 0,
    fontSize: size,
    opacity: shown ? 1 : 0,
    transform: `rotate(${shown ? 0 : turn}deg)`,
    transition: `opacity ${ICON_ANIMATION_MS}ms ease-in-out, transform ${ICON_ANIMATION_MS}ms ease-in-out`,
  });
  return (
    <span
      style={{ position: 'relative', display: 'inline-block', width: size, height: size }}
      data-icon={showsPause ? 'pause' : 'play'}
    >
      <PlayArrow aria-hidden sx={layer(!showsPause, 90)} />
      <Pause aria-hidden sx={layer(showsPause, -90)} />
    </span>
  );
}
