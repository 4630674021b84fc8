import type {
  DocumentMatch,
  DocumentMatches,
  DocumentSearcher,
  SearchedDocument,
} from '../document-searcher.ts';

/** Searches given page texts on the spot (case only ignored); records what was prepared. */
export class FakeDocumentSearcher implements DocumentSearcher {
  readonly prepared: string[] = [];

  constructor(readonly pages: ReadonlyMap<string, readonly string[]> = new Map()) {}

  prepare(documents: readonly SearchedDocument[]): void {
    for (const { path } of documents) if (!this.prepared.includes(path)) this.prepared.push(path);
  }

  search(query: string, found: (matches: DocumentMatches) => void, done: () => void): () => void {
    const q = query.toLowerCase();
    for (const path of this.prepared) {
      const matches: DocumentMatch[] = [];
      (this.pages.get(path) ?? []).forEach((text, i) => {
        const at = text.toLowerCase().indexOf(q);
        if (q && at >= 0)
          matches.push({
            page: i + 1,
            before: text.slice(0, at),
            match: text.slice(at, at + q.length),
            after: text.slice(at + q.length),
          });
      });
      if (matches.length > 0) found({ path, matches });
    }
    done();
    return () => undefined;
  }
}
