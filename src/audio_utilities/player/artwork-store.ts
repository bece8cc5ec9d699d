/** Makes and frees the addresses of in-memory files; the browser's object URLs by default. */
export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/** The name of the fallback picture's entry. */
export const FALLBACK_ARTWORK_NAME = 'music.png';

/**
 * The entry name of a track's picture. The track's id, not its title: titles are free text
 * that may repeat across tracks, and the entry must stand for one track.
 */
export function trackArtworkName(trackId: string): string {
  return `picture:${trackId}`;
}

/**
 * The cover pictures handed to the media notification, as named in-memory files: each entry
 * is a picture with an address the notification and the page can load. Writing an entry again
 * replaces it and frees the old address, so a long session keeps one picture per name.
 *
 * One store serves the whole app: the notification goes on showing a picture after the page
 * that wrote it has closed, so no page may free its entries.
 */
export class ArtworkStore {
  static readonly shared = new ArtworkStore();

  readonly #urls: ObjectUrls;
  readonly #entries = new Map<string, string>();

  constructor(urls: ObjectUrls = browserObjectUrls) {
    this.#urls = urls;
  }

  /** Stores `bytes` under `name` and answers the entry's address. */
  write(name: string, bytes: Uint8Array): string {
    // Copied: the caller's view may be a window on a larger buffer, or be changed later.
    const blob = new Blob([bytes.slice()], { type: imageType(bytes) });
    const url = this.#urls.create(blob);
    const replaced = this.#entries.get(name);
    this.#entries.set(name, url);
    if (replaced !== undefined) this.#urls.revoke(replaced);
    return url;
  }

  /** The address of the entry `name`, if there is one. */
  addressOf(name: string): string | undefined {
    return this.#entries.get(name);
  }
}

/** The picture's type from its first bytes; empty when it is none of the usual ones. */
export function imageType(bytes: Uint8Array): string {
  const starts = (...prefix: number[]) => prefix.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return '';
}
