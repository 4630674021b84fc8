/*
 * Passes searches to a module worker and hands its answers to the caller's callbacks. The first
 * request sent, whether to prepare or to search, starts the worker. Answers arrive through one
 * listener slot that each search overwrites, and a rising number ties them to their search, so
 * only the latest is heard.
 */
import type { AssetStore } from '../../platform/asset-store.ts';
import type {
  DocumentMatch,
  DocumentMatches,
  DocumentSearcher,
  SearchedDocument,
} from '../../platform/document-searcher.ts';
import type { SearchAnswer, SearchRequest } from './document-search-worker.ts';

/** The document search of the browser: a worker of its own reads the indexes and searches them. */
export class WorkerDocumentSearcher implements DocumentSearcher {
  #worker: Worker | undefined;
  #id = 0;
  #listener: ((answer: SearchAnswer) => void) | undefined;

  constructor(
    private readonly assets: AssetStore,
    /** The page whose address the documents' addresses are resolved against. */
    private readonly view: Window,
  ) {}

  #port(): Worker {
    if (!this.#worker) {
      const worker = new Worker(new URL('./document-search-worker.ts', import.meta.url), { type: 'module' });
      // The listener is looked up as each message arrives, so this one registration serves every
      // later search.
      worker.addEventListener('message', (event: MessageEvent<SearchAnswer>) => this.#listener?.(event.data));
      this.#worker = worker;
    }
    return this.#worker;
  }

  #send(request: SearchRequest): void {
    this.#port().postMessage(request);
  }

  prepare(documents: readonly SearchedDocument[]): void {
    // Addresses are made absolute here because a worker resolves relative ones against its own
    // script, not the page.
    this.#send({
      kind: 'prepare',
      documents: documents.map(({ path }) => ({
        path,
        url: new URL(this.assets.url(path), this.view.location.href).href,
      })),
    });
  }

  search(query: string, found: (matches: DocumentMatches) => void, done: () => void): () => void {
    const id = ++this.#id;
    this.#listener = (answer) => {
      // Answers an earlier search had already posted can still arrive after a new one starts.
      if (answer.id !== id) return;
      if (answer.kind === 'found') found({ path: answer.path, matches: answer.matches as DocumentMatch[] });
      else done();
    };
    this.#send({ kind: 'search', id, query });
    return () => {
      // Cancelling a replaced search does nothing: with search 2 begun, cancelling 1 finds 2 here
      // and leaves it running. A second cancel also stops here, since the first raised the number.
      if (this.#id !== id) return;
      this.#listener = undefined;
      // An empty search stops the worker's current one.
      this.#send({ kind: 'search', id: ++this.#id, query: '' });
    };
  }
}
