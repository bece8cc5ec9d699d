/*
 * Checks which item plays next and which becomes current after a removal, with shuffle on and off.
 * The `order` helper builds every playlist from four sources and a fixed list of random numbers,
 * so the expected indexes can be worked out by hand. Each call gives a new playlist, so a removal
 * in one case cannot affect another.
 */
import { describe, expect, it } from 'vitest';
import type { LoopMode } from './playback-types';
import { PlaylistOrder } from './playlist-order';

const sources = ['a', 'b', 'c', 'd'].map((tag) => ({ uri: `https://audio.test/${tag}.mp3`, tag }));

/** Four items whose shuffle order is 2, 1, 0, 3 (with these random numbers). */
function order(loopMode: LoopMode, shuffled: boolean): PlaylistOrder<string> {
  // One number per swap, from the end of 0, 1, 2, 3: 0.99 × 4 gives place 3, which stays; 0.0
  // swaps places 2 and 0; 0.99 × 2 gives place 1, which stays. Item 2 is then already in front.
  const randoms = [0.99, 0.0, 0.99];
  const playlist = new PlaylistOrder<string>(() => randoms.shift() ?? 0);
  playlist.replace(sources, 2);
  playlist.loopMode = loopMode;
  playlist.shuffleModeEnabled = shuffled;
  return playlist;
}

describe('PlaylistOrder', () => {
  it('uses a shuffle order starting with the given item', () => {
    expect(order('off', true).effectiveIndices).toEqual([2, 1, 0, 3]);
    expect(order('off', false).effectiveIndices).toEqual([0, 1, 2, 3]);
  });

  // Columns are loop mode, shuffle, start, offset and result. In the last row item 2 is at place
  // 0, so -1 wraps to place 3, which holds item 3. Loop `one` ends like `off`, as `relative` wraps
  // only for `all`.
  it.each<[LoopMode, boolean, number, number, number | null]>([
    ['off', false, 3, 1, null],
    ['off', false, 0, -1, null],
    ['all', false, 3, 1, 0],
    ['all', false, 0, -1, 3],
    ['one', false, 3, 1, null],
    ['off', true, 2, -1, null],
    ['off', true, 2, 1, 1],
    ['off', true, 3, 1, null],
    ['all', true, 3, 1, 2],
    ['all', true, 2, -1, 3],
  ])('with loop %s and shuffle %s, %i moved by %i is %s', (loop, shuffled, from, by, expected) => {
    expect(order(loop, shuffled).relative(from, by)).toBe(expected);
  });

  it.each([
    { removed: 0, current: 2, after: { current: 1, currentRemoved: false } },
    { removed: 3, current: 2, after: { current: 2, currentRemoved: false } },
    // In play order 2, 1, 0, 3 the item after 2 is 1.
    { removed: 2, current: 2, after: { current: 1, currentRemoved: true } },
  ])('removing $removed while $current is current', ({ removed, current, after }) => {
    const playlist = order('off', true);
    expect(playlist.removeAt(removed, current)).toEqual(after);
    expect([...playlist.shuffleIndices].sort()).toEqual([0, 1, 2]);
  });

  it('makes the new last item current when the last one in play order goes', () => {
    const playlist = order('off', true);
    // Item 3 was at place 3; the remaining order 2, 1, 0 ends at place 2, which holds item 0.
    expect(playlist.removeAt(3, 3)).toEqual({ current: 0, currentRemoved: true });
    expect(playlist.effectiveIndices).toEqual([2, 1, 0]);
  });
});
