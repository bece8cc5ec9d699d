/*
 * Runs the track-list loader on tracks built in memory and checks the ids, fields and order of the
 * items, and the failure on an unknown kind. `track` builds one configured track, and `load` wraps
 * its arguments in a source and starts a fresh loader on it.
 */
import { describe, expect, it } from 'vitest';
import {
  AudioSourceType,
  AudioTrackConfig,
  AudioTrackMetadata,
  TrackListSource,
} from '../../config/audio-source';
import { FormatError, TrackListLoader } from './track-list-loader';

function track(sourceKind: AudioSourceType, location: string, title = 'Al-Fatihah') {
  return new AudioTrackConfig({
    sourceKind,
    location,
    metadata: new AudioTrackMetadata({ title, artist: 'Ustadz A' }),
  });
}

const load = (...tracks: AudioTrackConfig[]) =>
  new TrackListLoader(new TrackListSource(tracks)).load();

describe('TrackListLoader', () => {
  // Only outer whitespace goes: the asset path keeps the space inside "01 al-fatihah.mp3" and is
  // not percent-encoded.
  it.each([
    [
      'a network track, trimmed',
      AudioSourceType.network,
      '  https://cdn.test/a.mp3 \n',
      'https://cdn.test/a.mp3',
    ],
    [
      'a packaged track',
      AudioSourceType.assets,
      ' downloaded_assets/audio/01 al-fatihah.mp3 ',
      'asset:///downloaded_assets/audio/01 al-fatihah.mp3',
    ],
  ])('gives %s its id', async (_, kind, location, id) => {
    const response = await load(track(kind, location));
    expect(response.data.map((item) => item.id)).toEqual([id]);
  });

  it('keeps the order and sets title, artist, an empty album and playable only', async () => {
    const response = await load(
      track(AudioSourceType.network, 'https://cdn.test/1.mp3', 'One'),
      track(AudioSourceType.assets, 'downloaded_assets/2.mp3', 'Two'),
    );
    expect(response.data.map((item) => ({ ...item }))).toEqual([
      { id: 'https://cdn.test/1.mp3', title: 'One', artist: 'Ustadz A', album: '', playable: true },
      {
        id: 'asset:///downloaded_assets/2.mp3',
        title: 'Two',
        artist: 'Ustadz A',
        album: '',
        playable: true,
      },
    ]);
    expect(response.meta).toBeUndefined();
  });

  it('gives an empty list for no tracks', async () => {
    await expect(load()).resolves.toMatchObject({ data: [] });
  });

  it('fails the whole load on a track of an unknown kind', async () => {
    // Index 2 is one past the two known kinds, so the loader's switch reaches its default; the
    // cast is needed because the constructor is private.
    const unknown = { name: 'cloud', index: 2 } as unknown as AudioSourceType;
    // The valid first track does not survive: the throw inside `map` drops the items made so far,
    // and the async `load` turns it into a rejection.
    const result = load(
      track(AudioSourceType.network, 'https://cdn.test/1.mp3'),
      track(unknown, 'x'),
    );
    await expect(result).rejects.toThrow(FormatError);
    await expect(result).rejects.toThrow('Wrong audio type');
  });
});
