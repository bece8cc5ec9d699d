/*
 * Drives `fetchText` through a `fetchImpl` made by the test, so no request reaches the network.
 * Hand-made responses cover the choice of charset and the error types, while a real `Response`
 * over a counted stream covers reading in chunks under `maxBytes`. An expected rejection goes
 * through `failureOf`, which turns it into a value to assert on. The time-out tests move a fake
 * clock, and the `afterEach` hook puts the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchText, TextFetchError, type TextFetchImpl, type TextResponseLike } from './text-fetch';

/**
 * The body has no `getReader`, so `readBody` falls back to `arrayBuffer` and measures the result
 * afterwards. `cancelled` shows a test that a body was dropped instead of read.
 */
function response(
  bytes: number[] | string,
  { status = 200, contentType = null as string | null } = {},
): TextResponseLike & { cancelled: boolean } {
  const body = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : Uint8Array.from(bytes);
  const res = {
    ok: status >= 200 && status < 300,
    status,
    cancelled: false,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    // A typed array can be a view into a larger buffer. Slicing by offset and length hands over
    // its own bytes and no stray ones around them.
    arrayBuffer: async () =>
      body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer,
    body: {
      cancel: async () => {
        // Writes to the object that was returned, so a test must keep that object; a spread copy
        // of it would still say `false`.
        res.cancelled = true;
      },
    },
  };
  return res;
}

const answering =
  (res: TextResponseLike): TextFetchImpl =>
  async () =>
    res;
const fetchBody = (bytes: number[], contentType: string | null) =>
  fetchText('http://x/p.m3u', { fetchImpl: answering(response(bytes, { contentType })) });

