import { parseBuffer, type IPicture } from 'music-metadata';

const HEADER_BYTES = 10;
const FOOTER_FLAG = 0x10;

/** The file has no ID3v2 tag, or its tag holds no attached picture. */
export class NoEmbeddedPictureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoEmbeddedPictureError';
  }
}

/**
 * The length of the ID3v2 tag at the start of `bytes`, header and footer included, as its
 * 10-byte header gives it; null when the bytes do not start with a well-formed ID3v2 header.
 */
export function id3v2TagLength(bytes: Uint8Array): number | null {
  if (bytes.length < HEADER_BYTES) return null;
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return null;
  const major = bytes[3]!;
  if (major < 2 || major > 4 || bytes[4] === 0xff) return null;
  const sizeBytes = bytes.subarray(6, 10);
  // Each size byte carries 7 bits; a set top bit means this is not a tag header.
  if (sizeBytes.some((b) => b >= 0x80)) return null;
  const size = sizeBytes.reduce((total, b) => total * 128 + b, 0);
  const footer = major === 4 && (bytes[5]! & FOOTER_FLAG) !== 0 ? HEADER_BYTES : 0;
  return HEADER_BYTES + size + footer;
}

/**
 * The first attached picture of the first ID3v2 tag in `tag`, which holds the tag's bytes
 * only, so nothing past the tag (an ID3v1 tag at the end of the file, say) is read.
 * Fails with `NoEmbeddedPictureError` when there is no such picture.
 */
export async function readId3Picture(tag: Uint8Array): Promise<Uint8Array> {
  const metadata = await parseBuffer(
    tag,
    { mimeType: 'audio/mpeg', size: tag.length },
    { skipCovers: false, duration: false, skipPostHeaders: true, includeChapters: false },
  );
  const id3v2 = Object.entries(metadata.native).find(([format]) => format.startsWith('ID3v2'));
  if (id3v2 === undefined) throw new NoEmbeddedPictureError('The file has no ID3v2 tag');
  // ID3v2.2 names the frame "PIC"; 2.3 and 2.4 name it "APIC".
  const frame = id3v2[1].find((t) => t.id === 'APIC' || t.id === 'PIC');
  const picture = frame?.value as Partial<IPicture> | undefined;
  if (!(picture?.data instanceof Uint8Array) || picture.data.length === 0) {
    throw new NoEmbeddedPictureError('The ID3v2 tag has no attached picture');
  }
  return picture.data;
}
