import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { Button } from '@mui/material';
import type { AnnouncementConfig } from '../../config';
import { devLog } from '../../platform/log';
import { useNavigator, useRoute } from '../../platform/navigator';
import type { AnnouncementController } from './announcement-controller';
import { decodeAnnouncementBody } from './announcement-body';
import { AnnouncementDialog } from './announcement-dialog';
import { sanitizedBody } from './html-body';

const logFailure = (error: unknown) =>
  devLog('The announcement flag could not be written', { name: 'announcement', error });

export function AnnouncementDialogRoute({
  announcement,
  controller,
}: {
  readonly announcement: AnnouncementConfig;
  readonly controller: AnnouncementController;
}): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  // The route goes on the stack in one blocking update (the navigator is an external store);
  // the dialog itself then renders as a transition, which yields to the browser every few
  // milliseconds instead of holding the main thread for the whole dialog on a starting phone.
  const [mounted, setMounted] = useState(false);
  useEffect(() => startTransition(() => setMounted(true)), []);
  const ok = () => {
    navigator.removeRoute(route, true);
    controller.markAnnouncementShown().catch(logFailure);
  };
  if (!mounted) return null;
  return (
    <AnnouncementDialog
      announcement={announcement}
      actions={<Button onClick={ok}>OK</Button>}
      onDismiss={() => navigator.removeRoute(route)}
    />
  );
}

/**
 * Sanitises the body ahead, in a task of its own while the app starts, so that the task that
 * mounts the dialog does not do it too.
 */
export function prepareAnnouncementBody(announcement: AnnouncementConfig): void {
  const body = decodeAnnouncementBody(announcement.message);
  if (body !== null) sanitizedBody(body);
}
