/*
 * Follows a playlist from raw response bytes to media items without a network: a canned reply
 * enters through the `fetchImpl` option, the loader decodes and parses it, and the tests compare
 * titles or whole items. The helpers build on one another: `entry` writes playlist text,
 * `response` wraps it as a reply, `serving` turns the reply into a fetch, and `loadFrom` runs the
 * loader on it. `playlistItems` and `fetchPlaylistText` are also called directly, for grouping and
 * titles and for failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlaylistUrlSource } from '../../config/audio-source';
import { parseM3u } from '../../platform/audio/m3u';
import {
  TextFetchError,
  type TextFetchImpl,
  type TextResponseLike,
} from '../../platform/audio/text-fetch';
import {
  PLAYLIST_TIMEOUT_MS,
  PlaylistUrlLoader,
  fetchPlaylistText,
  playlistItems,
} from './playlist-url-loader';

const PLAYLIST_URL = 'https://lists.test/recitations.m3u';

/**
 * A string body is encoded as UTF-8; a `Uint8Array` goes out byte for byte, which lets a test send
 * bytes that are not valid UTF-8.
 */
function response(
  body: string | Uint8Array,
  contentType: string | null,
  status = 200,
): TextResponseLike {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    // `slice()` gives a buffer of exactly the body's length, even if `bytes` were a view onto part
    // of a larger one.
    arrayBuffer: async () => bytes.slice().buffer,
    body: null,
  };
}

function serving(reply: TextResponseLike): TextFetchImpl & { calls: string[] } {
  const calls: string[] = [];
  const impl = async (url: string) => {
    calls.push(url);
    return reply;
  };
  // The function carries the very array its closure pushes to, so a test sees the addresses
  // requested after this point.
  return Object.assign(impl, { calls });
}

async function loadFrom(reply: TextResponseLike) {
  const loader = new PlaylistUrlLoader(new PlaylistUrlSource(PLAYLIST_URL), {
    fetchImpl: serving(reply),
  });
  return (await loader.load()).data.map((item) => ({ ...item }));
}

/**
 * Without a group the attribute is left out altogether, so the entry falls into "other".
 * `entry('A1', link, 'A')` gives `#EXTINF:-1 group-title="A",A1` with the link on the next line.
 */
const entry = (title: string, link: string, group?: string) =>
  `#EXTINF:-1${group === undefined ? '' : ` group-title="${group}"`},${title}\n${link}`;

// Restoring the clock here, not at the end of the test that fakes it, also covers a failed
// expectation.
afterEach(() => {
  vi.useRealTimers();
});

describe('PlaylistUrlLoader', () => {
  it('groups entries by group-title in order of first appearance, "other" at its first place', async () => {
    // The groups first appear as A, none, B, so the ungrouped N1 and N2 land between the A and B
    // entries.
    const text = [
      '#EXTM3U',
      entry('A1', 'https://a.test/1.mp3', 'A'),
      entry('N1', 'https://n.test/1.mp3'),
      entry('B1', 'https://b.test/1.mp3', 'B'),
      entry('A2', 'https://a.test/2.mp3', 'A'),
      entry('N2', 'https://n.test/2.mp3'),
      entry('B2', 'https://b.test/2.mp3', 'B'),
    ].join('\n');
    const items = await loadFrom(response(text, 'audio/x-mpegurl'));
    expect(items.map((item) => item.title)).toEqual(['A1', 'A2', 'N1', 'N2', 'B1', 'B2']);
  });

  it('makes items with the link as id, an empty album and no artist', async () => {
    const items = await loadFrom(
      response(entry('Yasin', 'https://a.test/yasin.mp3', 'Surah'), null),
    );
    // `toEqual` ignores properties that are undefined, so this holds whether `artist` is missing
    // or set to undefined.
    expect(items).toEqual([
      { id: 'https://a.test/yasin.mp3', title: 'Yasin', album: '', playable: true },
    ]);
  });

  // The first two rows send the same byte, 0xE9. As ISO-8859-1 it is "é"; in UTF-8 it opens a
  // longer sequence that the line feed cuts short, so it becomes one U+FFFD and the line break
  // survives.
  it.each([
    [
      'Latin-1 named by the content type',
      new Uint8Array([
        ...new TextEncoder().encode('#EXTINF:-1,Caf'),
        0xe9,
        0x0a,
        ...new TextEncoder().encode('https://a.test/1.mp3'),
      ]),
      'audio/x-mpegurl; charset=ISO-8859-1',
      ['Café'],
    ],
    [
      'UTF-8 without a charset, bad bytes replaced',
      new Uint8Array([
        ...new TextEncoder().encode('#EXTINF:-1,Caf'),
        0xe9,
        0x0a,
        ...new TextEncoder().encode('https://a.test/1.mp3'),
      ]),
      'audio/x-mpegurl',
      ['Caf\uFFFD'],
    ],
    [
      'CRLF line ends and a byte-order mark',
      '\uFEFF#EXTM3U\r\n#EXTINF:-1,One\r\nhttps://a.test/1.mp3\r\n',
      null,
      ['One'],
    ],
    ['a body that is not a playlist', '{"tracks": "soon"}\nlorem ipsum', 'application/json', []],
  ])('decodes %s', async (_, body, contentType, titles) => {
    const items = await loadFrom(response(body, contentType));
    expect(items.map((item) => item.title)).toEqual(titles);
  });

  // Both replies have `ok` false. The 404 is empty because its HTML holds no entries, which the
  // 500 row shows by getting its track through.
  it.each([
    ['a 404 error page gives no tracks', '<html><body><h1>Not Found</h1></body></html>', 404, []],
    [
      'a playlist sent with a 500 is still read',
      entry('One', 'https://a.test/1.mp3'),
      500,
      ['One'],
    ],
  ])('does not look at the status: %s', async (_, body, status, titles) => {
    const items = await loadFrom(response(body, 'text/html', status));
    expect(items.map((item) => item.title)).toEqual(titles);
  });
});

