import { describe, expect, it } from 'vitest';
import { buildConfig } from '../../core/config/testing/reference-config.ts';
import { catalogueFontLoader } from '../../platform/self-hosted-font-loader.ts';
import { CloseSearch, OpenSearch, SearchMode } from './search-mode.ts';
import { SearchResults } from './search-results.ts';

const config = buildConfig(catalogueFontLoader());

/** A stand-in element that records focus calls and whether the state was already out when they came. */
function focusable(mode: SearchMode) {
  const calls: string[] = [];
  const element = {
    focus: () => calls.push(`focus while ${mode.state.kind}`),
    blur: () => calls.push(`blur while ${mode.state.kind}`),
  } as unknown as HTMLElement;
  return { element, calls };
}

describe('SearchMode', () => {
  it('publishes the new state before moving the focus, one event at a time', async () => {
    const mode = new SearchMode();
    const { element, calls } = focusable(mode);
    mode.focusNode.attach(element);
    const seen: string[] = [];
    mode.subscribe((s) => seen.push(s.kind));
    await Promise.all([mode.add(OpenSearch), mode.add(CloseSearch), mode.add(OpenSearch)]);
    expect(seen).toEqual(['SearchOpen', 'SearchClosed', 'SearchOpen']);
    expect(calls).toEqual(['focus while SearchOpen', 'blur while SearchClosed', 'focus while SearchOpen']);
  });

  it('takes the focus away on a close while closed, without publishing again', async () => {
    const mode = new SearchMode();
    const { element, calls } = focusable(mode);
    mode.focusNode.attach(element);
    const seen: string[] = [];
    mode.subscribe((s) => seen.push(s.kind));
    await mode.add(CloseSearch);
    expect(seen).toEqual([]);
    expect(calls).toEqual(['blur while SearchClosed']);
  });

  it('keeps one focus node across its states', async () => {
    const mode = new SearchMode();
    const node = mode.state.focusNode;
    await mode.add(OpenSearch);
    expect(mode.state.focusNode).toBe(node);
    expect(node.wantsFocus).toBe(true);
  });
});

describe('SearchResults', () => {
  it.each([
    ['an empty text clears the query', '', 'NoQuery', 0],
    ['a space is a query', ' ', 'QueryResults', 3],
    ['a query without matches is still a query', 'xyzzyq', 'QueryResults', 0],
    ['"pdf" finds the readers', 'pdf', 'QueryResults', 3],
  ])('%s', (_name, text, kind, count) => {
    const results = new SearchResults(config);
    results.reportQuery('something first');
    results.reportQuery(text);
    expect(results.state.kind).toBe(kind);
    expect(results.state.activities).toHaveLength(count);
  });
});
