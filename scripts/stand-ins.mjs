// Local stand-ins for the remote services the app talks to, on loopback only. They run with the
// dev command, with `npm start` and under the browser tests. Each service is a list of routes;
// add the playlist host, the audio host and the ping/event service as further lists beside
// `crashReportRoutes` and register them in `startStandIns`.
import { createServer } from 'node:http';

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

/**
 * Starts the stand-ins on 127.0.0.1. Port 0 picks a free port (tests); the app's build expects
 * DEFAULT_STAND_INS_PORT unless VITE_STAND_INS_URL says otherwise.
 * @param {{ port?: number, host?: string }} [options]
 * @returns {Promise<{ url: string, port: number, ctx: StandInContext, close: () => Promise<void> }>}
 */
export async function startStandIns({ port = DEFAULT_STAND_INS_PORT, host = '127.0.0.1' } = {}) {
  /** @type {StandInContext} */
  const ctx = { envelopes: [] };
  const routes = [...healthRoutes, ...crashReportRoutes];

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
    const { pathname } = new URL(req.url ?? '/', 'http://stand-ins');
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
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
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
