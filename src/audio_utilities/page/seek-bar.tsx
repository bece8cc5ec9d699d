import { memo, useState, type ReactNode } from 'react';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useHolder } from '../../platform/use-holder';
import type { AudioPlayerState } from '../player';
import { useAudioPlayerController } from './controller-scope';

const DURATION_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/**
 * A duration in the toolkit's standard text: unpadded hours, two-digit minutes and seconds,
 * six digits of fractional seconds, "-" in front when negative ("1:01:05.000000").
 */
export function standardDurationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

/** The seek bar's time: minutes and seconds, with the hours in front once there are any. */
export function durationText(ms: number): string {
  const text = standardDurationText(ms);
  const match = DURATION_PATTERN.exec(text);
  return match?.[1] ?? text.split('.')[0]!;
}

const selectSeekBar = (s: AudioPlayerState) =>
  [s.currentItem, s.duration, s.position, s.isActivePlayer] as const;

/** The active player's position in its current item; zero on any other page. */
export const SeekBarView = memo(function SeekBarView(): ReactNode {
  const controller = useAudioPlayerController();
  const [, duration, position, active] = useHolder(controller, selectSeekBar);
  return (
    <SeekBar
      duration={active ? duration : 0}
      position={active ? position : 0}
      onChangeEnd={(ms) => void controller.seekInCurrentItem(ms)}
    />
  );
});

interface Drag {
  readonly value: number;
  readonly dragging: boolean;
  /** What the bar was given when the value was taken. */
  readonly position: number;
  readonly duration: number;
}

/**
 * A slider over the item, with the elapsed time at its start and the remaining time at its
 * end. Dragging moves only the thumb; the player seeks once it is let go. The released value
 * stays on the thumb until the bar is given a new position, so it does not jump back while
 * the seek is under way.
 */
export function SeekBar({
  duration,
  position,
  onChangeEnd,
}: {
  /** Milliseconds. */
  readonly duration: number;
  /** Milliseconds. */
  readonly position: number;
  readonly onChangeEnd: (ms: number) => void;
}): ReactNode {
  const [drag, setDrag] = useState<Drag | null>(null);
  const max = Math.max(0, Math.trunc(duration));
  const held =
    drag !== null && (drag.dragging || (drag.position === position && drag.duration === duration));
  const value = Math.min(held ? drag.value : Math.trunc(position), max);
  const take = (raw: number | number[], dragging: boolean) => {
    const taken = Array.isArray(raw) ? raw[0]! : raw;
    setDrag({ value: taken, dragging, position, duration });
    return taken;
  };
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        boxSizing: 'border-box',
        padding: '0 16px 20px',
      }}
    >
      <Slider
        aria-label="Seek"
        min={0}
        // A slider needs a range; with nothing known yet it stands at its start.
        max={max > 0 ? max : 1}
        value={value}
        onChange={(_, raw) => take(raw, true)}
        onChangeCommitted={(_, raw) => onChangeEnd(Math.min(Math.round(take(raw, false)), max))}
      />
      <Typography
        variant="caption"
        data-seek-elapsed
        sx={{ position: 'absolute', left: 16, bottom: 0 }}
      >
        {durationText(position)}
      </Typography>
      <Typography
        variant="caption"
        data-seek-remaining
        sx={{ position: 'absolute', right: 16, bottom: 0 }}
      >
        {durationText(duration - position)}
      </Typography>
    </div>
  );
}