async function failureOf(promise: Promise<unknown>): Promise<TextFetchError> {
  // Both handlers go into one `then`: the second does not catch what the first throws. An
  // unexpected success therefore rejects here with its own message instead of being returned as
  // the failure.
  const error = await promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(TextFetchError);
  return error as TextFetchError;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('fetchText decoding', () => {
  // "café ü" in Latin-1: both non-ASCII bytes are malformed as UTF-8.
  const latin1 = [0x63, 0x61, 0x66, 0xe9, 0x20, 0xfc];

  // The first two labels take the Latin-1 path, after unquoting and lower-casing; windows-1252
  // goes to the platform's decoder. The results agree because 0xE9 and 0xFC lie outside 0x80 to
  // 0x9F, where the two encodings differ.
  it.each([
    'audio/x-mpegurl; charset=ISO-8859-1',
    'text/plain;charset="latin1"',
    'text/plain; foo=bar; CHARSET=windows-1252',
  ])('decodes the body with the charset of %s', async (contentType) => {
    expect(await fetchBody(latin1, contentType)).toBe('café ü');
  });

  // The unknown name makes `TextDecoder` throw, which `decodeText` catches. In the other rows
  // `charsetOf` gives null, so the UTF-8 default applies.
  it.each([
    ['no content type', null],
    ['no charset', 'audio/x-mpegurl'],
    ['a charset the platform does not know', 'text/plain; charset=x-no-such-encoding'],
    ['an empty charset', 'text/plain; charset='],
  ])('decodes as UTF-8 with U+FFFD for bad bytes given %s', async (_name, contentType) => {
    // "é" in UTF-8, then a lone continuation byte and a truncated sequence.
    const bytes = [0xc3, 0xa9, 0x20, 0x80, 0x20, 0xe2, 0x82];
    // The lone 0x80 gives one U+FFFD. 0xE2 0x82 begins a three-byte sequence that the end of the
    // body cuts off, and the pair gives one more.
    expect(await fetchBody(bytes, contentType)).toBe('é \uFFFD \uFFFD');
  });

  // 0x80, 0x93, 0x9F: C1 controls in Latin-1, the euro sign, a quote and "Ÿ" in windows-1252.
  const c1 = [0x41, 0x80, 0x93, 0x9f, 0xa0, 0xff];

  it.each(['ISO-8859-1', 'latin1', '"iso_8859-1"', 'l1', 'CP819', 'csISOLatin1'])(
    'reads every byte of a %s body as the code point of the same number',
    async (charset) => {
      const text = await fetchBody(c1, `audio/x-mpegurl; charset=${charset}`);
      expect(text).toBe('A\u0080\u0093\u009f\u00a0\u00ff');
    },
  );

  it('reads a large Latin-1 body whole', async () => {
    // 200,000 bytes take seven slices of 0x8000 (32,768) in `decodeLatin1`, the last one partly
    // filled. The final byte is 199,999 % 256 = 63, so a lost tail would show.
    const bytes = Array.from({ length: 200_000 }, (_, i) => i % 256);
    const text = await fetchBody(bytes, 'text/plain; charset=latin1');
    expect(text.length).toBe(bytes.length);
    expect(text.charCodeAt(199_999)).toBe(199_999 % 256);
  });

  it('lets a UTF-8 byte-order mark win over a Latin-1 header', async () => {
    // The first three bytes are the mark, which `bomEncoding` finds before the header is looked
    // at. The decoder drops the mark, leaving 0xC3 0xA9, which is "é"; read as Latin-1, the five
    // bytes would give five characters.
    const bytes = [0xef, 0xbb, 0xbf, 0xc3, 0xa9];
    const contentType = 'text/plain; charset=iso-8859-1';
    expect(await fetchBody(bytes, contentType)).toBe('é');
  });
});

describe('fetchText failures', () => {
  it.each([404, 500, 301])('fails on HTTP %i with the status, the body unread', async (status) => {
    const res = response('<html>Not here</html>', { status });
    const error = await failureOf(fetchText('http://x/p.m3u', { fetchImpl: answering(res) }));
    expect(error).toMatchObject({ type: 'http', status });
    expect(res.cancelled).toBe(true);
  });

  it('reports a failed request as a network error carrying the cause', async () => {
    const cause = new TypeError('Failed to fetch');
    const error = await failureOf(
      fetchText('http://x/p.m3u', {
        fetchImpl: async () => {
          throw cause;
        },
      }),
    );
    // The thrown value is reachable in two ways: as the `error` field and as the standard `cause`.
    expect(error).toMatchObject({ type: 'network', error: cause });
    expect(error.cause).toBe(cause);
  });

  it('reports a body that breaks off as a network error', async () => {
    const res = {
      ...response('x'),
      // The headers have arrived by now, so the rejection comes out of `readBody`, not out of the
      // request. With no time-out and no abort, `failure` falls through to `network`.
      arrayBuffer: () => Promise.reject(new TypeError('terminated')),
    };
    const error = await failureOf(fetchText('http://x/p.m3u', { fetchImpl: answering(res) }));
    expect(error.type).toBe('network');
  });

  it('times out a request that never answers, even when fetch ignores its signal', async () => {
    vi.useFakeTimers();
    let seen: AbortSignal | undefined;
    const pending = fetchText('http://x/p.m3u', {
      timeoutMs: 5000,
      // Keeps the signal but never settles, so the wait can end only through `raceAbort`.
      fetchImpl: (_url, init) => {
        seen = init.signal;
        return new Promise(() => undefined);
      },
    });
    // The handlers must be attached before the clock moves; otherwise the promise would reject
    // with nobody listening and count as an unhandled rejection.
    const failed = failureOf(pending);
    await vi.advanceTimersByTimeAsync(4999);
    expect(seen?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await failed).type).toBe('timeout');
    expect(seen?.aborted).toBe(true);
  });

  it('times out while the body is still arriving', async () => {
    vi.useFakeTimers();
    // The response itself comes at once and the body never does, so this passes only if the timer
    // goes on running after the headers.
    const res = { ...response('x'), arrayBuffer: () => new Promise<ArrayBuffer>(() => undefined) };
    const failed = failureOf(
      fetchText('http://x/p.m3u', { timeoutMs: 1000, fetchImpl: answering(res) }),
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect((await failed).type).toBe('timeout');
  });

  it('reports the caller aborting as aborted, not as a time-out or network error', async () => {
    const controller = new AbortController();
    const failed = failureOf(
      fetchText('http://x/p.m3u', {
        signal: controller.signal,
        timeoutMs: 60_000,
        fetchImpl: () => new Promise(() => undefined),
      }),
    );
    // One minute cannot pass here, so `timedOut()` is false and `failure` goes on to look at the
    // caller's signal.
    controller.abort();
    expect((await failed).type).toBe('aborted');
  });

  it('does not send a request when the caller has already aborted', async () => {
    const fetchImpl = vi.fn<TextFetchImpl>(async () => response('x'));
    const controller = new AbortController();
    controller.abort();
    const error = await failureOf(
      fetchText('http://x/p.m3u', { signal: controller.signal, fetchImpl }),
    );
    expect(error.type).toBe('aborted');
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});

/** A streamed body of `chunks` chunks of `size` bytes, that counts what was pulled from it. */
function streamed(chunks: number, size: number, headers: Record<string, string> = {}) {
  let pulled = 0;
  let cancelled = false;
  const stream = new ReadableStream<Uint8Array>(
    {
      // With a high-water mark of 0 nothing is queued ahead: `pull` runs when a read asks for a
      // chunk, so `pulled` follows what the reader took.
      pull(controller) {
        if (pulled === chunks) return controller.close();
        pulled++;
        controller.enqueue(new Uint8Array(size).fill(0x61));
      },
      cancel() {
        cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  // A real `Response` offers `getReader`, which puts `readBody` on its chunk-by-chunk path.
  const res = new Response(stream, { headers });
  return { res, pulled: () => pulled, cancelled: () => cancelled };
}

describe('fetchText with a size limit', () => {
  const KB = 1024;
  const fetchLimited = (res: TextResponseLike, maxBytes: number) =>
    fetchText('http://x/p.m3u', { maxBytes, fetchImpl: answering(res) });

  it('stops reading a body past the limit and fails as too large', async () => {
    const body = streamed(1_000_000, KB);
    const error = await failureOf(fetchLimited(body.res, 64 * KB));
    expect(error.type).toBe('too-large');
    expect(error.message).toContain('http://x/p.m3u');
    expect(body.cancelled()).toBe(true);
    // The limit is 65,536 bytes. Chunk 65 brings the length to 66,560, which is past it, and the
    // reader cancels there; the bound leaves room for one chunk more.
    expect(body.pulled()).toBeLessThanOrEqual(66);
  });

  it('reads a body of exactly the limit', async () => {
    const body = streamed(64, KB);
    // 64 chunks of 1024 bytes make exactly the limit, and `readBody` refuses a body only when it
    // is greater.
    expect(await fetchLimited(body.res, 64 * KB)).toHaveLength(64 * KB);
  });

  it('holds the limit for a response without a readable stream', async () => {
    const error = await failureOf(fetchLimited(response('x'.repeat(65)), 64));
    expect(error.type).toBe('too-large');
    await expect(fetchLimited(response('x'.repeat(64)), 64)).resolves.toHaveLength(64);
  });
});
