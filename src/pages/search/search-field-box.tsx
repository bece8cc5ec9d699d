import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { lazyComponent } from '../../platform/lazy-component';
import { withOpacity } from '../../config/theme-data';
import { argbToCss } from '../../config/toolkit-types';
import { useBackInterceptor } from '../../platform/navigator';
import { useHolder } from '../../platform/use-holder';
import { FailureBoundary, RetryWhenOnline } from '../../widgets/failure-boundary';
import { useThemeData } from '../../widgets/theme/theme-scope';
import { CloseSearch } from './search-mode';
import { useSearchModeController } from './search-scopes';

// The field, with the component library's text input, loads apart from the start-up bundle,
// right after the first page; a focus request made before it arrives is kept by the focus
// node and applied when the field registers.
export const SearchField = lazyComponent(() => import('./search-field').then((m) => m.SearchField));

export const SEARCH_FIELD_ANIMATION_MS = 400;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

export interface SearchFieldBoxProps {
  /** Called with the search text on every change, and with '' when the search closes. */
  readonly onChanged: (text: string) => void;
  readonly height: number;
}

/**
 * The search field that slides in over an app bar while the nearest search mode is open.
 * While open, the phone's back button closes the search instead of leaving the page.
 */
export function SearchFieldBox({ onChanged, height }: SearchFieldBoxProps): ReactNode {
  const controller = useSearchModeController();
  const open = useHolder(controller).kind === 'open';
  const scheme = useThemeData().colorScheme;
  const closeOnBack = useCallback(() => {
    controller.add(new CloseSearch());
    return true;
  }, [controller]);
  useBackInterceptor(open, closeOnBack);

  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      {/* A physical margin: the box sits at the top right in either direction. */}
      <div style={{ marginLeft: 'auto' }}>
        <SearchFieldHolder visible={open}>
          <div
            data-testid="search-field-box"
            style={{
              width: '100vw',
              height,
              boxSizing: 'border-box',
              backgroundColor: '#ffffff',
              borderBottom: `1px solid ${argbToCss(withOpacity(scheme.onBackground, 0.3))}`,
            }}
          >
            {/* Without its code the box stays empty; the page around it goes on. */}
            <FailureBoundary
              what="the search field"
              fallback={(retry) => <RetryWhenOnline retry={retry} />}
            >
              <Suspense fallback={null}>
                <SearchField onChanged={onChanged} />
              </Suspense>
            </FailureBoundary>
          </div>
        </SearchFieldHolder>
      </div>
    </div>
  );
}

export interface SearchFieldHolderProps {
  readonly visible: boolean;
  readonly child?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * Grows its child in from the start edge while `visible`, and shrinks it back to nothing
 * when not; a hidden holder is zero wide and takes no input or focus.
 */
export function SearchFieldHolder({ visible, child, children }: SearchFieldHolderProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // The first frame is always collapsed, so a holder that starts visible animates in too.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    // Reading the layout fixes the collapsed width as the transition's starting point.
    ref.current?.getBoundingClientRect();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- deliberately a second frame
    setStarted(true);
  }, []);
  const expanded = started && visible;
  return (
    <div
      ref={ref}
      inert={!visible}
      data-visible={visible}
      style={{
        width: expanded ? 'max-content' : 0,
        // Lets the width run between 0 and the child's own width; without it the holder snaps.
        interpolateSize: 'allow-keywords',
        // Clipped without becoming a scroll container: focusing the input would otherwise
        // scroll the half-open holder to it and shift the field sideways.
        overflow: 'clip',
        transition: `width ${SEARCH_FIELD_ANIMATION_MS}ms ${EASE}`,
      }}
    >
      {child ?? children}
    </div>
  );
}
