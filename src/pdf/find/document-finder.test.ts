import { describe, expect, it } from 'vitest';
import { ENGLISH_TEXTS } from '../../core/texts/app-texts.ts';
import { recordDebugLines } from '../../platform/testing/debug-lines.ts';
import { FakePdfDocument } from '../../platform/testing/fake-pdf-renderer.ts';
import { encodeTextIndex, TextIndex } from '../../reader/text-search/text-index.ts';
import { DocumentFinder, type FindState, findStatusText } from './document-finder.ts';

const page = (...lines: string[]) => lines.map((text) => ({ text, endsLine: true }));

function finderOver(texts: string[][]) {
  const document = new FakePdfDocument(
    'doc.pdf',
    texts.length,
    undefined,
    texts.map((lines) => page(...lines)),
  );
  const jumps: number[] = [];
  const finder = new DocumentFinder(document, (p) => jumps.push(p));
  return { document, finder, jumps };
}

const status = (state: FindState) => findStatusText(state, ENGLISH_TEXTS);

describe('DocumentFinder', () => {
  const debug = recordDebugLines();
  it('selects the first match from the page shown, counts all, and steps through them with wrap-around', async () => {
    const { finder, jumps } = finderOver([['zephyr one'], ['nothing'], ['Zéphyr', 'and ZEPHYR'], ['none']]);
    await finder.find('zephyr', 2);
    expect(finder.state).toMatchObject({ total: 3, complete: true });
    expect(status(finder.state)).toBe('2 of 3');
    expect(jumps).toEqual([3]);
    finder.next();
    expect(status(finder.state)).toBe('3 of 3');
    expect(jumps).toEqual([3, 3]);
    finder.next();
    expect(status(finder.state)).toBe('1 of 3');
    expect(jumps.at(-1)).toBe(1);
    finder.previous();
    expect(status(finder.state)).toBe('3 of 3');
  });

  it('marks the selected match among the page highlights and reveals it once', async () => {
    const { finder } = finderOver([['the cat and the dog']]);
    await finder.find('the', 1);
    const highlights = finder.highlights.on(1);
    expect(highlights.map((h) => h.selected)).toEqual([true, false]);
    expect(finder.highlights.on(1)).toBe(highlights);
    expect(finder.highlights.takeReveal(1)).toBe(true);
    expect(finder.highlights.takeReveal(1)).toBe(false);
    finder.next();
    expect(finder.highlights.on(1).map((h) => h.selected)).toEqual([false, true]);
  });

  it.each([
    ['a word not in the document', 'absent', 'No matches'],
    ['an empty query', '', ''],
  ])('shows the right status for %s', async (_name, query, expected) => {
    const { finder } = finderOver([['some text']]);
    await finder.find(query, 1);
    expect(status(finder.state)).toBe(expected);
  });

  it('reads each page once over several queries, and a new query drops the old results', async () => {
    const { document, finder } = finderOver([['alpha beta'], ['beta gamma']]);
    const first = finder.find('alpha', 1);
    const second = finder.find('gamma', 1);
    await Promise.all([first, second]);
    expect(finder.state).toMatchObject({ query: 'gamma', total: 1, current: 1, complete: true });
    await finder.find('beta', 1);
    expect(finder.state.total).toBe(2);
    expect([...document.textReads].sort()).toEqual([1, 2]);
  });

  it('clearing removes every highlight and tells the view', async () => {
    const { finder } = finderOver([['the end']]);
    await finder.find('the', 1);
    let told = 0;
    finder.highlights.subscribe(() => told++);
    finder.clear();
    expect(told).toBeGreaterThan(0);
    expect(finder.highlights.on(1)).toEqual([]);
    expect(status(finder.state)).toBe('');
  });

  it('goes on past a page whose text cannot be read', async () => {
    const { document, finder } = finderOver([['x'], ['the'], ['the']]);
    const read = document.pageText.bind(document);
    document.pageText = (n: number) => (n === 2 ? Promise.reject(new Error('broken')) : read(n));
    await finder.find('the', 1);
    expect(finder.state).toMatchObject({ total: 1, complete: true });
    expect(debug.lines).toEqual(['Page 2 could not be searched: Error: broken']);
  });

  it('answers from the text index without reading a page, with the same matches as without it', async () => {
    const texts = [['Zéphyr one'], ['nothing'], ['zephyr and', 'ZEPHYR'], ['none']];
    const plain = finderOver(texts);
    await plain.finder.find('zephyr', 2);
    const indexed = finderOver(texts);
    const index = await TextIndex.parse(encodeTextIndex(texts.map((lines) => page(...lines))), texts.length);
    const finder = new DocumentFinder(
      indexed.document,
      (p) => indexed.jumps.push(p),
      async () => index,
    );
    await finder.find('zephyr', 2);
    expect(indexed.document.textReads).toEqual([]);
    expect(finder.state).toEqual(plain.finder.state);
    expect(indexed.jumps).toEqual(plain.jumps);
    for (const n of [1, 3]) expect(finder.highlights.on(n)).toEqual(plain.finder.highlights.on(n));
  });

  it('searches the pages while the index is on its way, then goes on from the index with the same matches', async () => {
    const texts = [['zephyr one'], ['nothing'], ['zephyr and', 'ZEPHYR'], ['none'], ['a zephyr']];
    const plain = finderOver(texts);
    await plain.finder.find('zephyr', 1);
    const index = await TextIndex.parse(encodeTextIndex(texts.map((lines) => page(...lines))), texts.length);
    let deliver: (index: TextIndex | undefined) => void = () => undefined;
    const arriving = new Promise<TextIndex | undefined>((resolve) => {
      deliver = resolve;
    });
    const { document, jumps } = finderOver(texts);
    // Past the first page the renderer is slow: only the index can finish the search.
    const read = document.pageText.bind(document);
    document.pageText = (n: number) => (n === 1 ? read(n) : new Promise(() => undefined));
    const finder = new DocumentFinder(
      document,
      (p) => jumps.push(p),
      () => arriving,
    );
    const search = finder.find('zephyr', 1);
    // The first match comes from the page itself, without waiting for the index.
    await expect.poll(() => jumps).toEqual([1]);
    deliver(index);
    await search;
    expect(finder.state).toEqual(plain.finder.state);
    for (const n of [1, 3, 5]) expect(finder.highlights.on(n)).toEqual(plain.finder.highlights.on(n));
  });

  it.each([
    ['another page count', (text: string) => TextIndex.parse(text, 3)],
    ['a damaged file', (text: string) => TextIndex.parse(text.slice(0, -2), 2)],
    ['a failed read', () => Promise.reject(new Error('offline')) as never],
  ])('searches the pages themselves when the index comes with %s', async (_name, load) => {
    const texts = [['alpha'], ['beta alpha']];
    const { document, jumps } = finderOver(texts);
    const encoded = encodeTextIndex(texts.map((lines) => page(...lines)));
    const finder = new DocumentFinder(
      document,
      (p) => jumps.push(p),
      async () => load(encoded),
    );
    await finder.find('alpha', 1);
    expect(finder.state).toMatchObject({ total: 2, current: 1, complete: true });
    expect([...document.textReads].sort()).toEqual([1, 2]);
  });

  it('lists every match in document order with the words around it, and selects one on request', async () => {
    const { finder, jumps } = finderOver([
      ['The first zephyr of spring'],
      ['calm'],
      ['zephyr', 'then a long sentence that goes on past the context of the match'],
    ]);
    await finder.find('ZEPHYR', 3);
    expect(finder.state).toMatchObject({ total: 2, current: 2 });
    const first = finder.matchAt(0)!;
    expect(first).toEqual({ page: 1, index: 0 });
    expect(finder.snippet(first)).toEqual({ before: 'The first ', match: 'zephyr', after: ' of spring' });
    const second = finder.matchAt(1)!;
    expect(finder.snippet(second)).toEqual({
      before: '',
      match: 'zephyr',
      after: ' then a long sentence that goes…',
    });
    expect(finder.matchAt(2)).toBeUndefined();
    finder.select(first);
    expect(status(finder.state)).toBe('1 of 2');
    expect(jumps.at(-1)).toBe(1);
    expect(finder.highlights.takeReveal(1)).toBe(true);
  });

  it('finds in a document of 2^31 pages without allocating by its page count', async () => {
    const texts = [['a needle here'], ['hay']];
    const document = new FakePdfDocument(
      'huge.pdf',
      2 ** 31,
      undefined,
      texts.map((l) => page(...l)),
    );
    const jumps: number[] = [];
    const finder = new DocumentFinder(document, (p) => jumps.push(p));
    const search = finder.find('needle', 2 ** 31 - 1);
    // The search wraps from the last pages to page 1 and selects the match there.
    await expect.poll(() => jumps).toEqual([1]);
    finder.clear();
    await search;
    expect(status(finder.state)).toBe('');
    expect(document.textReads.length).toBeLessThan(100_000);
  });
});
