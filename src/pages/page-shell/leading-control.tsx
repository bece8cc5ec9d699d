import type { ReactNode } from 'react';
import { IconButton } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useNavigator } from '../../platform/navigator';
import { useOpenDrawer } from '../../widgets/drawer';
import { LEADING_WIDTH } from './toolbar-layout';

const SLOT = {
  display: 'flex',
  flex: `0 0 ${LEADING_WIDTH}px`,
  justifyContent: 'center',
} as const;

function LeadingSlot({ children }: { readonly children: ReactNode }) {
  return <span style={SLOT}>{children}</span>;
}
import { INK_WELL } from '../../widgets/tiles/ink-well';

/**
 * The control an app bar implies at its start: the menu button when the page has a drawer,
 * else a back button when there is a page to go back to.
 */
export function LeadingControl({ hasDrawer }: { readonly hasDrawer: boolean }): ReactNode {
  const navigator = useNavigator();
  const openDrawer = useOpenDrawer();
  if (hasDrawer) {
    return (
      <LeadingSlot>
        <IconButton
          {...INK_WELL}
          color="inherit"
          aria-label="Open navigation menu"
          onClick={openDrawer}
        >
          <MenuIcon />
        </IconButton>
      </LeadingSlot>
    );
  }
  if (!navigator.canPop()) return null;
  return (
    <LeadingSlot>
      <IconButton
        {...INK_WELL}
        color="inherit"
        aria-label="Back"
        onClick={() => navigator.handleBack()}
      >
        <ArrowBack sx={{ transform: 'scaleX(var(--mirror, 1))' }} />
      </IconButton>
    </LeadingSlot>
  );
}
