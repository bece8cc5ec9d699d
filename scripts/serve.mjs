// Serves the built app (dist/) on loopback, with the stand-in services beside it. Used by
// `npm start`, the browser tests and the benchmark. node:http only, so it needs no packages.
//
//   node scripts/serve.mjs [--port 4173] [--stand-ins-port 8787] [--dir dist]
import { createReadStream, existsSync, readFileSync, realpathSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import {
  PACKAGED_FILE_CSP,
  claimsPackagedPath,
  packagedFilePath,
} from '../src/platform/web-view/packaged-path.js';
import { DEFAULT_STAND_INS_PORT, startOrReuseStandIns } from './stand-ins.mjs';

export const DEFAULT_PORT = 4173;
const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));
export const DEFAULT_DIST = join(PROJECT_ROOT, 'dist');

const TEXT = '; charset=utf-8';
export const MIME_TYPES = {
  '.html': `text/html${TEXT}`,
  '.js': `text/javascript${TEXT}`,
  '.mjs': `text/javascript${TEXT}`,
  '.css': `text/css${TEXT}`,
  '.json': `application/json${TEXT}`,
  '.map': `application/json${TEXT}`,
  '.webmanifest': `application/manifest+json${TEXT}`,
  '.txt': `text/plain${TEXT}`,
  '.xml': `application/xml${TEXT}`,
  '.m3u': `audio/x-mpegurl${TEXT}`,
  '.m3u8': `application/vnd.apple.mpegurl${TEXT}`,
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.oga': 'audio/ogg',
  '.opus': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.flac': 'audio/flac',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/** @param {string} file */
export function mimeType(file) {
  return (
    /** @type {Record<string, string>} */ (MIME_TYPES)[extname(file).toLowerCase()] ??
    'application/octet-stream'
  );
}

// Paths that must answer 404 when missing instead of falling back to the app: the packaged
// pages (the app checks that a packaged file exists before showing it) and the stand-ins'
// control paths. The service worker's navigate fallback leaves out the same ones (vite.config.ts).
const NO_FALLBACK = [/^\/downloaded_assets\//, /^\/__standins\//];

/**
 * Whether a missing path is one of the app's own routes, answered with index.html: a path whose
 * last segment has no extension. A missing `/assets/x.js` stays a 404 rather than HTML.
 * @param {string} pathname
 */
export function isAppRoute(pathname) {
  if (NO_FALLBACK.some((pattern) => pattern.test(pathname))) return false;
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/**
 * Reads a `Range` header for a file of `size` bytes. Only single byte ranges are honoured;
 * anything else is ignored (the whole file is sent, as HTTP allows).
 * @param {string | undefined} header
 * @param {number} size
 * @returns {{ start: number, end: number } | 'unsatisfiable' | null}
 */
export function parseRange(header, size) {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match) return null;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return null;
  let start;
  let end;
  if (first === '') {
    // A suffix range: the last N bytes.
    const length = Number(last);
    if (length === 0) return 'unsatisfiable';
    start = Math.max(0, size - length);
    end = size - 1;
  } else {
    start = Number(first);
    end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
    if (last !== '' && Number(last) < start) return null;
  }
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|manifest\+json|xml|vnd\.apple\.mpegurl)|image\/svg\+xml|audio\/x-mpegurl)/;
/**
 * The gzipped form of each file served, kept while the file is unchanged.
 * @type {Map<string, { version: string, body: Buffer }>}
 */
const gzipCache = new Map();

/**
 * @param {string} root absolute folder
 * @param {string} pathname decoded URL path
 * @returns {string | null} the file path inside root, or null if the path leaves it
 */
function insideRoot(root, pathname) {
  const file = join(root, normalize(pathname));
  return file === root || file.startsWith(root + sep) ? file : null;
}

/** @param {string} file */
async function fileStats(file) {
  try {
    return await stat(file);
  } catch {
    return null;
  }
}

/**
 * @param {string} root
 * @returns {import('node:http').RequestListener}
 */
function staticHandler(root) {
  const indexFile = join(root, 'index.html');
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let raw;
    let pathname;
    try {
      raw = new URL(req.url ?? '/', 'http://app').pathname;
      pathname = decodeURIComponent(raw);
    } catch {
      res.writeHead(400).end('Bad request');
      return;
    }
    // No file of the app has a slash or backslash in its name: an encoded one can only be an
    // attempt to make one path name another file.
    if (/%(2f|5c)/i.test(raw)) {
      res.writeHead(404, { 'Content-Type': `text/plain${TEXT}` }).end('Not found');
      return;
    }
    if (claimsPackagedPath(raw.slice(1))) {
      await sendPackagedFile(req, res, root, raw.slice(1));
      return;
    }
    const candidate = pathname.includes('\0') ? null : insideRoot(root, pathname);
    if (!candidate) {
      res.writeHead(404).end('Not found');
      return;
    }

    let file = candidate;
    let stats = await fileStats(file);
    if (stats?.isDirectory()) {
      // Relative links inside a folder's index.html resolve only against a path ending in '/'.
      if (!pathname.endsWith('/')) {
        const url = new URL(req.url ?? '/', 'http://app');
        res.writeHead(301, { Location: `${url.pathname}/${url.search}` }).end();
        return;
      }
      file = join(file, 'index.html');
      stats = await fileStats(file);
    }
    if (!stats?.isFile()) {
      if (!isAppRoute(pathname)) {
        res.writeHead(404, { 'Content-Type': `text/plain${TEXT}` }).end('Not found');
        return;
      }
      file = indexFile;
      stats = await fileStats(file);
      if (!stats?.isFile()) {
        res
          .writeHead(404, { 'Content-Type': `text/plain${TEXT}` })
          .end('No index.html: build the app first.');
        return;
      }
    }
    sendFile(req, res, file, stats, root);
  };
}

