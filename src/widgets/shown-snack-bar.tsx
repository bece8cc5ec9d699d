import { useState, type ReactNode } from 'react';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import type { SnackBarMessage } from './snack-bar';

export default function ShownSnackBar({
  item,
  onGone,
}: {
  readonly item: SnackBarMessage;
  readonly onGone: () => void;
}): ReactNode {
  const [closed, setClosed] = useState(false);
  const close = (_event: unknown, reason?: SnackbarCloseReason): void => {
    // A tap elsewhere on the page is not meant for the snack bar.
    if (reason === 'clickaway') return;
    setClosed(true);
  };
  return (
    <Snackbar
      open={!closed && !item.hiding}
      message={item.message}
      autoHideDuration={item.durationMs}
      onClose={close}
      slotProps={{ transition: { onExited: onGone } }}
    />
  );
}
