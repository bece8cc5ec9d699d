/*
 * Checks the player state as a value: its starting fields, which differences make two states
 * unequal, and what a copy keeps. The cases build on one shared initial state. `copyWith` returns
 * a new object and leaves its source alone, so no test affects another and their order is free.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../platform/value-equality';
import { MediaItem, PlayerError } from '../media-item';
import { AudioPlayerState } from './audio-player-state';

const item = new MediaItem({ id: 'asset:///downloaded_assets/a/1.mp3', title: 'One' });
const initial = AudioPlayerState.initial(true);

describe('AudioPlayerState', () => {
  it('starts empty, idle, at speed 1.0, with the page’s auto-advance', () => {
    expect(initial).toMatchObject({
      loopMode: 'off',
      tracks: [],
      queue: [],
      currentIndex: 0,
      position: 0,
      status: 'initial',
      processingState: 'idle',
      isActivePlayer: false,
      duration: 0,
      error: PlayerError.empty,
      tracksStatus: 'initial',
      speed: 1,
      autoAdvance: true,
    });
    // `toMatchObject` passes over fields its pattern leaves out, so the absent item needs its own
    // check.
    expect(initial.currentItem).toBeUndefined();
    expect(AudioPlayerState.initial(false).autoAdvance).toBe(false);
  });

  it.each([
    [
      'media items by id',
      { currentItem: item },
      { currentItem: item.copyWith({ duration: 9 }) },
      true,
    ],
    [
      'lists element by element',
      { queue: [item] },
      { queue: [item.copyWith({ artUri: 'x' })] },
      true,
    ],
    [
      'pictures byte by byte',
      { artworkBytes: Uint8Array.of(1, 2) },
      { artworkBytes: Uint8Array.of(1, 2) },
      true,
    ],
    [
      'different pictures',
      { artworkBytes: Uint8Array.of(1, 2) },
      { artworkBytes: Uint8Array.of(1, 3) },
      false,
    ],
    [
      'errors by identity',
      { error: new PlayerError('E', 'm') },
      { error: new PlayerError('E', 'm') },
      false,
    ],
    ['any other field by value', { position: 5 }, { position: 6 }, false],
  ])('compares %s', (_case, a, b, equal) => {
    // Both sides start from the same state, so only the row's field can decide the result:
    // positions 5 and 6 give false.
    expect(equals(initial.copyWith(a), initial.copyWith(b))).toBe(equal);
  });

  it('keeps a field that copyWith is not given, and always keeps auto-advance', () => {
    const withItem = initial.copyWith({ currentItem: item, artworkBytes: Uint8Array.of(1) });
    // An explicit undefined must act like a missing key; a plain object spread would erase the
    // item here.
    const copy = withItem.copyWith({ currentItem: undefined, position: 3 });
    expect(copy.currentItem).toBe(item);
    expect(copy.artworkBytes).toEqual(Uint8Array.of(1));
    expect(copy.position).toBe(3);
    // The cast gets past the type, which omits `autoAdvance`, to reach the runtime key check.
    expect(initial.copyWith({ autoAdvance: false } as never).autoAdvance).toBe(true);
  });
});
