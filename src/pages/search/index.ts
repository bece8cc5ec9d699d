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
export { preloadSearchFieldBox, SearchFieldBox } from './lazy-search-field-box';
export type { SearchFieldBoxProps, SearchFieldHolderProps } from './search-field-box';
export type { SearchResultsLayout } from './search-results-view';
// The field box, the field and the results view load apart from the start-up bundle: import
// them from './search-field-box', './search-field' and './search-results-view' directly, never
// through this index, or they would join it.
export type { SearchFieldProps } from './search-field';
