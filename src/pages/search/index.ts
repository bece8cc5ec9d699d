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
export type { SearchResultsLayout } from './search-results-view';
// The field and the results view load apart from the start-up bundle: import them from
// './search-field' and './search-results-view' directly, never through this index, or they
// would join it.
export type { SearchFieldProps } from './search-field';
