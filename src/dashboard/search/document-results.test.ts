/*
 * Checks how the readers' documents are merged into one list and how DocumentResults turns
 * searcher callbacks into states. A fake searcher covers the normal stream, and a hand-written one
 * keeps its callback so the test can fire it late.
 */
import { describe, expect, it } from 'vitest';
import { pdfDocumentEntry } from '../../core/config/lookups.ts';
import type { DocumentMatches, DocumentSearcher } from '../../platform/document-searcher.ts';
import { FakeDocumentSearcher } from '../../platform/testing/fake-document-searcher.ts';
import { appWith, readerActivity } from '../../testing/config-builders.ts';
import { DocumentResults, searchableDocuments } from './document-results.ts';

const reader = (route: string, paths: string[]) =>
  readerActivity(0, { route, documents: { entries: paths.map((path) => pdfDocumentEntry(path, path)) } });
/**
 * b.pdf stands in both readers, which gives the merging a duplicate to drop.
 */
const config = appWith([reader('/a', ['a.pdf', 'b.pdf']), reader('/b', ['b.pdf', 'c.pdf'])]);

describe('document results', () => {
  it('searches each document once, at the first reader that shows it', () => {
    // c.pdf keeps number 2: the number is its place within '/b', where the dropped b.pdf still
    // counts.
    expect(searchableDocuments(config).map((d) => [d.path, d.activity.route, d.documentNumber])).toEqual([
      ['a.pdf', '/a', 1],
      ['b.pdf', '/a', 2],
      ['c.pdf', '/b', 2],
    ]);
  });

  it('reads the indexes when prepared, and streams each document’s matches as they come', () => {
    const searcher = new FakeDocumentSearcher(
      new Map([
        ['a.pdf', ['nothing here', 'a zephyr blows']],
        ['c.pdf', ['Zephyr again']],
      ]),
    );
    const results = new DocumentResults(config, searcher);
    results.prepare();
    expect(searcher.prepared).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
    const seen: number[] = [];
    results.subscribe((state) => seen.push(state.groups.length));
    results.search('zephyr');
    // One entry per emit: the start with no groups, a.pdf, c.pdf, then the end, which repeats 2
    // because only searching changes.
    expect(seen).toEqual([0, 1, 2, 2]);
    expect(results.state.searching).toBe(false);
    expect(results.state.groups.map((g) => [g.document.path, g.matches.map((m) => m.page)])).toEqual([
      ['a.pdf', [2]],
      ['c.pdf', [1]],
    ]);
  });

  it('drops a search that a newer query replaced, and clears on an empty one', () => {
    let tell: ((matches: DocumentMatches) => void) | undefined;
    const cancelled: string[] = [];
    const searcher: DocumentSearcher = {
      prepare: () => undefined,
      search: (query, found) => {
        tell = found;
        return () => cancelled.push(query);
      },
    };
    const results = new DocumentResults(config, searcher);
    results.search('zep');
    // The next search overwrites tell, so the first query's callback is kept here.
    const stale = tell!;
    results.search('zephyr');
    expect(cancelled).toEqual(['zep']);
    results.search('');
    expect(cancelled).toEqual(['zep', 'zephyr']);
    expect(results.state).toEqual({ query: '', groups: [], searching: false });
    // a.pdf is a known document, so only the search number can reject this: the callback holds 2,
    // while the counter has reached 5.
    stale({ path: 'a.pdf', matches: [{ page: 1, before: '', match: 'zep', after: '' }] });
    expect(results.state.groups).toEqual([]);
  });
});
