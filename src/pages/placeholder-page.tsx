import type { ReactNode } from 'react';
import { AppBar, IconButton, List, ListItemButton, ListItemText, Toolbar, Typography } from '@mui/material';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import { useAppConfig } from '../config/app-config-context';
import type { PageConfig } from '../config';
import { NavigationService } from '../navigation/navigation-service';
import { useNavigator } from '../platform/navigator';

/**
 * A plain frame that shows a page's title, for page kinds that have no view of their own
 * yet. A dashboard lists the pages its layout opens, so every page can be reached.
 */
export function PlaceholderPage({ page }: { readonly page: PageConfig }): ReactNode {
  const navigator = useNavigator();
  const config = useAppConfig();
  const targets =
    page.kind === 'dashboard'
      ? page.layout
          .map((entry) => config.pageEntries.find((e) => e.page.route === entry.targetRoute)?.page)
          .filter((p): p is PageConfig => p !== undefined && p.route !== page.route)
      : [];
  return (
    <main aria-label={page.kindName} style={{ height: '100%', overflow: 'auto' }}>
      <AppBar position="static">
        <Toolbar>
          {navigator.canPop() && (
            <IconButton color="inherit" aria-label="Back" onClick={() => navigator.handleBack()}>
              <ArrowBackIos sx={{ transform: 'scaleX(var(--mirror, 1))' }} />
            </IconButton>
          )}
          <Typography variant="h6" component="h1">
            {page.title}
          </Typography>
        </Toolbar>
      </AppBar>
      {targets.length > 0 && (
        <List>
          {targets.map((target) => (
            <ListItemButton
              key={target.route}
              onClick={() => void NavigationService.instance.navigate(target, navigator)}
            >
              <ListItemText primary={target.title} secondary={target.kindName} />
            </ListItemButton>
          ))}
        </List>
      )}
    </main>
  );
}
