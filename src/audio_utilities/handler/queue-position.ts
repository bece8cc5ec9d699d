import type { AudioPlayer } from '../../platform/audio/audio-player';
import type { MediaItem } from '../media-item';

/**
 * Where the sequence item at `sequenceIndex` stands in the queue, or null. The queue lists the
 * items in play order (the shuffle order while shuffle is on), while the player's indexes
 * count in the order the items were given, so with shuffle on the two differ.
 *
 * The item itself is looked for first: a removal changes the index before the queue is
 * published again. A copy that replaced it (a new picture or duration) is found by its place.
 */
export function queuePositionOf(
  player: AudioPlayer<MediaItem>,
  queue: readonly MediaItem[],
  sequenceIndex: number | null,
): number | null {
  if (sequenceIndex === null || queue.length === 0) return null;
  const tag = player.sequence[sequenceIndex]?.tag;
  const found = tag === undefined ? -1 : queue.indexOf(tag);
  if (found >= 0) return found;
  const place = player.shuffleModeEnabled
    ? player.effectiveIndices.indexOf(sequenceIndex)
    : sequenceIndex;
  return place >= 0 && place < queue.length ? place : null;
}
