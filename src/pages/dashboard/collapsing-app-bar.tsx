import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { AppBar, Toolbar } from '@mui/material';
import type { PageAction, PageActionContext } from '../../config';
import { SearchFieldBox } from '../search';
import { AppBarTitle } from '../page-shell/app-bar-title';
import { LeadingControl } from '../page-shell/leading-control';
import { buildAppBarActions } from '../page-shell/page-actions';
import { TOOLBAR_SX } from '../page-shell/toolbar-layout';
import { collapsingHeaderState, TOOLBAR_HEIGHT } from './collapsing-header';

export interface CollapsingAppBarProps {
  readonly showLeading: boolean;
  readonly hasDrawer: boolean;
  readonly expandedHeight: number;
  readonly elevation?: number | undefined;
  /** The tiles have scrolled under the header. */
  readonly forceElevated: boolean;
  readonly actions: readonly PageAction[];
  readonly title: ReactNode;
  readonly onSearchChanged: (text: string) => void;
  readonly menuContext: PageActionContext;
  readonly topPadding: number;
  /** The scroll view the header sits in; the header follows its offset. */
  readonly scrollContainer: RefObject<HTMLElement | null>;
}

/**
 * The scroll offset of `container`, capped at `cap`: past the header, further scrolling
 * changes nothing the header shows, so it does not re-render.
 */
function useCappedScrollOffset(container: RefObject<HTMLElement | null>, cap: number): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const el = container.current;
    if (!el) return undefined;
    const update = () => setOffset(Math.min(cap, Math.max(0, el.scrollTop)));
    update();
    el.addEventListener('scroll', update, { passive: true });
    return () => el.removeEventListener('scroll', update);
  }, [container, cap]);
  return offset;
}

/**
 * The dashboard's header: the first thing in the dashboard's scroll view, neither pinned nor
 * floating, so it scrolls away with the tiles; its toolbar fades out as it goes.
 */
export function CollapsingAppBar(props: CollapsingAppBarProps): ReactNode {
  const scrollOffset = useCappedScrollOffset(
    props.scrollContainer,
    TOOLBAR_HEIGHT + props.topPadding + 1,
  );
  const state = collapsingHeaderState({
    shrinkOffset: scrollOffset,
    topPadding: props.topPadding,
    expandedHeight: props.expandedHeight,
    elevation: props.elevation,
    // The tiles count as scrolled once the header has gone and the body itself moves on.
    forceElevated: props.forceElevated || scrollOffset > TOOLBAR_HEIGHT + props.topPadding,
    overlapsContent: false,
  });
  return (
    <header
      style={{ position: 'relative', height: state.maxExtent, flexShrink: 0, zIndex: 1 }}
      data-elevation={state.elevation}
      data-toolbar-opacity={state.toolbarOpacity.toFixed(3)}
    >
      <AppBar
        position="absolute"
        elevation={state.elevation}
        sx={{ top: 0, height: state.maxExtent, pt: `${props.topPadding}px` }}
      >
        <Toolbar sx={{ ...TOOLBAR_SX, opacity: state.toolbarOpacity }} disableGutters>
          {props.showLeading && <LeadingControl hasDrawer={props.hasDrawer} />}
          <AppBarTitle>{props.title}</AppBarTitle>
          {buildAppBarActions(props.actions, props.menuContext)}
        </Toolbar>
      </AppBar>
      <div style={{ position: 'absolute', top: props.topPadding, right: 0 }}>
        <SearchFieldBox onChanged={props.onSearchChanged} height={TOOLBAR_HEIGHT} />
      </div>
    </header>
  );
}
