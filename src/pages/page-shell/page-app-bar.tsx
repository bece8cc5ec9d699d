import type { ReactNode } from 'react';
import { AppBar, Toolbar } from '@mui/material';
import type { PageAction } from '../../config';
import { SearchFieldBox, SearchModeScope, useSearchModeController } from '../search';
import { useHolder } from '../../platform/use-holder';
import { buildAppBarActions, usePageActionContext } from './page-actions';
import { AppBarTitle } from './app-bar-title';
import { LeadingControl } from './leading-control';
import { TOOLBAR_HEIGHT, TOOLBAR_SX } from './toolbar-layout';

export { TOOLBAR_HEIGHT };

export interface PageAppBarProps {
  readonly actions: readonly PageAction[];
  readonly showLeading: boolean;
  readonly hasDrawer: boolean;
  readonly title: ReactNode;
  /** Absent: the app bar's default; 0 for a translucent primary colour. */
  readonly elevation?: number | undefined;
  readonly onSearchChanged: (text: string) => void;
  /** The status bar's height, which the app bar pads itself below. */
  readonly topPadding: number;
}

/** The app bar of a page frame, with the search field box over its toolbar. */
export function PageAppBar(props: PageAppBarProps): ReactNode {
  return (
    <SearchModeScope>
      <PageAppBarContent {...props} />
    </SearchModeScope>
  );
}

function PageAppBarContent(props: PageAppBarProps) {
  // Rebuilds on every change of the search mode, as the field box over the toolbar does.
  useHolder(useSearchModeController());
  const context = usePageActionContext();
  return (
    <div
      style={{
        position: 'relative',
        height: TOOLBAR_HEIGHT + props.topPadding,
        overflow: 'hidden',
      }}
    >
      <AppBar
        position="static"
        elevation={props.elevation ?? 4}
        sx={{ pt: `${props.topPadding}px`, height: '100%' }}
      >
        <Toolbar sx={TOOLBAR_SX} disableGutters>
          {props.showLeading && <LeadingControl hasDrawer={props.hasDrawer} />}
          <AppBarTitle>{props.title}</AppBarTitle>
          {buildAppBarActions(props.actions, context)}
        </Toolbar>
      </AppBar>
      {/* Below the status bar and over the toolbar, at the physical right as the box aligns itself. */}
      <div style={{ position: 'absolute', top: props.topPadding, right: 0, bottom: 0 }}>
        <SearchFieldBox onChanged={props.onSearchChanged} height={TOOLBAR_HEIGHT} />
      </div>
    </div>
  );
}
