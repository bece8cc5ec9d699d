import { useId, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';

export interface ErrorDialogProps {
  readonly title: string;
  /** Absent: the panel shows the title and the button only. */
  readonly message?: string;
  readonly onTryAgain: () => void;
}

/**
 * An error notice drawn like an alert dialog but placed in the page body by its user: the
 * page stays usable around it, and the back button leaves the page rather than the notice.
 */
export function ErrorDialog({ title, message, onTryAgain }: ErrorDialogProps): ReactNode {
  const titleId = useId();
  const messageId = useId();
  return (
    <Paper
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={message === undefined ? undefined : messageId}
      elevation={24}
      sx={{ m: 4, maxWidth: 560, width: 'calc(100% - 64px)', boxSizing: 'border-box' }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {message !== undefined && (
        <DialogContent>
          <DialogContentText id={messageId}>{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={onTryAgain} sx={{ textTransform: 'none' }}>
          Try again
        </Button>
      </DialogActions>
    </Paper>
  );
}
