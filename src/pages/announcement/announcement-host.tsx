import type { ReactNode } from 'react';
import type { AnnouncementConfig } from '../../config';
import type { NavigatorKey } from '../../platform/navigator';

interface AnnouncementHostProps {
  readonly announcement: AnnouncementConfig;
  readonly navigatorKey: NavigatorKey;
  readonly children: ReactNode;
}

/** Sits once above the navigator, so what it shows covers every page and dialog. */
export function AnnouncementHost({ children }: AnnouncementHostProps): ReactNode {
  return children;
}
