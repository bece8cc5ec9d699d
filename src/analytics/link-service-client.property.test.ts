/*
 * Feeds generated replies, failures and texts to the link-service client and checks what must hold
 * for every one of them. A ping run builds its own client around a scripted request function,
 * drives one ping by hand, checks the outcome and then lets the armed re-ping fire. The fake clock
 * is shared by the runs of a test and only moves forward, so delays are measured as differences.
 * Each ping run has to dispose its client and clear the remaining timers, or the next run's timer
 * count would be off. The signature runs send nothing.
 */
import fc from 'fast-check';
import { vi } from 'vitest';
import { InterstitialPacer } from '../ads/interstitial-pacer';
import { LinkServiceConfig } from '../config';
import {
  LinkServiceClient,
  REPING_DELAY_MS,
  REQUEST_TIMEOUT_MS,
  type HttpGet,
} from './link-service-client';

const RUNS = { numRuns: 10_000 };
// The runs take seconds, more on a loaded machine; the default limit is meant for one case.
const LIMIT = { timeout: 30_000 };
const START = Date.UTC(2024, 5, 1, 8, 0, 0);
/**
 * A known starting interval, so that a changed value shows that a reply was applied.
 */
const INTERVAL_BEFORE = 120_000;

/**
 * A client that pings only when told (the service is off, so creation sends nothing), with no
 * lifecycle of its own, so each run drives exactly one ping.
 */
function client(httpGet: HttpGet, random: () => number = Math.random, appKey = '5f3a9c1e') {
  // A real pacer, so the reply's delay passes through the pacer's own setter and not a stub.
  const pacer = new InterstitialPacer();
  pacer.intervalMs = INTERVAL_BEFORE;
  const linkClient = new LinkServiceClient(
    pacer,
    new LinkServiceConfig({
      baseUrl: 'https://pings.example.com',
      appToken: '3f8c2a6e-91d4-4b7a-8e15-c0a9d2b4f713',
      appKey,
      enabled: false,
    }),
    { httpGet, random, onLifecycle: () => () => {} },
  );
  return { linkClient, pacer };
}

// JSON texts, valid or not, that a key of the reply may hold: wrong types, numbers past the
// safe range or past a double, text that only looks like a number, and junk.
// prettier-ignore
const RAW_VALUES = [
  'true', 'false', 'null', '0', '-0', '1', '-1', '2', '1.5', '-0.5', '1e3', '1e400', '-1e400',
  '1e308', '5e-324', '9007199254740991', '9007199254740992', '-9007199254740991',
  '-9007199254740993', '123456789012345678901234567890', '"5000"', '""', '"true"', '"false"',
  '[]', '[1]', '[true]', '{}', '{"a":1}', '{"__proto__":{"isEnabled":false}}', '"__proto__"',
  'NaN', 'Infinity', '-Infinity', 'undefined', '0x10', '01', '.5', '+1', 'tru', '"\\ud800"',
];
const KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'];
/**
 * Values are JSON source texts, not values, because some must be unparsable: String of a double
 * may give NaN or Infinity, which makes the whole reply invalid.
 */
const rawValue = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...RAW_VALUES) },
  { weight: 2, arbitrary: fc.integer({ min: -5, max: 100_000 }).map(String) },
  { weight: 1, arbitrary: fc.maxSafeInteger().map(String) },
  { weight: 1, arbitrary: fc.double().map(String) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }).map((v) => JSON.stringify(v)) },
);
/**
 * The two bounds are drawn independently, so a minimum above the maximum occurs as well, which is
 * the empty range that randomInRange refuses.
 */
