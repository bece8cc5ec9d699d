import type { PlaylistAudioHandler } from '../handler';

/** Tells a start whether it is still the latest one asked for. */
export type StartTicket = () => boolean;

/**
 * The one owner of the running audio handler. It outlives the page that started the handler,
 * so a page opened again finds the playback it left.
 *
 * It also puts the starts of playback in a line: replacing a handler awaits the old one's stop
 * and disposal, and two starts interleaving at those awaits would each install a handler and
 * leave one of them playing unowned.
 */
export class AudioHandlerHolder {
  /** The process-wide holder. */
  static readonly instance = new AudioHandlerHolder();

  #handler: PlaylistAudioHandler | null = null;
  #line: Promise<void> = Promise.resolve();
  #latestStart = 0;

  get handler(): PlaylistAudioHandler | null {
    return this.#handler;
  }

  /** Stops the held handler, if any, then holds `next`. */
  async replaceHandler(next: PlaylistAudioHandler): Promise<void> {
    const previous = this.#handler;
    if (previous !== null) await previous.handlerStop();
    this.#handler = next;
  }

  /**
   * Runs `start` once every start asked for before it has ended. Its ticket turns false as
   * soon as a newer start is asked for, so a start that has been overtaken can give up
   * before it builds a handler nobody will use.
   */
  runStart<T>(start: (isLatest: StartTicket) => Promise<T>): Promise<T> {
    const ticket = ++this.#latestStart;
    const isLatest = () => ticket === this.#latestStart;
    const run = this.#line.then(() => start(isLatest));
    this.#line = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}
