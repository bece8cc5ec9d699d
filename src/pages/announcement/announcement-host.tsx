import { createContext, Suspense, useContext, useEffect, useState, type ReactNode } from 'react';
import type { AnnouncementConfig } from '../../config';
import { fullScreenContentGate } from '../../platform/ads/full-screen-presenter';
import { lazyComponent } from '../../platform/lazy-component';
import { devLog } from '../../platform/log';
import type { NavigatorKey } from '../../platform/navigator';
import { OverlayBoundary } from '../../widgets/failure-boundary';
import { AnnouncementController } from './announcement-controller';
import { AnnouncementRepository } from './announcement-repository';
import { AnnouncementDue } from './announcement-state';

interface AnnouncementHostProps {
  readonly announcement: AnnouncementConfig | undefined;
  readonly navigatorKey: NavigatorKey;
  readonly children: ReactNode;
  /** Where the flag is kept; the app's preferences when absent. */
  readonly repository?: AnnouncementRepository;
}

// The dialog, its button, its HTML sanitiser and renderer load only when there is something
// to show.
export const AnnouncementDialogRoute = lazyComponent(() =>
  import('./announcement-dialog-route').then((m) => m.AnnouncementDialogRoute),
);

/**
 * Starts fetching the dialog's code while the app is still starting, when the dialog is going
 * to show: on a first launch it is the largest thing on screen, and waiting for the first page
 * to ask for it leaves the user looking at an empty frame for a network round trip more.
 */
export async function preloadAnnouncementIfDue(
  announcement: AnnouncementConfig | undefined,
  repository: AnnouncementRepository = new AnnouncementRepository(),
): Promise<void> {
  if (!announcement || (await repository.isLaunchNoticeShown())) return;
  const [, route] = await Promise.all([
    AnnouncementDialogRoute.preload(),
    import('./announcement-dialog-route'),
  ]);
  route.prepareAnnouncementBody(announcement);
}

const ControllerContext = createContext<AnnouncementController | null>(null);

export function useAnnouncementController(): AnnouncementController {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error('No AnnouncementHost above this component');
  return controller;
}

const logFailure = (error: unknown) =>
  devLog('The announcement flag could not be read or written', { name: 'announcement', error });

/** Sits once above the navigator, so what it shows covers every page and dialog. */
export function AnnouncementHost({
  announcement,
  navigatorKey,
  children,
  repository,
}: AnnouncementHostProps): ReactNode {
  const [controller] = useState(() => new AnnouncementController(announcement, repository));

  useEffect(() => {
    let cancelWait = () => {};
    const subscription = controller.state$.subscribe((state) => {
      if (!(state instanceof AnnouncementDue)) return;
      // After the consent form, when the ad SDK shows one at launch: over it, the dialog's
      // barrier would leave the form out of reach.
      cancelWait();
      cancelWait = fullScreenContentGate.whenClear(() =>
        showAnnouncement(navigatorKey, state, controller),
      );
    });
    controller.checkAnnouncement().catch(logFailure);
    return () => {
      cancelWait();
      subscription.unsubscribe();
      controller.close();
    };
  }, [controller, navigatorKey]);

  return <ControllerContext.Provider value={controller}>{children}</ControllerContext.Provider>;
}

function showAnnouncement(
  navigatorKey: NavigatorKey,
  state: AnnouncementDue,
  controller: AnnouncementController,
): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    devLog('No navigator to show the announcement on', { name: 'announcement' });
    return;
  }
  // Written when the dialog closes, never when it opens: a launch that ends with the dialog
  // still open shows it again next time. "OK" records it itself; any other way out (the back
  // button) completes the route without a result. A dialog that could not be drawn was not
  // seen: it completes with false and is shown again next time.
  void navigator
    .pushRoute<boolean>(
      'dialog',
      () => (
        <OverlayBoundary what="the announcement" resultOnFailure={false}>
          <Suspense fallback={null}>
            <AnnouncementDialogRoute announcement={state.announcement} controller={controller} />
          </Suspense>
        </OverlayBoundary>
      ),
      { barrierDismissible: false },
    )
    .then((result) => (result === undefined ? controller.markAnnouncementShown() : undefined))
    .catch(logFailure);
}
