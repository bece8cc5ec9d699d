import type { PageConfig, PageEntry, WebViewPageConfig } from '../../config';
import { NavigationService } from '../../navigation/navigation-service';
import { devLog } from '../../platform/log';
import { errorText } from '../../platform/error-text';
import type { Navigator } from '../../platform/navigator';
import { openExternalUrl } from '../../platform/url-launcher';
import {
  ERROR_PAGE_ASSET,
  PACKAGED_PAGES_FOLDER,
  isAppOriginAddress,
  packagedFileAddress,
  packagedFileExists,
  type NavigationAction,
  type NavigationActionPolicy,
} from '../../platform/web-view';
import { copyWebViewPageConfig } from './web-view-page-config';

/** The app's own link scheme, in exactly these two spellings. */
export const APP_LINK_PREFIXES = ['vovevirE3://', 'vovevire3://'] as const;

const HANDOFF_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** What a navigation of a web-view page leads to. Every kind but `allow` cancels it in the frame. */
export type WebViewNavigationDecision =
  /** The frame loads the address itself. */
  | { readonly kind: 'allow' }
  /** An app link to a page id that no page has: nothing happens. */
  | { readonly kind: 'ignore' }
  /** A move to another page of the app, through the navigation service. */
  | { readonly kind: 'openPage'; readonly page: PageConfig }
  /** Another file of a web page's packaged folder, in a new web-view page. */
  | {
      readonly kind: 'openSubPage';
      readonly route: string;
      readonly subPath: string;
      readonly page: WebViewPageConfig;
    }
  /** Leaves the app for whichever app opens the address. */
  | { readonly kind: 'external'; readonly url: string };

