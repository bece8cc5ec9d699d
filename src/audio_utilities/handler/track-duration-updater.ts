import type { BehaviorSubject } from 'rxjs';
import type { AudioPlayer } from '../../platform/audio/audio-player';
import type { CustomActionArguments } from '../../platform/media-session';
import type { MediaItem } from '../media-item';
import { queuePositionOf } from './queue-position';

/** Sets the duration the page measured on the current queue item. */
export class TrackDurationUpdater {
  constructor(
    readonly player: AudioPlayer<MediaItem>,
    readonly queue: BehaviorSubject<readonly MediaItem[]>,
    readonly currentItem: BehaviorSubject<MediaItem | null>,
  ) {}

  /**
   * Reads "duration" (whole milliseconds, as a number or as its text) and puts a copy of the
   * current item with that duration into the queue and out as the current item. A value that
   * is not a whole number, or no current item, changes nothing.
   */
  applyDuration(args?: CustomActionArguments | null): void {
    if (args === undefined || args === null) return;
    const duration = parseWholeNumber(args['duration']);
    if (duration === null) return;
    const index = this.effectiveIndex();
    if (index === null) return;
    const queue = this.queue.value;
    const item = queue[index];
    if (item === undefined) return;
    const updated = item.copyWith({ duration });
    this.queue.next(queue.map((entry, i) => (i === index ? updated : entry)));
    this.currentItem.next(updated);
  }

  /** The queue position of the player's current item, or null without one. */
  effectiveIndex(): number | null {
    return queuePositionOf(this.player, this.queue.value, this.player.playbackEvent.currentIndex);
  }
}

/** The text form of `value` read as an integer, or null when it is not one. */
export function parseWholeNumber(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}
