import { memo, useState, type KeyboardEvent, type ReactNode } from 'react';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useHolder } from '../../platform/use-holder';
import { useAppLocale } from '../../widgets/theme/theme-scope';
import type { AudioPlayerState } from '../player';
import { useAudioPlayerController } from './controller-scope';

const DURATION_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/**
 * A duration in the toolkit's standard text: unpadded hours, two-digit minutes and seconds,
 * six digits of fractional seconds, "-" in front when negative ("1:01:05.000000").
 */
export function standardDurationText(ms: number): string {
  // NaN and Infinity are no time to show; the player reports an unknown duration as none.
  if (!Number.isFinite(ms)) return standardDurationText(0);
  const sign = ms < 0 ? '-' : '';
  const abs = Math.abs(ms);
  // Exact whole microseconds: past 2^53 every double is a whole number of ms, whose product by
  // 1000 could round or overflow, and hours from 1e21 on would print in exponent form.
  const micros = Number.isInteger(abs) ? BigInt(abs) * 1000n : BigInt(Math.round(abs * 1000));
  const hours = micros / 3_600_000_000n;
  const minutes = (micros / 60_000_000n) % 60n;
  const seconds = (micros / 1_000_000n) % 60n;
  const fraction = micros % 1_000_000n;
  const two = (n: bigint) => String(n).padStart(2, '0');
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

/**
 * How far a key moves the thumb. The slider's own step is one millisecond, which suits a drag
 * but leaves the arrow keys with no audible effect.
 */
export const SEEK_KEY_STEP_MS = 5_000;
export const SEEK_PAGE_STEP_MS = 30_000;

/** The keys that step the thumb, by how far; forward follows the reading direction. */
function keyStep(key: string, rtl: boolean): number {
  switch (key) {
    case 'ArrowUp':
      return SEEK_KEY_STEP_MS;
    case 'ArrowDown':
      return -SEEK_KEY_STEP_MS;
    case 'ArrowRight':
      return rtl ? -SEEK_KEY_STEP_MS : SEEK_KEY_STEP_MS;
    case 'ArrowLeft':
      return rtl ? SEEK_KEY_STEP_MS : -SEEK_KEY_STEP_MS;
    case 'PageUp':
      return SEEK_PAGE_STEP_MS;
    case 'PageDown':
      return -SEEK_PAGE_STEP_MS;
    default:
      return 0;
  }
}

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
  const rtl = useAppLocale().direction === 'rtl';
  // Ahead of the slider's own handling, which would step by its one millisecond; Home and End
  // stay the slider's.
  const stepByKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = keyStep(event.key, rtl);
    if (step === 0 || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    event.stopPropagation();
    onChangeEnd(take(Math.min(Math.max(0, value + step), max), false));
  };
  return (
    <div
      onKeyDownCapture={stepByKey}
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
        getAriaValueText={(ms) => durationText(ms)}
        sx={{
          // The component library drops its focus ring on devices without hover, as phones are.
          '& .MuiSlider-thumb.Mui-focusVisible': {
            outline: '2px solid currentColor',
            outlineOffset: '2px',
          },
        }}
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
