/*
 * Drives LinkServiceClient through a hand-operated HTTP function, a captured lifecycle listener
 * and a fake clock, and observes it through the requests it sends, the lines it prints and the
 * pacer it adjusts. A test creates the client, settles a recorded request itself, lets promise
 * jobs run and then moves the clock. Creation already sends a ping when the service is enabled, so
 * index 0 of the requests is that ping and later traffic starts at 1. The shared variables are
 * rebuilt before each test, and the client is disposed afterwards.
 */
import { vi } from 'vitest';
import { InterstitialPacer } from '../ads/interstitial-pacer';
import { LinkServiceConfig } from '../config';
import type { AppLifecycleListener } from '../platform/lifecycle';
import {
  closeSplashDelayStream,
  LinkServiceClient,
  randomInRange,
  REPING_DELAY_MS,
  REQUEST_TIMEOUT_MS,
  type HttpGet,
} from './link-service-client';

/**
 * The token is part of the signed text, so changing it invalidates the fixed signatures below that
 * include it.
 */
const TOKEN = '3f8c2a6e-91d4-4b7a-8e15-c0a9d2b4f713';
/**
 * All the fixed signatures are made with this key; a new key means computing each of them again.
 */
const KEY = '5f3a9c1e';
/**
 * Date.UTC counts months from 0, so 5 is June. The result is 1717228800000, the time written into
 * one of the signed texts below, so the two must change together.
 */
const START = Date.UTC(2024, 5, 1, 8, 0, 0);

interface Request {
  readonly url: URL;
  readonly signal: AbortSignal;
  answer(body: string): void;
  fail(error: unknown): void;
}

function fakeHttp() {
  const requests: Request[] = [];
  // A request stays open until the test calls answer or fail. The signal is only recorded:
  // aborting it does not reject the promise, so a time-out has to be brought about by the client
  // itself.
  const get: HttpGet = (url, signal) =>
    new Promise((resolve, reject) =>
      requests.push({ url: new URL(url), signal, answer: resolve, fail: reject }),
    );
  return { get, requests };
}

function config(overrides: Partial<LinkServiceConfig> = {}): LinkServiceConfig {
  return new LinkServiceConfig({
    baseUrl: 'https://pings.example.com',
    appToken: TOKEN,
    appKey: KEY,
    enabled: true,
    ...overrides,
  });
}

let http: ReturnType<typeof fakeHttp>;
let lifecycle: AppLifecycleListener | null;
let printed: string[];
let client: LinkServiceClient | null;
let pacer: InterstitialPacer;

function create(linkConfig = config(), random?: () => number): LinkServiceClient {
  // Kept in the shared variable so that the clean-up can dispose it; a client built without this
  // helper would have to be disposed by its test.
  client = new LinkServiceClient(pacer, linkConfig, {
    httpGet: http.get,
    onLifecycle: (listener) => {
      lifecycle = listener;
      // Unsubscribing clears the captured listener, so a test that calls it after disposal fails
      // instead of driving a dead client.
      return () => (lifecycle = null);
    },
    ...(random ? { random } : {}),
  });
  return client;
}

