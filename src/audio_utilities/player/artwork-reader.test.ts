/*
 * Checks the path of an embedded cover from raw tag bytes to a stored address: measuring the tag,
 * extracting its first picture, running that extraction in a worker, and keeping the result under
 * a name. Fixture builders make the tags and files in memory. An in-process worker and a fake
 * address maker stand in for the browser's own, and they record what they were given so the tests
 * can inspect it.
 */
import { describe, expect, it } from 'vitest';
import { ArtworkReadError, ArtworkReader, type ArtworkWorkerLike } from './artwork-reader';
import { ArtworkStore, FALLBACK_ARTWORK_NAME, imageType, trackArtworkName } from './artwork-store';
import { id3v1Tag, id3v2Tag, mp3File } from './id3-fixture';
import { NoEmbeddedPictureError, id3v2TagLength, readId3Picture } from './id3-picture';
import { InProcessArtworkWorker } from './player-testing';

/**
 * Opens with the PNG signature, and `second` below with a JPEG one, so the same bytes serve both
 * the extraction tests and the type detection tests.
 */
const cover = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4);
const second = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 9, 9);

describe('id3v2TagLength', () => {
  // Puts "ID3" before the given bytes, so seven more make the full ten-byte header: version,
  // revision, flags, then four size bytes. Each size byte carries seven bits, so 0x02, 0x01 at the
  // end means 2 * 128 + 1 = 257.
  const header = (...bytes: number[]) => Uint8Array.of(0x49, 0x44, 0x33, ...bytes);
  it.each([
    ['a 2.3 header: its size plus the header', header(3, 0, 0, 0, 0, 0x02, 0x01), 10 + 257],
    ['a 2.4 header with a footer', header(4, 0, 0x10, 0, 0, 0, 0x10, 0, 0, 0), 10 + 16 + 10],
    ['the footer flag of a 2.3 header means nothing', header(3, 0, 0x10, 0, 0, 0, 0x10), 10 + 16],
    ['a size byte with its top bit set', header(3, 0, 0, 0, 0, 0x80, 0), null],
    ['an unknown version', header(9, 0, 0, 0, 0, 0, 1), null],
    ['no "ID3" at the start', mp3File(), null],
    ['fewer than ten bytes', header(3, 0, 0), null],
  ])('%s', (_case, bytes, length) => {
    expect(id3v2TagLength(bytes)).toBe(length);
  });
});

describe('readId3Picture', () => {
  it.each([3, 4] as const)('answers the first attached picture of a 2.%d tag', async (version) => {
    // Two different pictures are needed here: with one alone, the test could not tell the first
    // from the last.
    const tag = id3v2Tag(version, { title: 'A', pictures: [cover, second], padding: 64 });
    expect(await readId3Picture(tag)).toEqual(cover);
  });

  it('fails with NoEmbeddedPictureError for a tag without pictures', async () => {
    await expect(readId3Picture(id3v2Tag(3, { title: 'No cover' }))).rejects.toBeInstanceOf(
      NoEmbeddedPictureError,
    );
  });
});

