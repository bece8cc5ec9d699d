/*
 * Shows a packaged HTML file inside the page shell and connects the web view's callbacks to the
 * page's controller and link handling. WebViewPage creates the controller, shares it through
 * context and closes it on unmount. WebViewBody reports load events to that controller and passes
 * each navigation ask on with the link context. A link to another packaged file comes back through
 * pushWebViewPage, which stacks a further WebViewPage with a controller of its own.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { CircularProgress } from '@mui/material';
import type { WebViewPageConfig } from '../../config';
import { useAppConfig } from '../../config/app-config-context';
import {
  useBackInterceptor,
  useNavigator,
  useRoute,
  type Navigator,
} from '../../platform/navigator';
import { useHolder } from '../../platform/use-holder';
import { WebView, type PullToRefreshController } from '../../platform/web-view';
import { PageShell } from '../page-shell/page-shell';
import { onWebViewBackPressed } from './web-view-back';
import { handleWebViewNavigation, type WebViewLinkContext } from './web-view-navigation';
import { copyWebViewPageConfig } from './web-view-page-config';
import { WebViewPageController } from './web-view-page-controller';

/**
 * The null default lets the hook below tell a missing provider from a real controller.
 */
const WebViewPageControllerContext = createContext<WebViewPageController | null>(null);

/** The controller of the web-view page around the caller. */
export function useWebViewPageController(): WebViewPageController {
  const controller = useContext(WebViewPageControllerContext);
  if (!controller) throw new Error('useWebViewPageController() used outside a WebViewPage');
  return controller;
}

/**
 * Pushes a web-view page of the record directly on the navigator: a full-screen page route
 * without a name, so the route observers record nothing for it and closing it reports the
 * page recorded before.
 */
export function pushWebViewPage(navigator: Navigator, page: WebViewPageConfig): Promise<unknown> {
  return navigator.pushRoute('page', () => <WebViewPage page={page} />);
}

/**
 * Answers through a ref, so asynchronous work begun before an unmount sees the current value when
 * it asks. openLocalSubPage relies on this after waiting for its file check. The returned function
 * stays the same across renders and does not disturb the memos that depend on it.
 */
function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not only as a starting value, because React's strict mode runs the cleanup and
    // then the effect again in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** One packaged HTML file in an isolated frame, inside the page shell. */
export function WebViewPage({ page }: { readonly page: WebViewPageConfig }): ReactNode {
  // The initializer form builds one controller per mounted page; a plain argument would construct
  // another on every render.
  const [controller] = useState(() => new WebViewPageController());
  useEffect(() => () => controller.close(), [controller]);
  const navigator = useNavigator();
  const route = useRoute();
  const appConfig = useAppConfig();
  const isMounted = useIsMounted();

  // Every back press, back gesture and app-bar back button comes here; the route never pops
  // by itself.
  const onBack = useCallback(() => {
    onWebViewBackPressed(false, { controller, navigator, route, isMounted });
    return true;
  }, [controller, navigator, route, isMounted]);
  useBackInterceptor(true, onBack);

  // Its identity matters: the link handler marks a moving page by this object. Built anew on each
  // render, it would lose the mark, and repeated asks could stack several pages.
  const linkContext = useMemo<WebViewLinkContext>(
    () => ({
      navigator,
      // Read at the moment of the ask, so the entries are not fixed when the context is built.
      pageEntries: () => appConfig.pageEntries,
      isMounted,
      // False as soon as another route lies on top, which makes the handler cancel this page's
      // asks.
      isCurrent: () => navigator.currentRoute === route,
      pushWebViewPage,
    }),
    [navigator, appConfig, isMounted, route],
  );
  const shellPage = useMemo(
    () => copyWebViewPageConfig(page, { actions: [...page.actions] }),
    [page],
  );

  return (
    <WebViewPageControllerContext.Provider value={controller}>
      <PageShell page={shellPage} body={<WebViewBody page={page} linkContext={linkContext} />} />
    </WebViewPageControllerContext.Provider>
  );
}

function WebViewBody({
  page,
  linkContext,
}: {
  readonly page: WebViewPageConfig;
  readonly linkContext: WebViewLinkContext;
}) {
  const controller = useWebViewPageController();
  // The relative position anchors the spinner, which is placed absolutely over the web view.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
      <WebView
        initialFile={page.htmlFilePath}
        title={page.title}
        pullToRefreshController={controller.pullToRefresh}
        onWebViewCreated={(web) => controller.onWebViewCreated(web)}
        onProgressChanged={(_, progress) => controller.onProgressChanged(progress)}
        onLoadStop={() => controller.onLoadStop()}
        onReceivedError={(web, url) => controller.onLoadError(web, url)}
        shouldOverrideUrlLoading={(_, action) => handleWebViewNavigation(linkContext, action)}
      />
      <RefreshIndicator control={controller.pullToRefresh} />
    </div>
  );
}

/**
 * Defined outside the component so that useHolder gets the same function on every render.
 */
const selectRefreshing = (state: { readonly refreshing: boolean }) => state.refreshing;

/** The pull-to-refresh spinner over the top of the page while a reload runs. */
function RefreshIndicator({ control }: { readonly control: PullToRefreshController }) {
  // The flag is expected to fall when the controller finishes a load, at progress 100, on load
  // stop or after an error, since each of these calls endRefreshing.
  const refreshing = useHolder(control, selectRefreshing);
  if (!refreshing) return null;
  // Ignores pointer events, so taps on the spinner reach the page beneath.
  return (
    <div
      style={{
        position: 'absolute',
        top: 16,
        left: '50%',
        transform: 'translateX(-50%)',
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: '#fff',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress size={24} thickness={4} aria-label="Refreshing" />
    </div>
  );
}
