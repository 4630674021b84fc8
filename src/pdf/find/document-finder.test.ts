import { describe, expect, it } from 'vitest';
import { recordDebugLines } from '../../platform/testing/debug-lines.ts';
import { FakePdfDocument } from '../../platform/testing/fake-pdf-renderer.ts';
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

const status = (state: FindState) => findStatusText(state);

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
});
