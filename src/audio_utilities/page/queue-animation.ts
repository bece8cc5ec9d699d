import { StateHolder } from '../../platform/state-holder';

/** Where an animation stands, as the toolkit's animation controllers tell it. */
export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export const QUEUE_ANIMATION_MS = 200;

/**
 * Opens and closes the queue panel. The panel draws the motion itself (a transition of the
 * same length); this holds where the motion stands, so the toggle and the panel agree.
 */
export class QueueAnimation extends StateHolder<AnimationStatus> {
  readonly durationMs: number;
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(durationMs = QUEUE_ANIMATION_MS) {
    super('dismissed');
    this.durationMs = durationMs;
  }

  get isCompleted(): boolean {
    return this.state === 'completed';
  }

  /** Opens the panel. */
  forward(): void {
    if (this.state === 'completed' || this.state === 'forward') return;
    this.#run('forward', 'completed');
  }

  /** Closes the panel. */
  reverse(): void {
    if (this.state === 'dismissed' || this.state === 'reverse') return;
    this.#run('reverse', 'dismissed');
  }

  override close(): void {
    this.#clearTimer();
    super.close();
  }

  #run(moving: AnimationStatus, end: AnimationStatus): void {
    this.#clearTimer();
    this.emit(moving);
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.emit(end);
    }, this.durationMs);
  }

  #clearTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}
