import { BehaviorSubject, type Observable } from 'rxjs';
import { distinctUntilChanged } from 'rxjs/operators';
import { equals } from './value-equality';

/**
 * Base of every state holder: takes calls, emits immutable states, and drops a state
 * equal to the current one so listeners only hear of real changes.
 */
export class StateHolder<S> {
  readonly #subject: BehaviorSubject<S>;
  #closed = false;

  constructor(initial: S) {
    this.#subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.#subject.getValue();
  }

  /** The current state and every later one; completes when the holder closes. */
  get state$(): Observable<S> {
    return this.#subject.asObservable().pipe(distinctUntilChanged<S>(equals));
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected emit(next: S): void {
    // A holder closed by its page may still receive a late async result; dropping it is
    // the intended outcome, not an error.
    if (this.#closed || equals(this.#subject.getValue(), next)) return;
    this.#subject.next(next);
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#subject.complete();
  }
}
