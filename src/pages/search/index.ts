export {
  CloseSearch,
  FocusNode,
  OpenSearch,
  SearchClosed,
  SearchModeController,
  SearchOpen,
} from './search-mode';
export type { FocusTarget, SearchModeEvent, SearchModeState } from './search-mode';
export {
  SearchController,
  SearchFailed,
  SearchIndexItem,
  SearchInitial,
  SearchResults,
} from './search-state';
export type { SearchState } from './search-state';
export {
  SearchModeScope,
  SearchScope,
  useSearchController,
  useSearchModeController,
} from './search-scopes';
export { SEARCH_FIELD_ANIMATION_MS, SearchFieldBox, SearchFieldHolder } from './search-field-box';
export type { SearchFieldBoxProps, SearchFieldHolderProps } from './search-field-box';
export {
  NESTED_ROW_HEIGHT,
  SearchResultTile,
  SearchResultsView,
  searchResultTitle,
} from './search-results-view';
export type { SearchResultsLayout } from './search-results-view';
// The field itself is loaded by the box when the search first opens: import it from
// './search-field' directly, never through this index, or it would join the start-up bundle.
export type { SearchFieldProps } from './search-field';
