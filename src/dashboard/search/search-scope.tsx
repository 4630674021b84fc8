import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { useServices } from '../../core/host/services.ts';
import { SearchMode } from './search-mode.ts';
import { SearchResults } from './search-results.ts';

/** The search holders of one screen. */
export interface SearchHolders {
  readonly mode: SearchMode;
  readonly results: SearchResults;
}

const SearchContext = createContext<SearchHolders | undefined>(undefined);

/** The enclosing screen's search holders. */
export function useSearch(): SearchHolders {
  const holders = useContext(SearchContext);
  if (!holders) throw new Error('useSearch outside a SearchScope');
  return holders;
}

/** Creates one SearchMode and one SearchResults for the screen below and closes them with it. */
export function SearchScope({ children }: { readonly children: ReactNode }): ReactNode {
  const { config } = useServices();
  const [holders] = useState<SearchHolders>(() => ({
    mode: new SearchMode(),
    results: new SearchResults(config),
  }));
  useEffect(
    () => () => {
      holders.mode.close();
      holders.results.close();
    },
    [holders],
  );
  return <SearchContext.Provider value={holders}>{children}</SearchContext.Provider>;
}
