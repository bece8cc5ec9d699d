import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import { IsolatedText } from '../../widgets/isolated-text';
import { textStyleToCss } from '../../widgets/theme/mui-theme';
import { useThemeData } from '../../widgets/theme/theme-scope';

/** An app bar's title, in the text style for text on the primary colour. */
export function AppBarTitle({
  children,
  indent,
}: {
  readonly children: ReactNode;
  /** Space after a leading control. */
  readonly indent: boolean;
}): ReactNode {
  const theme = useThemeData();
  return (
    <Typography
      variant="h6"
      component="h1"
      noWrap
      sx={{
        flexGrow: 1,
        marginInlineStart: indent ? 2 : 0,
        ...textStyleToCss(theme.primaryTextTheme.titleLarge),
      }}
    >
      <IsolatedText>{children}</IsolatedText>
    </Typography>
  );
}
