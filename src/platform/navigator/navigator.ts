import type { ReactNode } from 'react';
import { StateHolder } from '../state-holder';
import { Route, type NavigatorObserver, type RouteKind, type RouteSettings } from './route';

export type RouteBuilder = () => ReactNode;

export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a route named "${routeName}" in the route table.`);
    this.name = 'RouteNotFoundError';
  }
}

/** Where the phone's back button and the browser history plug in (see `BrowserHistoryBinding`). */
export interface HistoryBinding {
  /** A route was pushed: give it a history entry so the back button can pop it. */
  pushed(route: Route): void;
  /** Routes were popped by the app itself: drop their history entries. */
  popped(count: number): void;
  /** The start route was asked to go back: leave the app. */
  exit(): void;
}

export interface NavigatorOptions {
  readonly routes: ReadonlyMap<string, RouteBuilder>;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
}

/**
 * A stack of routes. Every page in the stack stays mounted while covered, so it keeps its
 * state; dialogs, the drawer, menus and ad overlays are routes on the same stack, which is
 * why the back button closes them before it leaves a page.
 */
export class Navigator extends StateHolder<readonly Route[]> {
  readonly #routes: ReadonlyMap<string, RouteBuilder>;
  readonly #observers: readonly NavigatorObserver[];
  #history: HistoryBinding | null = null;

  constructor(options: NavigatorOptions) {
    const builder = options.routes.get(options.initialRoute);
    if (!builder) throw new RouteNotFoundError(options.initialRoute);
    // The start route is alone at launch: nothing lies below it, so back from it leaves the app.
    super([new Route('page', builder, { name: options.initialRoute })]);
    this.#routes = options.routes;
    this.#observers = options.observers ?? [];
  }

  get routes(): readonly Route[] {
    return this.state;
  }

  get currentRoute(): Route {
    return this.state[this.state.length - 1]!;
  }

  bindHistory(binding: HistoryBinding | null): void {
    this.#history = binding;
  }

  canPop(): boolean {
    return this.state.length > 1;
  }

  hasRoute(name: string): boolean {
    return this.#routes.has(name);
  }

  /**
   * Pushes the named route of the table. A name outside the table throws at once, so the
   * error reaches whoever pushed.
   */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const builder = this.#routes.get(name);
    if (!builder) throw new RouteNotFoundError(name);
    return this.push(new Route<T>('page', builder, { name, arguments: args }));
  }

  /** Pushes a route without a name (web sub-pages, dialogs, menus). */
  pushRoute<T = unknown>(
    kind: RouteKind,
    build: RouteBuilder,
    options: { settings?: RouteSettings; barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return this.push(new Route<T>(kind, build, options.settings, options.barrierDismissible));
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this.emit([...this.state, route as Route]);
    this.#history?.pushed(route as Route);
    for (const observer of this.#observers) observer.didPush?.(route as Route, previous);
    return route.popped;
  }

  /** Pops the top route; does nothing on the start route. Answers whether a route was popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.#popTop(result);
    this.#history?.popped(1);
    return true;
  }

  /** Pops this route if it is still on the stack (with everything above it). */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.state.indexOf(route);
    if (index <= 0) return;
    let count = 0;
    while (this.state.length > index) {
      this.#popTop(this.currentRoute === route ? result : undefined);
      count++;
    }
    this.#history?.popped(count);
  }

  /**
   * The phone's back button: the top route's interceptors come first; then the top route is
   * popped, or, on the start route, the app is left. Answers whether the app stays.
   */
  handleBack(): boolean {
    if (this.currentRoute.interceptBack()) return true;
    if (!this.canPop()) {
      this.#history?.exit();
      return false;
    }
    this.#popTop(undefined);
    return true;
  }

  #popTop(result: unknown): void {
    const route = this.currentRoute;
    const remaining = this.state.slice(0, -1);
    this.emit(remaining);
    route.complete(result);
    const previous = remaining[remaining.length - 1];
    for (const observer of this.#observers) observer.didPop?.(route, previous);
  }
}

/** A handle on the app's one navigator, for code that lives above it (the announcement host). */
export interface NavigatorKey {
  current: Navigator | null;
}
