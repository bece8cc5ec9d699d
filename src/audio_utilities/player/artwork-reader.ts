import { NoEmbeddedPictureError, id3v2TagLength } from './id3-picture';

export interface ArtworkWorkerRequest {
  /** The ID3v2 tag's bytes, transferred. */
  readonly tag: ArrayBuffer;
}

export type ArtworkWorkerReply =
  | { readonly picture: ArrayBuffer; readonly error?: undefined }
  | { readonly error: string; readonly picture?: undefined };

/** The part of a `Worker` the reader uses; tests run the reading in-process behind it. */
export interface ArtworkWorkerLike {
  onmessage: ((event: MessageEvent<ArtworkWorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: ArtworkWorkerRequest, transfer: Transferable[]): void;
  terminate(): void;
}

export type ArtworkWorkerFactory = () => ArtworkWorkerLike;

const startArtworkWorker: ArtworkWorkerFactory = () =>
  new Worker(new URL('./artwork.worker.ts', import.meta.url), { type: 'module' });

/** Reading the picture failed for a reason other than there being none. */
export class ArtworkReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArtworkReadError';
  }
}

/**
 * Reads the cover picture embedded in a packaged audio file. Each read runs in a worker of its
 * own that ends with the read, so a large or odd tag never holds up the page.
 */
export class ArtworkReader {
  readonly #startWorker: ArtworkWorkerFactory;

  constructor(startWorker: ArtworkWorkerFactory = startArtworkWorker) {
    this.#startWorker = startWorker;
  }

  /**
   * The first attached picture of the file's ID3v2 tag. Only the tag goes to the worker, so
   * an ID3v1 tag (which has no pictures) is never looked at and the audio is not copied.
   * Fails with `NoEmbeddedPictureError` when there is no tag or no picture.
   */
  readEmbeddedPicture(file: Uint8Array): Promise<Uint8Array> {
    const length = id3v2TagLength(file);
    if (length === null) {
      return Promise.reject(new NoEmbeddedPictureError('The file has no ID3v2 tag'));
    }
    // A copy: transferring detaches the buffer, and the caller's stays theirs.
    const tag = file.slice(0, Math.min(length, file.length));
    return new Promise((resolve, reject) => {
      const worker = this.#startWorker();
      worker.onmessage = ({ data }) => {
        worker.terminate();
        if (data.picture !== undefined) resolve(new Uint8Array(data.picture));
        else reject(new NoEmbeddedPictureError(data.error));
      };
      worker.onerror = (event) => {
        worker.terminate();
        reject(new ArtworkReadError(event.message || 'The picture reader failed to run'));
      };
      worker.postMessage({ tag: tag.buffer }, [tag.buffer]);
    });
  }
}
