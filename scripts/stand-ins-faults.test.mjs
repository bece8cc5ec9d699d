// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  FAULT_404_PAGE,
  FAULT_GARBAGE,
  FAULT_KINDS,
  latin1Bytes,
  startStandIns,
} from './stand-ins.mjs';

describe('latin1Bytes', () => {
  it('re-encodes UTF-8 text byte for byte, with "?" for what Latin-1 lacks', () => {
    // The euro sign is U+20AC, above 0xff, so it becomes 0x3f. The emoji is two UTF-16 units but
    // one code point, and the text is split by code point, so it gives one "?" and not two.
    expect([...latin1Bytes(Buffer.from('é½ü€😀a', 'utf8'))]).toEqual([
      0xe9, 0xbd, 0xfc, 0x3f, 0x3f, 0x61,
    ]);
  });
});

describe('faults asked for by path', () => {
  let standIns = /** @type {Awaited<ReturnType<typeof startStandIns>> | null} */ (null);
  const url = (/** @type {string} */ path) => `${standIns?.url}${path}`;

  beforeAll(async () => {
    standIns = await startStandIns({ port: 0 });
  });
  afterAll(async () => {
    await standIns?.close();
  });

  it('hangs one request while others, the same path among them, answer as usual', async () => {
    // Left without await so that the plain request below runs while this one is open. Nothing on
    // the server ends it; the 400 ms signal does, and it rejects with a TimeoutError.
    const hung = fetch(url('/__fault/hang/playlists/tones.m3u'), {
      signal: AbortSignal.timeout(400),
    });
    const plain = await fetch(url('/playlists/tones.m3u'));
    expect(plain.status).toBe(200);
    expect(await plain.text()).toContain('Nada 440');
    await expect(hung).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it('closes even while a hung request is open', async () => {
    // A server of its own, as closing the shared one would break the tests that follow.
    const other = await startStandIns({ port: 0 });
    // The catch is attached at once and turns the failure into a value, so the rejection caused by
    // the close is never unhandled.
    const hung = fetch(`${other.url}/__fault/hang/health`).catch((error) => error);
    // Gives the request time to reach the server, so that a connection is really open when it
    // closes.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A server's close waits for open connections, so this resolves only because they are cut as
    // well.
    await other.close();
    expect(await hung).toBeInstanceOf(TypeError);
  });

  it.each([
    ['404-html', 404, 'text/html; charset=utf-8', Buffer.from(FAULT_404_PAGE)],
    ['garbage', 200, 'audio/x-mpegurl; charset=utf-8', FAULT_GARBAGE],
  ])('%s answers %i with its own body, whatever the path', async (kind, status, type, body) => {
    // The server echoes this origin; without the header it would answer "*".
    const response = await fetch(url(`/__fault/${kind}/playlists/tones.m3u`), {
      headers: { Origin: 'http://127.0.0.1:4173' },
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
    // Readable across origins, as the app needs to see even a failure.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(body);
  });

  it('garbage holds no entry a playlist reader could take', () => {
    // Latin-1 gives each byte one character, so the bytes that are not UTF-8 neither fail nor get
    // replaced before the lines are checked.
    const lines = FAULT_GARBAGE.toString('latin1').split(/\r\n|\r|\n/);
    expect(lines.some((line) => /^#EXTINF/i.test(line.trim()))).toBe(false);
    // Matches a scheme, a colon and no white space up to the end of the line, which is the loosest
    // form an address could take.
    expect(lines.some((line) => /^[A-Za-z][A-Za-z0-9+.-]*:\S*$/.test(line.trim()))).toBe(false);
  });

  // Each row brings its own check of the reply text. The expected object in the second also fixes
  // the set of keys, since toEqual fails on an extra one.
  it.each([
    ['not-json', (/** @type {string} */ text) => expect(() => JSON.parse(text)).toThrow()],
    [
      'wrong-types',
      (/** @type {string} */ text) =>
        expect(JSON.parse(text)).toEqual({
          isEnabled: expect.any(String),
          interstitialDelay: expect.any(String),
          splashDelayMin: expect.any(Array),
          splashDelayMax: expect.any(Object),
        }),
    ],
  ])('%s replaces the ping reply, which is left as it was for others', async (kind, check) => {
    const faulted = await fetch(url(`/__fault/${kind}/v3/ping/?_v=3&a=x&l=1&f=0`));
    expect(faulted.status).toBe(200);
    expect(faulted.headers.get('content-type')).toBe('application/json; charset=utf-8');
    check(await faulted.text());
    // The fault answers without calling the ping route or touching its stored reply, so a plain
    // ping still gets the default.
    expect(await (await fetch(url('/v3/ping/?_v=3&a=x&l=1&f=0'))).json()).toEqual({
      isEnabled: true,
    });
  });

  it('latin1 sends the path’s answer in Latin-1, named in the content type', async () => {
    const original = await (await fetch(url('/playlists/accented.m3u'))).text();
    expect(original).toContain('Café 440');
    const response = await fetch(url('/__fault/latin1/playlists/accented.m3u'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/x-mpegurl; charset=ISO-8859-1');
    const bytes = Buffer.from(await response.arrayBuffer());
    // The accented letter is the single byte 0xe9 here; in UTF-8 it would be 0xc3 0xa9.
    expect(bytes.includes(Buffer.from([0x43, 0x61, 0x66, 0xe9]))).toBe(true); // "Café"
    // The decoder treats this label as windows-1252, which differs from Latin-1 only in 0x80 to
    // 0x9f. The playlist's characters all lie outside that range, so the text comes back
    // unchanged.
    expect(new TextDecoder('iso-8859-1').decode(bytes)).toBe(original);
  });

  it('latin1-nocharset names no charset, so a UTF-8 reader gets replacement characters', async () => {
    const response = await fetch(url('/__fault/latin1-nocharset/playlists/accented.m3u'));
    expect(response.headers.get('content-type')).toBe('audio/x-mpegurl');
    const text = new TextDecoder('utf-8').decode(await response.arrayBuffer());
    // In UTF-8, 0xe9 opens a three-byte sequence, but a space follows, so the decoder puts one
    // replacement character and keeps the space.
    expect(text).toContain('Caf\uFFFD 440');
  });

  it('keeps the query of the path it wraps, and the addresses in its answer', async () => {
    const text = await (await fetch(url('/__fault/latin1/playlists/generated.m3u?count=3'))).text();
    expect(text.match(/^#EXTINF/gm)).toHaveLength(3);
    // Entry i has the tone 200 + i, so 201 is the second of three. The port is right because the
    // inner request passes on the original Host header.
    expect(text).toContain(`${standIns?.url}/audio/tone-201.wav?seconds=1`);
    // The path's own failure comes through too.
    expect((await fetch(url('/__fault/latin1/playlists/generated.m3u?count=-1'))).status).toBe(400);
  });

  // The last column is the offset the answer starts at. With a full length of 44,144 bytes, the
  // second row announces 43,144 and receives 21,572.
  it.each([
    ['whole', {}, 200, 0],
    ['from a range', { Range: 'bytes=1000-' }, 206, 1000],
  ])(
    'drop-mid-body announces the %s answer, sends half of it, then drops',
    async (_, headers, status, start) => {
      const full = (await (await fetch(url('/audio/tone-440.wav?seconds=1'))).arrayBuffer())
        .byteLength;
      const response = await fetch(url('/__fault/drop-mid-body/audio/tone-440.wav?seconds=1'), {
        headers,
      });
      expect(response.status).toBe(status);
      expect(response.headers.get('content-type')).toBe('audio/wav');
      const length = full - start;
      expect(Number(response.headers.get('content-length'))).toBe(length);
      if (start > 0) {
        expect(response.headers.get('content-range')).toBe(`bytes ${start}-${full - 1}/${full}`);
      }
      const reader = /** @type {ReadableStream<Uint8Array>} */ (response.body).getReader();
      let received = 0;
      // Yields the error that ended the read, or null if the body ended normally, which the check
      // below would then refuse. The bytes are counted outside, so the count survives the error.
      const failure = await (async () => {
        try {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) return null;
            received += value.length;
          }
        } catch (error) {
          return error;
        }
      })();
      expect(failure).toBeInstanceOf(TypeError);
      // The server waits between sending the half and dropping the connection, so the bytes sent
      // have time to arrive before the error.
      expect(received).toBe(Math.floor(length / 2));
    },
  );

  // "__proto__" must be refused like any unknown kind, which works because the kind is looked up
  // among own properties only. "/__fault/hang" has no path after the kind, so it is not read as a
  // fault and ends as an ordinary unknown path.
  it.each([
    ['/__fault/nothing/playlists/tones.m3u', 400],
    ['/__fault/__proto__/playlists/tones.m3u', 400],
    ['/__fault/hang', 404],
  ])('%s answers %i', async (path, status) => {
    const response = await fetch(url(path));
    expect(response.status).toBe(status);
    if (status === 400) expect((await response.json()).detail).toContain(FAULT_KINDS.join(', '));
  });
});
