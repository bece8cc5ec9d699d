import type { PageConfig } from '../../config';
import { StateHolder } from '../../platform/state-holder';
import { fieldsEqual } from '../../platform/value-equality';

/** One searchable page. */
export class SearchIndexItem {
  constructor(readonly page: PageConfig) {}

  equals(other: unknown): boolean {
    return fieldsEqual<SearchIndexItem>(this, other, ['page']);
  }
}

const STATE_FIELDS = ['results', 'loading'] as const;

/** Nothing searched yet; the page shows its own body. */
export class SearchInitial {
  readonly kind = 'initial';
  readonly results: readonly SearchIndexItem[] = [];
  readonly loading = false;

  equals(other: unknown): boolean {
    return fieldsEqual<SearchInitial>(this, other, STATE_FIELDS);
  }
}

/** The search could not be run. */
export class SearchFailed {
  readonly kind = 'failed';

  constructor(
    readonly results: readonly SearchIndexItem[] = [],
    readonly loading = false,
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual<SearchFailed>(this, other, STATE_FIELDS);
  }
}

/** The matches so far; `loading` while more may come. */
export class SearchResults {
  readonly kind = 'results';

  constructor(
    readonly results: readonly SearchIndexItem[],
    readonly loading = false,
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual<SearchResults>(this, other, STATE_FIELDS);
  }
}

export type SearchState = SearchInitial | SearchFailed | SearchResults;

/** The search results of one page. */
export class SearchController extends StateHolder<SearchState> {
  /** The pages a search looks through; whoever runs searches fills it. */
  readonly index: SearchIndexItem[] = [];

  constructor() {
    super(new SearchInitial());
  }

  showResults(results: readonly SearchIndexItem[], loading = false): void {
    this.emit(new SearchResults(results, loading));
  }

  showFailure(): void {
    this.emit(new SearchFailed());
  }

  reset(): void {
    this.emit(new SearchInitial());
  }
}
