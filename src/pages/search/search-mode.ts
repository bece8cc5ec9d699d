import { StateHolder } from '../../platform/state-holder';
import { fieldsEqual } from '../../platform/value-equality';

/** What a focus node drives: the search field's input element satisfies it. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

/**
 * The search field's keyboard focus as the mode controller sees it. The controller decides
 * when the field should have the focus; the field registers its element here, so the
 * controller stays free of the DOM.
 */
export class FocusNode {
  #target: FocusTarget | null = null;
  // A request made before the field registered is kept and applied when it does.
  #requested = false;
  #disposed = false;

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Whether the last word was `requestFocus` rather than `unfocus`. */
  get focusRequested(): boolean {
    return this.#requested;
  }

  /** Registers the element that takes the focus; the returned function unregisters it. */
  attach(target: FocusTarget): () => void {
    if (this.#disposed) return () => {};
    this.#target = target;
    if (this.#requested) target.focus();
    return () => {
      if (this.#target === target) this.#target = null;
    };
  }

  requestFocus(): void {
    if (this.#disposed) return;
    this.#requested = true;
    this.#target?.focus();
  }

  unfocus(): void {
    if (this.#disposed) return;
    this.#requested = false;
    this.#target?.blur();
  }

  dispose(): void {
    this.#disposed = true;
    this.#requested = false;
    this.#target = null;
  }
}

export class OpenSearch {
  readonly kind = 'openSearch';
}

export class CloseSearch {
  readonly kind = 'closeSearch';
}

export type SearchModeEvent = OpenSearch | CloseSearch;

/** The search field is hidden; the initial state. */
export class SearchClosed {
  readonly kind = 'closed';

  constructor(readonly focusNode: FocusNode) {}

  equals(other: unknown): boolean {
    return fieldsEqual<SearchClosed>(this, other, ['focusNode']);
  }
}

/** The search field is shown over the app bar. */
export class SearchOpen {
  readonly kind = 'open';

  constructor(readonly focusNode: FocusNode) {}

  equals(other: unknown): boolean {
    return fieldsEqual<SearchOpen>(this, other, ['focusNode']);
  }
}

export type SearchModeState = SearchClosed | SearchOpen;

/** Whether the app bar's search field is shown, and where its keyboard focus goes. */
export class SearchModeController extends StateHolder<SearchModeState> {
  /** The same node in every state this controller emits. */
  readonly focusNode: FocusNode;

  constructor() {
    const focusNode = new FocusNode();
    super(new SearchClosed(focusNode));
    this.focusNode = focusNode;
  }

  add(event: SearchModeEvent): void {
    switch (event.kind) {
      case 'openSearch':
        // The state goes first so the field is shown (and focusable) when the focus arrives.
        this.emit(new SearchOpen(this.focusNode));
        this.focusNode.requestFocus();
        break;
      case 'closeSearch':
        this.emit(new SearchClosed(this.focusNode));
        this.focusNode.unfocus();
        break;
    }
  }

  override close(): void {
    super.close();
    this.focusNode.dispose();
  }
}
