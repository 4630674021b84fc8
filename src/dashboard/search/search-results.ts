import type { ActivityConfig, AppConfig } from '../../core/config/types.ts';
import { ValueHolder } from '../../core/state/value-holder.ts';
import { searchActivities } from './search-activities.ts';

export type SearchResultsState =
  | { readonly kind: 'NoQuery'; readonly activities: readonly ActivityConfig[] }
  | { readonly kind: 'QueryResults'; readonly activities: readonly ActivityConfig[] };

/** The activities matching the current query; set only through reportQuery. */
export class SearchResults extends ValueHolder<SearchResultsState> {
  constructor(
    private readonly config: Pick<AppConfig, 'activities'>,
    /** Told every query, the empty one too (the documents' text is searched beside the activities). */
    private readonly onQuery?: (text: string) => void,
  ) {
    super({ kind: 'NoQuery', activities: [] });
  }

  /** An empty text clears the query; any other text, spaces included, is searched as it is. */
  reportQuery(text: string): void {
    this.onQuery?.(text);
    if (text === '') this.emit({ kind: 'NoQuery', activities: [] });
    else this.emit({ kind: 'QueryResults', activities: searchActivities(text, this.config) });
  }
}
