import { createContext, useContext } from 'react';
import { StateHolder } from '../platform/state-holder';
import { fieldsEqual, type ValueEquatable } from '../platform/value-equality';
import type { NavigatorObserver } from '../platform/navigator';

export const STOPPED_ROUTE = 'stopped';

/** Which audio page owns the running audio handler. */
export class ActivePlayerState implements ValueEquatable {
  /**
   * The route of the audio page whose handler is running; "stopped" once that handler has
   * stopped; the empty text after a pop that followed a stop; absent at first.
   */
  constructor(readonly activeRoute?: string) {}

  equals(other: unknown): boolean {
    return fieldsEqual<ActivePlayerState>(this, other, ['activeRoute']);
  }
}

export class ActivePlayerController extends StateHolder<ActivePlayerState> {
  constructor(initial: ActivePlayerState = new ActivePlayerState()) {
    super(initial);
  }

  /** Sets the active route; without an argument the current one is kept. */
  setActivePlayer(route?: string): void {
    this.emit(new ActivePlayerState(route ?? this.state.activeRoute));
  }

  resetStopped(): void {
    const current = this.state.activeRoute;
    this.emit(new ActivePlayerState(current === STOPPED_ROUTE ? '' : current));
  }
}

/** Clears the "stopped" mark after any pop, so a page shown again does not think it stopped. */
export class ActivePlayerObserver implements NavigatorObserver {
  constructor(readonly activePlayerController: ActivePlayerController) {}

  didPop(): void {
    this.activePlayerController.resetStopped();
  }
}

const ActivePlayerControllerContext = createContext<ActivePlayerController | null>(null);

export const ActivePlayerControllerProvider = ActivePlayerControllerContext.Provider;

export function useActivePlayerController(): ActivePlayerController {
  const controller = useContext(ActivePlayerControllerContext);
  if (!controller) throw new Error('useActivePlayerController() used outside AppRoot');
  return controller;
}
