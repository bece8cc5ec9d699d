// Local stand-ins for the remote services the app talks to, on loopback only. They run with the
// dev command, with `npm start` and under the browser tests. Each service is a list of routes;
// add the playlist host, the audio host and the ping/event service as further lists beside
// `crashReportRoutes` and register them in `startStandIns`.
//
// Any path can also be asked for with a fault in front of it, `/__fault/<kind>/<path>?<query>`:
// that one request misbehaves as FAULTS says and every other request is untouched, so tests that
// run side by side against one stand-in server do not disturb each other.
import { createServer, request as httpRequest } from 'node:http';
import { contentRoutes } from './stand-in-content.mjs';

export const DEFAULT_STAND_INS_PORT = 8787;

/** Crash-report envelopes larger than this are refused, as a real ingest would. */
const MAX_BODY_BYTES = 5 * 1024 * 1024;

/**
 * @typedef {object} StandInContext
 * @property {RecordedEnvelope[]} envelopes crash-report envelopes received, oldest first
 *
 * @typedef {object} RecordedEnvelope
 * @property {string} projectId
 * @property {string | null} sentryKey the public key from the query or the auth header
 * @property {string} receivedAt ISO time
 * @property {string} body the raw envelope text
 * @property {ParsedEnvelope | null} envelope the envelope split into its items, null when malformed
 *
 * @typedef {object} ParsedEnvelope
 * @property {Record<string, unknown>} header
 * @property {{ header: Record<string, unknown>, payload: unknown }[]} items payloads are parsed
 *   as JSON where they are JSON, else kept as text
 *
 * @typedef {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse,
 *   match: RegExpExecArray, ctx: StandInContext) => void | Promise<void>} Handler
 *
 * @typedef {{ method: string, path: RegExp, handler: Handler }} Route
 */

/** @param {import('node:http').IncomingMessage} req */
function corsHeaders(req) {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'content-type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} contentType
 * @param {string} body
 */
function send(res, status, contentType, body) {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

/** @param {import('node:http').ServerResponse} res @param {number} status @param {unknown} value */
export function sendJson(res, status, value) {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer | null>} null when the body is over MAX_BODY_BYTES
 */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Splits a crash-report envelope: a header line, then per item a header line and a payload that
 * is `length` bytes long when the item header says so, else runs to the end of the line.
 * @param {Buffer} bytes
 * @returns {ParsedEnvelope | null}
 */
export function parseEnvelope(bytes) {
  let at = 0;
  const line = () => {
    let end = bytes.indexOf(0x0a, at);
    if (end < 0) end = bytes.length;
    const text = bytes.subarray(at, end).toString('utf8');
    at = end + 1;
    return text;
  };
  /** @param {string} text */
  const payloadValue = (text) => {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  };
  try {
    const header = JSON.parse(line());
    const items = [];
    while (at < bytes.length) {
      const headerLine = line();
      if (headerLine.trim() === '') continue;
      const itemHeader = JSON.parse(headerLine);
      let payload;
      if (typeof itemHeader.length === 'number') {
        payload = bytes.subarray(at, at + itemHeader.length).toString('utf8');
        at += itemHeader.length + 1;
      } else {
        payload = line();
      }
      items.push({ header: itemHeader, payload: payloadValue(payload) });
    }
    return { header, items };
  } catch {
    return null;
  }
}

/** @param {import('node:http').IncomingMessage} req @param {URL} url */
function sentryKey(req, url) {
  const fromQuery = url.searchParams.get('sentry_key');
  if (fromQuery) return fromQuery;
  const auth = req.headers['x-sentry-auth'];
  const match = typeof auth === 'string' ? /sentry_key=([^,\s]+)/.exec(auth) : null;
  return match?.[1] ?? null;
}

/** @type {Route[]} */
const healthRoutes = [
  {
    method: 'GET',
    path: /^\/health$/,
    handler: (_req, res) => send(res, 200, 'text/plain; charset=utf-8', 'ok'),
  },
];

/**
 * The crash-report ingest, and a way for tests to read and clear what it received.
 * @type {Route[]}
 */
const crashReportRoutes = [
  {
    method: 'POST',
    path: /^\/api\/([^/]+)\/envelope\/?$/,
    handler: async (req, res, match, ctx) => {
      const body = await readBody(req);
      if (body === null) return sendJson(res, 413, { detail: 'envelope too large' });
      const url = new URL(req.url ?? '/', 'http://stand-ins');
      ctx.envelopes.push({
        projectId: match[1] ?? '',
        sentryKey: sentryKey(req, url),
        receivedAt: new Date().toISOString(),
        body: body.toString('utf8'),
        envelope: parseEnvelope(body),
      });
      sendJson(res, 200, {});
    },
  },
  {
    method: 'GET',
    path: /^\/__standins\/envelopes$/,
    handler: (_req, res, _m, ctx) => sendJson(res, 200, ctx.envelopes),
  },
  {
    method: 'DELETE',
    path: /^\/__standins\/envelopes$/,
    handler: (_req, res, _m, ctx) => {
      ctx.envelopes.length = 0;
      res.writeHead(204).end();
    },
  },
];

/** Generated tones are at most this long, so a request cannot make the stand-in build a huge body. */
const MAX_TONE_SECONDS = 120;
const TONE_SAMPLE_RATE = 22_050;
/** @type {Map<string, Buffer>} */
const toneCache = new Map();

/**
 * A mono 16-bit PCM WAV file of a sine tone, with short fades so that item changes do not click.
 * @param {number} frequency Hz
 * @param {number} seconds
 * @param {number} [sampleRate]
 * @returns {Buffer}
 */
export function toneWav(frequency, seconds, sampleRate = TONE_SAMPLE_RATE) {
  const samples = Math.max(1, Math.round(seconds * sampleRate));
  const data = samples * 2;
  const wav = Buffer.alloc(44 + data);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + data, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16); // size of the fmt chunk
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * 2, 28); // bytes per second
  wav.writeUInt16LE(2, 32); // bytes per frame
  wav.writeUInt16LE(16, 34); // bits per sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(data, 40);
  const fade = Math.min(Math.round(sampleRate * 0.01), Math.floor(samples / 2));
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / (fade || 1), (samples - 1 - i) / (fade || 1));
    const value = Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 0.3 * envelope;
    wav.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  return wav;
}

