import { Suspense, type ReactNode } from 'react';
import { lazyComponent } from '../../platform/lazy-component';
import { FailureBoundary, RetryWhenOnline } from '../../widgets/failure-boundary';
import type { SearchFieldBoxProps } from './search-field-box';

// A closed box shows nothing, so a page with search draws without waiting for the box's code;
// `preloadSearchFieldBox` fetches it ahead once the first page is up.
const LoadedSearchFieldBox = lazyComponent(() =>
  import('./search-field-box').then((m) => m.SearchFieldBox),
);

export function preloadSearchFieldBox(): Promise<void> {
  return LoadedSearchFieldBox.preload();
}

/**
 * The search field that slides in over an app bar while the nearest search mode is open (see
 * the box itself). Its own suspense boundary keeps the page from waiting for it.
 */
export function SearchFieldBox(props: SearchFieldBoxProps): ReactNode {
  return (
    // Without its code there is no box; the app bar and the page around it go on.
    <FailureBoundary
      what="the search field"
      fallback={(retry) => <RetryWhenOnline retry={retry} />}
    >
      <Suspense fallback={null}>
        <LoadedSearchFieldBox {...props} />
      </Suspense>
    </FailureBoundary>
  );
}
