/** A match of a query in a document: its page (from 1) and the words around it. */
export interface DocumentMatch {
  readonly page: number;
  readonly before: string;
  readonly match: string;
  readonly after: string;
}

/** One document to search: its asset path (its text index lies beside it). */
export interface SearchedDocument {
  readonly path: string;
}

/** The matches found in one document. */
export interface DocumentMatches {
  readonly path: string;
  readonly matches: readonly DocumentMatch[];
}

/** Searches the text of many documents off the main thread, from the text indexes the build wrote. */
export interface DocumentSearcher {
  /** Starts reading the documents' indexes (again only for documents not read yet). */
  prepare(documents: readonly SearchedDocument[]): void;
  /**
   * Searches the prepared documents for the query (case and diacritics ignored); `found` is told each
   * document's matches as they are found, in the documents' order, then `done`. A newer search, or the
   * returned cancel, stops this one: nothing more is told of it.
   */
  search(query: string, found: (matches: DocumentMatches) => void, done: () => void): () => void;
}