describe('playlistItems', () => {
  // The link is trimmed before it serves as id or fallback title, so three spaces count as no
  // link; the item is still made, with an empty id.
  it.each([
    ['its title', 'Al-Mulk', ' https://a.test/67.mp3 ', 'https://a.test/67.mp3', 'Al-Mulk'],
    [
      'its link when it has no title',
      '',
      ' https://a.test/67.mp3 ',
      'https://a.test/67.mp3',
      'https://a.test/67.mp3',
    ],
    ['"Track error" with neither', '', '   ', '', 'Track error'],
  ])('titles an entry by %s', (_, title, link, id, shown) => {
    const [item] = playlistItems([{ title, link, attributes: new Map() }]);
    expect(item).toMatchObject({ id, title: shown });
  });

  // G opens with x, so z joins it and comes ahead of y, although y stands earlier in the file.
  it('keeps file order within each group of a real parse', () => {
    const entries = parseM3u(
      [
        entry('x', 'https://x.test/1', 'G'),
        entry('y', 'https://y.test/1'),
        entry('z', 'https://z.test/1', 'G'),
      ].join('\n'),
    );
    expect(playlistItems(entries).map((item) => item.title)).toEqual(['x', 'z', 'y']);
  });
});

describe('fetchPlaylistText', () => {
  it('sends one GET to the address', async () => {
    const impl = serving(response('#EXTM3U', null));
    await expect(fetchPlaylistText(PLAYLIST_URL, { fetchImpl: impl })).resolves.toBe('#EXTM3U');
    expect(impl.calls).toEqual([PLAYLIST_URL]);
  });

  it('gives up after 30 s with a time-out error', async () => {
    vi.useFakeTimers();
    // It never settles and ignores the abort signal, so the rejection must come from the time-out
    // itself.
    const never: TextFetchImpl = () => new Promise(() => undefined);
    let outcome: unknown = 'pending';
    fetchPlaylistText(PLAYLIST_URL, { fetchImpl: never }).catch((error: unknown) => {
      outcome = error;
    });
    // After 29,999 ms nothing has settled; one more reaches the limit of 30,000. The async form
    // also lets promise callbacks run, so `outcome` is set before it is checked.
    await vi.advanceTimersByTimeAsync(PLAYLIST_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(TextFetchError);
    expect(outcome).toMatchObject({ type: 'timeout' });
  });

  it('reports a refused connection as a network error', async () => {
    const refused: TextFetchImpl = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(fetchPlaylistText(PLAYLIST_URL, { fetchImpl: refused })).rejects.toMatchObject({
      name: 'TextFetchError',
      type: 'network',
    });
  });

  // The error is the plain `TypeError` of `new URL`, not a `TextFetchError`, and the empty call
  // list shows that the check runs before the fetch.
  it('refuses an address that does not parse without sending anything', async () => {
    const impl = serving(response('', null));
    await expect(fetchPlaylistText('not an address', { fetchImpl: impl })).rejects.toThrow(
      TypeError,
    );
    expect(impl.calls).toEqual([]);
  });
});
