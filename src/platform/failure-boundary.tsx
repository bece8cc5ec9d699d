import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportErrorWithHint } from './crash-reporting';
import { forgetFailedLoads } from './lazy-component';

export interface FailureBoundaryProps {
  /** Names what failed in the crash report: "Error when showing " and this. */
  readonly what: string;
  readonly children: ReactNode;
  /** Drawn in place of the children once they failed; nothing when absent. */
  readonly fallback?: (retry: () => void) => ReactNode;
  /** Told of the failure once it has been drawn. */
  readonly onFailure?: (error: unknown) => void;
}

/**
 * Keeps a failure of its children (most often code that could not be fetched) to its own
 * place on screen: without it React takes down the whole app. Every failure goes to crash
 * reporting.
 */
export class FailureBoundary extends Component<FailureBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void reportErrorWithHint(
      error,
      info.componentStack ?? undefined,
      'exception',
      `Error when showing ${this.props.what}`,
    );
    this.props.onFailure?.(error);
    // The children are gone now; whatever shows the same code next fetches it again.
    forgetFailedLoads();
  }

  // The failed children are gone, so a retry builds them afresh.
  readonly retry = (): void => {
    forgetFailedLoads();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback?.(this.retry) ?? null;
    return this.props.children;
  }
}
