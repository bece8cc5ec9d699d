/*
 * Draws its children as a one-line h1 heading that takes the row's spare width, which pushes
 * whatever follows it to the end edge.
 */
import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import { IsolatedText } from '../../widgets/isolated-text';
import { textStyleToCss } from '../../widgets/theme/mui-theme';
import { useThemeData } from '../../widgets/theme/theme-scope';
import { TITLE_SPACING } from './toolbar-layout';

/** An app bar's title, in the text style for text on the primary colour. */
export function AppBarTitle({ children }: { readonly children: ReactNode }): ReactNode {
  // Its titleLarge style is spread last into sx, so it overrides the h6 variant's.
  const theme = useThemeData();
  return (
    <Typography
      variant="h6"
      component="h1"
      noWrap
      sx={{
        flexGrow: 1,
        marginInline: `${TITLE_SPACING}px`,
        ...textStyleToCss(theme.primaryTextTheme.titleLarge),
      }}
    >
      <IsolatedText>{children}</IsolatedText>
    </Typography>
  );
}
