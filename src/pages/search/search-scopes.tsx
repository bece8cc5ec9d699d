import {
  createContext,
  useContext,
  useEffect,
  useState,
  type Context,
  type ReactNode,
} from 'react';
import { SearchModeController } from './search-mode';
import { SearchController } from './search-state';

/**
 * Holds a scope's controller until someone asks for it: most pages never touch their search
 * state, so they should not pay for building it.
 */
class LazyController<T extends { close(): void }> {
  #value: T | null = null;

  constructor(private readonly create: () => T) {}

  get(): T {
    return (this.#value ??= this.create());
  }

  /** Closes the controller if one was built. */
  close(): void {
    this.#value?.close();
    this.#value = null;
  }
}

function useLazyScope<T extends { close(): void }>(create: () => T): LazyController<T> {
  const [lazy] = useState(() => new LazyController(create));
  useEffect(() => () => lazy.close(), [lazy]);
  return lazy;
}

function useScopeValue<T extends { close(): void }>(
  context: Context<LazyController<T> | null>,
  scopeName: string,
): T {
  const lazy = useContext(context);
  if (!lazy) throw new Error(`No ${scopeName} above this component`);
  return lazy.get();
}

const SearchModeContext = createContext<LazyController<SearchModeController> | null>(null);
const SearchContext = createContext<LazyController<SearchController> | null>(null);

const newSearchModeController = () => new SearchModeController();
const newSearchController = () => new SearchController();

/** Provides a search mode to the app bar below; it lives as long as this scope. */
export function SearchModeScope({ children }: { readonly children: ReactNode }): ReactNode {
  const lazy = useLazyScope(newSearchModeController);
  return <SearchModeContext.Provider value={lazy}>{children}</SearchModeContext.Provider>;
}

export function useSearchModeController(): SearchModeController {
  return useScopeValue(SearchModeContext, 'SearchModeScope');
}

/** Provides a page's search results; they live as long as this scope. */
export function SearchScope({ children }: { readonly children: ReactNode }): ReactNode {
  const lazy = useLazyScope(newSearchController);
  return <SearchContext.Provider value={lazy}>{children}</SearchContext.Provider>;
}

export function useSearchController(): SearchController {
  return useScopeValue(SearchContext, 'SearchScope');
}
