// @vitest-environment node
import { createServer } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byteRange } from './assets/audio.mjs';
import { contentHostIndex } from './assets/content-host.mjs';
import { contentHostRoutes, readContentHostIndex } from './stand-in-content.mjs';

/**
 * Serves routes the way the stand-ins' server does: HEAD runs the GET route, the first route
 * whose method and path match answers, anything else is a 404.
 * @param {import('./stand-in-content.mjs').Route[]} routes
 */
async function serve(routes) {
  // Each handler receives the original request, so it still sees HEAD and can leave out the body
  // itself, even though the route was matched as GET.
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://stand-ins');
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    for (const route of routes) {
      // Matching uses the pathname without its query and leaves percent escapes in place, as the
      // handlers' own lookups do.
      const match = route.method === method ? route.path.exec(pathname) : null;
      if (match) return void route.handler(req, res, match, {});
    }
    res.writeHead(404).end();
  });
  // The port is known only once listening has started, so address() is read after this wait.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve(undefined))),
  };
}

/** The app's own playlist reader (a variable specifier keeps the scripts' type check out of src/). */
const M3U_MODULE = '/src/platform/audio/m3u.ts';
/** @type {(text: string) => { title: string, link: string, attributes: Map<string, string> }[]} */
const parseM3u = (await import(/* @vite-ignore */ M3U_MODULE)).parseM3u;

/**
 * The file name is percent-encoded UTF-8. The handler looks tracks up by the undecoded pathname,
 * so the escapes must match the index key exactly.
 */
const ARABIC_TRACK =
  'http://127.0.0.1:8787/24/items/sholawat-1000x/Sholawat%201000x%20%D8%B5%D9%84%D9%88%D8%A7%D8%AA.mp3';
/**
 * These URLs name several hosts, yet the tests fetch their paths from one loopback server: a
 * lookup uses the path alone. Passing the finished object also means that no index file is read
 * for these tests.
 */
const index = contentHostIndex({
  playlists: [
    { url: 'https://host/apps/app/qari-30-juz.m3u', title: 'Qari' },
    { url: 'https://host/apps/app/ceramah-bertema/ceramah-tentang-ikhlas.m3u', title: 'Ikhlas' },
  ],
  tracks: [
    { url: 'https://archive/download/item/Tombo%20Ati.mp3', title: 'Tombo Ati', artist: 'a' },
    { url: ARABIC_TRACK, title: 'Sholawat', artist: 'a' },
  ],
});

