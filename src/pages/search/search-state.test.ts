/*
 * Pins down when the search controller emits and when two states count as equal. A subscription
 * logs each emitted state, so a dropped duplicate shows up as a missing entry; the table at the
 * end compares states directly through `equals`.
 */
import { aboutPage, audioPage, webViewPage } from '../../config/testing';
import {
  SearchController,
  SearchFailed,
  SearchIndexItem,
  SearchInitial,
  SearchResults,
} from './search-state';

describe('SearchController', () => {
  it('starts with an empty index and the initial state: no results, not loading', () => {
    const controller = new SearchController();
    expect(controller.index).toEqual([]);
    expect(controller.state).toBeInstanceOf(SearchInitial);
    expect(controller.state.results).toEqual([]);
    expect(controller.state.loading).toBe(false);
  });

  it('drops results equal to the current ones, page by page', () => {
    const page = webViewPage({ title: 'A' });
    const controller = new SearchController();
    const seen: string[] = [];
    controller.state$.subscribe((s) => seen.push(`${s.kind} loading=${s.loading}`));
    controller.showResults([new SearchIndexItem(page)], true);
    // Equal records in new objects: still the same results.
    controller.showResults(
      [new SearchIndexItem(webViewPage({ route: page.route, title: 'A' }))],
      true,
    );
    // The page is the same but `loading` changes, which is enough to emit.
    controller.showResults([new SearchIndexItem(page)], false);
    controller.showFailure();
    controller.showFailure();
    controller.reset();
    // Six calls give four entries after the initial one: the second `showResults` and the second
    // `showFailure` equal the state before them.
    expect(seen).toEqual([
      'initial loading=false',
      'results loading=true',
      'results loading=false',
      'failed loading=false',
      'initial loading=false',
    ]);
  });

  it.each([
    ['a failure and the initial state', new SearchFailed(), new SearchInitial()],
    ['empty results and the initial state', new SearchResults([]), new SearchInitial()],
    [
      'results naming different pages',
      new SearchResults([new SearchIndexItem(aboutPage())]),
      new SearchResults([new SearchIndexItem(audioPage())]),
    ],
  ])('tells apart %s', (_, a, b) => {
    // In the first two pairs both sides have empty results and `loading` false, so the listed
    // fields alone could not tell them apart.
    expect(a.equals(b)).toBe(false);
  });
});
