// Small audio files for the tag-reader tests, written byte by byte.

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const syncsafe = (n: number) =>
  Uint8Array.of((n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f);
const bigEndian = (n: number) =>
  Uint8Array.of(n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff);

export interface TagContent {
  readonly title?: string;
  /** The pictures' bytes, each as one attached-picture frame, in order. */
  readonly pictures?: readonly Uint8Array[];
  /** Zero bytes after the frames, as taggers leave room for edits. */
  readonly padding?: number;
}

/** An ID3v2 tag of version 2.3 (frame sizes plain) or 2.4 (frame sizes syncsafe). */
export function id3v2Tag(version: 3 | 4, content: TagContent = {}): Uint8Array {
  const frame = (id: string, body: Uint8Array) =>
    concat(
      latin1(id),
      version === 4 ? syncsafe(body.length) : bigEndian(body.length),
      Uint8Array.of(0, 0),
      body,
    );
  const frames: Uint8Array[] = [];
  if (content.title !== undefined)
    frames.push(frame('TIT2', concat(Uint8Array.of(0), latin1(content.title))));
  for (const picture of content.pictures ?? []) {
    // Latin-1 text, the MIME type, "front cover", an empty description, the picture.
    frames.push(
      frame('APIC', concat(Uint8Array.of(0), latin1('image/png\0'), Uint8Array.of(3, 0), picture)),
    );
  }
  const body = concat(...frames, new Uint8Array(content.padding ?? 0));
  return concat(latin1('ID3'), Uint8Array.of(version, 0, 0), syncsafe(body.length), body);
}

/** An ID3v1 tag: 128 bytes at the end of a file, with no room for pictures. */
export function id3v1Tag(title: string): Uint8Array {
  const tag = new Uint8Array(128);
  tag.set(latin1('TAG'));
  tag.set(latin1(title.slice(0, 30)), 3);
  return tag;
}

/** A few silent MPEG-1 Layer III frames (32 kbit/s, 44.1 kHz, mono). */
export function silentFrames(count = 4): Uint8Array {
  const size = 104;
  const frames = new Uint8Array(size * count);
  for (let i = 0; i < count; i++) frames.set([0xff, 0xfb, 0x10, 0xc0], i * size);
  return frames;
}

/** An MP3 file: the tags given around a little silence. */
export function mp3File({
  id3v2,
  id3v1,
}: { id3v2?: Uint8Array; id3v1?: Uint8Array } = {}): Uint8Array {
  return concat(id3v2 ?? new Uint8Array(0), silentFrames(), id3v1 ?? new Uint8Array(0));
}