describe('the content host', () => {
  /** @type {Awaited<ReturnType<typeof serve>>} */
  let host;
  beforeAll(async () => {
    host = await serve(contentHostRoutes({ index }));
  });
  afterAll(() => host.close());

  it('answers a playlist whose entries the app parses and this host then serves', async () => {
    const response = await fetch(`${host.url}/apps/app/qari-30-juz.m3u`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^audio\/x-mpegurl/);
    const entries = parseM3u(await response.text());
    expect(entries).toHaveLength(30);
    // Entries are compared by position, so this checks order as well as grouping: entry 9 is the
    // last in 'Juz 1-10' and entry 10 the first in 'Juz 11-20'.
    expect(entries.map((e) => e.attributes.get('group-title'))).toEqual([
      ...Array(10).fill('Juz 1-10'),
      ...Array(10).fill('Juz 11-20'),
      ...Array(10).fill('Juz 21-30'),
    ]);
    expect(entries[0]?.title).toBe('Qari - Juz 1');
    // Links are built from the request's Host header, so they carry the port picked for this run
    // and can be fetched as they stand.
    expect(entries[0]?.link.startsWith(`${host.url}/download/`)).toBe(true);
    // Entry 29 is the thirtieth and last. Fetching it shows that a playlist entry's path is also a
    // key among the index's tracks.
    const audio = await fetch(entries[29]?.link ?? '');
    expect(audio.status).toBe(200);
    expect(audio.headers.get('content-type')).toBe('audio/wav');
  });

  it.each([
    ['a download path', '/download/item/Tombo%20Ati.mp3'],
    ['a storage-node path with Arabic letters', new URL(ARABIC_TRACK).pathname],
  ])('serves a tone at %s', async (_name, path) => {
    const response = await fetch(`${host.url}${path}`);
    expect(response.status).toBe(200);
    const body = Buffer.from(await response.arrayBuffer());
    // A WAV file opens with the ASCII letters RIFF, so the body is a generated tone even though
    // the path ends in .mp3.
    expect(body.toString('ascii', 0, 4)).toBe('RIFF');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
  });

  it('answers a Range request with 206 and exactly the bytes asked for', async () => {
    const path = `${host.url}/download/item/Tombo%20Ati.mp3`;
    // The whole file is fetched first as the reference for the slices below; 100-1099 is
    // inclusive, so it equals subarray(100, 1100), 1000 bytes.
    const whole = Buffer.from(await (await fetch(path)).arrayBuffer());
    const part = await fetch(path, { headers: { Range: 'bytes=100-1099' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-1099/${whole.length}`);
    expect(Buffer.from(await part.arrayBuffer()).equals(whole.subarray(100, 1100))).toBe(true);

    const tail = await fetch(path, { headers: { Range: 'bytes=-10' } });
    expect(tail.status).toBe(206);
    expect(Buffer.from(await tail.arrayBuffer()).equals(whole.subarray(-10))).toBe(true);

    // A start equal to the length is one past the last byte, the smallest start that gets 416.
    const beyond = await fetch(path, { headers: { Range: `bytes=${whole.length}-` } });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe(`bytes */${whole.length}`);
  });

  it('answers HEAD with the length and no body', async () => {
    const response = await fetch(`${host.url}/download/item/Tombo%20Ati.mp3`, { method: 'HEAD' });
    expect(response.status).toBe(200);
    // A plain PCM WAV header takes 44 bytes, so a greater length means the tone has samples after
    // it.
    expect(Number(response.headers.get('content-length'))).toBeGreaterThan(44);
    expect((await response.arrayBuffer()).byteLength).toBe(0);
  });

  // Every path here fits one of the route patterns, so the 404 comes from the index lookup and not
  // from the server's fallback. The third differs from a known track only in letter case; the
  // fourth names a known item and file, but under a storage node the index does not list.
  it.each([
    '/apps/app/unknown.m3u',
    '/download/item/Unknown.mp3',
    '/download/item/tombo%20ati.mp3',
    '/11/items/item/Tombo%20Ati.mp3',
  ])('answers 404 for %s, which the content does not name', async (path) => {
    expect((await fetch(`${host.url}${path}`)).status).toBe(404);
  });
});

describe('an unreadable index', () => {
  it('answers 503 saying what to run, and does not stop the server', async () => {
    const host = await serve(
      contentHostRoutes({
        // The function runs on the first request, not when the routes are built, so its error is
        // caught in the handler and turned into a 503. Nothing is stored after a failure, so a
        // later request would call it again.
        index: () => {
          throw new Error('ENOENT');
        },
      }),
    );
    try {
      const response = await fetch(`${host.url}/apps/app/burdah.m3u`);
      expect(response.status).toBe(503);
      expect(await response.text()).toMatch(/generate-assets\.mjs/);
    } finally {
      // Closing in finally releases the port even when an expectation above throws.
      await host.close();
    }
  });
});

describe('the committed index', () => {
  it('has every playlist entry among the addresses it serves', () => {
    const committed = readContentHostIndex();
    // Without this check an index with no playlists would pass, since there would be no entries to
    // find missing.
    expect(Object.keys(committed.playlists).length).toBeGreaterThan(0);
    const missing = Object.values(committed.playlists)
      .flatMap((p) => p.entries.map((e) => e.path))
      .filter((path) => !(path in committed.tracks));
    // Comparing the list itself, not its length, makes a failure print the paths that have no
    // track.
    expect(missing).toEqual([]);
  });
});

// sendRanged relies on these three outcomes: an object selects a slice, 'unsatisfiable' gives 416
// and null sends the whole body. With 1000 bytes, 900-5000 is clamped to end at 999, and a suffix
// of 5000 starts at 0.
describe('byteRange', () => {
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=5-2', null],
    ['bytes=0-1,3-4', null],
    ['items=0-1', null],
    [undefined, null],
  ])('reads %s of 1000 bytes', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });
});
