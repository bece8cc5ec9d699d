export { WebViewPage, pushWebViewPage, useWebViewPageController } from './web-view-page';
export { copyWebViewPageConfig } from './web-view-page-config';
export {
  ERROR_PAGE_MARKER,
  WebViewInProgress,
  WebViewLoaded,
  WebViewLoading,
  WebViewPageController,
  webViewInProgress,
} from './web-view-page-controller';
export type { WebViewState } from './web-view-page-controller';
export { onWebViewBackPressed } from './web-view-back';
export type { WebViewBackContext } from './web-view-back';
export {
  APP_LINK_PREFIXES,
  appLinkTarget,
  decideWebViewNavigation,
  handleWebViewNavigation,
  isAppLink,
  openLocalSubPage,
  subPageFileKey,
} from './web-view-navigation';
export type {
  WebViewLinkContext,
  WebViewLinkEffects,
  WebViewNavigationDecision,
} from './web-view-navigation';
