import type { ReactNode } from 'react';
import { filter, firstValueFrom } from 'rxjs';
import { FailureBoundary } from '../failure-boundary';
import { appNavigator, Route, whenAppNavigator, type Navigator } from '../navigator';

/** How shown content went away: closed, or failed to draw (its code could not be fetched). */
export type PresentationEnd =
  { readonly failed: false } | { readonly failed: true; readonly error: unknown };

/** Full-screen content on show: closed by its own control or by the phone's back button. */
export interface FullScreenPresentation {
  /** Completes when the content has gone, however it was closed or failed. */
  readonly closed: Promise<PresentationEnd>;
  close(): void;
}

export interface FullScreenPresenter {
  /**
   * Shows `content`; null when there is nowhere to show it (no app on screen). Content that
   * fails to draw goes, the page under it stays, and the failure is reported naming `what`.
   */
  present(content: (close: () => void) => ReactNode, what?: string): FullScreenPresentation | null;
  /**
   * Completes once content can be shown over a page: the app is on screen and none of its own
   * dialogs, menus or drawer is open. Two modal layers at once leave the lower one's controls
   * out of reach and hidden from assistive technology.
   */
  whenPageOnTop(): Promise<void>;
}

/**
 * Shows full-screen content as an overlay route on the app navigator: it covers every page,
 * and the back button pops it before it could reach a page, so no move happens behind it.
 */
export function navigatorPresenter(
  navigator: () => Navigator | null = appNavigator,
  navigatorReady: () => Promise<Navigator> = whenAppNavigator,
): FullScreenPresenter {
  return {
    present(content, what = 'full-screen content') {
      const target = navigator();
      if (!target) return null;
      let failure: PresentationEnd = { failed: false };
      const close = (): void => target.removeRoute(route);
      const fail = (error: unknown): void => {
        failure = { failed: true, error };
        close();
      };
      // An ad or a form whose code could not be fetched must never leave a blank screen.
      const route = new Route('overlay', () => (
        <FailureBoundary what={what} onFailure={fail}>
          {content(close)}
        </FailureBoundary>
      ));
      const closed = target.push(route).then(() => failure);
      return { closed, close };
    },
    async whenPageOnTop() {
      const target = navigator() ?? (await navigatorReady());
      await firstValueFrom(
        target.state$.pipe(filter((routes) => routes[routes.length - 1]?.isPageRoute === true)),
      );
    },
  };
}

/**
 * Holds the app's own launch dialogs (the announcement) back while the ad SDK covers the app
 * with its consent step, or may be about to: the form comes first, the app's dialog after it.
 */
export class FullScreenContentGate {
  readonly #holds = new Set<symbol>();
  readonly #waiting = new Set<() => void>();

  get isClear(): boolean {
    return this.#holds.size === 0;
  }

  /**
   * Holds until the answered release is called (once is enough; later calls do nothing) or,
   * given `atMostMs`, until that much time has passed: a decision that never comes must not
   * keep the app's dialogs away for good.
   */
  hold(atMostMs?: number): () => void {
    const token = Symbol('hold');
    this.#holds.add(token);
    const timer = atMostMs === undefined ? undefined : setTimeout(() => release(), atMostMs);
    const release = (): void => {
      clearTimeout(timer);
      if (!this.#holds.delete(token) || this.#holds.size > 0) return;
      const waiting = [...this.#waiting];
      this.#waiting.clear();
      for (const run of waiting) run();
    };
    return release;
  }

  /** Runs `callback` at once when nothing holds, else when the last hold ends. The answer cancels. */
  whenClear(callback: () => void): () => void {
    if (this.isClear) {
      callback();
      return () => {};
    }
    this.#waiting.add(callback);
    return () => this.#waiting.delete(callback);
  }
}

/** The process-wide gate: the consent step holds it, the launch announcement waits for it. */
export const fullScreenContentGate = new FullScreenContentGate();
