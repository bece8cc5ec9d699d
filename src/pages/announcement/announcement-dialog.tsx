import { useId, type ReactNode } from 'react';
import { Box, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { AnnouncementConfig } from '../../config';
import { devLog } from '../../platform/log';
import { openExternalUrl } from '../../platform/url-launcher';
import { decodeAnnouncementBody } from './announcement-body';
import { FadeIn } from './fade-in';
import { HtmlBody } from './html-body';

// The launcher decides which addresses leave the app (web, mail, phone, text, store and
// intent links) and refuses the rest, relative ones included.
function openLink(href: string): void {
  void openExternalUrl(href).catch((error: unknown) =>
    devLog(`Could not open ${href}`, { name: 'announcement', error }),
  );
}

/**
 * The announcement: its title, its body drawn as HTML and the `actions`. A tap outside does
 * not close it; `onDismiss` is called for the Escape key, which stands for the back button.
 */
export function AnnouncementDialog({
  announcement,
  actions,
  onDismiss,
}: {
  readonly announcement: AnnouncementConfig;
  readonly actions: ReactNode;
  readonly onDismiss?: () => void;
}): ReactNode {
  const titleId = useId();
  const body = decodeAnnouncementBody(announcement.message);
  return (
    <Dialog
      open
      // The body's box is as wide as the screen allows, whatever the length of its text.
      fullWidth
      scroll="paper"
      aria-labelledby={titleId}
      slots={{ transition: FadeIn }}
      slotProps={{ backdrop: { slots: { transition: FadeIn } } }}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') onDismiss?.();
      }}
    >
      <DialogTitle id={titleId}>{announcement.title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
          {body !== null && <HtmlBody html={body} onLink={openLink} />}
        </Box>
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </Dialog>
  );
}
