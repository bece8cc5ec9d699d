import { Suspense } from 'react';
import { lazyComponent } from '../../platform/lazy-component';
import { useNavigator, useRoute, type Navigator } from '../../platform/navigator';
import { OverlayBoundary } from '../failure-boundary';
import type { RateChoice } from './rate-dialog-view';

export type { RateChoice } from './rate-dialog-view';

/** The dialog loads when it is first due; most launches never show it. */
export const RateDialog = lazyComponent(() =>
  import('./rate-dialog-view').then((m) => m.RateDialog),
);

/**
 * Shows the prompt as a dialog route. `onChoose` runs inside the button's tap, after the
 * dialog has closed (the store page must open while the tap still counts as the user's).
 * The answer is the choice, or undefined when the dialog was dismissed without one.
 */
export function openRateDialog(
  navigator: Navigator,
  message: string,
  onChoose: (choice: RateChoice) => void,
): Promise<RateChoice | undefined> {
  return navigator.pushRoute<RateChoice>(
    'dialog',
    () => (
      <OverlayBoundary what="the rate prompt">
        <RateDialogRoute message={message} onChoose={onChoose} />
      </OverlayBoundary>
    ),
    { barrierDismissible: true },
  );
}

function RateDialogRoute({
  message,
  onChoose,
}: {
  readonly message: string;
  readonly onChoose: (choice: RateChoice) => void;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <Suspense fallback={null}>
      <RateDialog
        message={message}
        onChoose={(choice) => {
          navigator.removeRoute(route, choice);
          onChoose(choice);
        }}
        onDismiss={() => navigator.removeRoute(route)}
      />
    </Suspense>
  );
}