describe('ArtworkReader', () => {
  it('sends only the tag, as a copy, to a worker of its own that it ends', async () => {
    const tag = id3v2Tag(3, { pictures: [cover], padding: 32 });
    const file = mp3File({ id3v2: tag, id3v1: id3v1Tag('Also here') });
    const reader = new ArtworkReader(() => new InProcessArtworkWorker());
    // The list of started workers is static and shared by the tests, so they compare its length
    // before and after instead of expecting a fixed count.
    const before = InProcessArtworkWorker.started.length;

    expect(await reader.readEmbeddedPicture(file)).toEqual(cover);
    const worker = InProcessArtworkWorker.started.at(-1)!;
    expect(InProcessArtworkWorker.started.length).toBe(before + 1);
    // The buffer itself must be as long as the tag. A `subarray` view would bring the whole file's
    // buffer along, audio included.
    expect(worker.received!.byteLength).toBe(tag.length);
    expect(worker.received).not.toBe(file.buffer);
    expect(worker.transferred).toEqual([worker.received]);
    expect(worker.terminated).toBe(true);
    // The caller's bytes are untouched by the transfer.
    expect(file.length).toBeGreaterThan(tag.length);
  });

  it.each([
    ['only an ID3v1 tag', mp3File({ id3v1: id3v1Tag('Old tag') })],
    ['no tag at all', mp3File()],
  ])('fails without starting a worker for a file with %s', async (_case, file) => {
    const before = InProcessArtworkWorker.started.length;
    const reader = new ArtworkReader(() => new InProcessArtworkWorker());
    await expect(reader.readEmbeddedPicture(file)).rejects.toBeInstanceOf(NoEmbeddedPictureError);
    // An unchanged count shows that the rejection comes from the length check, before the worker
    // factory is called.
    expect(InProcessArtworkWorker.started.length).toBe(before);
  });

  it('fails, and ends the worker, when the worker cannot run', async () => {
    const worker: ArtworkWorkerLike & { terminated: boolean } = {
      onmessage: null,
      onerror: null,
      terminated: false,
      postMessage() {
        // Deferred to a microtask so that the error arrives after `postMessage` has returned, as
        // it would from a real worker.
        queueMicrotask(() => worker.onerror?.({ message: 'script failed' } as ErrorEvent));
      },
      terminate() {
        worker.terminated = true;
      },
    };
    const reader = new ArtworkReader(() => worker);
    // The tag has no picture, but it must still have a valid header; otherwise the reader would
    // reject before it started the worker.
    await expect(reader.readEmbeddedPicture(mp3File({ id3v2: id3v2Tag(3) }))).rejects.toEqual(
      new ArtworkReadError('script failed'),
    );
    expect(worker.terminated).toBe(true);
  });
});

describe('ArtworkStore', () => {
  function store() {
    const revoked: string[] = [];
    const types: string[] = [];
    let n = 0;
    const artwork = new ArtworkStore({
      create: (blob) => {
        types.push(blob.type);
        // The counter gives each write its own address, so writing one name twice yields "blob:1"
        // and then "blob:2", and only "blob:1" is revoked.
        return `blob:${++n}`;
      },
      revoke: (url) => revoked.push(url),
    });
    return { artwork, revoked, types };
  }

  it('replaces an entry written again and frees the old address', () => {
    const { artwork, revoked } = store();
    const first = artwork.write(FALLBACK_ARTWORK_NAME, cover);
    const again = artwork.write(FALLBACK_ARTWORK_NAME, cover);
    expect(again).not.toBe(first);
    expect(revoked).toEqual([first]);
    expect(artwork.addressOf(FALLBACK_ARTWORK_NAME)).toBe(again);
  });

  it('keeps one entry per track, whatever the titles say', () => {
    const { artwork, revoked } = store();
    // Tracks with the same title, or titles that look like paths, are still separate tracks.
    const a = artwork.write(trackArtworkName('asset:///downloaded_assets/a/../x.mp3'), cover);
    // Both paths end in x.mp3, yet the whole id goes into the entry name, so the second write
    // replaces nothing and no address is revoked.
    const b = artwork.write(trackArtworkName('asset:///downloaded_assets/b/x.mp3'), second);
    expect(a).not.toBe(b);
    expect(revoked).toEqual([]);
  });

  it.each([
    ['png', cover, 'image/png'],
    ['jpeg', second, 'image/jpeg'],
    ['unknown', Uint8Array.of(1, 2, 3), ''],
  ])('types a %s picture by its first bytes', (_case, bytes, type) => {
    const { artwork, types } = store();
    artwork.write('x', bytes);
    // Checks the type on the blob the store built, and the next line checks the function directly;
    // unknown bytes give an empty type in both.
    expect(types).toEqual([type]);
    expect(imageType(bytes)).toBe(type);
  });
});
