import { StateHolder } from '../../platform/state-holder';
import {
  ERROR_PAGE_ASSET,
  PullToRefreshController,
  type WebViewController,
} from '../../platform/web-view';

/** The text in a web-view address that marks the error page as showing. */
export const ERROR_PAGE_MARKER = 'vuvazoz_uda_darovid_error_page';

/** Before the first load reports progress. */
export class WebViewLoading {
  readonly kind = 'loading';

  equals(other: unknown): boolean {
    return other instanceof WebViewLoading;
  }
}

/** A load is under way (progress below 100). */
export class WebViewInProgress {
  readonly kind = 'inProgress';

  equals(other: unknown): boolean {
    return other instanceof WebViewInProgress;
  }
}

/** The last load finished (or failed and the error page was asked for). */
export class WebViewLoaded {
  readonly kind = 'loaded';

  equals(other: unknown): boolean {
    return other instanceof WebViewLoaded;
  }
}

export const webViewInProgress = new WebViewInProgress();

export type WebViewState = WebViewLoading | WebViewInProgress | WebViewLoaded;

/**
 * The load phase of one web-view page, its web view once created, and its pull-to-refresh
 * control. No widget reads the state; it records the phase only.
 */
export class WebViewPageController extends StateHolder<WebViewState> {
  #webViewController: WebViewController | undefined;
  readonly pullToRefresh: PullToRefreshController;

  constructor() {
    super(new WebViewLoading());
    this.pullToRefresh = new PullToRefreshController(() => this.reloadWebView());
  }

  /** Absent until the web view reports that it was created. */
  get webViewController(): WebViewController | undefined {
    return this.#webViewController;
  }

  /** Before the web view exists this does nothing; the indicator ends with the next load. */
  reloadWebView(): void {
    this.#webViewController?.reload();
  }

  finishLoading(): void {
    void this.pullToRefresh.endRefreshing();
    this.emit(new WebViewLoaded());
  }

  onWebViewCreated(controller: WebViewController): void {
    this.#webViewController ??= controller;
  }

  onProgressChanged(progress: number): void {
    if (progress === 100) this.finishLoading();
    else this.emit(webViewInProgress);
  }

  onLoadStop(): void {
    this.finishLoading();
  }

  /** Shows the error page in place of the page that failed. */
  onLoadError(controller: WebViewController, url: string): void {
    // Were the error page itself missing, asking for it again would fail again, for ever.
    if (!url.includes(ERROR_PAGE_MARKER)) controller.loadFile(ERROR_PAGE_ASSET);
    this.finishLoading();
  }

  override close(): void {
    this.pullToRefresh.close();
    super.close();
  }
}
