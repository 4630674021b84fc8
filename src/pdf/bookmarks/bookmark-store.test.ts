import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/testing/memory-preferences.ts';
import { BookmarkStore } from './bookmark-store.ts';

describe('bookmarks of each document', () => {
  it('keeps pages per document in page order, and drops those of documents no longer configured', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set('pdfLastPage:a.pdf', 3);
    const store = new BookmarkStore(preferences, () => undefined);
    await store.add('dir:x/a.pdf', 12);
    await store.add('dir:x/a.pdf', 3);
    await store.add('b.pdf', 5);
    await store.add('dir:x/a.pdf', 12);
    expect(await store.read('dir:x/a.pdf', 20)).toEqual([3, 12]);
    await store.remove('dir:x/a.pdf', 3);
    expect(await store.read('dir:x/a.pdf', 20)).toEqual([12]);
    preferences.values.set('pdfBookmark:junk', true);
    await store.keepOnly(new Set(['dir:x/a.pdf']));
    expect([...preferences.values.keys()].sort()).toEqual([
      'pdfBookmark:dir:x/a.pdf:12',
      'pdfLastPage:a.pdf',
    ]);
  });

  it('reads keys as whole page numbers only, and drops bookmarks beyond the document', async () => {
    const preferences = new MemoryPreferences();
    for (const page of ['2', '1e2', '0x10', '3.0', '007', '-4', ' 5', '500', '121'])
      preferences.values.set(`pdfBookmark:a.pdf:${page}`, true);
    const store = new BookmarkStore(preferences, () => undefined);
    expect(await store.read('a.pdf', 121)).toEqual([2, 121]);
    expect(preferences.values.has('pdfBookmark:a.pdf:500')).toBe(false);
  });

  it('reports storage failures and reads no bookmarks', async () => {
    const preferences = new MemoryPreferences();
    preferences.failing = true;
    const errors: unknown[] = [];
    const store = new BookmarkStore(preferences, (error) => errors.push(error));
    expect(await store.read('a.pdf', 20)).toEqual([]);
    await store.add('a.pdf', 1);
    await store.remove('a.pdf', 1);
    await store.keepOnly(new Set());
    expect(errors).toHaveLength(4);
  });
});