/** @param {number} frequency @param {number} seconds */
function cachedTone(frequency, seconds) {
  const key = `${frequency}:${seconds}`;
  let wav = toneCache.get(key);
  if (!wav) {
    // A handful of tones is all the tests and the benchmark use; keep the cache from growing.
    if (toneCache.size >= 32) toneCache.clear();
    wav = toneWav(frequency, seconds);
    toneCache.set(key, wav);
  }
  return wav;
}

/**
 * Reads a single `bytes=` range for a body of `size` bytes: null for none (or one not honoured,
 * so the whole body is sent, as HTTP allows), 'unsatisfiable' for one that lies outside it.
 * @param {string | undefined} header
 * @param {number} size
 * @returns {{ start: number, end: number } | 'unsatisfiable' | null}
 */
export function byteRange(header, size) {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return null;
  const [, first = '', last = ''] = match;
  if (first === '') {
    const length = Number(last);
    return length === 0 ? 'unsatisfiable' : { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (last !== '' && Number(last) < start) return null;
  return start >= size ? 'unsatisfiable' : { start, end };
}

/**
 * Sends `body` whole or, for a `Range` request, the part asked for with 206, as a media element
 * needs for seeking.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} contentType
 * @param {Buffer} body
 */
function sendRanged(req, res, contentType, body) {
  const headers = {
    'Content-Type': contentType,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  };
  const range = byteRange(req.headers.range, body.length);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${body.length}` }).end();
    return;
  }
  const part = range ? body.subarray(range.start, range.end + 1) : body;
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': part.length,
    ...(range ? { 'Content-Range': `bytes ${range.start}-${range.end}/${body.length}` } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : part);
}

/**
 * The audio host: sine tones made on request, `/audio/tone-<Hz>.wav?seconds=<s>` (3 s unless
 * told), and a track that is not there.
 * @type {Route[]}
 */
const audioRoutes = [
  {
    method: 'GET',
    path: /^\/audio\/tone-(\d{2,5})\.wav$/,
    handler: (req, res, match) => {
      const frequency = Number(match[1]);
      const secondsText = new URL(req.url ?? '/', 'http://stand-ins').searchParams.get('seconds');
      const seconds = secondsText === null ? 3 : Number(secondsText);
      if (frequency < 20 || frequency > 20_000 || !(seconds > 0 && seconds <= MAX_TONE_SECONDS)) {
        return sendJson(res, 400, {
          detail: `tones are 20-20000 Hz and up to ${MAX_TONE_SECONDS} s long`,
        });
      }
      sendRanged(req, res, 'audio/wav', cachedTone(frequency, seconds));
    },
  },
  {
    method: 'GET',
    path: /^\/audio\/missing\.wav$/,
    handler: (_req, res) => send(res, 404, 'text/html; charset=utf-8', '<h1>Not Found</h1>'),
  },
];

/** Most entries a generated playlist may ask for. */
const MAX_PLAYLIST_ENTRIES = 100_000;

/** @param {import('node:http').IncomingMessage} req */
function ownOrigin(req) {
  return `http://${req.headers.host ?? `127.0.0.1:${DEFAULT_STAND_INS_PORT}`}`;
}

/**
 * The playlist host: `tones.m3u`, three tones of the audio host in two groups that interleave;
 * `accented.m3u`, three tones whose titles need more than ASCII (every character is in Latin-1,
 * so the `latin1` faults can re-encode it); `generated.m3u?count=<n>`, a large playlist; any
 * other name answers an HTML error page.
 * @type {Route[]}
 */
const playlistRoutes = [
  {
    method: 'GET',
    path: /^\/playlists\/accented\.m3u$/,
    handler: (req, res) => {
      const origin = ownOrigin(req);
      const text = [
        '#EXTM3U',
        '#EXTINF:2 group-title="Mañana",Café 440',
        `${origin}/audio/tone-440.wav?seconds=2`,
        '#EXTINF:2 group-title="Mañana",Señor Müller',
        `${origin}/audio/tone-550.wav?seconds=2`,
        '#EXTINF:2 group-title="Mañana",Grüße ½ déjà vu',
        `${origin}/audio/tone-660.wav?seconds=2`,
        '',
      ].join('\n');
      send(res, 200, 'audio/x-mpegurl; charset=utf-8', text);
    },
  },
  {
    method: 'GET',
    path: /^\/playlists\/tones\.m3u$/,
    handler: (req, res) => {
      const origin = ownOrigin(req);
      const text = [
        '#EXTM3U',
        '#EXTINF:2 group-title="Pagi",Nada 440',
        `${origin}/audio/tone-440.wav?seconds=2`,
        '#EXTINF:2 group-title="Sore",Nada 550',
        `${origin}/audio/tone-550.wav?seconds=2`,
        '#EXTINF:2 group-title="Pagi",Nada 660',
        `${origin}/audio/tone-660.wav?seconds=2`,
        '',
      ].join('\r\n');
      send(res, 200, 'audio/x-mpegurl; charset=utf-8', text);
    },
  },
  {
    method: 'GET',
    path: /^\/playlists\/generated\.m3u$/,
    handler: (req, res) => {
      const countText = new URL(req.url ?? '/', 'http://stand-ins').searchParams.get('count');
      const count = countText === null ? 1000 : Number(countText);
      if (!Number.isInteger(count) || count < 0 || count > MAX_PLAYLIST_ENTRIES) {
        return sendJson(res, 400, { detail: `count must be 0 to ${MAX_PLAYLIST_ENTRIES}` });
      }
      const origin = ownOrigin(req);
      const lines = ['#EXTM3U'];
      for (let i = 0; i < count; i++) {
        lines.push(
          `#EXTINF:-1 tvg-id="t${i}" tvg-logo="${origin}/art/${i}.png" group-title="Group ${i % 40}",Track ${i}`,
          `${origin}/audio/tone-${200 + (i % 800)}.wav?seconds=1`,
        );
      }
      send(res, 200, 'audio/x-mpegurl; charset=utf-8', `${lines.join('\n')}\n`);
    },
  },
  {
    method: 'GET',
    path: /^\/playlists\/[^/]+$/,
    handler: (_req, res) =>
      send(res, 404, 'text/html; charset=utf-8', '<html><body><h1>Not Found</h1></body></html>'),
  },
];

/** What a playlist or a reply looks like when the host answers its 404 page instead. */
export const FAULT_404_PAGE =
  '<!DOCTYPE html>\n<html><head><title>404 Not Found</title></head>\n' +
  '<body><h1>Not Found</h1><p>The requested URL was not found on this server.</p></body></html>\n';

/**
 * A 200 answer that is neither a playlist nor JSON: text, a JSON fragment, control characters,
 * bytes that are not UTF-8 and a long line, but no "#EXTINF" and no line that is an address.
 */
export const FAULT_GARBAGE = Buffer.concat([
  Buffer.from('{"tracks": [\n<<<<<<< HEAD\nlorem ipsum dolor sit amet\n', 'utf8'),
  Buffer.from([0x00, 0x01, 0x1b, 0x7f, 0x0a, 0xc3, 0x28, 0xff, 0xfe, 0xe9, 0x0a]),
  Buffer.from(`${'#'.repeat(5000)}\n\u202e\ufeff not a playlist\n`, 'utf8'),
]);

/** A ping reply whose every field has a type the service never sends. */
export const FAULT_WRONG_TYPES = JSON.stringify({
  isEnabled: 'false',
  interstitialDelay: '60000',
  splashDelayMin: [0],
  splashDelayMax: { ms: 10 },
});

/** How long `drop-mid-body` waits, with half the body sent, before it drops the connection. */
export const DROP_DELAY_MS = 500;

/**
 * @typedef {{ status: number, headers: import('node:http').IncomingHttpHeaders, body: Buffer }}
 *   Upstream the answer the path gives without the fault
 *
 * @typedef {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse,
 *   upstream: () => Promise<Upstream>) => void | Promise<void>} FaultHandler
 */

/** @param {string | string[] | undefined} contentType */
function mediaType(contentType) {
  const text = Array.isArray(contentType) ? contentType[0] : contentType;
  return (text ?? 'application/octet-stream').split(';')[0]?.trim() ?? 'application/octet-stream';
}

/**
 * The body re-encoded as Latin-1 (the original is UTF-8; a character Latin-1 lacks becomes "?").
 * @param {Buffer} body
 */
export function latin1Bytes(body) {
  const text = [...body.toString('utf8')]
    .map((ch) => ((ch.codePointAt(0) ?? 0) > 0xff ? '?' : ch))
    .join('');
  return Buffer.from(text, 'latin1');
}

/** @type {Record<string, FaultHandler>} */
const FAULTS = {
  /** Takes the request and never answers; the client's own time-out has to end it. */
  hang: (req) => {
    req.resume();
  },
  '404-html': (_req, res) => send(res, 404, 'text/html; charset=utf-8', FAULT_404_PAGE),
  garbage: (_req, res) => {
    res.writeHead(200, {
      'Content-Type': 'audio/x-mpegurl; charset=utf-8',
      'Content-Length': FAULT_GARBAGE.length,
    });
    res.end(FAULT_GARBAGE);
  },
  /** The path's answer in Latin-1, the content type saying so. */
  latin1: async (_req, res, upstream) => {
    const { status, headers, body } = await upstream();
    const bytes = latin1Bytes(body);
    res.writeHead(status, {
      'Content-Type': `${mediaType(headers['content-type'])}; charset=ISO-8859-1`,
      'Content-Length': bytes.length,
    });
    res.end(bytes);
  },
  /** The path's answer in Latin-1 with a content type that names no charset. */
  'latin1-nocharset': async (_req, res, upstream) => {
    const { status, headers, body } = await upstream();
    const bytes = latin1Bytes(body);
    res.writeHead(status, {
      'Content-Type': mediaType(headers['content-type']),
      'Content-Length': bytes.length,
    });
    res.end(bytes);
  },
  /**
   * The path's answer (a `Range` asked for is honoured) with its full length announced, but only
   * the first half sent; then the connection drops, as when the host goes away mid-stream.
   */
  'drop-mid-body': async (_req, res, upstream) => {
    const { status, headers, body } = await upstream();
    /** @type {Record<string, string | number>} */
    const kept = { 'Content-Length': body.length };
    for (const name of ['content-type', 'content-range', 'accept-ranges', 'cache-control']) {
      const value = headers[name];
      if (typeof value === 'string') kept[name] = value;
    }
    res.writeHead(status, kept);
    res.write(body.subarray(0, Math.floor(body.length / 2)));
    await new Promise((resolve) => setTimeout(resolve, DROP_DELAY_MS));
    res.destroy();
  },
  'not-json': (_req, res) =>
    send(res, 200, 'application/json; charset=utf-8', '<html><body>Service unavailable'),
  'wrong-types': (_req, res) =>
    send(res, 200, 'application/json; charset=utf-8', FAULT_WRONG_TYPES),
};

export const FAULT_KINDS = Object.keys(FAULTS);

const FAULT_PATH = /^\/__fault\/([^/]+)(\/.*)$/;

/**
 * Asks this server for `path` as a client would, with the request's own `Host` and `Range`, so
 * the addresses in the answer and the bytes sent are the ones the faulted request would get.
 * @param {{ host: string, port: number }} server where this server listens
 * @param {import('node:http').IncomingMessage} req
 * @param {string} path
 * @returns {Promise<Upstream>}
 */
function fetchUpstream({ host, port }, req, path) {
  /** @type {Record<string, string>} */
  const headers = {};
  if (req.headers.host) headers.host = req.headers.host;
  if (req.headers.range) headers.range = req.headers.range;
  return new Promise((resolve, reject) => {
    const upstream = httpRequest({ host, port, path, method: 'GET', headers }, (answer) => {
      /** @type {Buffer[]} */
      const chunks = [];
      answer.on('data', (chunk) => chunks.push(chunk));
      answer.on('end', () =>
        resolve({
          status: answer.statusCode ?? 502,
          headers: answer.headers,
          body: Buffer.concat(chunks),
        }),
      );
      answer.on('error', reject);
    });
    upstream.on('error', reject);
    upstream.end();
  });
}

/**
 * Starts the stand-ins on 127.0.0.1. Port 0 picks a free port (tests); the app's build expects
 * DEFAULT_STAND_INS_PORT unless VITE_STAND_INS_URL says otherwise.
 * @param {{ port?: number, host?: string }} [options]
 * @returns {Promise<{ url: string, port: number, ctx: StandInContext, close: () => Promise<void> }>}
 */
export async function startStandIns({ port = DEFAULT_STAND_INS_PORT, host = '127.0.0.1' } = {}) {
  /** @type {StandInContext} */
  const ctx = { envelopes: [] };
  const routes = [
    ...healthRoutes,
    ...crashReportRoutes,
    ...audioRoutes,
    ...playlistRoutes,
    ...contentRoutes,
    ...(await import('./stand-in-ping.mjs')).createPingRoutes(),
  ];

  const actualPort = () => {
    const address = server.address();
    return typeof address === 'object' && address ? address.port : port;
  };
  const server = createServer((req, res) => {
    // Every answer carries CORS headers: the app calls from another origin (its own port), and
    // without them the page cannot even read an error status.
    for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);
    if (req.headers['access-control-request-private-network']) {
      res.setHeader('Access-Control-Allow-Private-Network', 'true');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const { pathname, search } = new URL(req.url ?? '/', 'http://stand-ins');
    const fault = FAULT_PATH.exec(pathname);
    if (fault) {
      const [, kind = '', path = '/'] = fault;
      const handler = Object.hasOwn(FAULTS, kind) ? FAULTS[kind] : undefined;
      if (!handler) {
        return sendJson(res, 400, { detail: `faults are ${FAULT_KINDS.join(', ')}` });
      }
      const upstream = () => fetchUpstream({ host, port: actualPort() }, req, `${path}${search}`);
      Promise.resolve(handler(req, res, upstream)).catch((error) => {
        console.error(`stand-ins: fault ${kind} of ${path} failed:`, error);
        if (!res.headersSent) sendJson(res, 500, { detail: String(error) });
        else res.destroy();
      });
      return;
    }
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    for (const route of routes) {
      const match = route.method === method ? route.path.exec(pathname) : null;
      if (!match) continue;
      Promise.resolve(route.handler(req, res, match, ctx)).catch((error) => {
        console.error(`stand-ins: ${req.method} ${pathname} failed:`, error);
        if (!res.headersSent) sendJson(res, 500, { detail: String(error) });
        else res.destroy();
      });
      return;
    }
    sendJson(res, 404, { detail: `no stand-in for ${req.method} ${pathname}` });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  return {
    url: `http://${host}:${actualPort()}`,
    port: actualPort(),
    ctx,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * Starts the stand-ins, or uses ones already answering on that port (say, a running dev
 * command), so that `npm start` or the browser tests can run beside `npm run dev`.
 * @param {{ port?: number, host?: string }} [options]
 * @returns {Promise<{ url: string, reused: boolean, close: () => Promise<void> }>}
 */
export async function startOrReuseStandIns({
  port = DEFAULT_STAND_INS_PORT,
  host = '127.0.0.1',
} = {}) {
  try {
    const started = await startStandIns({ port, host });
    return { url: started.url, reused: false, close: started.close };
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EADDRINUSE') throw error;
    const url = `http://${host}:${port}`;
    const answer = await fetch(`${url}/health`)
      .then((r) => r.text())
      .catch(() => '');
    if (answer !== 'ok') {
      throw new Error(
        `Port ${port} is taken by something that is not the stand-ins; free it or pass --stand-ins-port.`,
        {
          cause: error,
        },
      );
    }
    return { url, reused: true, close: async () => {} };
  }
}
