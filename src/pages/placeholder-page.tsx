import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import type { PageConfig } from '../config';
import { PageShell } from './page-shell/page-shell';

/** The page frame with the page's title, for a page kind that has no view of its own yet. */
export function PlaceholderPage({ page }: { readonly page: PageConfig }): ReactNode {
  return (
    <PageShell
      page={page}
      body={
        <Typography variant="h5" component="p" sx={{ p: 3 }}>
          {page.title}
        </Typography>
      }
    />
  );
}
