export { Route } from './route';
export type { BackInterceptor, NavigatorObserver, RouteKind, RouteSettings } from './route';
export { Navigator, RouteNotFoundError } from './navigator';
export type { HistoryBinding, NavigatorKey, NavigatorOptions, RouteBuilder } from './navigator';
export { BrowserHistoryBinding, windowHistoryHost } from './browser-history';
export type { HistoryHost } from './browser-history';
export { NavigatorView, useBackInterceptor, useNavigator, useRoute } from './navigator-view';
export { RouteObserver, RouteObserverProvider, useRouteObserver } from './route-observer';
export type { RouteAware } from './route-observer';
