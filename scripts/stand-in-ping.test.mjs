// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  DEFAULT_APP_KEY,
  DEFAULT_APP_TOKEN,
  expectedSignature,
  startPingStandIn,
} from './stand-in-ping.mjs';

/** @type {Awaited<ReturnType<typeof startPingStandIn>>} */
let standIn;

// One server serves all tests here, on a free port because none is given. The keys passed replace
// the default map instead of adding to it, so the default token has to be listed beside "other"
// for both to be known.
beforeAll(async () => {
  standIn = await startPingStandIn({ keys: { [DEFAULT_APP_TOKEN]: DEFAULT_APP_KEY, other: 'k2' } });
});
afterAll(() => standIn.close());
// Clearing the log lets a test read its own requests from index 0, and an empty object puts back
// the default body, status 200 and no delay. Keys added through ping-keys are not reset here; they
// last until the server closes.
beforeEach(async () => {
  await fetch(`${standIn.url}/__control/requests`, { method: 'DELETE' });
  await control('ping-reply', {});
});

/** @param {string} name @param {unknown} body */
function control(name, body) {
  // Resolves with the response even for a 400, since fetch rejects only when no answer comes;
  // callers that care have to look at the status.
  return fetch(`${standIn.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

const requests = () => fetch(`${standIn.url}/__control/requests`).then((r) => r.json());

/** The app's signature, computed here independently of the stand-in's helper. */
function sign(key, text) {
  // Takes plain Base64 and swaps the two URL-unsafe characters by hand, where the helper asks Node
  // for base64url, so a mistake in one route shows up as a difference.
  return createHmac('sha256', key)
    .update(text)
    .digest('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '')
    .toLowerCase();
}

/** @param {[string, string][]} pairs */
const report = (pairs) =>
  fetch(
    `${standIn.url}/v3/event/?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`,
  );

/**
 * The pairs stand in the order checkReport insists on, but the signed text has its own order:
 * reportPairs('other', 'k2') signs "other:1717228800000:admob:i". The values of n and e are
 * written in both places and must change together.
 */
function reportPairs(token = DEFAULT_APP_TOKEN, key = DEFAULT_APP_KEY, t = '1717228800000') {
  return [
    ['_v', '3'],
    ['a', token],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', t],
    ['_s', sign(key, `${token}:${t}:admob:i`)],
  ];
}

describe('the ping stand-in', () => {
  it('answers pings with the default reply, then with the one it is told, and records them', async () => {
    const first = await fetch(`${standIn.url}/v3/ping/?_v=3&a=${DEFAULT_APP_TOKEN}&l=1&f=0&_cb=1`);
    expect(await first.json()).toEqual({ isEnabled: true });
    await control('ping-reply', { reply: { isEnabled: false, interstitialDelay: 60000 } });
    // The token "x" has no key, yet the ping is answered: only reports are checked against the
    // keys.
    const second = await fetch(`${standIn.url}/v3/ping/?_v=3&a=x&l=0&f=1&_cb=2`);
    expect(await second.json()).toEqual({ isEnabled: false, interstitialDelay: 60000 });

    const log = await requests();
    expect(log.map((r) => [r.kind, r.params.l, r.params.f])).toEqual([
      ['ping', '1', '0'],
      ['ping', '0', '1'],
    ]);
    // The pair list keeps the order of arrival, which the params object does not, as it is built
    // from the reversed pairs.
    expect(log[0].query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  });

  it('can answer a body that is not JSON, with any status, after a delay', async () => {
    await control('ping-reply', { raw: '<html>Bad gateway</html>', status: 502, delayMs: 50 });
    const started = Date.now();
    const answer = await fetch(`${standIn.url}/v3/ping/`);
    expect(answer.status).toBe(502);
    expect(await answer.text()).toBe('<html>Bad gateway</html>');
    // The bound is 5 ms under the delay asked for, to allow for rounding between the timer and the
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });

  it('refuses a control body it cannot use', async () => {
    // 42 lies below the lowest status accepted, 200. The check runs before the reply is replaced,
    // so a refused body leaves the old one in force.
    expect((await control('ping-reply', { status: 42 })).status).toBe(400);
    expect((await control('ping-reply', { delayMs: -1 })).status).toBe(400);
  });

  it('matches the app signature', () => {
    // The last text is not ASCII, so it matches only if both sides sign its UTF-8 bytes.
    for (const text of ['', 'abc', `${DEFAULT_APP_TOKEN}:1:admob:i`, 'päivää ✓']) {
      expect(expectedSignature(DEFAULT_APP_KEY, text)).toBe(sign(DEFAULT_APP_KEY, text));
    }
  });

  // The rows are built while the tests are being collected, before the server starts, so they may
  // only prepare pairs. Key order is checked first, then the token, then the signature, which
  // decides the reason each bad row expects.
  it.each([
    ['a signed report', reportPairs(), 200, { valid: true }],
    ['another app with its own key', reportPairs('other', 'k2'), 200, { valid: true }],
    [
      'a report signed with another key',
      reportPairs(DEFAULT_APP_TOKEN, 'deadbeef'),
      403,
      { valid: false, reason: 'signature mismatch' },
    ],
    [
      'a report whose time was changed after signing',
      reportPairs().map(([k, v]) => [k, k === 't' ? '1717228800001' : v]),
      403,
      { valid: false, reason: 'signature mismatch' },
    ],
    [
      'a signature in upper case',
      reportPairs().map(([k, v]) => [k, k === '_s' ? v.toUpperCase() : v]),
      403,
      { valid: false, reason: 'signature mismatch' },
    ],
    [
      'an unknown token',
      reportPairs('nobody', 'k'),
      403,
      { valid: false, reason: 'unknown app token' },
    ],
    [
      'keys out of order',
      [...reportPairs().slice(1), ['_v', '3']],
      403,
      { valid: false, reason: 'expected the keys _v, a, n, e, t, _s in that order' },
    ],
  ])('checks %s', async (_case, pairs, status, signature) => {
    const answer = await report(pairs);
    expect(answer.status).toBe(status);
    const [recorded] = await requests();
    expect(recorded.kind).toBe('event');
    expect(recorded.signature).toEqual(signature);
  });

  it('takes the keys of further apps', async () => {
    await control('ping-keys', { later: 'cafe0123' });
    // Had the key not been stored, this would be a 403 for an unknown app token.
    expect((await report(reportPairs('later', 'cafe0123'))).status).toBe(200);
  });
});
