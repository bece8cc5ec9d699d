/*
 * Stacks the language popup's content in a column: a heading styled from the theme, then the
 * selector.
 */
import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import { textStyleToCss } from '../theme/mui-theme';
import { useThemeData } from '../theme/theme-scope';
import { LanguageSelector } from './language-selector';

/** The popup's content under the copy of the button. */
export function LanguagePopupBody(): ReactNode {
  // The 32 px side padding equals the default `sideMargin` of `BubbleClipper`, so content starts
  // at the clipped body's edge; change both together or the clip can cut into it.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        paddingLeft: 32,
        paddingRight: 32,
      }}
    >
      <LanguageRow />
      {/* A second row that this app leaves empty. */}
    </div>
  );
}

export function LanguageRow(): ReactNode {
  const theme = useThemeData();
  // Inside the parent's 32 px padding, the text starts 32 + 16 = 48 px from the popup's left edge.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        padding: '16px 16px 0 16px',
      }}
    >
      <div style={{ height: 8 }} />
      <Typography component="p" sx={textStyleToCss(theme.textTheme.titleLarge)}>
        Language:
      </Typography>
      <div style={{ height: 8 }} />
      <LanguageSelector />
    </div>
  );
}
