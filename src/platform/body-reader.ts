/**
 * Reading a response's body with a bound on its size. Remote bodies come from outside the
 * program: one far larger than any real answer must cost neither the memory nor the time to
 * read it whole.
 */

/** The part of a body stream's reader that is used here. */
export interface BodyReaderLike {
  read(): Promise<{ done: boolean; value?: Uint8Array | undefined }>;
  cancel(reason?: unknown): Promise<void>;
}

/** The part of a fetch `Response` that is read here; the browser's `Response` fits. */
export interface BodyResponseLike {
  arrayBuffer(): Promise<ArrayBuffer>;
  readonly body?: { cancel(): Promise<void>; getReader?(): BodyReaderLike } | null;
}

/** A body went past the size its reader allows, and was not read further. */
export class BodyTooLargeError extends Error {
  override readonly name = 'BodyTooLargeError';

  constructor(readonly maxBytes: number) {
    super(`the body is larger than ${maxBytes} bytes`);
  }
}

/**
 * Reads the body's bytes, at most `maxBytes` of them. A body that goes past the limit is
 * cancelled there: neither the memory nor the network go on being spent on it. Without a
 * limit, the whole body.
 */
export async function readBody(
  response: BodyResponseLike,
  maxBytes = Infinity,
): Promise<Uint8Array> {
  const reader = response.body?.getReader?.();
  if (!reader) {
    // Nothing to read in parts (a stand-in response): the limit still holds for the result.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > maxBytes) throw new BodyTooLargeError(maxBytes);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (!value) continue;
      length += value.byteLength;
      if (length > maxBytes) {
        reader.cancel().catch(() => undefined);
        throw new BodyTooLargeError(maxBytes);
      }
      chunks.push(value);
    }
  } catch (error) {
    // A read that fails or is abandoned (a time-out) must not leave the stream running.
    if (!(error instanceof BodyTooLargeError)) reader.cancel().catch(() => undefined);
    throw error;
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * The body of `response` as UTF-8 text, read up to `maxBytes` (see `readBody`); malformed
 * bytes become U+FFFD. Rejects with a `BodyTooLargeError` past the limit.
 */
export async function readBodyText(response: BodyResponseLike, maxBytes: number): Promise<string> {
  return new TextDecoder().decode(await readBody(response, maxBytes));
}
