import type { ReactNode } from 'react';

/** What a route carries besides its content: the name it was pushed under, if any. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/**
 * `page` routes are full-screen pages: the one on top hides those below (which stay mounted
 * and keep their state). The other kinds draw over the page below them.
 */
export type RouteKind = 'page' | 'dialog' | 'popup' | 'drawer' | 'overlay';

/** Answers true when it has handled the back press, so the route is not popped. */
export type BackInterceptor = () => boolean;

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** `previousRoute` is the route that becomes current, absent when `route` was the bottom one. */
  didPop?(route: Route, previousRoute: Route | undefined): void;
}

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly #backInterceptors: BackInterceptor[] = [];
  readonly #popped: Promise<T | undefined>;
  #resolvePopped!: (value: T | undefined) => void;

  constructor(
    readonly kind: RouteKind,
    readonly build: () => ReactNode,
    readonly settings: RouteSettings = {},
    /** Whether a tap on the barrier of a dialog or popup closes it. */
    readonly barrierDismissible = true,
  ) {
    this.#popped = new Promise((resolve) => {
      this.#resolvePopped = resolve;
    });
  }

  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  /** Completes with the result the route was popped with. */
  get popped(): Promise<T | undefined> {
    return this.#popped;
  }

  /** Registers an interceptor; the returned function removes it. Later ones are asked first. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.#backInterceptors.push(interceptor);
    return () => {
      const i = this.#backInterceptors.lastIndexOf(interceptor);
      if (i >= 0) this.#backInterceptors.splice(i, 1);
    };
  }

  /** @internal Asked by the navigator when the back button is pressed on this route. */
  interceptBack(): boolean {
    for (let i = this.#backInterceptors.length - 1; i >= 0; i--) {
      if (this.#backInterceptors[i]!()) return true;
    }
    return false;
  }

  /** @internal Called by the navigator when the route leaves the stack. */
  complete(result: T | undefined): void {
    this.#resolvePopped(result);
  }
}
