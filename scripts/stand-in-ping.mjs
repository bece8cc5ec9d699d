// Stand-in of the maker's ping/event service, as a list of routes in the style of stand-ins.mjs.
// It answers "/v3/ping/" with a reply that tests can set, records every request it gets, and
// checks the signature of every "/v3/event/" report with the app's key.
//
//   POST   /__control/ping-reply  {"reply": <JSON value>} | {"raw": "<text>"}, optional
//                                 "status" (200) and "delayMs" (0); {} restores the default
//   POST   /__control/ping-keys   {"<app token>": "<app key>", ...}: the keys reports are checked with
//   GET    /__control/requests    every ping and report received, oldest first
//   DELETE /__control/requests    forgets them
//
// Run on its own (tests, throwaway runs): `startPingStandIn({ port })`.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';

/** The app's defaults in src/platform/settings.ts; a build with other values sets them here too. */
export const DEFAULT_APP_TOKEN =
  process.env.VITE_LINK_SERVICE_APP_TOKEN || '3f8c2a6e-91d4-4b7a-8e15-c0a9d2b4f713';
export const DEFAULT_APP_KEY = process.env.VITE_LINK_SERVICE_APP_KEY || '5f3a9c1e';

const DEFAULT_REPLY = { isEnabled: true };
/** Enough for any test; a long dev session must not grow the log without end. */
const MAX_RECORDED = 1000;
const MAX_CONTROL_BODY_BYTES = 64 * 1024;
const MAX_DELAY_MS = 120_000;

/**
 * @typedef {object} RecordedRequest
 * @property {'ping' | 'event'} kind
 * @property {string} receivedAt ISO time
 * @property {string} path
 * @property {[string, string][]} query the query's pairs, in the order they came
 * @property {Record<string, string>} params the same, by key (the first of a repeated key)
 * @property {{ valid: boolean, reason?: string } | null} signature for reports only
 *
 * @typedef {{ body: string, status: number, delayMs: number }} PingReply
 */

/**
 * The signature the app sends: HMAC-SHA256 of `text` under the UTF-8 bytes of `key`, URL-safe
 * Base64 without padding, lower case.
 * @param {string} key
 * @param {string} text
 */
export function expectedSignature(key, text) {
  return createHmac('sha256', Buffer.from(key, 'utf8'))
    .update(text, 'utf8')
    .digest('base64url')
    .replace(/=/g, '')
    .toLowerCase();
}

const REPORT_KEYS = ['_v', 'a', 'n', 'e', 't', '_s'];

/**
 * @param {[string, string][]} pairs
 * @param {Map<string, string>} keys
 * @returns {{ valid: boolean, reason?: string }}
 */
export function checkReport(pairs, keys) {
  const names = pairs.map(([name]) => name);
  if (names.join('&') !== REPORT_KEYS.join('&')) {
    return { valid: false, reason: `expected the keys ${REPORT_KEYS.join(', ')} in that order` };
  }
  const params = Object.fromEntries(pairs);
  const key = keys.get(params.a);
  if (key === undefined) return { valid: false, reason: 'unknown app token' };
  if (!/^\d+$/.test(params.t)) return { valid: false, reason: '"t" is not a time in ms' };
  const expected = Buffer.from(
    expectedSignature(key, `${params.a}:${params.t}:${params.n}:${params.e}`),
  );
  const given = Buffer.from(params._s);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return { valid: false, reason: 'signature mismatch' };
  }
  return { valid: true };
}

/** @param {import('node:http').IncomingMessage} req @returns {Promise<unknown>} */
function readJson(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= MAX_CONTROL_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_CONTROL_BODY_BYTES) return reject(new Error('control body too large'));
      const text = Buffer.concat(chunks).toString('utf8');
      try {
        resolve(text.trim() === '' ? {} : JSON.parse(text));
      } catch {
        reject(new Error('control body is not JSON'));
      }
    });
    req.on('error', reject);
  });
}

