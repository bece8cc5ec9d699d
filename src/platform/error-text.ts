/**
 * The text form of a thrown value, for logs and reports. Anything can be thrown: an object
 * without a prototype has no `toString`, a revoked proxy throws on every look at it (even
 * `instanceof`), an `Error` subclass may have getters that throw. Turning an error into text
 * runs inside error handlers, so it must never throw itself.
 */

/** Stands for a value that has no text form at all. */
export const UNPRINTABLE_ERROR = '[a value without a text form]';

function attempt<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

const isError = (value: unknown): value is Error => attempt(() => value instanceof Error) === true;

/** A text of the value as `String` gives it, or of its kind when that fails. */
const plainText = (value: unknown): string =>
  attempt(() => String(value)) ??
  attempt(() => Object.prototype.toString.call(value)) ??
  UNPRINTABLE_ERROR;

/** Reads `field` of `error` when it is an `Error`; undefined when it is not, or cannot be read. */
const errorField = (error: unknown, read: (error: Error) => unknown): string | undefined =>
  isError(error) ? attempt(() => String(read(error))) : undefined;

/** "Name: message" for an `Error`, the value's own text for anything else. */
export function errorText(error: unknown): string {
  return errorField(error, (e) => `${String(e.name)}: ${String(e.message)}`) ?? plainText(error);
}

/** The message alone for an `Error`, the value's own text for anything else. */
export function errorMessage(error: unknown): string {
  return errorField(error, (e) => e.message) ?? plainText(error);
}

/** The name of an `Error` when it reads as text; undefined for anything else. */
export function errorName(error: unknown): string | undefined {
  return errorField(error, (e) => e.name);
}

/** The stack of an `Error` when it has one as text; undefined for anything else. */
export function errorStack(error: unknown): string | undefined {
  const stack = isError(error) ? attempt(() => error.stack) : undefined;
  return typeof stack === 'string' ? stack : undefined;
}
