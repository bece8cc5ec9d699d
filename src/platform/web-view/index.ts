export { FRAME_SANDBOX, WebView } from './web-view';
export type { WebViewProps } from './web-view';
export { FrameWebViewController, browserFrameEnvironment } from './web-view-controller';
export type {
  FrameEnvironment,
  FrameView,
  FrameWindow,
  NavigationAction,
  NavigationActionPolicy,
  WebResourceError,
  WebViewCallbacks,
  WebViewController,
} from './web-view-controller';
export { FrameHistory, MAX_FRAME_HISTORY } from './frame-history';
export { PullToRefreshController } from './pull-to-refresh';
export type { PullToRefreshState } from './pull-to-refresh';
export {
  ERROR_PAGE_ASSET,
  PACKAGED_PAGES_FOLDER,
  appBaseAddress,
  isAppOriginAddress,
  isPackagedAddress,
  packagedFileAddress,
  packagedFileExists,
} from './packaged-files';
export type { FetchLike } from './packaged-files';
export { BRIDGE_CHANNEL, decisionMessage, parseBridgeMessage } from './bridge-protocol';
export type {
  BridgeDecisionMessage,
  BridgeMessage,
  BridgeNavigateMessage,
  BridgeNavigationKind,
} from './bridge-protocol';
