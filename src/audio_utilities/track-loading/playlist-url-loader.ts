import type { PlaylistUrlSource } from '../../config/audio-source';
import { parseM3u, type M3uEntry } from '../../platform/audio/m3u';
import {
  fetchText,
  type TextFetchImpl,
  type TextResponseLike,
} from '../../platform/audio/text-fetch';
import { MediaItem } from '../media-item';
import { ContentSourceResponse } from './content-source-response';
import type { TrackLoader } from './track-loader';

/**
 * How long the whole playlist request may take. Past it the load fails with a `TextFetchError`
 * of type "timeout", which the page reports as a network error rather than spinning for ever.
 */
export const PLAYLIST_TIMEOUT_MS = 30_000;
/**
 * The largest playlist read, far past any real one (a line per track, thousands of tracks).
 * A body past it fails the load as a bad body instead of filling the memory.
 */
export const PLAYLIST_MAX_BYTES = 8 * 1024 * 1024;

const NO_GROUP = 'other';
const UNTITLED = 'Track error';

export interface PlaylistFetchOptions {
  readonly timeoutMs?: number;
  readonly signal?: AbortSignal;
  /** The global fetch when absent. */
  readonly fetchImpl?: TextFetchImpl;
}

/**
 * GETs the playlist and decodes it: with the charset of its content type when the platform
 * knows that encoding, else as UTF-8 with U+FFFD for malformed bytes. The status is not looked
 * at: whatever body comes back is read as the playlist, so an error page gives no entries.
 * A failed request rejects with a `TextFetchError` ("network", "timeout" or "aborted").
 */
export async function fetchPlaylistText(
  url: string,
  options: PlaylistFetchOptions = {},
): Promise<string> {
  // An address that does not parse is bad data, not a network failure; fetch would blur the two.
  new URL(url);
  const fetchImpl = options.fetchImpl ?? globalFetch;
  return fetchText(url, {
    timeoutMs: options.timeoutMs ?? PLAYLIST_TIMEOUT_MS,
    maxBytes: PLAYLIST_MAX_BYTES,
    ...(options.signal ? { signal: options.signal } : {}),
    fetchImpl: async (target, init) => anyStatus(await fetchImpl(target, init)),
  });
}

function globalFetch(url: string, init: { signal: AbortSignal }): Promise<TextResponseLike> {
  // Called through the global: the browser's fetch throws "Illegal invocation" otherwise.
  return globalThis.fetch(url, init);
}

/** The response as a success whatever its status, so its body is read rather than dropped. */
function anyStatus(response: TextResponseLike): TextResponseLike {
  return {
    ok: true,
    status: response.status,
    headers: response.headers,
    arrayBuffer: () => response.arrayBuffer(),
    body: response.body ?? null,
  };
}

/** Loads the tracks of a remote extended-M3U playlist. */
export class PlaylistUrlLoader implements TrackLoader {
  constructor(
    readonly source: PlaylistUrlSource,
    readonly fetchOptions: PlaylistFetchOptions = {},
  ) {}

  async load(): Promise<ContentSourceResponse<MediaItem>> {
    const text = await fetchPlaylistText(this.source.url, this.fetchOptions);
    return new ContentSourceResponse(playlistItems(parseM3u(text)));
  }
}

/**
 * The entries as media items, group by group in the order each "group-title" first appears
 * (entries without one form the group "other"), in file order inside a group.
 */
export function playlistItems(entries: readonly M3uEntry[]): MediaItem[] {
  const groups = new Map<string, M3uEntry[]>();
  for (const entry of entries) {
    const group = entry.attributes.get('group-title') ?? NO_GROUP;
    let members = groups.get(group);
    if (members === undefined) groups.set(group, (members = []));
    members.push(entry);
  }
  const items: MediaItem[] = [];
  for (const members of groups.values()) addPlaylistEntries(items, members);
  return items;
}

function addPlaylistEntries(items: MediaItem[], entries: readonly M3uEntry[]): void {
  for (const entry of entries) {
    const link = entry.link.trim();
    items.push(
      new MediaItem({
        id: link,
        title: entry.title || link || UNTITLED,
        album: '',
        playable: true,
      }),
    );
  }
}
