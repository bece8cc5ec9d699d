import { useState, type ReactNode } from 'react';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { argbToCss, type Color } from '../config/toolkit-types';
import { withOpacity, type ThemeData } from '../config/theme-data';
import type { SnackBarMessage } from './snack-bar';
import { ThemeScope, useThemeData } from './theme/theme-scope';

/**
 * A snack bar's colours in a theme: on a light scheme the on-surface colour at 80 % over the
 * surface, with text in the surface colour; on a dark one the plain on-surface colour.
 */
function snackBarColours(theme: ThemeData): { backgroundColor: string; color: string } {
  const scheme = theme.colorScheme;
  const background =
    scheme.brightness === 'dark'
      ? scheme.onSurface
      : alphaBlend(withOpacity(scheme.onSurface, 0.8), scheme.surface);
  return { backgroundColor: argbToCss(background), color: argbToCss(scheme.surface) };
}

/** `color` laid over the opaque `under`. */
function alphaBlend(color: Color, under: Color): Color {
  const alpha = ((color >>> 24) & 0xff) / 255;
  const channel = (shift: number) =>
    Math.round(((color >>> shift) & 0xff) * alpha + ((under >>> shift) & 0xff) * (1 - alpha)) <<
    shift;
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

interface ShownSnackBarProps {
  readonly item: SnackBarMessage;
  readonly onGone: () => void;
}

/** The message on screen, in the theme it was shown with, else the one in effect here. */
export default function ShownSnackBar(props: ShownSnackBarProps): ReactNode {
  return props.item.theme ? (
    <ThemeScope theme={props.item.theme}>
      <SnackBarView {...props} />
    </ThemeScope>
  ) : (
    <SnackBarView {...props} />
  );
}

function SnackBarView({ item, onGone }: ShownSnackBarProps): ReactNode {
  const [closed, setClosed] = useState(false);
  const colours = snackBarColours(useThemeData());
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
      slotProps={{ transition: { onExited: onGone }, content: { sx: colours } }}
    />
  );
}
