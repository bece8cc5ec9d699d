import type { Navigator, Route } from '../../platform/navigator';
import { ERROR_PAGE_MARKER, type WebViewPageController } from './web-view-page-controller';

export interface WebViewBackContext {
  readonly controller: WebViewPageController;
  readonly navigator: Navigator;
  /** The page's own route, popped when the frame has no history left. */
  readonly route: Route;
  readonly isMounted: () => boolean;
}

/**
 * The page's back handler: every back press comes here, since the route never pops by itself.
 * Back walks the frame's history; the error page stands in for a failed page right after it,
 * so from the error page back skips both. With no history left the route pops.
 */
export function onWebViewBackPressed(didPop: boolean, context: WebViewBackContext): void {
  if (didPop) return;
  const web = context.controller.webViewController;
  if (web) {
    const url = String(web.getUrl());
    const steps = url.includes(ERROR_PAGE_MARKER) ? -2 : -1;
    if (web.canGoBackOrForward(steps)) {
      web.goBackOrForward(steps);
      return;
    }
  }
  if (context.isMounted()) context.navigator.removeRoute(context.route);
}
