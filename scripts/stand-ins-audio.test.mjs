// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byteRange, startStandIns, toneWav } from './stand-ins.mjs';

describe('toneWav', () => {
  it('writes a PCM WAV header whose sizes match the samples', () => {
    // Half a second at 8000 Hz is 4000 samples of 2 bytes, so the data size at offset 40 equals
    // the sample rate at offset 24 only by coincidence.
    const wav = toneWav(440, 0.5, 8000);
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.toString('ascii', 8, 12)).toBe('WAVE');
    expect(wav.readUInt32LE(24)).toBe(8000);
    expect(wav.readUInt32LE(40)).toBe(8000);
    expect(wav.length).toBe(44 + 8000);
    // The RIFF size leaves out the 8 bytes up to and including itself: 8044 - 8 = 8036.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
  });
});

describe('byteRange', () => {
  // Ends are inclusive, so the last byte of 1000 is 999, and "-100" means the final 100 bytes,
  // from 900. Null tells the caller to send the whole body, which is also the answer to a reversed
  // range or a list of ranges.
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=900-', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=500-5000', { start: 500, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=5-1', null],
    ['bytes=0-1,5-6', null],
    [undefined, null],
  ])('%s of 1000 bytes → %j', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });
});

describe('audio and playlist stand-ins', () => {
  // Stays null if the start fails, which is why the clean-up uses optional chaining. The port is
  // known only after the start, so addresses are built inside the tests.
  let standIns = /** @type {Awaited<ReturnType<typeof startStandIns>> | null} */ (null);
  const url = (/** @type {string} */ path) => `${standIns?.url}${path}`;

  beforeAll(async () => {
    standIns = await startStandIns({ port: 0 });
  });
  afterAll(async () => {
    await standIns?.close();
  });

  it('serves a tone whole, and a range of it with 206', async () => {
    const whole = await fetch(url('/audio/tone-440.wav?seconds=1'));
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('audio/wav');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const body = Buffer.from(await whole.arrayBuffer());
    // 22,050 samples of 2 bytes after the 44-byte header make 44,144 bytes.
    expect(body.length).toBe(44 + 22_050 * 2);

    const part = await fetch(url('/audio/tone-440.wav?seconds=1'), {
      headers: { Range: 'bytes=44-99' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 44-99/${body.length}`);
    // The header's end is inclusive and that of subarray is not, so 44-99 is compared with 44 to
    // 100, 56 bytes.
    expect(Buffer.from(await part.arrayBuffer())).toEqual(body.subarray(44, 100));

    // Offsets count from 0, so a range starting at the length begins just past the last byte.
    const beyond = await fetch(url('/audio/tone-440.wav?seconds=1'), {
      headers: { Range: `bytes=${body.length}-` },
    });
    expect(beyond.status).toBe(416);
  });

  // 9999 is over the 120 s limit, and "abc" becomes NaN, which fails the same comparison. "tone-5"
  // has too few digits for the tone route, so no route takes it.
  it.each([
    ['/audio/tone-440.wav?seconds=9999', 400],
    ['/audio/tone-440.wav?seconds=abc', 400],
    ['/audio/tone-5.wav', 404],
    ['/audio/missing.wav', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await fetch(url(path))).status).toBe(status);
  });

  it('serves playlists that point back at its own tones, and an error page for others', async () => {
    const tones = await (await fetch(url('/playlists/tones.m3u'))).text();
    expect(tones.match(/^#EXTINF/gm)).toHaveLength(3);
    // Addresses are built from the request's Host header, so they carry the port picked at the
    // start.
    expect(tones).toContain(`${standIns?.url}/audio/tone-550.wav?seconds=2`);

    const generated = await (await fetch(url('/playlists/generated.m3u?count=20000'))).text();
    expect(generated.match(/^#EXTINF/gm)).toHaveLength(20_000);

    const missing = await fetch(url('/playlists/nothing.m3u'));
    expect(missing.status).toBe(404);
    expect(await missing.text()).toContain('<h1>Not Found</h1>');
  });
});