const splashBound = fc.oneof(
  { weight: 3, arbitrary: fc.integer({ min: -5, max: 10_000 }) },
  { weight: 1, arbitrary: fc.maxSafeInteger() },
);
// Mostly well-typed, so that later keys are reached and applied, with a wrong one mixed in.
const WELL_TYPED: Record<string, fc.Arbitrary<string>> = {
  isEnabled: fc.constantFrom('true', 'false', 'null'),
  interstitialDelay: fc.oneof(
    fc.integer({ min: 0, max: 600_000 }).map(String),
    fc.constant('null'),
  ),
  splashDelayMin: splashBound.map(String),
  splashDelayMax: splashBound.map(String),
};
const valueFor = (key: string): fc.Arbitrary<string> => {
  // The own-property check matters for "__proto__": a plain lookup would find Object.prototype,
  // which is truthy and would be passed to fast-check as if it were an arbitrary.
  const typed = Object.hasOwn(WELL_TYPED, key) ? WELL_TYPED[key] : undefined;
  return typed ? fc.oneof({ weight: 8, arbitrary: typed }, rawValue) : rawValue;
};
/**
 * The rarer names must have no effect; "IsEnabled" differs from a real key only in its first
 * letter.
 */
const replyKey = fc.oneof(
  { weight: 8, arbitrary: fc.constantFrom(...KEYS) },
  fc.constantFrom('__proto__', 'other', 'IsEnabled'),
);
/**
 * The text is joined by hand so that invalid values and repeated keys survive. JSON.parse keeps
 * the last of a repeated key, so {"isEnabled":true,"isEnabled":false} reads as false, both in the
 * client and in the check below.
 */
const replyObject = fc
  .array(replyKey, { maxLength: 6 })
  .chain((keys) => fc.tuple(...keys.map((key) => valueFor(key).map((value) => [key, value]))))
  .map((pairs) => `{${pairs.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`);
/**
 * Mostly objects, with broken or wrongly shaped bodies mixed in. The remainder by length + 1 lets
 * a cut fall anywhere from nothing to the whole text: for "{}" it keeps 0, 1 or 2 characters.
 */
const body = fc.oneof(
  { weight: 16, arbitrary: replyObject },
  // Cut short, as a connection that drops mid-reply leaves it.
  {
    weight: 1,
    arbitrary: fc
      .tuple(replyObject, fc.nat())
      .map(([text, n]) => text.slice(0, n % (text.length + 1))),
  },
  { weight: 1, arbitrary: replyObject.map((text) => `{"data":${text}}`) },
  { weight: 1, arbitrary: replyObject.map((text) => `[${text}]`) },
  { weight: 1, arbitrary: fc.jsonValue().map((v) => JSON.stringify(v)) },
  { weight: 1, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.string({ unit: 'binary' }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom('', ' ', '\uFEFF{}', '<html>502 Bad Gateway</html>', 'null', '{}'),
  },
);
/**
 * Same range as Math.random. A draw of exactly 1 has to stay out, since for 2 to 5 it would give 2
 * + floor(1 * 4) = 6, past the maximum.
 */
const draw = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });

/**
 * The expected reading of a body: null stands for whatever the client must reject as a whole, so
 * the optional lookups in the test then give undefined.
 */
