import { Suspense, type ReactNode } from 'react';
import { lazyComponent } from '../platform/lazy-component';
import { StateHolder } from '../platform/state-holder';
import { useHolder } from '../platform/use-holder';
import type { ThemeData } from '../config/theme-data';
import { FailureBoundary } from './failure-boundary';

export interface SnackBarMessage {
  /** Tells two showings of the same text apart. */
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  /** Drawn in this theme; absent: the app's. */
  readonly theme?: ThemeData | undefined;
  /** Asked to leave: it plays its exit and then makes way. */
  readonly hiding?: true;
}

export interface SnackBarOptions {
  readonly durationMs?: number;
  /** The theme of the page that shows it. */
  readonly theme?: ThemeData | undefined;
}

/** Messages waiting to be shown, the one on screen first. */
export class SnackBarQueue extends StateHolder<readonly SnackBarMessage[]> {
  #nextId = 1;

  constructor() {
    super([]);
  }

  show(message: string, { durationMs = 4000, theme }: SnackBarOptions = {}): void {
    this.emit([...this.state, { id: this.#nextId++, message, durationMs, theme }]);
  }

  /**
   * The message on screen leaves with its exit animation, and the next one comes after it; one
   * still waiting is dropped at once.
   */
  hide(id: number): void {
    const onScreen = this.state[0];
    if (onScreen?.id !== id) {
      this.dismiss(id);
      return;
    }
    if (onScreen.hiding) return;
    this.emit([{ ...onScreen, hiding: true }, ...this.state.slice(1)]);
  }

  /** The message left the screen; the next one may come. */
  dismiss(id: number): void {
    this.emit(this.state.filter((m) => m.id !== id));
  }

  clear(): void {
    this.emit([]);
  }
}

/** The app's one queue; `SnackBarHost` shows it. */
export const snackBarQueue = new SnackBarQueue();

/** Shows `message` at the bottom of the screen once the messages before it have gone. */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  snackBarQueue.show(message, options);
}

// The snack bar is not part of the start-up bundle, but it is what tells of a lost connection,
// so it is fetched as soon as the first page is up rather than with the first message.
export const ShownSnackBar = lazyComponent(() =>
  import('./shown-snack-bar').then((m) => m.default),
);

export function preloadSnackBar(): Promise<void> {
  return ShownSnackBar.preload();
}

/** Mounted once at the app root. */
export function SnackBarHost({
  queue = snackBarQueue,
}: {
  readonly queue?: SnackBarQueue;
}): ReactNode {
  const current = useHolder(queue)[0];
  if (!current) return null;
  const gone = () => queue.dismiss(current.id);
  // Keyed by message, so each one gets a fresh snack bar with its own enter transition. A
  // message whose snack bar cannot be drawn is dropped, so the ones after it still come.
  return (
    <FailureBoundary key={current.id} what="the snack bar" onFailure={gone}>
      <Suspense fallback={null}>
        <ShownSnackBar item={current} onGone={gone} />
      </Suspense>
    </FailureBoundary>
  );
}