/**
 * Advancing by 0 ms lets pending promise jobs run without moving the clock, so a reply is
 * processed while the time stays exact.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const query = (request: Request) => [...request.url.searchParams.entries()];
const param = (request: Request, key: string) => request.url.searchParams.get(key);

beforeEach(() => {
  // The clock must be faked before a client exists, because the first ping puts the current time
  // into "_cb" and the delays are measured to the millisecond.
  vi.useFakeTimers({ now: START });
  http = fakeHttp();
  lifecycle = null;
  printed = [];
  client = null;
  pacer = new InterstitialPacer();
  vi.spyOn(console, 'log').mockImplementation((message: unknown) => printed.push(String(message)));
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so that any timer it clears belongs to the
  // clock that made it.
  client?.dispose();
  vi.useRealTimers();
});

describe('pings', () => {
  it('pings at creation with the keys in order, then 1800 s after each ping', async () => {
    create();
    // Nothing is awaited before this check, so the first ping has to leave synchronously, within
    // the constructor.
    expect(http.requests).toHaveLength(1);
    const first = http.requests[0]!;
    expect(`${first.url.origin}${first.url.pathname}`).toBe('https://pings.example.com/v3/ping/');
    // Comparing the entries as a list checks the order of the keys too, which a comparison by name
    // would miss.
    expect(query(first)).toEqual([
      ['_v', '3'],
      ['a', TOKEN],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(START)],
    ]);
    first.answer('{}');
    await settle();

    // One millisecond short of the delay and then the last one: together the two steps pin the
    // delay exactly.
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS - 1);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(2);
    expect(param(http.requests[1]!, 'l')).toBe('0');
    expect(param(http.requests[1]!, 'f')).toBe('0');
  });

  it('runs no timer while paused, and the return pings with "f" = "1" once', async () => {
    create();
    http.requests[0]!.answer('{}');
    await settle();
    lifecycle!('paused');
    expect(client!.hasRepingTimer).toBe(false);
    // Two whole delays pass without a request, which shows that the timer is really gone and not
    // just reported as absent.
    await vi.advanceTimersByTimeAsync(2 * REPING_DELAY_MS);
    expect(http.requests).toHaveLength(1);

    lifecycle!('resumed');
    expect(http.requests).toHaveLength(2);
    expect(param(http.requests[1]!, 'f')).toBe('1');
    expect(param(http.requests[1]!, 'l')).toBe('0');
    http.requests[1]!.answer('{}');
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(param(http.requests[2]!, 'f')).toBe('0');
  });

  it('arms nothing when a ping ends while the app is in the background', async () => {
    create();
    // The pause comes before the reply, so there is no timer to cancel yet; the client has to
    // notice the background state when the ping ends.
    lifecycle!('paused');
    http.requests[0]!.answer('{}');
    await settle();
    expect(client!.hasRepingTimer).toBe(false);
  });

  it('counts a request that never answers as failed after 30 s, and keeps the rhythm', async () => {
    create();
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(client!.hasRepingTimer).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The client both aborts the request and stops waiting for it. The re-ping is armed only at
    // this point, so the next ping is due by 30 + 1800 = 1830 s after creation.
    expect(http.requests[0]!.signal.aborted).toBe(true);
    expect(printed.at(-1)).toBe('RequestTimeoutError: The request did not answer within 30 s');
    expect(client!.hasRepingTimer).toBe(true);
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(http.requests).toHaveLength(2);
  });

  it('has a resume without a pause replace the armed re-ping, keeping one timer', async () => {
    create();
    http.requests[0]!.answer('{}');
    await settle();
    // The first reply arms a ping for 1800 s. The resume at 600 s sends a second one, whose reply
    // arms the next for 600 + 1800 = 2400 s. Nothing may be sent at 1800 s, and the third request
    // comes at 2400 s.
    await vi.advanceTimersByTimeAsync(600_000);
    client!.onAppLifecycleChange('resumed');
    http.requests[1]!.answer('{}');
    await settle();
    // The first timer would have fired here.
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS - 600_000);
    expect(http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(http.requests).toHaveLength(3);
  });

  it('uses up both flags even when the ping fails', async () => {
    create();
    http.requests[0]!.fail(new TypeError('Failed to fetch'));
    await settle();
    expect(printed.at(-1)).toBe('TypeError: Failed to fetch');
    lifecycle!('paused');
    lifecycle!('resumed');
    http.requests[1]!.fail(new TypeError('Failed to fetch'));
    await settle();
    client!.onAppLifecycleChange('resumed');
    // Positions 2 and 3 are "l" and "f", after "_v" and "a". The first ping spent "l" and the
    // return from the pause spent "f"; both failed, yet neither flag is sent again.
    expect(query(http.requests[2]!).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '0'],
    ]);
  });

  it('prints a failure that has no text form, and still re-arms the ping', async () => {
    create();
    // The creation ping stays unanswered, so the timer seen at the end can only come from this
    // second ping.
    const ping = client!.ping();
    http.requests[1]!.fail(Object.create(null));
    await expect(ping).resolves.toBeUndefined();
    // String() throws on an object without a prototype, so this text shows that the client formats
    // failures by another route.
    expect(printed.at(-1)).toBe('[object Object]');
    expect(client!.hasRepingTimer).toBe(true);
  });

  it('prints the address without the token, and never prints the key', async () => {
    create();
    http.requests[0]!.answer('{"isEnabled":true}');
    await settle();
    // Only the printed address leaves "a" empty; the request itself carries the token, as the
    // first test of this group checks.
    expect(printed[0]).toBe(
      `Ping url -> https://pings.example.com/v3/ping/?_v=3&a=&l=1&f=0&_cb=${START}`,
    );
    expect(printed[1]).toBe('{"isEnabled":true}');
    expect(printed.join('\n')).not.toContain(TOKEN);
    expect(printed.join('\n')).not.toContain(KEY);
  });

  // A path is dropped and a port is kept. The loopback hosts stay on plain http, while another
  // host given with http is moved to https.
  it.each([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:9000/some/path', 'http://localhost:9000'],
    ['http://pings.example.com', 'https://pings.example.com'],
    ['https://pings.example.com:8443/', 'https://pings.example.com:8443'],
  ])('takes the host of %s: %s', (baseUrl, origin) => {
    create(config({ baseUrl }));
    expect(http.requests[0]!.url.origin).toBe(origin);
  });

  it('sends nothing, arms nothing and ignores the lifecycle when the service is disabled', async () => {
    create(config({ enabled: false }));
    // The call would throw if no listener had been captured, so the client must subscribe even
    // when disabled and do nothing with the changes.
    lifecycle!('paused');
    lifecycle!('resumed');
    await client!.reportAdImpression();
    await vi.advanceTimersByTimeAsync(2 * REPING_DELAY_MS);
    expect(http.requests).toEqual([]);
    expect(client!.remoteEnabled).toBe(true);
  });
});

describe('the ping reply', () => {
  interface Outcome {
    readonly remoteEnabled: boolean;
    readonly intervalMs: number;
    readonly splash: readonly number[];
    readonly error: string | null;
  }
  // The state when a reply changes nothing. Each row names only what differs from it, so anything
  // it leaves out is checked to be unchanged.
  const untouched: Outcome = { remoteEnabled: true, intervalMs: 120_000, splash: [], error: null };

  // A reply is applied key by key and stops at the first bad value, without undoing what came
  // before. With "isEnabled" false and the text "5000" as delay, the flag turns false while the
  // interval stays at 120000; with a bad "isEnabled", the delay of 5000 is not reached.
  it.each<[string, string, Partial<Outcome>]>([
    ['"isEnabled" false', '{"isEnabled":false}', { remoteEnabled: false }],
    ['"interstitialDelay"', '{"interstitialDelay":60000}', { intervalMs: 60_000 }],
    ['only "splashDelayMin"', '{"splashDelayMin":2}', {}],
    ['an equal splash range', '{"splashDelayMin":3,"splashDelayMax":3}', { splash: [3] }],
    ['unknown keys and nulls', '{"other":1,"isEnabled":null,"interstitialDelay":null}', {}],
    ['a body that is not JSON', '<html>502</html>', { error: 'SyntaxError' }],
    [
      'a JSON value that is no object',
      '[1,2]',
      { error: 'TypeError: The ping reply is not a JSON object' },
    ],
    [
      'a text "isEnabled", which stops the rest',
      '{"isEnabled":"false","interstitialDelay":5000}',
      { error: 'TypeError: "isEnabled" is not a bool: "false"' },
    ],
    [
      'a text delay after a good "isEnabled"',
      '{"isEnabled":false,"interstitialDelay":"5000"}',
      { remoteEnabled: false, error: 'TypeError' },
    ],
    [
      'a splash range with max below min',
      '{"splashDelayMin":5,"splashDelayMax":4}',
      { error: 'RangeError: The range 5 to 4 is empty' },
    ],
  ])('%s', async (_case, body, expected) => {
    const outcome = { ...untouched, ...expected };
    // A known starting interval, so that a reply which wrongly touches the pacer shows up in the
    // comparison.
    pacer.intervalMs = 120_000;
    const splash: number[] = [];
    create().splashDelays.subscribe((value) => splash.push(value));
    http.requests[0]!.answer(body);
    await settle();
    expect(client!.remoteEnabled).toBe(outcome.remoteEnabled);
    expect(pacer.intervalMs).toBe(outcome.intervalMs);
    expect(splash).toEqual(outcome.splash);
    // A good reply prints two lines, the address and the body. A bad one adds a last line, matched
    // from its start, so that a bare class name in the table accepts any message.
    if (outcome.error) expect(printed.at(-1)).toMatch(new RegExp(`^${outcome.error}`));
    else expect(printed).toHaveLength(2);
    // Holds for the failing rows as well: a malformed reply must not end the series of pings.
    expect(client!.hasRepingTimer).toBe(true);
  });

  it('keeps "isEnabled" false until a later reply says true', async () => {
    create();
    http.requests[0]!.answer('{"isEnabled":false}');
    // This one step does two things: it lets the reply be processed, which arms the timer, and
    // then runs the timer down so that the next request exists.
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(client!.remoteEnabled).toBe(false);
    http.requests[1]!.answer('{}');
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(client!.remoteEnabled).toBe(false);
    http.requests[2]!.answer('{"isEnabled":true}');
    await settle();
    expect(client!.remoteEnabled).toBe(true);
  });
});

describe('allowsInterstitials', () => {
  it.each([
    ['enabled, the reply said off', true, '{"isEnabled":false}', false],
    ['enabled, the reply said on', true, '{"isEnabled":true}', true],
    ['enabled, no reply yet', true, null, true],
    ['disabled, whatever was stored', false, null, true],
  ])('with the service %s: %s', async (_case, enabled, reply, allows) => {
    create(config({ enabled }));
    if (reply !== null) http.requests[0]!.answer(reply);
    // A disabled service sends no request that could be answered, so the flag is set by hand.
    // Interstitials stay allowed, because the remote flag counts only while the service is
    // enabled.
    if (!enabled) client!.remoteEnabled = false;
    await settle();
    expect(client!.allowsInterstitials).toBe(allows);
  });
});

describe('splash delays', () => {
  // The results fit min + floor(draw × (max − min + 1)), both ends included. For 0.5 in 2..5 that
  // is 2 + floor(2) = 4, and for 0.3 in −3..3 it is −3 + floor(2.1) = −1. The negative row would
  // expose rounding towards zero after adding min, which gives 0.
  it.each([
    [0, 2, 5, 2],
    [0.999_999, 2, 5, 5],
    [0.5, 2, 5, 4],
    [0.3, -3, 3, -1],
  ])('randomInRange draws %s in %i..%i as %i', (draw, min, max, value) => {
    expect(randomInRange(min, max, () => draw)).toBe(value);
  });

  it('buffers delays until someone listens, takes one listener, and closes', async () => {
    // A draw of 0 picks the lower end, so the range 4 to 9 has to yield 4.
    create(config(), () => 0);
    http.requests[0]!.answer('{"splashDelayMin":4,"splashDelayMax":9}');
    await settle();
    const values: number[] = [];
    let completed = false;
    client!.splashDelays.subscribe({
      next: (v) => values.push(v),
      complete: () => (completed = true),
    });
    expect(values).toEqual([4]);
    let second: unknown;
    // The refusal arrives through the observer's error callback, not as an exception from
    // subscribe.
    client!.splashDelays.subscribe({ error: (error) => (second = error) });
    expect(String(second)).toContain('already been listened to');
    closeSplashDelayStream();
    expect(completed).toBe(true);
  });
});

describe('impression reports', () => {
  // Computed with Node's crypto: createHmac('sha256', key).update(text).digest('base64url'),
  // lower-cased. The stand-in of the service checks reports the same way at run time.
  const SIGNATURES: readonly (readonly [string, string])[] = [
    ['', 'pvsbjrsx3-marwt7bzwgvbhqntyfey76naoee-antrm'],
    ['abc', 'la4yjtxwb-es6mrezopj2rxsjhpfkrzzelrlfy0g5_c'],
    [`${TOKEN}:1717228800000:admob:i`, 'd7o-mvn-xmyvg6bdfsoma8ukeg2kho9qczrbd35vyfi'],
    ['päivää ✓ 日本', '-bwtuzatm_np27djjhzymvelil1fv32i3mrd_dlfe0i'],
  ];

  it.each(SIGNATURES)(
    'signs %j as Node does: 43 characters, lower case, no "="',
    async (text, expected) => {
      // The service is disabled here so that creation sends no ping; signing works regardless.
      const signature = await create(config({ enabled: false })).signRequest(text);
      expect(signature).toBe(expected);
      // A SHA-256 digest has 32 bytes, which take 43 base64url characters once the padding is left
      // off.
      expect(signature).toMatch(/^[a-z0-9_-]{43}$/);
    },
  );

  it('reports with the keys in order, signed over token, time, network and kind', async () => {
    create();
    // Moving the clock 5 s past creation shows that "t" is the time of the report and not that of
    // the client's start.
    vi.setSystemTime(START + 5000);
    const report = client!.reportAdImpression();
    // Signing is asynchronous and comes before the request, so the report's request is not there
    // yet when the call returns.
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    const request = http.requests[1]!;
    // The body is not JSON, yet the report completes: unlike a ping's reply, it is not
    // interpreted.
    request.answer('ignored');
    await report;
    const t = String(START + 5000);
    expect(request.url.pathname).toBe('/v3/event/');
    expect(query(request)).toEqual([
      ['_v', '3'],
      ['a', TOKEN],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      // The signature of `${TOKEN}:${START + 5000}:admob:i`, by Node's crypto as above.
      ['_s', 'ndmll6je4n1kjsmu-w48ocdvlaxgfiobdafaxiu5juc'],
    ]);
    const line = printed.find((p) => p.startsWith('Report url -> '))!;
    expect(line).toContain('/v3/event/?_v=3&a=&n=admob&e=i&t=');
    expect(line).not.toContain(TOKEN);
  });

  it('prints a failure or a time-out and never rejects', async () => {
    create();
    const report = client!.reportAdImpression();
    // The request must be open before the clock moves, or the 30 s would pass before its time-out
    // had started.
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(report).resolves.toBeUndefined();
    expect(printed.at(-1)).toMatch(/^RequestTimeoutError/);
  });

  it('is the process-wide client from its creation until it is disposed', () => {
    const created = create(config({ enabled: false }));
    expect(LinkServiceClient.instance).toBe(created);
    created.dispose();
    expect(LinkServiceClient.instance).toBeNull();
  });
});
