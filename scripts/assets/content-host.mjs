// What the stand-in content host serves, worked out once by the generator and stored as JSON
// beside this file: every playlist the content names (with the entries the stand-in puts in
// it) and every audio address (the content's network tracks and the playlists' entries), each
// with the tone it plays. Keys are URL paths: the content's hosts are settings that default to
// the stand-ins, and only the path shapes are fixed.
import { stableHash } from './hash.mjs';

/**
 * @typedef {{ title: string, frequency: number, seconds: number }} ToneEntry
 * @typedef {{ title: string, group: string, path: string, seconds: number }} PlaylistEntry
 * @typedef {{ title: string, entries: PlaylistEntry[] }} PlaylistRecord
 * @typedef {{ playlists: Record<string, PlaylistRecord>, tracks: Record<string, ToneEntry> }}
 *   ContentHostIndex
 * @typedef {import('./tables.mjs').RemoteAudio} RemoteAudio
 */

/** A pentatonic set, so that tracks in a row sound related rather than random. */
const FREQUENCIES = [262, 294, 330, 392, 440, 523, 587, 659];

/** The tone an address plays: picked by its path, 4 to 8 seconds long. @param {string} path */
export function toneFor(path) {
  const hash = stableHash(path);
  return {
    frequency: FREQUENCIES[hash % FREQUENCIES.length] ?? 440,
    seconds: 4 + ((hash >>> 8) % 5),
  };
}

/** @param {string} url */
function pathOf(url) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`not an absolute address: ${JSON.stringify(url)}`);
  }
  return parsed.pathname;
}

/** A readable title from a playlist's file name. @param {string} path */
function titleFromPath(path) {
  const stem = decodeURIComponent(path.split('/').at(-1) ?? '').replace(/\.m3u$/i, '');
  return stem
    .split(/[-_\s]+/)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * The entries the stand-in puts in a playlist: thirty parts in three groups for a 30-juz
 * recitation, one for an hour-long recording, else three to six parts.
 * @param {string} path
 * @param {string} title
 * @returns {PlaylistEntry[]}
 */
export function playlistEntries(path, title) {
  const stem = (path.split('/').at(-1) ?? 'daftar').replace(/\.m3u$/i, '');
  const folder = `/download/m3u-${stem.slice(0, 60)}-${stableHash(path).toString(16).padStart(8, '0').slice(0, 6)}`;
  /** @type {{ title: string, group: string }[]} */
  let parts;
  if (/30-juz|juz-30/i.test(stem)) {
    parts = Array.from({ length: 30 }, (_, i) => ({
      title: `${title} - Juz ${i + 1}`,
      group: `Juz ${Math.floor(i / 10) * 10 + 1}-${Math.floor(i / 10) * 10 + 10}`,
    }));
  } else if (/1-jam/i.test(stem)) {
    parts = [{ title, group: title }];
  } else {
    const count = 3 + (stableHash(path) % 4);
    parts = Array.from({ length: count }, (_, i) => ({
      title: `${title} (Bagian ${i + 1})`,
      group: title,
    }));
  }
  return parts.map((part, i) => {
    const entryPath = `${folder}/${String(i + 1).padStart(2, '0')}.mp3`;
    return { ...part, path: entryPath, seconds: toneFor(entryPath).seconds };
  });
}

/**
 * @param {RemoteAudio} remote
 * @returns {ContentHostIndex}
 */
export function contentHostIndex(remote) {
  /** @type {Record<string, PlaylistRecord>} */
  const playlists = {};
  /** @type {Record<string, ToneEntry>} */
  const tracks = {};
  for (const track of remote.tracks) {
    tracks[pathOf(track.url)] = { title: track.title, ...toneFor(pathOf(track.url)) };
  }
  for (const playlist of remote.playlists) {
    const path = pathOf(playlist.url);
    const title = playlist.title || titleFromPath(path);
    const entries = playlistEntries(path, title);
    playlists[path] = { title, entries };
    for (const entry of entries)
      tracks[entry.path] = { title: entry.title, ...toneFor(entry.path) };
  }
  return { playlists: sortedRecord(playlists), tracks: sortedRecord(tracks) };
}

/**
 * @template T
 * @param {Record<string, T>} record
 * @returns {Record<string, T>}
 */
function sortedRecord(record) {
  return Object.fromEntries(
    Object.keys(record)
      .sort()
      .map((key) => [key, /** @type {T} */ (record[key])]),
  );
}

/**
 * The content's remote audio in one shape, from what the content module answers: either
 * `{ playlists, tracks }` whose items are addresses or records with `url` (or `location`) and
 * optional `title` and `artist`, or one list of such records, told apart by `kind`
 * ("playlist" or "track") or else by a ".m3u" ending.
 * @param {unknown} value
 * @returns {RemoteAudio}
 */
export function normalizeRemoteAudio(value) {
  /** @param {unknown} item */
  const record = (item) => {
    if (typeof item === 'string') return { url: item, title: '', artist: '' };
    if (item && typeof item === 'object') {
      const o = /** @type {Record<string, unknown>} */ (item);
      const metadata = /** @type {Record<string, unknown>} */ (o.metadata ?? {});
      const url = o.url ?? o.location;
      if (typeof url === 'string') {
        return {
          url,
          title: String(o.title ?? metadata.title ?? ''),
          artist: String(o.artist ?? metadata.artist ?? ''),
          kind: typeof o.kind === 'string' ? o.kind : undefined,
        };
      }
    }
    throw new Error(`a remote audio entry without an address: ${JSON.stringify(item)}`);
  };
  if (Array.isArray(value)) {
    const items = value.map(record);
    const isPlaylist = (/** @type {{ url: string, kind?: string }} */ i) =>
      i.kind ? i.kind === 'playlist' : /\.m3u8?(?:$|\?)/i.test(i.url);
    return {
      playlists: items.filter(isPlaylist).map(({ url, title }) => ({ url, title })),
      tracks: items
        .filter((i) => !isPlaylist(i))
        .map(({ url, title, artist }) => ({ url, title, artist })),
    };
  }
  if (value && typeof value === 'object') {
    const o = /** @type {Record<string, unknown>} */ (value);
    if (Array.isArray(o.playlists) && Array.isArray(o.tracks)) {
      return {
        playlists: o.playlists.map(record).map(({ url, title }) => ({ url, title })),
        tracks: o.tracks.map(record).map(({ url, title, artist }) => ({ url, title, artist })),
      };
    }
  }
  throw new Error('remoteAudioManifest() answered neither { playlists, tracks } nor a list');
}
