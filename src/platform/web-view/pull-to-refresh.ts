import { StateHolder } from '../state-holder';

/** Whether the refresh indicator shows. */
export interface PullToRefreshState {
  readonly refreshing: boolean;
}

const IDLE: PullToRefreshState = Object.freeze({ refreshing: false });
const REFRESHING: PullToRefreshState = Object.freeze({ refreshing: true });

/**
 * The web view's pull-to-refresh control: the frame reports the pull-down gesture, the control
 * shows its indicator and runs `onRefresh`; whoever loads ends the indicator.
 */
export class PullToRefreshController extends StateHolder<PullToRefreshState> {
  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {
    super(IDLE);
  }

  get isRefreshing(): boolean {
    return this.state.refreshing;
  }

  /** The user pulled the page down: show the indicator and refresh, unless a refresh runs. */
  pulled(): void {
    if (!this.enabled || this.isRefreshing || this.isClosed) return;
    this.emit(REFRESHING);
    this.onRefresh();
  }

  async endRefreshing(): Promise<void> {
    this.emit(IDLE);
  }
}
