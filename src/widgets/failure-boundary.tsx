import { useCallback, useEffect, type ReactNode } from 'react';
import { onConnectionBack } from '../platform/lazy-component';
import { FailureBoundary } from '../platform/failure-boundary';
import { useNavigator, useRoute } from '../platform/navigator';

export { FailureBoundary };
export type { FailureBoundaryProps } from '../platform/failure-boundary';

/**
 * For what a dialog, menu or drawer route shows: when it fails, the route closes and the
 * page under it stays.
 */
export function OverlayBoundary({
  what,
  resultOnFailure,
  children,
}: {
  readonly what: string;
  /** What the route completes with when it closes for a failure; none when absent. */
  readonly resultOnFailure?: unknown;
  readonly children: ReactNode;
}): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const close = useCallback(
    () => navigator.removeRoute(route, resultOnFailure),
    [navigator, route, resultOnFailure],
  );
  return (
    <FailureBoundary what={what} onFailure={close}>
      {children}
    </FailureBoundary>
  );
}

/** Runs `retry` when the connection comes back, while the calling component is shown. */
export function useRetryWhenOnline(retry: () => void): void {
  useEffect(() => onConnectionBack(retry), [retry]);
}

/** A fallback that shows nothing and builds the failed part again once the device is online. */
export function RetryWhenOnline({ retry }: { readonly retry: () => void }): ReactNode {
  useRetryWhenOnline(retry);
  return null;
}
