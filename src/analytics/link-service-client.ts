import { Observable, type Subscriber } from 'rxjs';
import type { LinkServiceConfig } from '../config';
import { readBodyText } from '../platform/body-reader';
import { errorText } from '../platform/error-text';
import { onAppLifecycle, type AppLifecycleListener } from '../platform/lifecycle';
import { print } from '../platform/log';
import { base64UrlEncode, hmacSha256 } from '../platform/signing';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
const PROTOCOL_VERSION = '3';
/** The re-ping after each ping while the app stays in the foreground. */
export const REPING_DELAY_MS = 1_800_000;
/**
 * A request that has not answered by then counts as failed. Without a bound, one request that
 * never answers would hold the ping back for good, and with it the re-ping rhythm.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The app-lifecycle states the client is told of. */
export type AppLifecycleChange = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Where the reply's interstitial interval goes: the interstitial pacer. */
export interface InterstitialIntervalTarget {
  /** Takes the reply's value as it came; throws when it is not an integer. */
  setIntervalMs(value: unknown): void;
}

/** Answers the body of a GET of `url`; aborting `signal` abandons it. */
export type HttpGet = (url: string, signal: AbortSignal) => Promise<string>;

export interface LinkServiceClientOptions {
  readonly httpGet?: HttpGet;
  /** Registers for app-lifecycle changes; answers the way to stop. The page's visibility by default. */
  readonly onLifecycle?: (listener: AppLifecycleListener) => () => void;
  readonly random?: () => number;
}

/** A reply is a few short fields; anything longer is not one, and is not read on. */
export const REPLY_MAX_BYTES = 64 * 1024;

const fetchText: HttpGet = async (url, signal) => {
  const response = await fetch(url, { signal, cache: 'no-store', credentials: 'omit' });
  return readBodyText(response, REPLY_MAX_BYTES);
};

export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';

  constructor() {
    // The address is left out: it carries the app token.
    super(`The request did not answer within ${REQUEST_TIMEOUT_MS / 1000} s`);
  }
}

async function getWithTimeout(get: HttpGet, url: string): Promise<string> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A race rather than the abort alone: a client that ignores the signal must not hold us.
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = new RequestTimeoutError();
      controller.abort(error);
      reject(error);
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([get(url, controller.signal), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Scheme and host (with its port) of the service. The service speaks HTTPS only; the one
 * exception is the local stand-in, reached over plain HTTP on the loopback host.
 */
function serviceOrigin(baseUrl: string): string {
  const url = new URL(baseUrl);
  const scheme = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname) ? 'http' : 'https';
  return `${scheme}://${url.host}`;
}

function queryOf(pairs: readonly (readonly [string, string])[]): string {
  return pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

function integerOf(reply: Record<string, unknown>, key: string): number {
  const value = reply[key];
  if (!Number.isSafeInteger(value))
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  return value as number;
}

/** min plus a uniform random integer from 0 to max - min, both ends included. */
export function randomInRange(
  min: number,
  max: number,
  random: () => number = Math.random,
): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new TypeError(`The range ${min} to ${max} is not one of integers`);
  }
  if (max < min) throw new RangeError(`The range ${min} to ${max} is empty`);
  return min + Math.floor(random() * (max - min + 1));
}

/**
 * A stream with one listener at most, which buffers what is added until someone listens, as
 * the splash delays must wait for whoever shows the splash.
 */
