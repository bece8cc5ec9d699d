import { createContext, useContext } from 'react';
import type { NavigatorObserver, Route } from './route';

export interface RouteAware {
  /** The route was pushed and became visible. */
  didPush?(): void;
  /** The route above this one was popped, so it is visible again. */
  didPopNext?(): void;
  /** Another page route was pushed over this one. */
  didPushNext?(): void;
  /** This route was popped. */
  didPop?(): void;
}

/** Tells subscribed widgets when their own page route is covered or shown again. */
export class RouteObserver implements NavigatorObserver {
  readonly #subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): void {
    let set = this.#subscribers.get(route);
    if (!set) this.#subscribers.set(route, (set = new Set()));
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.#subscribers) {
      set.delete(aware);
      if (set.size === 0) this.#subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (!route.isPageRoute) return;
    if (previousRoute?.isPageRoute) this.#notify(previousRoute, (a) => a.didPushNext?.());
    this.#notify(route, (a) => a.didPush?.());
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (!route.isPageRoute) return;
    this.#notify(route, (a) => a.didPop?.());
    if (previousRoute?.isPageRoute) this.#notify(previousRoute, (a) => a.didPopNext?.());
  }

  #notify(route: Route, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.#subscribers.get(route) ?? [])]) call(aware);
  }
}

const RouteObserverContext = createContext<RouteObserver | null>(null);

export const RouteObserverProvider = RouteObserverContext.Provider;

export function useRouteObserver(): RouteObserver {
  const observer = useContext(RouteObserverContext);
  if (!observer) throw new Error('useRouteObserver() used outside AppRoot');
  return observer;
}
