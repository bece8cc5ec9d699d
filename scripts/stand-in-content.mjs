// The stand-in of the publisher's content host and of the audio archive, on loopback with the
// other stand-ins: the playlists the content names, at their paths ("/apps/<app>/…/<name>.m3u"),
// as extended M3U whose entries point back at this host, and a generated tone for every
// network track the content names ("/download/<item>/<file>" and
// "/<node>/items/<item>/<file>") and for every playlist entry. What exists is read from the
// index that `node scripts/generate-assets.mjs` writes (scripts/assets/content-host.json);
// anything else answers 404, as the real hosts do, so a wrong address in the content shows up.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { TONE_SAMPLE_RATE, byteRange, tonePcm, wavFile } from './assets/audio.mjs';

export const CONTENT_HOST_INDEX_FILE = fileURLToPath(
  new URL('./assets/content-host.json', import.meta.url),
);

/**
 * @typedef {import('./assets/content-host.mjs').ContentHostIndex} ContentHostIndex
 * @typedef {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse,
 *   match: RegExpExecArray, ctx: unknown) => void | Promise<void>} Handler
 * @typedef {{ method: string, path: RegExp, handler: Handler }} Route
 */

/** @param {string} [file] @returns {ContentHostIndex} */
export function readContentHostIndex(file = CONTENT_HOST_INDEX_FILE) {
  return JSON.parse(readFileSync(file, 'utf8'));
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

/** @param {import('node:http').ServerResponse} res */
function notFound(res) {
  send(res, 404, 'text/html; charset=utf-8', '<html><body><h1>Not Found</h1></body></html>');
}

/** @param {import('node:http').IncomingMessage} req */
function ownOrigin(req) {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** @param {import('node:http').IncomingMessage} req */
function pathnameOf(req) {
  return new URL(req.url ?? '/', 'http://stand-ins').pathname;
}

/**
 * @param {import('./assets/content-host.mjs').PlaylistRecord} playlist
 * @param {string} origin
 */
export function m3uText(playlist, origin) {
  const lines = ['#EXTM3U'];
  for (const entry of playlist.entries) {
    lines.push(
      `#EXTINF:${entry.seconds} group-title="${entry.group.replace(/"/g, "'")}",${entry.title}`,
    );
    lines.push(`${origin}${entry.path}`);
  }
  return `${lines.join('\n')}\n`;
}

/**
 * Sends `body` whole or, for a `Range` request, the part asked for with 206, as a media element
 * needs for seeking; nothing but the headers for HEAD.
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
 * The routes of the content host over one index, in the style of the stand-ins' route lists.
 * The index is read on the first request (a missing index then answers 503 with what to run).
 * @param {{ index?: ContentHostIndex | (() => ContentHostIndex) }} [options]
 * @returns {Route[]}
 */
export function contentHostRoutes({ index = () => readContentHostIndex() } = {}) {
  /** @type {ContentHostIndex | null} */
  let loaded = typeof index === 'function' ? null : index;
  /** Tones by frequency and length; the index names few distinct pairs, so this stays small. */
  /** @type {Map<string, Buffer>} */
  const tones = new Map();

  /** @param {import('node:http').ServerResponse} res */
  const currentIndex = (res) => {
    if (loaded) return loaded;
    try {
      loaded = typeof index === 'function' ? index() : index;
      return loaded;
    } catch (error) {
      send(
        res,
        503,
        'text/plain; charset=utf-8',
        `content host index unreadable (${String(error)}); run node scripts/generate-assets.mjs`,
      );
      return null;
    }
  };

  /** @type {Handler} */
  const playlistHandler = (req, res) => {
    const current = currentIndex(res);
    if (!current) return;
    const playlist = current.playlists[pathnameOf(req)];
    if (!playlist) return notFound(res);
    const text = m3uText(playlist, ownOrigin(req));
    res.writeHead(200, {
      'Content-Type': 'audio/x-mpegurl; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : text);
  };

  /** @type {Handler} */
  const audioHandler = (req, res) => {
    const current = currentIndex(res);
    if (!current) return;
    const track = current.tracks[pathnameOf(req)];
    if (!track) return notFound(res);
    const key = `${track.frequency}:${track.seconds}`;
    let wav = tones.get(key);
    if (!wav) {
      wav = wavFile(
        tonePcm({ frequency: track.frequency, seconds: track.seconds }),
        TONE_SAMPLE_RATE,
      );
      tones.set(key, wav);
    }
    sendRanged(req, res, 'audio/wav', wav);
  };

  return [
    { method: 'GET', path: /^\/apps\/.+\.m3u$/, handler: playlistHandler },
    { method: 'GET', path: /^\/download\/[^/]+\/.+$/, handler: audioHandler },
    { method: 'GET', path: /^\/\d+\/items\/[^/]+\/.+$/, handler: audioHandler },
  ];
}

/** The content host's routes over the committed index, for `startStandIns` to list. */
export const contentRoutes = contentHostRoutes();
