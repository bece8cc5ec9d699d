import { BodyTooLargeError, readBody, type BodyReaderLike } from '../body-reader';
import { linkedAbort, raceAbort } from './abort';

/** `too-large`: the body went past the size the caller allows, and was not read further. */
export type TextFetchErrorType = 'network' | 'http' | 'timeout' | 'aborted' | 'too-large';

export interface TextFetchErrorData {
  readonly type: TextFetchErrorType;
  /** The response status, for `http` errors. */
  readonly status?: number;
  /** What the fetch layer threw, when it threw. */
  readonly error?: unknown;
}

export class TextFetchError extends Error implements TextFetchErrorData {
  readonly type: TextFetchErrorType;
  readonly status?: number;
  readonly error?: unknown;

  constructor(message: string, data: TextFetchErrorData) {
    super(message, data.error === undefined ? undefined : { cause: data.error });
    this.name = 'TextFetchError';
    this.type = data.type;
    if (data.status !== undefined) this.status = data.status;
    if (data.error !== undefined) this.error = data.error;
  }
}

/** The part of a fetch `Response` that is read here; the browser's `Response` fits. */
export interface TextResponseLike {
  readonly ok: boolean;
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
  readonly body?: { cancel(): Promise<void>; getReader?(): BodyReaderLike } | null;
}

export type TextFetchImpl = (
  url: string,
  init: { signal: AbortSignal },
) => Promise<TextResponseLike>;

export interface FetchTextOptions {
  readonly signal?: AbortSignal;
  /** Limit for the whole exchange, body included; no limit when absent. */
  readonly timeoutMs?: number;
  /** The most bytes of body read; past it the fetch fails as `too-large`. No limit when absent. */
  readonly maxBytes?: number;
  readonly fetchImpl?: TextFetchImpl;
}

/**
 * GETs `url` and decodes the body as text. Every failure rejects with a `TextFetchError`
 * whose `type` says what went wrong; a status outside 2xx is one of them, so an error page
 * is never read as content.
 */
export async function fetchText(url: string, options: FetchTextOptions = {}): Promise<string> {
  const fetchImpl = options.fetchImpl ?? defaultFetch();
  if (options.signal?.aborted) {
    throw new TextFetchError(`GET ${url} was aborted`, {
      type: 'aborted',
      error: options.signal.reason,
    });
  }
  const abort = linkedAbort(options.signal, options.timeoutMs);
  try {
    let response: TextResponseLike;
    try {
      response = await raceAbort(fetchImpl(url, { signal: abort.signal }), abort.signal);
    } catch (error) {
      throw failure(url, error, abort.timedOut(), options.signal);
    }
    if (!response.ok) {
      // The body is not wanted; cancelling it frees the connection.
      response.body?.cancel().catch(() => undefined);
      throw new TextFetchError(`GET ${url} answered HTTP ${response.status}`, {
        type: 'http',
        status: response.status,
      });
    }
    let bytes: Uint8Array;
    try {
      bytes = await raceAbort(readBody(response, options.maxBytes), abort.signal);
    } catch (error) {
      if (error instanceof BodyTooLargeError) {
        throw new TextFetchError(`GET ${url}: ${error.message}`, { type: 'too-large' });
      }
      throw failure(url, error, abort.timedOut(), options.signal);
    }
    return decodeText(bytes, response.headers.get('content-type'));
  } finally {
    abort.release();
  }
}

function defaultFetch(): TextFetchImpl {
  // Bound: the browser's fetch throws "Illegal invocation" when called off its global.
  return (url, init) => globalThis.fetch(url, init);
}

function failure(
  url: string,
  error: unknown,
  timedOut: boolean,
  callerSignal: AbortSignal | undefined,
): TextFetchError {
  if (timedOut) return new TextFetchError(`GET ${url} timed out`, { type: 'timeout', error });
  if (callerSignal?.aborted || isAbortError(error)) {
    return new TextFetchError(`GET ${url} was aborted`, { type: 'aborted', error });
  }
  return new TextFetchError(`GET ${url} failed`, { type: 'network', error });
}

function isAbortError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

/**
 * Decodes with the charset named by the content type when the platform knows it, else as
 * UTF-8; malformed bytes become U+FFFD. A byte-order mark wins over the header, as it does
 * for every text the browser decodes itself.
 */
export function decodeText(bytes: Uint8Array, contentType: string | null): string {
  const label = bomEncoding(bytes) ?? charsetOf(contentType) ?? 'utf-8';
  if (LATIN_1_LABELS.has(label.trim().toLowerCase())) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label);
  } catch {
    // An encoding the platform does not know (TextDecoder throws RangeError).
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/**
 * The names of ISO-8859-1. The platform's decoder reads all of them as windows-1252, which
 * puts other characters (quotes, dashes, the euro sign) where Latin-1 has its C1 controls
 * 0x80 to 0x9F. "windows-1252" and the ASCII names keep the platform's reading.
 */
const LATIN_1_LABELS: ReadonlySet<string> = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);

/** Latin-1: every byte is the code point of the same number. */
function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  // In slices: spreading millions of arguments into one call would overflow the stack.
  const SLICE = 0x8000;
  for (let start = 0; start < bytes.length; start += SLICE) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + SLICE)));
  }
  return parts.join('');
}

function bomEncoding(bytes: Uint8Array): string | null {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  return null;
}

/** The `charset` parameter of a content type, unquoted; null when there is none. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = parameter.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1);
    }
    return value === '' ? null : value;
  }
  return null;
}
