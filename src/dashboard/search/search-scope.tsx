import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import type { AppConfig } from '../../core/config/types.ts';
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

function createHolders(config: AppConfig): SearchHolders {
  return { mode: new SearchMode(), results: new SearchResults(config) };
}

/** Creates one SearchMode and one SearchResults for the screen below and closes them with it. */
export function SearchScope({ children }: { readonly children: ReactNode }): ReactNode {
  const { config } = useServices();
  const [holders, setHolders] = useState(() => createHolders(config));
  useEffect(() => {
    // A remount after an unmount (React may do this to test effects) needs live holders again.
    if (holders.mode.isClosed || holders.results.isClosed) setHolders(createHolders(config));
    return () => {
      holders.mode.close();
      holders.results.close();
    };
  }, [holders, config]);
  return <SearchContext.Provider value={holders}>{children}</SearchContext.Provider>;
}
