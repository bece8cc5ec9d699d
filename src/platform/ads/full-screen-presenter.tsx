import type { ReactNode } from 'react';
import { appNavigator, Route, type Navigator } from '../navigator';

/** Full-screen content on show: closed by its own control or by the phone's back button. */
export interface FullScreenPresentation {
  /** Completes when the content has gone, however it was closed. */
  readonly closed: Promise<void>;
  close(): void;
}

export interface FullScreenPresenter {
  /** Shows `content`; null when there is nowhere to show it (no app on screen). */
  present(content: (close: () => void) => ReactNode): FullScreenPresentation | null;
}

/**
 * Shows full-screen content as an overlay route on the app navigator: it covers every page,
 * and the back button pops it before it could reach a page, so no move happens behind it.
 */
export function navigatorPresenter(
  navigator: () => Navigator | null = appNavigator,
): FullScreenPresenter {
  return {
    present(content) {
      const target = navigator();
      if (!target) return null;
      const close = (): void => target.removeRoute(route);
      const route = new Route('overlay', () => content(close));
      const closed = target.push(route).then(() => undefined);
      return { closed, close };
    },
  };
}
