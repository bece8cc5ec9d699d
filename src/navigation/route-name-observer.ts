import type { PageConfig, PageEntry } from '../config';
import type { NavigatorObserver, Route } from '../platform/navigator';
import type { NavigationService } from './navigation-service';

/**
 * Runs back navigation through the navigation service: closing a full-screen page counts
 * as a move to the page being closed, so the listeners, the navigation event and the
 * screen view see pops too.
 */
export class RouteNameObserver implements NavigatorObserver {
  readonly routeMap: ReadonlyMap<string, PageConfig>;
  currentRouteName: string | undefined;

  constructor(
    readonly navigationService: NavigationService,
    pageEntries: readonly PageEntry[],
  ) {
    const map = new Map<string, PageConfig>();
    for (const entry of pageEntries) map.set(entry.page.route, entry.page);
    this.routeMap = map;
  }

  didPush(route: Route): void {
    if (route.settings.name !== undefined) this.currentRouteName = route.settings.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.settings.name !== undefined) this.currentRouteName = route.settings.name;
    const page =
      this.currentRouteName === undefined ? undefined : this.routeMap.get(this.currentRouteName);
    if (previousRoute && page && route.isPageRoute) {
      void this.navigationService.runMove(page, () => {});
    }
  }
}
