/*
 * Draws a list of actions as a menu that is open for as long as its route exists. No open flag is
 * kept: dismissing the menu and choosing an entry both close it by removing that route from the
 * navigator.
 */
import type { ReactNode } from 'react';
import { ListItemText, Menu, MenuItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss, type PageAction, type PageActionContext } from '../../config';
import { useRoute, type Navigator } from '../../platform/navigator';
import { useThemeData } from '../../widgets/theme/theme-scope';

/**
 * Both origins are top edges, so this margin alone drops the paper below the anchor's top.
 */
const MENU_OFFSET = 50;

/** The overflow menu of an app bar, as a route of its own; a chosen entry runs with `menuContext`. */
export default function OverflowMenu(props: {
  readonly anchor: HTMLElement | null;
  readonly actions: readonly PageAction[];
  readonly menuContext: PageActionContext;
  readonly navigator: Navigator;
}): ReactNode {
  const route = useRoute();
  const end = useTheme().direction === 'rtl' ? 'left' : 'right';
  const menuColor = argbToCss(useThemeData().colorScheme.background);
  const close = () => props.navigator.removeRoute(route);
  return (
    <Menu
      open
      anchorEl={props.anchor}
      onClose={close}
      anchorOrigin={{ vertical: 'top', horizontal: end }}
      transformOrigin={{ vertical: 'top', horizontal: end }}
      slotProps={{
        paper: {
          sx: { mt: `${MENU_OFFSET}px`, bgcolor: menuColor, overflow: 'visible' },
        },
        list: { sx: { p: 1 } },
      }}
    >
      {props.actions.map((action, i) => (
        <MenuItem
          key={i}
          sx={{ minHeight: 48 }}
          onClick={() => {
            // The menu's route goes first, so a page pushed by the action does not land on top of
            // an open menu.
            close();
            void action.onPressed(props.menuContext);
          }}
        >
          <ListItemText primary={action.title} />
        </MenuItem>
      ))}
    </Menu>
  );
}