/** @param {import('node:http').ServerResponse} res @param {number} status @param {unknown} value */
function sendJson(res, status, value) {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/** @param {import('node:http').IncomingMessage} req */
function pairsOf(req) {
  return [...new URL(req.url ?? '/', 'http://stand-in').searchParams.entries()];
}

/**
 * The service's routes with their own state: the reply to give, the keys, the request log.
 * @param {{ keys?: Record<string, string> }} [options]
 */
export function createPingRoutes({ keys = { [DEFAULT_APP_TOKEN]: DEFAULT_APP_KEY } } = {}) {
  const appKeys = new Map(Object.entries(keys));
  /** @type {RecordedRequest[]} */
  const requests = [];
  /** @type {PingReply} */
  let reply = { body: JSON.stringify(DEFAULT_REPLY), status: 200, delayMs: 0 };

  /** @param {RecordedRequest} request */
  const record = (request) => {
    if (requests.length >= MAX_RECORDED) requests.shift();
    requests.push(request);
  };

  /** @type {{ method: string, path: RegExp, handler: (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void | Promise<void> }[]} */
  const routes = [
    {
      method: 'GET',
      path: /^\/v3\/ping\/$/,
      handler: async (req, res) => {
        const query = pairsOf(req);
        record({
          kind: 'ping',
          receivedAt: new Date().toISOString(),
          path: '/v3/ping/',
          query,
          params: Object.fromEntries([...query].reverse()),
          signature: null,
        });
        const { body, status, delayMs } = reply;
        if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
        res.writeHead(status, {
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': Buffer.byteLength(body),
          'Cache-Control': 'no-store',
        });
        res.end(body);
      },
    },
    {
      method: 'GET',
      path: /^\/v3\/event\/$/,
      handler: (req, res) => {
        const query = pairsOf(req);
        const signature = checkReport(query, appKeys);
        record({
          kind: 'event',
          receivedAt: new Date().toISOString(),
          path: '/v3/event/',
          query,
          params: Object.fromEntries([...query].reverse()),
          signature,
        });
        sendJson(res, signature.valid ? 200 : 403, {
          signatureValid: signature.valid,
          ...signature,
        });
      },
    },
    {
      method: 'POST',
      path: /^\/__control\/ping-reply$/,
      handler: async (req, res) => {
        /** @type {any} */
        const control = await readJson(req).catch((error) => ({ error: String(error) }));
        if (typeof control !== 'object' || control === null || 'error' in control) {
          return sendJson(res, 400, { detail: control?.error ?? 'expected a JSON object' });
        }
        const status = control.status ?? 200;
        const delayMs = control.delayMs ?? 0;
        if (!Number.isInteger(status) || status < 200 || status > 599) {
          return sendJson(res, 400, { detail: 'status must be an HTTP status' });
        }
        if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
          return sendJson(res, 400, { detail: `delayMs must be 0 to ${MAX_DELAY_MS}` });
        }
        let body = JSON.stringify(DEFAULT_REPLY);
        if (typeof control.raw === 'string') body = control.raw;
        else if ('reply' in control) body = JSON.stringify(control.reply);
        reply = { body, status, delayMs };
        sendJson(res, 200, reply);
      },
    },
    {
      method: 'POST',
      path: /^\/__control\/ping-keys$/,
      handler: async (req, res) => {
        const control = await readJson(req).catch(() => null);
        if (typeof control !== 'object' || control === null || Array.isArray(control)) {
          return sendJson(res, 400, { detail: 'expected {"<token>": "<key>"}' });
        }
        for (const [token, key] of Object.entries(control)) {
          if (typeof key === 'string' && key !== '') appKeys.set(token, key);
        }
        sendJson(res, 200, { tokens: [...appKeys.keys()] });
      },
    },
    {
      method: 'GET',
      path: /^\/__control\/requests$/,
      handler: (_req, res) => sendJson(res, 200, requests),
    },
    {
      method: 'DELETE',
      path: /^\/__control\/requests$/,
      handler: (_req, res) => {
        requests.length = 0;
        res.writeHead(204).end();
      },
    },
  ];
  return routes;
}

/**
 * The service alone on 127.0.0.1 (port 0 picks a free one), with the CORS answers the app
 * needs from another origin.
 * @param {{ port?: number, host?: string, keys?: Record<string, string> }} [options]
 */
export async function startPingStandIn({ port = 0, host = '127.0.0.1', keys } = {}) {
  const routes = createPingRoutes(keys ? { keys } : {});
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    res.setHeader(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] ?? 'content-type',
    );
    if (req.headers['access-control-request-private-network']) {
      res.setHeader('Access-Control-Allow-Private-Network', 'true');
    }
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    const { pathname } = new URL(req.url ?? '/', 'http://stand-in');
    const route = routes.find((r) => r.method === req.method && r.path.test(pathname));
    if (!route) return sendJson(res, 404, { detail: `no stand-in for ${req.method} ${pathname}` });
    Promise.resolve(route.handler(req, res)).catch((error) => {
      if (!res.headersSent) sendJson(res, 500, { detail: String(error) });
      else res.destroy();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      }),
  };
}
