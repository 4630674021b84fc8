import type { ActivityConfig, AppConfig } from '../../core/config/types.ts';
import { ValueHolder } from '../../core/state/value-holder.ts';
import type { DocumentMatch, DocumentSearcher } from '../../platform/document-searcher.ts';

/** One of the app's documents, and the reader activity that shows it (its number there, from 1). */
export interface SearchableDocument {
  readonly path: string;
  readonly title: string;
  readonly activity: ActivityConfig;
  readonly documentNumber: number;
}

/** A document's matches of the query. */
export interface DocumentGroup {
  readonly document: SearchableDocument;
  readonly matches: readonly DocumentMatch[];
}

export interface DocumentResultsState {
  readonly query: string;
  /** In the documents' order, as far as they are searched. */
  readonly groups: readonly DocumentGroup[];
  readonly searching: boolean;
}

/** Each document of the app's reader activities once, at its first activity. */
export function searchableDocuments(config: Pick<AppConfig, 'activities'>): SearchableDocument[] {
  const documents = new Map<string, SearchableDocument>();
  for (const { activity } of config.activities) {
    if (activity.kind !== 'pdfReader') continue;
    activity.documents.entries.forEach((entry, index) => {
      if (!documents.has(entry.path))
        documents.set(entry.path, {
          path: entry.path,
          title: entry.title,
          activity,
          documentNumber: index + 1,
        });
    });
  }
  return [...documents.values()];
}

/** The matches of the current query inside the app's documents, as the searcher finds them. */
export class DocumentResults extends ValueHolder<DocumentResultsState> {
  readonly #documents: ReadonlyMap<string, SearchableDocument>;
  #cancel: (() => void) | undefined;
  #search = 0;

  constructor(
    config: Pick<AppConfig, 'activities'>,
    private readonly searcher: DocumentSearcher,
  ) {
    super({ query: '', groups: [], searching: false });
    this.#documents = new Map(searchableDocuments(config).map((document) => [document.path, document]));
  }

  /** Reads the documents' indexes ahead of the first query: called when the search opens. */
  prepare(): void {
    if (this.#documents.size > 0) this.searcher.prepare([...this.#documents.values()]);
  }

  search(query: string): void {
    this.#search++;
    this.#cancel?.();
    this.#cancel = undefined;
    if (query.trim() === '' || this.#documents.size === 0) {
      this.emit({ query, groups: [], searching: false });
      return;
    }
    let groups: DocumentGroup[] = [];
    this.emit({ query, groups, searching: true });
    // Whatever a replaced search still tells is not this one's.
    const search = ++this.#search;
    this.#cancel = this.searcher.search(
      query,
      ({ path, matches }) => {
        const document = this.#documents.get(path);
        if (!document || search !== this.#search) return;
        groups = [...groups, { document, matches }];
        this.emit({ query, groups, searching: true });
      },
      () => {
        if (search === this.#search) this.emit({ query, groups, searching: false });
      },
    );
  }

  override close(): void {
    this.#cancel?.();
    super.close();
  }
}
