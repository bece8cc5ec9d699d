/*
 * Draws the rating question and reports the answer: a button passes its choice to `onChoose`, a
 * dismissal calls `onDismiss` without one. It is open for as long as it is mounted, so the caller
 * has to remove it after either callback.
 */
import { useId, type ReactNode } from 'react';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';

export type RateChoice = 'rate' | 'later' | 'noThanks';

/**
 * Array order is the order on screen; the choice doubles as React key, so it must not repeat.
 */
const BUTTONS: readonly (readonly [RateChoice, string])[] = [
  ['rate', 'RATE'],
  ['later', 'MAYBE LATER'],
  ['noThanks', 'NO THANKS'],
];

/** "Rate app" with the message and three buttons; a tap outside or Escape dismisses it. */
export function RateDialog({
  message,
  onChoose,
  onDismiss,
}: {
  readonly message: string;
  readonly onChoose: (choice: RateChoice) => void;
  readonly onDismiss: () => void;
}): ReactNode {
  const titleId = useId();
  return (
    <Dialog open scroll="paper" aria-labelledby={titleId} onClose={onDismiss}>
      <DialogTitle id={titleId}>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {BUTTONS.map(([choice, label]) => (
          <Button key={choice} onClick={() => onChoose(choice)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
