/*
 * Checks that the loader follows the source's `kind`, and the text form of a response. No loader
 * is run, so the playlist address is never requested.
 */
import { describe, expect, it } from 'vitest';
import {
  PlaylistUrlSource,
  TrackListSource,
  type AudioContentSource,
} from '../../config/audio-source';
import { MediaItem } from '../media-item';
import { ContentSourceResponse } from './content-source-response';
import { PlaylistUrlLoader } from './playlist-url-loader';
import { trackLoaderFor } from './track-loader';
import { TrackListLoader } from './track-list-loader';

describe('trackLoaderFor', () => {
  it('picks the loader by the kind of source and hands it the source', () => {
    const list = new TrackListSource([]);
    const playlist = new PlaylistUrlSource('https://lists.test/a.m3u');
    expect(trackLoaderFor(list)).toBeInstanceOf(TrackListLoader);
    // `toBe` compares identity: the loader must hold the source object itself, not a copy.
    expect((trackLoaderFor(list) as TrackListLoader).source).toBe(list);
    expect(trackLoaderFor(playlist)).toBeInstanceOf(PlaylistUrlLoader);
    expect((trackLoaderFor(playlist) as PlaylistUrlLoader).source).toBe(playlist);
  });

  it('refuses any other kind, naming its type', () => {
    // The message takes the name of this class from its constructor; the `kind` value only steers
    // the switch to its default.
    class WebPageSource {
      readonly kind = 'webPage';
    }
    expect(() => trackLoaderFor(new WebPageSource() as unknown as AudioContentSource)).toThrow(
      'Content source WebPageSource is not supported for AudioPlayer.',
    );
  });
});

describe('ContentSourceResponse', () => {
  it('writes its data and meta in its text form', () => {
    // An absent `meta` is undefined but prints as "null".
    expect(String(new ContentSourceResponse([]))).toBe(
      'ContentSourceResponse{data: [], meta: null}',
    );
    const item = new MediaItem({ id: 'https://cdn.test/1.mp3', title: 'One' });
    expect(String(new ContentSourceResponse([item], 'm'))).toBe(
      `ContentSourceResponse{data: [${String(item)}], meta: m}`,
    );
    // The expectation above uses `String(item)` on both sides, so it would accept any item text;
    // this one fixes the text itself.
    expect(String(item)).toBe(
      'MediaItem(id: https://cdn.test/1.mp3, title: One, album: , playable: true)',
    );
  });
});