/**
 * Exactly the file the packaged-path rules name, sandboxed as in the app's frame, or a 404:
 * never a folder's redirect, never the app's page.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} root
 * @param {string} path the request's path without its leading "/", still encoded
 */
async function sendPackagedFile(req, res, root, path) {
  const packaged = packagedFilePath(path);
  const file = packaged === null ? null : insideRoot(root, `/${packaged}`);
  const stats = file === null ? null : await fileStats(file);
  if (file === null || !stats?.isFile()) {
    res
      .writeHead(404, {
        'Content-Type': `text/plain${TEXT}`,
        'Content-Security-Policy': PACKAGED_FILE_CSP,
      })
      .end('Not found');
    return;
  }
  sendFile(req, res, file, stats, root, { 'Content-Security-Policy': PACKAGED_FILE_CSP });
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} file
 * @param {import('node:fs').Stats} stats
 * @param {string} root
 * @param {Record<string, string>} [extraHeaders]
 */
function sendFile(req, res, file, stats, root, extraHeaders = {}) {
  const type = mimeType(file);
  const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
  // Hashed build output never changes under its name; everything else (index.html, sw.js, the
  // manifest, packaged pages) must be revalidated so a new build shows at once.
  const hashed = file.startsWith(join(root, 'assets') + sep);
  /** @type {Record<string, string | number>} */
  const headers = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: etag,
    'Last-Modified': stats.mtime.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
    ...extraHeaders,
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers).end();
    return;
  }

  const rangeHeader =
    req.headers['if-range'] && req.headers['if-range'] !== etag ? undefined : req.headers.range;
  const range = parseRange(rangeHeader, stats.size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${stats.size}` }).end();
    return;
  }
  if (range) {
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${range.start}-${range.end}/${stats.size}`,
      'Content-Length': range.end - range.start + 1,
    });
    if (req.method === 'HEAD') res.end();
    else pipeFile(res, file, range);
    return;
  }

  const compressible = COMPRESSIBLE.test(type) && stats.size > 1024;
  if (compressible) {
    headers.Vary = 'Accept-Encoding';
    if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      let cached = gzipCache.get(file);
      if (cached?.version !== etag) {
        cached = { version: etag, body: gzipSync(readFileSync(file)) };
        gzipCache.set(file, cached);
      }
      const body = cached.body;
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
  }
  res.writeHead(200, { ...headers, 'Content-Length': stats.size });
  if (req.method === 'HEAD') res.end();
  else pipeFile(res, file);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {string} file
 * @param {{ start: number, end: number }} [range]
 */
function pipeFile(res, file, range) {
  const stream = createReadStream(file, range);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/**
 * @param {import('node:http').Server} server
 * @param {number} port
 * @param {string} host
 */
function listen(server, port, host) {
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolvePromise(typeof address === 'object' && address ? address.port : port);
    });
  });
}

/**
 * Serves `root` on 127.0.0.1 with the app's routes falling back to index.html.
 * @param {{ root?: string, port?: number, host?: string }} [options] port 0 picks a free port
 */
export async function startStaticServer({
  root = DEFAULT_DIST,
  port = DEFAULT_PORT,
  host = '127.0.0.1',
} = {}) {
  const server = createServer(staticHandler(resolve(root)));
  const actualPort = await listen(server, port, host);
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    close: () =>
      /** @type {Promise<void>} */ (
        new Promise((resolvePromise) => {
          server.close(() => resolvePromise());
          server.closeAllConnections();
        })
      ),
  };
}

/**
 * The built app and the stand-ins together, as `npm start`, the browser tests and the benchmark
 * use them. The app's build has the stand-ins' address in it (VITE_STAND_INS_URL, by default
 * port 8787), so `standInsPort` must match the build.
 * @param {{ root?: string, port?: number, standInsPort?: number }} [options]
 */
export async function serve({
  root = DEFAULT_DIST,
  port = DEFAULT_PORT,
  standInsPort = DEFAULT_STAND_INS_PORT,
} = {}) {
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`${root} has no index.html: build the app first (npx vite build).`);
  }
  const standIns = await startOrReuseStandIns({ port: standInsPort });
  let app;
  try {
    app = await startStaticServer({ root, port });
  } catch (error) {
    await standIns.close();
    throw error;
  }
  return {
    url: app.url,
    standInsUrl: standIns.url,
    standInsReused: standIns.reused,
    close: async () => {
      await Promise.all([app.close(), standIns.close()]);
    },
  };
}

/** @param {string | undefined} text @param {string} name */
function portOption(text, name) {
  if (text === undefined) return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--${name} must be a port number, not ${text}`);
  return port;
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'stand-ins-port': { type: 'string' },
      dir: { type: 'string' },
    },
  });
  const running = await serve({
    root: values.dir ? resolve(values.dir) : DEFAULT_DIST,
    port: portOption(values.port, 'port') ?? DEFAULT_PORT,
    standInsPort: portOption(values['stand-ins-port'], 'stand-ins-port') ?? DEFAULT_STAND_INS_PORT,
  });
  console.log(`App: ${running.url} (open in a phone-sized window)`);
  console.log(
    `Stand-ins: ${running.standInsUrl}${running.standInsReused ? ' (already running, reused)' : ''}`,
  );
  const stop = () => {
    running.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const invokedDirectly =
  process.argv[1] && import.meta.url === pathToFileURL(realpathSync(process.argv[1])).href;
if (invokedDirectly) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
