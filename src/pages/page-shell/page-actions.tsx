import { useRef, type ReactNode } from 'react';
import { IconButton, ListItemText, Menu, MenuItem, Tooltip } from '@mui/material';
import MoreVert from '@mui/icons-material/MoreVert';
import { IconData, MATERIAL_ICONS, type PageAction, type PageActionContext } from '../../config';
import { useAppConfig } from '../../config/app-config-context';
import { useNavigator, useRoute, type Navigator } from '../../platform/navigator';
import { AppIcon } from '../../widgets/icons/app-icon';
import { shareApp } from '../../widgets/share-app';

/** Opens the About page with a plain push: it is not a move of the navigation service. */
export const AboutMenuAction: PageAction = Object.freeze({
  icon: new IconData(0xe33d, MATERIAL_ICONS),
  title: 'About',
  onPressed: ({ navigator }: PageActionContext) => {
    void navigator.pushNamed('/about');
  },
});

export const ShareAppButton: PageAction = Object.freeze({
  icon: new IconData(0xe593, MATERIAL_ICONS),
  title: 'Share',
  tooltip: 'Share',
  onPressed: ({ appConfig }: PageActionContext) => shareApp(appConfig),
});

/** The actions of a page's app bar: the page's own, then the About action except on About. */
export function shellActions(page: {
  readonly route: string;
  readonly actions: readonly PageAction[];
}) {
  return page.route.includes('/about') ? [...page.actions] : [...page.actions, AboutMenuAction];
}

const MENU_OFFSET = 50;

/**
 * Lays out app-bar actions: three or fewer as buttons; otherwise the first two as buttons and
 * the rest in an overflow menu. A chosen menu entry runs with `menuContext`.
 */
export function buildAppBarActions(
  actions: readonly PageAction[],
  menuContext: PageActionContext,
): ReactNode[] {
  if (actions.length <= 3) {
    return actions.map((action, i) => (
      <ActionButton key={i} action={action} context={menuContext} />
    ));
  }
  return [
    ...actions
      .slice(0, 2)
      .map((action, i) => <ActionButton key={i} action={action} context={menuContext} />),
    <OverflowMenuButton key="overflow" actions={actions.slice(2)} menuContext={menuContext} />,
  ];
}

/** The context an action runs with where it is drawn. */
export function usePageActionContext(): PageActionContext {
  return { navigator: useNavigator(), appConfig: useAppConfig() };
}

function ActionButton({
  action,
  context,
}: {
  readonly action: PageAction;
  readonly context: PageActionContext;
}) {
  const button = (
    <IconButton
      color="inherit"
      aria-label={action.title}
      onClick={() => void action.onPressed(context)}
    >
      <AppIcon icon={action.icon} />
    </IconButton>
  );
  return action.tooltip ? <Tooltip title={action.tooltip}>{button}</Tooltip> : button;
}

function OverflowMenuButton({
  actions,
  menuContext,
}: {
  readonly actions: readonly PageAction[];
  readonly menuContext: PageActionContext;
}) {
  const navigator = useNavigator();
  const anchor = useRef<HTMLButtonElement>(null);
  // The menu is a route of its own, so the back button closes it before it leaves the page.
  const open = () =>
    navigator.pushRoute('popup', () => (
      <OverflowMenu
        anchor={anchor.current}
        actions={actions}
        menuContext={menuContext}
        navigator={navigator}
      />
    ));
  return (
    <IconButton
      ref={anchor}
      color="inherit"
      aria-label="More options"
      aria-haspopup="menu"
      onClick={open}
    >
      <MoreVert />
    </IconButton>
  );
}

function OverflowMenu(props: {
  readonly anchor: HTMLElement | null;
  readonly actions: readonly PageAction[];
  readonly menuContext: PageActionContext;
  readonly navigator: Navigator;
}) {
  const route = useRoute();
  const close = () => props.navigator.removeRoute(route);
  return (
    <Menu
      open
      anchorEl={props.anchor}
      onClose={close}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{
        paper: {
          sx: { mt: `${MENU_OFFSET}px`, bgcolor: 'background.default', overflow: 'visible' },
        },
        list: { sx: { p: 1 } },
      }}
    >
      {props.actions.map((action, i) => (
        <MenuItem
          key={i}
          sx={{ minHeight: 48 }}
          onClick={() => {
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
