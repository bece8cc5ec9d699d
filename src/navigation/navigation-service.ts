import { logAnalyticsEvent } from '../analytics/event-analytics';
import type { PageConfig } from '../config';
import { reportErrorWithHint } from '../platform/crash-reporting';
import type { Navigator } from '../platform/navigator';

export interface NavigationListener {
  /**
   * Answers true when the listener takes the move over; it then calls `proceed` itself when
   * it sees fit (or never, when its own process fails).
   */
  intercept(target: PageConfig, proceed: () => void): Promise<boolean>;
  /** Told of each move when it is made. */
  onNavigated(target: PageConfig): void;
}

/**
 * Fixed names of the page kinds for the "v3-navigation" event; class names would not
 * survive minification.
 */
const PAGE_TYPE_NAMES: Readonly<Record<PageConfig['kind'], string>> = {
  dashboard: 'DashboardPageConfig',
  audioPlayer: 'AudioPlayerPageConfig',
  webView: 'WebViewPageConfig',
  about: 'AboutPageConfig',
};

export function pageTypeName(page: PageConfig): string {
  return PAGE_TYPE_NAMES[page.kind];
}

/**
 * The front of the navigator through which every move to a configured page goes, so the
 * listeners (the interstitial pacer, the screen tracker) see it.
 */
export class NavigationService {
  static #instance: NavigationService | undefined;

  static get instance(): NavigationService {
    return (NavigationService.#instance ??= new NavigationService());
  }

  /** Start-up code appends; nothing removes a listener. */
  readonly listeners: NavigationListener[] = [];

  async navigate(page: PageConfig, navigator: Navigator): Promise<void> {
    this.pushPage(page, navigator);
  }

  /** The drawer's form: closes the open drawer first. */
  async navigateFromDrawer(page: PageConfig, navigator: Navigator): Promise<void> {
    navigator.pop();
    await this.navigate(page, navigator);
  }

  /** Starts the move and returns at once; neither the move nor the pushed route is awaited. */
  pushPage(page: PageConfig, navigator: Navigator): void {
    void this.runMove(page, () => {
      void navigator.pushNamed(page.route);
    });
  }

  async runMove(target: PageConfig, continuation: () => void): Promise<void> {
    // Asked are the listeners there when the move begins; one that joins meanwhile is asked
    // from the next move on.
    const asked = [...this.listeners];
    const report = (error: unknown): Promise<void> =>
      reportErrorWithHint(
        error,
        error instanceof Error ? error.stack : undefined,
        'exception',
        `Error when navigating to ${target.activityName}`,
      );
    let proceeded = false;
    // A listener may hold `proceed` while a later error in the same move makes the service
    // call it too: the move must still happen, and be logged, only once.
    const proceed = (): void => {
      if (proceeded) return;
      proceeded = true;
      logAnalyticsEvent('v3-navigation', { to: pageTypeName(target) });
      // Told are the listeners there when the move is made: a move an interstitial held
      // reaches one that joined while the ad was on screen (the screen tracker at start-up).
      const told = [...this.listeners];
      let listenerError: unknown = null;
      let failed = false;
      for (const listener of told) {
        try {
          listener.onNavigated(target);
        } catch (error) {
          // One listener's failure must not cost the user the move; report it afterwards.
          if (!failed) listenerError = error;
          failed = true;
        }
      }
      continuation();
      if (failed) throw listenerError;
    };
    // What the listeners are handed. A listener that runs it later, from an ad's callback,
    // is outside this call, so a failure of the move is reported here rather than thrown into
    // the listener's own steps.
    const handedOver = (): void => {
      try {
        proceed();
      } catch (error) {
        void report(error);
      }
    };

    try {
      let takenOver = false;
      for (const listener of asked) {
        const answer: unknown = await listener.intercept(target, handedOver);
        if (typeof answer !== 'boolean') {
          throw new TypeError(`A navigation listener answered ${String(answer)} instead of a bool`);
        }
        takenOver ||= answer;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await report(error);
      proceed();
    }
  }
}
