/**
 * The text form of a thrown value, for logs and reports. Anything can be thrown: an object
 * without a prototype has no `toString`, a revoked proxy throws on every look at it (even
 * `instanceof`), an `Error` subclass may have getters that throw. Turning an error into text
 * runs inside error handlers, so it must never throw itself.
 */

/** Stands for a value that has no text form at all. */
export const UNPRINTABLE_ERROR = '[a thrown value without a text form]';

function attempt(read: () => string): string | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

function isError(value: unknown): value is Error {
  return attempt(() => (value instanceof Error ? 'yes' : '')) === 'yes';
}

/** A text of the value as `String` gives it, or of its kind when that fails. */
function plainText(value: unknown): string {
  return (
    attempt(() => String(value)) ??
    attempt(() => Object.prototype.toString.call(value)) ??
    UNPRINTABLE_ERROR
  );
}

/** "Name: message" for an `Error`, the value's own text for anything else. */
export function errorText(error: unknown): string {
  if (isError(error)) {
    const text = attempt(() => `${String(error.name)}: ${String(error.message)}`);
    if (text !== undefined) return text;
  }
  return plainText(error);
}

/** The message alone for an `Error`, the value's own text for anything else. */
export function errorMessage(error: unknown): string {
  if (isError(error)) {
    const text = attempt(() => String(error.message));
    if (text !== undefined) return text;
  }
  return plainText(error);
}

/** The stack of an `Error` when it has one as text; undefined for anything else. */
export function errorStack(error: unknown): string | undefined {
  if (!isError(error)) return undefined;
  let stack: unknown;
  try {
    stack = error.stack;
  } catch {
    return undefined;
  }
  return typeof stack === 'string' ? stack : undefined;
}

/** The name of an `Error` when it reads as text; undefined for anything else. */
export function errorName(error: unknown): string | undefined {
  if (!isError(error)) return undefined;
  return attempt(() => String(error.name));
}