class SingleListenerStream<T> {
  readonly #buffer: T[] = [];
  #subscriber: Subscriber<T> | null = null;
  #listened = false;
  #closed = false;

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    if (this.#listened) {
      subscriber.error(new Error('The stream has already been listened to'));
      return undefined;
    }
    this.#listened = true;
    for (const value of this.#buffer.splice(0)) subscriber.next(value);
    if (this.#closed) {
      subscriber.complete();
      return undefined;
    }
    this.#subscriber = subscriber;
    return () => {
      this.#subscriber = null;
    };
  });

  add(value: T): void {
    if (this.#closed) throw new Error('Cannot add to the stream after it was closed');
    if (this.#subscriber) this.#subscriber.next(value);
    else this.#buffer.push(value);
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#subscriber?.complete();
  }
}

/**
 * The client of the maker's ping/event service: pings at creation, on every return to the
 * foreground and 30 minutes after each ping; applies the reply (interstitials on or off, their
 * interval, a splash delay); reports interstitial impressions, signed.
 */
export class LinkServiceClient {
  static #instance: LinkServiceClient | null = null;

  /** The process-wide client, once ad start-up has created it. */
  static get instance(): LinkServiceClient | null {
    return LinkServiceClient.#instance;
  }

  /** Closes the splash delays of the process-wide client. */
  static closeSplashDelayStream(): void {
    const client = LinkServiceClient.#instance;
    if (client) client.#splashDelays.close();
  }

  readonly #splashDelays = new SingleListenerStream<number>();
  /** Random splash delays from ping replies; one listener, buffered until it listens. */
  readonly splashDelays: Observable<number> = this.#splashDelays.stream;
  launchFlag = true;
  backgroundFlag = false;
  #repingTimer: ReturnType<typeof setTimeout> | null = null;
  /** The last reply's "isEnabled"; true until a reply says otherwise. */
  remoteEnabled = true;
  #paused = false;
  readonly #httpGet: HttpGet;
  readonly #random: () => number;
  readonly #stopLifecycle: () => void;

  constructor(
    readonly pacer: InterstitialIntervalTarget,
    readonly config: LinkServiceConfig,
    options: LinkServiceClientOptions = {},
  ) {
    this.#httpGet = options.httpGet ?? fetchText;
    this.#random = options.random ?? Math.random;
    LinkServiceClient.#instance = this;
    this.#stopLifecycle = (options.onLifecycle ?? onAppLifecycle)((state) =>
      this.onAppLifecycleChange(state),
    );
    if (config.enabled === true) void this.ping();
  }

  /** Whether interstitials may show: always while the service is not used, else as it last said. */
  get allowsInterstitials(): boolean {
    return this.config.enabled !== true || this.remoteEnabled;
  }

  /** Whether a re-ping is armed. */
  get hasRepingTimer(): boolean {
    return this.#repingTimer !== null;
  }

  takeLaunchFlag(): 0 | 1 {
    if (!this.launchFlag) return 0;
    this.launchFlag = false;
    return 1;
  }

  takeBackgroundFlag(): 0 | 1 {
    if (!this.backgroundFlag) return 0;
    this.backgroundFlag = false;
    return 1;
  }

  /** Never rejects: a failure is printed, and the next ping is armed in every case. */
  async ping(): Promise<void> {
    try {
      const origin = serviceOrigin(this.config.baseUrl);
      // Both flags are used up here, so a ping that then fails has still spent them.
      const launch = this.takeLaunchFlag();
      const background = this.takeBackgroundFlag();
      const cacheBuster = String(Date.now());
      const address = (token: string): string =>
        `${origin}${PING_PATH}?${queryOf([
          ['_v', PROTOCOL_VERSION],
          ['a', token],
          ['l', String(launch)],
          ['f', String(background)],
          ['_cb', cacheBuster],
        ])}`;
      print(`Ping url -> ${address('')}`);
      const body = await getWithTimeout(this.#httpGet, address(this.config.appToken));
      const reply: unknown = JSON.parse(body);
      print(JSON.stringify(reply));
      this.#apply(reply);
    } catch (error) {
      print(errorText(error));
    }
    this.#armReping();
  }

  // The reply is outside input: every key is checked as it is applied, in a fixed order, and
  // the first wrong one stops the rest (those before it stay applied).
  #apply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError('The ping reply is not a JSON object');
    }
    const fields = reply as Record<string, unknown>;
    const isEnabled = fields['isEnabled'];
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') {
        throw new TypeError(`"isEnabled" is not a bool: ${JSON.stringify(isEnabled)}`);
      }
      this.remoteEnabled = isEnabled;
    }
    const interstitialDelay = fields['interstitialDelay'];
    if (interstitialDelay != null) this.pacer.setIntervalMs(interstitialDelay);
    if (fields['splashDelayMin'] != null && fields['splashDelayMax'] != null) {
      const min = integerOf(fields, 'splashDelayMin');
      const max = integerOf(fields, 'splashDelayMax');
      this.#splashDelays.add(randomInRange(min, max, this.#random));
    }
  }

  #armReping(): void {
    if (this.#repingTimer !== null) clearTimeout(this.#repingTimer);
    this.#repingTimer = null;
    // A ping that ends while the app is in the background arms nothing: the return to the
    // foreground pings anyway, and no timer is to run in the background.
    if (this.#paused) return;
    this.#repingTimer = setTimeout(() => {
      this.#repingTimer = null;
      void this.ping();
    }, REPING_DELAY_MS);
  }

  onAppLifecycleChange(state: AppLifecycleChange): void {
    if (this.config.enabled !== true) return;
    if (state === 'paused') {
      this.#paused = true;
      this.backgroundFlag = true;
      if (this.#repingTimer !== null) clearTimeout(this.#repingTimer);
      this.#repingTimer = null;
    } else if (state === 'resumed') {
      this.#paused = false;
      void this.ping();
    }
  }

  /** Reports an interstitial impression, signed; never rejects. */
  async reportAdImpression(): Promise<void> {
    if (this.config.enabled !== true) return;
    try {
      const time = String(Date.now());
      const signature = await this.signRequest(`${this.config.appToken}:${time}:admob:i`);
      const origin = serviceOrigin(this.config.baseUrl);
      const address = (token: string): string =>
        `${origin}${EVENT_PATH}?${queryOf([
          ['_v', PROTOCOL_VERSION],
          ['a', token],
          ['n', 'admob'],
          ['e', 'i'],
          ['t', time],
          ['_s', signature],
        ])}`;
      print(`Report url -> ${address('')}`);
      await getWithTimeout(this.#httpGet, address(this.config.appToken));
    } catch (error) {
      print(errorText(error));
    }
  }

  /**
   * HMAC-SHA256 of `text` under the app key, in URL-safe Base64 without padding, lower case:
   * 43 characters of a-z, 0-9, "-" and "_". The service compares it in that form.
   */
  async signRequest(text: string): Promise<string> {
    const digest = await hmacSha256(this.config.appKey, text);
    return encodeURIComponent(base64UrlEncode(digest).replace(/=/g, '')).toLowerCase();
  }

  /** Stops the timer and the lifecycle registration, and leaves the instance slot; for tests. */
  dispose(): void {
    if (this.#repingTimer !== null) clearTimeout(this.#repingTimer);
    this.#repingTimer = null;
    this.#stopLifecycle();
    if (LinkServiceClient.#instance === this) LinkServiceClient.#instance = null;
  }
}

export function closeSplashDelayStream(): void {
  LinkServiceClient.closeSplashDelayStream();
}
