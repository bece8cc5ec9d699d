import { ReplaySubject, type Observable } from 'rxjs';
import { BaseAudioHandler } from '../../platform/media-session';
import type { MediaItem } from '../media-item';
import type { PlayerError } from '../media-item';

/** The app's audio handlers: the media service's base plus the notices the page shows. */
export class AppAudioHandler extends BaseAudioHandler<MediaItem> {
  readonly #errors = new ReplaySubject<PlayerError>(1);
  #latestError: PlayerError | undefined;

  /** Each notice as it is raised; a new listener first hears the latest one, if any. */
  get errors(): Observable<PlayerError> {
    return this.#errors.asObservable();
  }

  /** The latest notice; undefined until the first. */
  get latestError(): PlayerError | undefined {
    return this.#latestError;
  }

  protected raiseError(error: PlayerError): void {
    this.#latestError = error;
    this.#errors.next(error);
  }
}