export function isAppLink(url: string): boolean {
  return APP_LINK_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/** The page id and sub path of an app link: "<scheme>://<page id>[/<sub path>][://…]". */
export function appLinkTarget(url: string): { readonly route: string; readonly subPath: string } {
  let rest = url.slice(url.indexOf('://') + 3);
  const end = rest.indexOf('://');
  if (end >= 0) rest = rest.slice(0, end);
  const slash = rest.indexOf('/');
  const pageId = slash < 0 ? rest : rest.slice(0, slash);
  return { route: `/${pageId}`, subPath: slash < 0 ? '' : rest.slice(slash) };
}

/**
 * Where a navigation of a web-view page leads, from the address as the page wrote it.
 *
 * A relative link resolves to the app's own web address, so "begins with http" cannot mean
 * "outside the app" here. Nothing on the app's own origin is an outside link: opened outside
 * the frame it would run unsandboxed as the app itself. A packaged file loads in the frame;
 * anything else there (the app's root, its scripts, a path the packaged-path rules refuse) is
 * left to the web view, which shows the error page for it.
 */
export function decideWebViewNavigation(
  action: NavigationAction,
  pageEntries: readonly PageEntry[],
  isAppOrigin: (address: string) => boolean = isAppOriginAddress,
): WebViewNavigationDecision {
  const url = action.url;
  // Whatever the page wrote or claimed, the address that would leave is the one checked.
  const leave = (target: string): WebViewNavigationDecision =>
    isAppOrigin(target) ? { kind: 'allow' } : { kind: 'external', url: target };
  if (url === '') return { kind: 'allow' };
  if (isAppLink(url)) {
    const { route, subPath } = appLinkTarget(url);
    const entry = pageEntries.find((e) => e.page.route === route);
    if (!entry) return { kind: 'ignore' };
    if (entry.kind === 'webView' && subPath !== '') {
      return { kind: 'openSubPage', route, subPath, page: entry.page };
    }
    return { kind: 'openPage', page: entry.page };
  }
  if (action.targetsPackagedFile || action.targetsAppOrigin) return { kind: 'allow' };
  const lower = url.toLowerCase();
  if (lower.startsWith('http') || HANDOFF_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    return leave(url);
  }
  if (lower.startsWith('intent://')) return leave(url.replace('intent://', 'https://'));
  // A scheme-relative link to another host.
  if (action.resolvedUrl !== null && /^https?:/i.test(action.resolvedUrl)) {
    return leave(action.resolvedUrl);
  }
  // Anchors, about:, javascript:, data: and every other scheme load in the frame, which is
  // sandboxed whatever it shows.
  return { kind: 'allow' };
}

/**
 * The asset path of a file in a page's packaged folder, or null when the sub path could lead
 * anywhere else. The sub path comes from a link in a page, so it is untrusted: it is decoded
 * once and must name a file by plain segments below the folder. "." and "..", empty segments
 * (an absolute path after the first "/", or no file name at all), backslashes, encoded
 * separators, a colon (another scheme, a drive) and "?" or "#" (which name no file) are refused.
 */
export function subPageFileKey(route: string, subPath: string): string | null {
  if (!subPath.startsWith('/')) return null;
  const raw = subPath.slice(1);
  if (/%(2f|5c)/i.test(raw)) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  // eslint-disable-next-line no-control-regex
  if (/[\\:?#\u0000-\u001f\u007f]/.test(decoded)) return null;
  const segments = decoded.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    return null;
  }
  return `${PACKAGED_PAGES_FOLDER.slice(0, -1)}${route}/${segments.join('/')}`;
}

/** What a web-view page's navigation handling works with: where it sits and how it opens pages. */
export interface WebViewLinkContext {
  readonly navigator: Navigator;
  /** `AppConfig.pageEntries`, read without listening. */
  readonly pageEntries: () => readonly PageEntry[];
  /** Whether the page that followed the link is still mounted. */
  readonly isMounted: () => boolean;
  /** Whether the page is the one on top, the one the user sees and taps. */
  readonly isCurrent: () => boolean;
  /** Pushes a new web-view page of the record, without a route name. */
  readonly pushWebViewPage: (navigator: Navigator, page: WebViewPageConfig) => Promise<unknown>;
}

/** The operations a decision starts; replaced in tests. */
export interface WebViewLinkEffects {
  readonly navigate: (page: PageConfig, navigator: Navigator) => Promise<void>;
  readonly openSubPage: typeof openLocalSubPage;
  readonly openExternal: (url: string) => Promise<void>;
}

const defaultEffects: WebViewLinkEffects = {
  navigate: (page, navigator) => NavigationService.instance.navigate(page, navigator),
  openSubPage: (context, route, subPath, page) => openLocalSubPage(context, route, subPath, page),
  openExternal: (url) => openExternalUrl(url),
};

/** Pages with a move to another page under way, which ends when that page is pushed. */
const movingPages = new WeakSet<WebViewLinkContext>();
const refusingLogged = new WeakSet<WebViewLinkContext>();

/** The page is taken elsewhere once; its frame's further asks until then are dropped. */
function startMove(context: WebViewLinkContext, move: Promise<unknown>): void {
  movingPages.add(context);
  void move.finally(() => movingPages.delete(context)).catch(() => {});
}

/**
 * The web view's navigation callback: decides, starts what the decision calls for without
 * waiting for it, and answers whether the frame may load the address itself. The started
 * operations' own failures (a launch that fails, a failed move) are theirs to report.
 *
 * A page that is covered, or already on its way to another page, moves nowhere: a forged burst
 * of asks from one tap would otherwise stack a page for each.
 */
export async function handleWebViewNavigation(
  context: WebViewLinkContext,
  action: NavigationAction,
  effects: WebViewLinkEffects = defaultEffects,
): Promise<NavigationActionPolicy> {
  if (!context.isCurrent() || movingPages.has(context)) {
    if (!refusingLogged.has(context)) {
      refusingLogged.add(context);
      devLog('A packaged page asked to navigate while covered or already moving; ignored');
    }
    return 'cancel';
  }
  let decision: WebViewNavigationDecision;
  try {
    decision = decideWebViewNavigation(action, isAppLink(action.url) ? context.pageEntries() : []);
    switch (decision.kind) {
      case 'openPage':
        startMove(context, effects.navigate(decision.page, context.navigator));
        break;
      case 'openSubPage':
        startMove(
          context,
          effects.openSubPage(context, decision.route, decision.subPath, decision.page),
        );
        break;
      case 'external':
        void effects.openExternal(decision.url);
        break;
      case 'allow':
      case 'ignore':
        break;
    }
  } catch (error) {
    // The frame then tries the link itself.
    devLog(errorText(error));
    return 'allow';
  }
  return decision.kind === 'allow' ? 'allow' : 'cancel';
}

/**
 * Opens a file of a web page's packaged folder as a new web-view page with the page's title and
 * actions, pushed directly (not a move of the navigation service). A sub path that could lead
 * out of the folder, or a file that is not packaged, opens the error page instead.
 */
export async function openLocalSubPage(
  context: WebViewLinkContext,
  route: string,
  subPath: string,
  page: WebViewPageConfig,
  fileExists: (address: string) => Promise<boolean> = packagedFileExists,
): Promise<void> {
  try {
    const key = subPageFileKey(route, subPath);
    if (key === null) throw new Error(`Refused the sub path ${subPath} of ${route}`);
    if (!(await fileExists(packagedFileAddress(key)))) throw new Error(`No packaged file ${key}`);
    // The page that followed the link went away meanwhile: there is nothing to stack on.
    if (!context.isMounted()) return;
    void context.pushWebViewPage(
      context.navigator,
      copyWebViewPageConfig(page, { htmlFilePath: key }),
    );
  } catch {
    if (!context.isMounted()) return;
    void context.pushWebViewPage(
      context.navigator,
      copyWebViewPageConfig(page, { htmlFilePath: ERROR_PAGE_ASSET }),
    );
  }
}
