/*
 * Checks how the two classes compare and copy: a media item is equal by id alone, while a notice
 * equals only itself.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../platform/value-equality';
import { MediaItem, PlayerError } from './media-item';

const item = new MediaItem({ id: 'https://a.test/1.mp3', title: 'One', artist: 'A' });

describe('MediaItem', () => {
  it('equals any item with the same id, and nothing else', () => {
    expect(item.equals(new MediaItem({ id: 'https://a.test/1.mp3', title: 'Other' }))).toBe(true);
    expect(
      item.equals(new MediaItem({ id: 'https://a.test/2.mp3', title: 'One', artist: 'A' })),
    ).toBe(false);
    // Spreading yields a plain object, so the instanceof check fails even though the id matches.
    expect(item.equals({ ...item })).toBe(false);
    expect(equals([item], [item.copyWith({ duration: 5 })])).toBe(true);
  });

  it('copies with the given fields replaced and the rest kept', () => {
    const copy = item.copyWith({ artUri: 'blob:x', duration: 61_000 });
    // The album and playable values are constructor defaults, carried over by the copy.
    expect({ ...copy }).toEqual({
      id: 'https://a.test/1.mp3',
      title: 'One',
      artist: 'A',
      album: '',
      playable: true,
      artUri: 'blob:x',
      duration: 61_000,
    });
    // An undefined change is filtered out before merging, so copyWith cannot clear a duration once
    // set.
    expect(copy.copyWith({ duration: undefined }).duration).toBe(61_000);
  });
});

describe('PlayerError', () => {
  it('compares by identity; the empty form is one shared notice', () => {
    const a = new PlayerError('Error', 'Text');
    // Identical texts in two instances stay two notices, so a repeated error still counts as new.
    expect(equals(a, new PlayerError('Error', 'Text'))).toBe(false);
    expect(equals(a, a)).toBe(true);
    expect(PlayerError.empty).toBe(PlayerError.empty);
    expect(PlayerError.empty).toMatchObject({ title: '', message: '', isEmpty: true });
    expect(a.isEmpty).toBe(false);
  });
});
