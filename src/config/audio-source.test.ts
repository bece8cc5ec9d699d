/*
 * Fixes the order, indexes and text forms of the audio source kinds, and checks that track
 * metadata compares by value.
 */
import { describe, expect, it } from 'vitest';
import { AudioSourceType, AudioTrackMetadata } from './audio-source';

describe('AudioSourceType', () => {
  it('has assets then network, with their indexes and text forms', () => {
    expect(AudioSourceType.values.map((t) => [t.name, t.index, String(t)])).toEqual([
      ['assets', 0, 'AudioSourceType.assets'],
      ['network', 1, 'AudioSourceType.network'],
    ]);
    // The list must hold the same instances as the static members, so that identity comparison
    // works.
    expect(AudioSourceType.values[0]).toBe(AudioSourceType.assets);
  });
});

describe('AudioTrackMetadata', () => {
  const metadata = new AudioTrackMetadata({ title: 'Al Fatihah', artist: 'Reciter' });

  it('equals metadata with the same title and artist', () => {
    const same = new AudioTrackMetadata({ title: 'Al Fatihah', artist: 'Reciter' });
    expect(metadata.equals(same)).toBe(true);
    // Equal values must hash alike; nothing here requires different values to hash differently.
    expect(metadata.hashCode()).toBe(same.hashCode());
  });

  it.each([
    ['title', { title: 'Other', artist: 'Reciter' }],
    ['artist', { title: 'Al Fatihah', artist: 'Other' }],
  ])('differs when the %s differs', (_, fields) => {
    expect(metadata.equals(new AudioTrackMetadata(fields))).toBe(false);
  });

  // Matching fields are not enough: the argument here has both but was not built by the class.
  it('never equals a plain object with the same fields', () => {
    expect(metadata.equals({ title: 'Al Fatihah', artist: 'Reciter' })).toBe(false);
  });
});
