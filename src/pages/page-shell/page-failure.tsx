import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { PageConfig } from '../../config';
import { useRetryWhenOnline } from '../../widgets/failure-boundary';
import { PageFrame } from './page-frame';

// Made only of parts the first page has loaded already: it is what shows when nothing more
// can be loaded.
const CENTRED: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
};
// A panel of its own, so the text stays legible over the page's header picture.
const PANEL = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, p: 2 };
const BUTTON = { typography: 'button', color: 'primary.main', px: 1, py: 0.75, borderRadius: 1 };

/**
 * What a page shows in its own frame when it could not be built, most often because its code
 * could not be fetched; it tries again by itself once the device is back online.
 */
export function PageFailure({
  page,
  onTryAgain,
}: {
  readonly page: PageConfig;
  readonly onTryAgain: () => void;
}): ReactNode {
  useRetryWhenOnline(onTryAgain);
  return (
    <PageFrame page={page} label={page.kindName}>
      <div style={CENTRED}>
        <Paper role="alert" sx={PANEL}>
          <Typography>This page could not be loaded.</Typography>
          <ButtonBase onClick={onTryAgain} sx={BUTTON}>
            Try again
          </ButtonBase>
        </Paper>
      </div>
    </PageFrame>
  );
}
