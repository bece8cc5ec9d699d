import { useState, type CSSProperties, type ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import type { AppDrawer } from '../../config/drawer';
import { useNavigator, useRoute } from '../../platform/navigator';
import { useAppLocale } from '../theme/theme-scope';
import { AppDrawerView } from './app-drawer-view';
import { DrawerThemeScope } from './drawer-theme';

/** The standard width of a navigation drawer, leaving at least 56 px of the page beside it. */
const DRAWER_WIDTH = 304;
const PAGE_LEFT_VISIBLE = 56;

export default function DrawerSheet({ drawer }: { readonly drawer: AppDrawer }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const { direction } = useAppLocale();
  const [open, setOpen] = useState(true);
  // The sheet sits in a portal outside the page's direction scope, so it carries its own.
  const rootStyle = { ['--mirror' as string]: direction === 'rtl' ? -1 : 1 } as CSSProperties;
  return (
    <DrawerThemeScope>
      <Drawer
        // Start edge: MUI puts a left drawer on the right in a right-to-left theme.
        anchor="left"
        open={open}
        dir={direction}
        style={rootStyle}
        // Backdrop tap and Escape slide the sheet out; the route goes once it is out of view.
        onClose={() => setOpen(false)}
        slotProps={{
          transition: { appear: true, onExited: () => navigator.removeRoute(route) },
          paper: {
            sx: {
              width: DRAWER_WIDTH,
              maxWidth: `calc(100% - ${PAGE_LEFT_VISIBLE}px)`,
              overflow: 'hidden',
            },
            'aria-label': 'Navigation menu',
          },
        }}
      >
        <AppDrawerView drawer={drawer} />
      </Drawer>
    </DrawerThemeScope>
  );
}
