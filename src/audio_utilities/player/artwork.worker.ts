// Reads the cover picture out of an ID3v2 tag, away from the page's event loop. One message
// in (the tag's bytes), one message out (the picture's bytes or an error text), then the
// reader ends the worker.
import { errorMessage } from '../../platform/error-text';
import { readId3Picture } from './id3-picture';
import type { ArtworkWorkerReply, ArtworkWorkerRequest } from './artwork-reader';

// The tag reader reports every oddity of a tag (padding among them) on the console; a tag
// we cannot read is simply a track without a picture.
for (const method of ['log', 'info', 'warn', 'debug', 'error', 'trace'] as const) {
  console[method] = () => undefined;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<ArtworkWorkerRequest>) => void) | null;
  postMessage(message: ArtworkWorkerReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = async (event) => {
  let reply: ArtworkWorkerReply;
  const transfer: Transferable[] = [];
  try {
    const picture = await readId3Picture(new Uint8Array(event.data.tag));
    // A copy of its own: the reader's view is a window on the tag's buffer.
    const copy = picture.slice();
    reply = { picture: copy.buffer };
    transfer.push(copy.buffer);
  } catch (error) {
    reply = { error: errorMessage(error) };
  }
  scope.postMessage(reply, transfer);
};
