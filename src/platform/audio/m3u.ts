/**
 * Extended-M3U reader for remote playlists. Playlist text comes from servers we do not
 * control, so this never throws and does no work that grows faster than the text: every
 * line is scanned once, and quoted values are skipped with `indexOf` rather than a regex.
 */
export interface M3uEntry {
  /**
   * Text after the first comma outside double quotes on the `#EXTINF` line, trimmed; may be empty.
   */
  readonly title: string;
  /** The location line, trimmed. */
  readonly link: string;
  /**
   * Every `key="value"` and `key=value` on the `#EXTINF` line, keys as written; a repeated key
   * keeps its last value.
   */
  readonly attributes: ReadonlyMap<string, string>;
  /**
   * Seconds as written after `#EXTINF:` (-1 conventionally marks a stream); absent when missing or
   * not a number.
   */
  readonly duration?: number;
}

type Info = Omit<M3uEntry, 'link'>;

const EXTINF = '#EXTINF:';

// A location line outside an `#EXTINF` pair only counts when it is an absolute address.
// Plain lists of addresses still play, while an HTML error page or other text that is not a
// playlist yields no entries instead of one entry per line of markup.
const ABSOLUTE_ADDRESS = /^[A-Za-z][A-Za-z0-9+.-]*:\S*$/;

/** Entries in file order, one per `#EXTINF` line that is followed by a location line. */
export function parseM3u(text: string): M3uEntry[] {
  if (typeof text !== 'string') return [];
  const entries: M3uEntry[] = [];
  let pending: Info | null = null;
  // trim() also drops a byte-order mark at the start of the text.
  for (const rawLine of text.split(/\r\n|\r|\n/)) {
    const line = rawLine.trim();
    if (line === '') continue;
    if (line.startsWith('#')) {
      // An information line replaces one still waiting for its location: that entry had none.
      if (isExtinf(line)) pending = parseInfo(line.slice(EXTINF.length));
      continue;
    }
    if (pending !== null) {
      entries.push({ ...pending, link: line });
      pending = null;
    } else if (ABSOLUTE_ADDRESS.test(line)) {
      entries.push({ title: '', link: line, attributes: new Map() });
    }
  }
  return entries;
}

function isExtinf(line: string): boolean {
  return line.length >= EXTINF.length && line.slice(0, EXTINF.length).toUpperCase() === EXTINF;
}

function isSpace(ch: string | undefined): boolean {
  return ch === ' ' || ch === '\t' || ch === '\f' || ch === '\v';
}

function parseInfo(rest: string): Info {
  let start = 0;
  while (isSpace(rest[start])) start++;

  let durationEnd = start;
  while (durationEnd < rest.length && rest[durationEnd] !== ',' && !isSpace(rest[durationEnd])) {
    durationEnd++;
  }
  const durationText = rest.slice(start, durationEnd);
  // Some writers leave the duration out and start with the attributes.
  const hasDuration = durationText !== '' && !durationText.includes('=');
  const number = hasDuration ? Number(durationText) : NaN;
  const attributesStart = hasDuration ? durationEnd : start;

  const comma = titleComma(rest, attributesStart);
  const attributes = parseAttributes(rest.slice(attributesStart, comma < 0 ? rest.length : comma));
  const title = comma < 0 ? '' : rest.slice(comma + 1).trim();
  return Number.isFinite(number) ? { title, attributes, duration: number } : { title, attributes };
}

/** Index of the first comma outside double quotes, or -1. */
function titleComma(text: string, from: number): number {
  let i = from;
  while (i < text.length) {
    const ch = text[i];
    if (ch === ',') return i;
    if (ch === '"') {
      const close = text.indexOf('"', i + 1);
      // A quote that never closes is taken as a stray character, so the title still starts
      // at the next comma.
      if (close < 0) return text.indexOf(',', i + 1);
      i = close + 1;
    } else {
      i++;
    }
  }
  return -1;
}

function parseAttributes(text: string): Map<string, string> {
  // A Map rather than an object: keys come from the network and may be "__proto__".
  const attributes = new Map<string, string>();
  let i = 0;
  while (i < text.length) {
    while (isSpace(text[i])) i++;
    if (i >= text.length) break;
    const keyStart = i;
    while (i < text.length && text[i] !== '=' && !isSpace(text[i])) i++;
    const key = text.slice(keyStart, i);
    // A bare word without "=" is not an attribute; the scan has already moved past it.
    if (text[i] !== '=') continue;
    i++;
    let value: string;
    if (text[i] === '"') {
      const close = text.indexOf('"', i + 1);
      value = text.slice(i + 1, close < 0 ? text.length : close);
      i = close < 0 ? text.length : close + 1;
    } else {
      const valueStart = i;
      while (i < text.length && !isSpace(text[i])) i++;
      value = text.slice(valueStart, i);
    }
    if (key !== '') attributes.set(key, value);
  }
  return attributes;
}
