// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseEnvelope, startOrReuseStandIns, startStandIns } from './stand-ins.mjs';

describe('parseEnvelope', () => {
  it('splits the header and items, by length where given', () => {
    const event = JSON.stringify({ message: 'line one\nline two' });
    // The event item gives its byte length and the attachment gives none, so both ways of finding
    // the end of a payload are used. The event payload comes back parsed from JSON, while 'plain
    // text' is not JSON and stays a string.
    const text = [
      JSON.stringify({ event_id: 'abc', dsn: 'http://k@127.0.0.1:8787/1' }),
      JSON.stringify({ type: 'event', length: Buffer.byteLength(event) }),
      event,
      JSON.stringify({ type: 'attachment' }),
      'plain text',
    ].join('\n');
    expect(parseEnvelope(Buffer.from(text))).toEqual({
      header: { event_id: 'abc', dsn: 'http://k@127.0.0.1:8787/1' },
      items: [
        {
          header: { type: 'event', length: Buffer.byteLength(event) },
          payload: { message: 'line one\nline two' },
        },
        { header: { type: 'attachment' }, payload: 'plain text' },
      ],
    });
  });

  it('gives null for a body that is not an envelope', () => {
    // Bad input must give null rather than throw.
    expect(parseEnvelope(Buffer.from('not json'))).toBeNull();
  });
});

describe('startStandIns', () => {
  let standIns = /** @type {Awaited<ReturnType<typeof startStandIns>> | null} */ (null);
  // A function rather than a constant, because the address is known only once beforeAll has
  // assigned standIns.
  const url = (/** @type {string} */ path) => `${standIns?.url}${path}`;

  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port, so the tests read the real address from
    // standIns.
    standIns = await startStandIns({ port: 0 });
  });
  afterAll(async () => {
    // If the start failed, standIns is still null and there is nothing to close.
    await standIns?.close();
  });
  beforeEach(async () => {
    // All tests here share one server, so its records are cleared before each one; the checks for
    // exactly one envelope depend on this.
    await fetch(url('/__standins/envelopes'), { method: 'DELETE' });
  });

  it('answers /health with ok', async () => {
    const response = await fetch(url('/health'));
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('ok');
  });

  it('records crash-report envelopes and answers 200 with CORS headers', async () => {
    // Three lines: envelope header, item header without a length, then the payload, which is
    // expected back as an object.
    const body = `${JSON.stringify({ event_id: 'e1' })}\n${JSON.stringify({ type: 'event' })}\n{"level":"error"}`;
    const response = await fetch(url('/api/1/envelope/?sentry_key=public&sentry_version=7'), {
      method: 'POST',
      headers: { Origin: 'http://127.0.0.1:4173', 'Content-Type': 'text/plain;charset=UTF-8' },
      body,
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');

    const recorded = await (await fetch(url('/__standins/envelopes'))).json();
    // The array must hold exactly one record, but objectContaining lets that record carry further
    // fields.
    expect(recorded).toEqual([
      expect.objectContaining({
        projectId: '1',
        sentryKey: 'public',
        body,
        envelope: {
          header: { event_id: 'e1' },
          items: [{ header: { type: 'event' }, payload: { level: 'error' } }],
        },
      }),
    ]);
    // The same record must also be visible in process through ctx, not only over HTTP.
    expect(standIns?.ctx.envelopes).toHaveLength(1);
  });

  it('answers CORS preflights', async () => {
    const response = await fetch(url('/api/1/envelope/'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,sentry-trace',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    // An exact match: the requested header list has to come back unchanged.
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type,sentry-trace');
  });

  it('answers unknown paths with 404, readable across origins', async () => {
    const response = await fetch(url('/nothing'), { headers: { Origin: 'http://127.0.0.1:4173' } });
    expect(response.status).toBe(404);
    // Without this header a browser would hide the 404 from the calling page and report only a
    // network error.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });

  it('is reused when already running on the port', async () => {
    const again = await startOrReuseStandIns({ port: standIns?.port ?? 0 });
    expect(again).toMatchObject({ url: standIns?.url, reused: true });
    // Closing the reused handle must leave the first server running, which the /health request
    // afterwards proves; afterAll still has to close that server.
    await again.close();
    expect(await (await fetch(url('/health'))).text()).toBe('ok');
  });
});
