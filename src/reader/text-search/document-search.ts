import type { DocumentMatch } from '../../platform/document-searcher.ts';
import { matchSnippet, matchStarts } from './search-text.ts';
import type { TextIndex } from './text-index.ts';

export type { DocumentMatch };

/**
 * The first matches of a folded query in a document's text index, page by page, at most `limit`: the
 * folded pages are scanned as they are, and only the pages that hold a match are made searchable, for
 * their snippets.
 */
export function matchesInIndex(index: TextIndex, query: string, limit: number): DocumentMatch[] {
  const matches: DocumentMatch[] = [];
  if (query === '') return matches;
  for (let page = 1; page <= index.pageCount && matches.length < limit; page++) {
    const count = matchStarts(index.folded(page), query).length;
    for (let i = 0; i < count && matches.length < limit; i++) {
      const snippet = matchSnippet(index.searchable(page), query, i);
      if (snippet) matches.push({ page, ...snippet });
    }
  }
  return matches;
}