function parsed(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Exactly one timer is left, the re-ping, and it pings after the full delay. */
function expectRepingArmed(linkClient: LinkServiceClient, requests: readonly unknown[]): void {
  expect(linkClient.hasRepingTimer).toBe(true);
  // No request time-out is left behind.
  expect(vi.getTimerCount()).toBe(1);
  const [sent, before] = [requests.length, Date.now()];
  // The timer's callback calls ping, which runs without a pause up to its request, so the request
  // is already counted on the next line. It also starts a new request time-out, which the caller
  // has to clear.
  vi.advanceTimersToNextTimer();
  expect([requests.length - sent, Date.now() - before]).toEqual([1, REPING_DELAY_MS]);
}

describe('the ping reply, whatever it holds', LIMIT, () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: START });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('never makes the ping reject, applies only well-typed values and re-arms the ping', async () => {
    await fc.assert(
      fc.asyncProperty(body, draw, async (text, random) => {
        const requests: string[] = [];
        // The re-ping's request never answers: the run ends before it would.
        const httpGet: HttpGet = (url) => {
          requests.push(url);
          // Only the first request gets the generated body.
          return requests.length === 1 ? Promise.resolve(text) : new Promise<string>(() => {});
        };
        const { linkClient, pacer } = client(httpGet, () => random);
        const splash: number[] = [];
        linkClient.splashDelays.subscribe((value) => splash.push(value));
        try {
          // A rejection would fail the run here, so this await is itself a check.
          await linkClient.ping();

          const reply = parsed(text);
          const isEnabled = reply?.['isEnabled'];
          // "isEnabled" is applied first, so a valid one counts even when a later key is wrong.
          expect(linkClient.remoteEnabled).toBe(typeof isEnabled === 'boolean' ? isEnabled : true);
          // An unchanged interval proves nothing either way: a wrong "isEnabled" stops the reply
          // before a good delay is reached, and a delay of 120000 looks the same as none.
          if (pacer.intervalMs !== INTERVAL_BEFORE) {
            expect(Number.isSafeInteger(pacer.intervalMs)).toBe(true);
            expect(pacer.intervalMs).toBe(reply?.['interstitialDelay']);
          }
          expect(splash.length).toBeLessThanOrEqual(1);
          for (const delay of splash) {
            expect(Number.isSafeInteger(delay)).toBe(true);
            expect(delay).toBeGreaterThanOrEqual(reply?.['splashDelayMin'] as number);
            expect(delay).toBeLessThanOrEqual(reply?.['splashDelayMax'] as number);
          }
          // Has to come before dispose, which would clear the timer being checked.
          expectRepingArmed(linkClient, requests);
        } finally {
          linkClient.dispose();
          vi.clearAllTimers();
        }
      }),
      RUNS,
    );
  });

  it('never makes the ping reject when the request fails, throws or hangs', async () => {
    // The errors include objects without a prototype, for which String itself throws, so printing
    // the failure must not throw in turn.
    const failure = fc.oneof(
      fc.record({
        kind: fc.constant('reject' as const),
        error: fc.anything({ withNullPrototype: true }),
      }),
      fc.record({
        kind: fc.constant('throw' as const),
        error: fc.anything({ withNullPrototype: true }),
      }),
      fc.record({ kind: fc.constant('hang' as const), error: fc.constant(null) }),
    );
    await fc.assert(
      fc.asyncProperty(failure, async ({ kind, error }) => {
        const requests: string[] = [];
        const httpGet: HttpGet = (url) => {
          requests.push(url);
          if (requests.length > 1 || kind === 'hang') return new Promise<string>(() => {});
          // Thrown before any promise exists; the async wrapper around the request turns it into a
          // rejection and still clears its time-out.
          if (kind === 'throw') throw error;
          return Promise.reject(error);
        };
        const { linkClient } = client(httpGet);
        try {
          // Not awaited yet: a hanging request ends only once the clock has been moved past the
          // time-out.
          const ping = linkClient.ping();
          if (kind === 'hang') await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
          await ping;
          expectRepingArmed(linkClient, requests);
        } finally {
          linkClient.dispose();
          vi.clearAllTimers();
        }
      }),
      RUNS,
    );
  });
});

describe('the request signature', LIMIT, () => {
  const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c));
  const text = fc.oneof(
    fc.string(),
    fc.string({ unit: 'binary' }),
    // Lone surrogates and every other UTF-16 code unit.
    fc.string({ unit: codeUnit }),
    fc.string({ unit: 'grapheme', maxLength: 500 }),
    fc.constantFrom(
      '',
      '\uD800',
      '\uDFFF\uD800',
      '\u0000',
      'x'.repeat(100_000),
      '\uD800'.repeat(50_000),
    ),
  );
  // Keys of up to 80 code units go past the 64-byte block of SHA-256, beyond which HMAC hashes the
  // key first.
  const appKey = fc.oneof(
    fc.stringMatching(/^[0-9a-f]{8}$/),
    fc.string({ unit: codeUnit, minLength: 1, maxLength: 80 }),
  );

  it('is 43 characters of a-z, 0-9, "-" and "_" for any text and key', async () => {
    const noRequests: HttpGet = () => new Promise<string>(() => {});
    await fc.assert(
      fc.asyncProperty(text, appKey, async (message, key) => {
        const { linkClient } = client(noRequests, Math.random, key);
        try {
          // A 32-byte digest is 256 bits, which at 6 bits a character takes 43 characters; the one
          // "=" that would pad it to 44 is removed.
          expect(await linkClient.signRequest(message)).toMatch(/^[a-z0-9_-]{43}$/);
        } finally {
          linkClient.dispose();
        }
      }),
      RUNS,
    );
  });
});
