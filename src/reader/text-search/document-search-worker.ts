/// <reference lib="webworker" />
import { matchesInIndex } from './document-search.ts';
import { foldQuery } from './search-text.ts';
import { TEXT_INDEX_SUFFIX, TextIndex } from './text-index.ts';

/** What the page asks of the worker. */
export type SearchRequest =
  | { readonly kind: 'prepare'; readonly documents: readonly { path: string; url: string }[] }
  | { readonly kind: 'search'; readonly id: number; readonly query: string };

/** What the worker answers: one document's matches, or the end of a search. */
export type SearchAnswer =
  | { readonly kind: 'found'; readonly id: number; readonly path: string; readonly matches: unknown[] }
  | { readonly kind: 'done'; readonly id: number };

/** Matches per document at most: the list shows the first of them, and the reader finds the rest. */
const MATCHES_PER_DOCUMENT = 50;

const scope = self as unknown as DedicatedWorkerGlobalScope;
const order: string[] = [];
const indexes = new Map<string, Promise<TextIndex | undefined>>();
let latest = 0;

/** The last index being taken apart: the next waits for it, so the first documents are ready first. */
let parsing: Promise<unknown> = Promise.resolve();

/** Fetched at once, taken apart one after another, in one go each: nothing else waits on this thread. */
function readIndex(url: string): Promise<TextIndex | undefined> {
  const text = fetch(url).then(
    (response) => (response.ok ? response.text() : undefined),
    () => undefined,
  );
  const index = parsing
    .then(() => text)
    .then((text) =>
      text === undefined ? undefined : TextIndex.parse(text, undefined, Number.POSITIVE_INFINITY),
    );
  parsing = index.catch(() => undefined);
  return index.catch(() => undefined);
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function search(id: number, query: string): Promise<void> {
  const folded = foldQuery(query);
  for (const path of order) {
    const index = await indexes.get(path);
    // A newer query came while this one waited or worked: this one stops, unseen.
    await nextTask();
    if (id !== latest) return;
    if (!index || folded === '') continue;
    const matches = matchesInIndex(index, folded, MATCHES_PER_DOCUMENT);
    if (matches.length > 0) scope.postMessage({ kind: 'found', id, path, matches } satisfies SearchAnswer);
  }
  scope.postMessage({ kind: 'done', id } satisfies SearchAnswer);
}

scope.addEventListener('message', (event: MessageEvent<SearchRequest>) => {
  const request = event.data;
  if (request.kind === 'prepare') {
    for (const { path, url } of request.documents) {
      if (indexes.has(path)) continue;
      order.push(path);
      indexes.set(path, readIndex(url + TEXT_INDEX_SUFFIX));
    }
  } else {
    latest = request.id;
    void search(request.id, request.query);
  }
});
