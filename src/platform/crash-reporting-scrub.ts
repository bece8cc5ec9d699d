/**
 * Keeps the link service's credentials out of crash reports. Its addresses carry the app
 * token ("a") and a request signature ("_s") in their queries, and those addresses reach a
 * report in many places: the library's fetch breadcrumbs, console breadcrumbs, an error's
 * message, the extra data. A report is text sent to a third party, so every text in it has
 * those values left out; the keys stay, so a reader still sees which request it was.
 */

/** Query keys whose values never leave the device in a report. */
export const SECRET_QUERY_KEYS: readonly string[] = ['a', '_s'];

const escaped = SECRET_QUERY_KEYS.map((key) => key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
// The key must begin a query parameter (after "?" or "&"), so "data=" or "_sa=" are left be;
// the value runs to the next parameter, fragment, white space or quote.
const SECRET_VALUE = new RegExp(`([?&](?:${escaped.join('|')})=)[^&#\\s"'<>]*`, 'g');

/** `text` with the value of every secret query parameter removed. */
export function scrubText(text: string): string {
  return text.replace(SECRET_VALUE, '$1');
}

/**
 * A copy of `value` with `scrubText` applied to every text in it, object keys included, at
 * any depth. A value met twice (or a cycle) is scrubbed once and shared in the copy.
 */
export function scrubValue<T>(value: T): T {
  return scrubInner(value, new Map()) as T;
}

function scrubInner(value: unknown, seen: Map<object, unknown>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(scrubInner(item, seen));
    return copy;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) {
    // Not plain data. An event reaches the before-send hook normalised to plain data, and
    // breadcrumbs are sent only inside an event, so nothing like this is sent unscrubbed.
    return value;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, item] of Object.entries(value)) {
    copy[scrubText(key)] = scrubInner(item, seen);
  }
  return copy;
}
