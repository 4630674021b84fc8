import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import type { AppConfig } from '../../core/config/types.ts';
import { useServices } from '../../core/host/services.ts';
import type { DocumentSearcher } from '../../platform/document-searcher.ts';
import { DocumentResults } from './document-results.ts';
import { SearchMode } from './search-mode.ts';
import { SearchResults } from './search-results.ts';

/** The search holders of one screen. */
export interface SearchHolders {
  readonly mode: SearchMode;
  readonly results: SearchResults;
  /** The query's matches inside the app's documents (the dashboard shows them below the activities). */
  readonly documents: DocumentResults;
}

const SearchContext = createContext<SearchHolders | undefined>(undefined);

/** The enclosing screen's search holders. */
export function useSearch(): SearchHolders {
  const holders = useContext(SearchContext);
  if (!holders) throw new Error('useSearch outside a SearchScope');
  return holders;
}

function createHolders(config: AppConfig, searcher: DocumentSearcher): SearchHolders {
  const documents = new DocumentResults(config, searcher);
  return {
    mode: new SearchMode(),
    results: new SearchResults(config, (text) => documents.search(text)),
    documents,
  };
}

/** Creates one SearchMode and one SearchResults for the screen below and closes them with it. */
export function SearchScope({ children }: { readonly children: ReactNode }): ReactNode {
  const { config, platform } = useServices();
  const searcher = platform.documentSearcher;
  const [holders, setHolders] = useState(() => createHolders(config, searcher));
  useEffect(() => {
    // A remount after an unmount (React may do this to test effects) needs live holders again.
    if (holders.mode.isClosed || holders.results.isClosed) setHolders(createHolders(config, searcher));
    // The documents' indexes are read when the search opens, so the first query finds them read.
    const stop = holders.mode.subscribe((state) => {
      if (state.kind === 'SearchOpen') holders.documents.prepare();
    });
    return () => {
      stop();
      holders.mode.close();
      holders.results.close();
      holders.documents.close();
    };
  }, [holders, config, searcher]);
  return <SearchContext.Provider value={holders}>{children}</SearchContext.Provider>;
}
