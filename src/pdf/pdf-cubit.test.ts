import { describe, expect, it } from 'vitest';
import { ENGLISH_TEXTS } from '../core/texts/app-texts.ts';
import { setDebugPrint } from '../platform/debug-print.ts';
import { SocketError } from '../platform/host-resolver.ts';
import { ManualConnectivity, ScriptedHostResolver } from '../platform/testing/fake-network.ts';
import { FakePdfDocument, FakePdfRenderer } from '../platform/testing/fake-pdf-renderer.ts';
import { MemoryAssetStore } from '../platform/testing/fakes.ts';
import { AssetContentSource } from './asset-content-source.ts';
import { ContentSource, type ContentSourceResponse, type PageRequest } from './content-source.ts';
import { NetworkError } from './network-error.ts';
import { PdfCubit } from './pdf-cubit.ts';
import { PdfDocumentItem } from './pdf-document-item.ts';
import type { PdfState } from './pdf-state.ts';

const paths = (n: number) => Array.from({ length: n }, (_, i) => `downloaded_assets/d/file_${i}.pdf`);

function setUp(count: number, options: { failPath?: string } = {}) {
  const renderer = new FakePdfRenderer(new Map(paths(count).map((p) => [p, 3])));
  if (options.failPath) renderer.pageCounts.delete(options.failPath);
  const source = new AssetContentSource(
    { entries: paths(count).map((path, i) => ({ path, title: `Doc ${i}.pdf` })) },
    renderer,
    new MemoryAssetStore(),
  );
  return { renderer, ...withSource(source) };
}

function withSource(source: ContentSource) {
  const reports: { error: unknown; hint: string | undefined }[] = [];
  const connectivity = new ManualConnectivity();
  const resolver = new ScriptedHostResolver();
  const cubit = new PdfCubit(source, {
    captureError: async (error, hint) => {
      reports.push({ error, hint });
    },
    connectivity,
    hostResolver: resolver,
    probeHost: 'service.example.test',
    texts: ENGLISH_TEXTS,
  });
  const states: PdfState[] = [];
  cubit.subscribe((s) => states.push(s));
  const kinds = () => states.map((s) => s.kind);
  return { cubit, reports, connectivity, resolver, states, kinds };
}

/** A source whose next answers the test scripts, recording every request. */
class ScriptedSource extends ContentSource {
  readonly requests: PageRequest[] = [];
  next: () => Promise<ContentSourceResponse> = async () => ({ data: [], meta: undefined });
  fetchPage(request: PageRequest): Promise<ContentSourceResponse> {
    this.requests.push(request);
    return this.next();
  }
}

const items = (n: number) =>
  paths(n).map(
    (p, i) => new PdfDocumentItem(new FakePdfDocument(p, 2), p, `Doc ${i}`, new MemoryAssetStore()),
  );
const screen = (height: number) => ({ width: 360, height });
const lengthOf = (state: PdfState) => ('documents' in state ? state.documents.length : undefined);
setDebugPrint(() => undefined);

describe('PdfCubit first load', () => {
  it.each([
    [0, 'PdfLoadFailed'],
    [1, 'PdfSingleDocument'],
    [2, 'PdfLoaded'],
  ])('with %i documents ends in %s', async (count, kind) => {
    const { cubit, kinds } = setUp(count);
    await cubit.load(screen(844));
    expect(kinds()).toEqual(['PdfLoading', kind]);
  });

  it('names the empty case for the user', async () => {
    const { cubit } = setUp(0);
    await cubit.load(screen(640));
    expect(cubit.state).toEqual({
      kind: 'PdfLoadFailed',
      title: 'No documents found',
      message: 'No pdf documents have been added yet. Please, contact the developer.',
    });
  });

  it.each([
    [640, 11],
    [844, 15],
    [55, 1],
    [0, 1],
  ])('a screen %i high gives page size %i', async (height, size) => {
    const { cubit } = setUp(20);
    await cubit.load(screen(height));
    expect(cubit.pageSize).toBe(size);
  });

  it.each([
    [1, 40, 'PdfSingleDocument'],
    [3, 40, 'PdfLoaded'],
    [3, 100, 'PdfLoaded'],
  ])('with %i documents a screen %i high (one row) ends in %s', async (count, height, kind) => {
    const { cubit } = setUp(count);
    await cubit.load(screen(height));
    expect(cubit.state.kind).toBe(kind);
  });

  it.each([
    [844, 'PdfSingleDocument'],
    [100, 'PdfLoaded'],
  ])(
    'from a source that does not know its count, one document on a %i-high screen is %s',
    async (height, kind) => {
      const source = new ScriptedSource();
      source.next = async () => ({ data: items(1), meta: undefined });
      const { cubit } = withSource(source);
      await cubit.load(screen(height));
      expect(cubit.state.kind).toBe(kind);
    },
  );

  it('fails the whole page when one document cannot be opened, releases the others and reports it', async () => {
    const { cubit, reports, renderer } = setUp(3, { failPath: paths(3)[1]! });
    await cubit.load(screen(844));
    expect(cubit.state).toEqual({
      kind: 'PdfLoadFailed',
      title: 'Error',
      message: 'There was an error while trying to display pdf documents.',
    });
    expect(reports).toHaveLength(1);
    expect(reports[0]!.hint).toBe('pdf_activity');
    await Promise.resolve();
    expect(renderer.opened.map((d) => d.closed)).toEqual([true]);
  });

  it.each([
    ['a time-out', new NetworkError('timed out', 'timeout')],
    ['a socket error', new SocketError('unreachable')],
  ])('shows %s as a network error without a crash report', async (_name, error) => {
    const source = new ScriptedSource();
    source.next = () => Promise.reject(error);
    const { cubit, reports, connectivity } = withSource(source);
    await cubit.load(screen(640));
    expect(cubit.state).toMatchObject({ kind: 'PdfLoadFailed', title: 'Network error' });
    expect(reports).toHaveLength(0);
    expect(connectivity.listenerCount).toBe(0);
  });

  it('publishes PdfLoading once for two loads in a row', async () => {
    const source = new ScriptedSource();
    const { cubit, kinds } = withSource(source);
    const pending: (() => void)[] = [];
    source.next = () => new Promise((resolve) => pending.push(() => resolve({ data: [], meta: undefined })));
    const loads = [cubit.load(screen(640)), cubit.load(screen(640))];
    for (const finish of pending) finish();
    await Promise.all(loads);
    expect(kinds()).toEqual(['PdfLoading', 'PdfLoadFailed']);
  });
});

describe('PdfCubit paging', () => {
  it('with 20 entries and page size 15 appends the last 5, then stops asking', async () => {
    const { cubit, states, renderer } = setUp(20);
    await cubit.load(screen(844));
    expect(lengthOf(cubit.state)).toBe(15);
    await cubit.loadNextPage();
    expect(cubit.state.kind).toBe('PdfLoadedMore');
    expect(lengthOf(cubit.state)).toBe(20);
    expect(cubit.hasMore).toBe(false);
    const seen = states.length;
    await cubit.loadNextPage();
    expect(states).toHaveLength(seen);
    expect(renderer.opened).toHaveLength(20);
  });

  it('with 15 entries and page size 15 gets an empty next page and keeps the 15', async () => {
    const { cubit } = setUp(15);
    await cubit.load(screen(844));
    await cubit.loadNextPage();
    expect(cubit.state.kind).toBe('PdfLoadedMore');
    expect(lengthOf(cubit.state)).toBe(15);
    expect(cubit.hasMore).toBe(false);
  });

  it('ignores a second loadNextPage while the first is running', async () => {
    const source = new ScriptedSource();
    const { cubit } = withSource(source);
    await cubit.load(screen(844));
    let finish: () => void = () => undefined;
    source.next = () =>
      new Promise((resolve) => {
        finish = () => resolve({ data: [], meta: undefined });
      });
    const first = cubit.loadNextPage();
    await cubit.loadNextPage();
    finish();
    await first;
    expect(source.requests.map((r) => r.pageIndex)).toEqual([0, 1]);
  });

  it('asks for page 1 again after a refresh, even once the pages had run out', async () => {
    const source = new ScriptedSource();
    const { cubit } = withSource(source);
    await cubit.load(screen(844));
    await cubit.loadNextPage();
    expect(cubit.hasMore).toBe(false);
    await cubit.refresh();
    await cubit.loadNextPage();
    expect(source.requests.map((r) => [r.pageIndex, r.pageSize, r.pageToken])).toEqual([
      [0, 15, undefined],
      [1, 15, undefined],
      [0, 15, undefined],
      [1, 15, undefined],
    ]);
  });

  it.each([
    [
      'network',
      new NetworkError('timed out', 'timeout'),
      'Network error',
      'Failed to load more pdf documents',
      0,
    ],
    ['other', new Error('broken'), 'Error', 'Something went wrong', 1],
  ])('a %s failure of the next page keeps the documents', async (_n, error, title, message, reportCount) => {
    const source = new ScriptedSource();
    const { cubit, reports } = withSource(source);
    source.next = async () => ({ data: items(2), meta: undefined });
    await cubit.load(screen(844));
    const before = cubit.documents;
    source.next = () => Promise.reject(error);
    await cubit.loadNextPage();
    expect(cubit.state).toEqual({ kind: 'PdfLoadMoreFailed', title, message, documents: before });
    expect(cubit.pageIndex).toBe(0);
    expect(reports).toHaveLength(reportCount);
  });
});

describe('PdfCubit connectivity watch', () => {
  it('after a network failure of refresh publishes PdfConnectionRestored once', async () => {
    const source = new ScriptedSource();
    const { cubit, connectivity, resolver, kinds } = withSource(source);
    await cubit.load(screen(844));
    source.next = () => Promise.reject(new SocketError('offline'));
    await cubit.refresh();
    expect(cubit.state).toMatchObject({ kind: 'PdfRefreshFailed', title: 'Network error' });
    connectivity.emit('none');
    expect(resolver.lookups).toEqual([]);
    connectivity.emit('wifi');
    await vi_flush();
    connectivity.emit('mobile');
    await vi_flush();
    expect(kinds().filter((k) => k === 'PdfConnectionRestored')).toHaveLength(1);
    expect(resolver.lookups).toEqual(['service.example.test']);
    expect(connectivity.listenerCount).toBe(0);
  });

  it('keeps watching while the look-up fails with a socket error, and stops on close', async () => {
    const source = new ScriptedSource();
    const { cubit, connectivity, resolver, kinds } = withSource(source);
    source.next = () => Promise.reject(new NetworkError('timed out', 'timeout'));
    await cubit.loadNextPage();
    resolver.failWithSocketError();
    connectivity.emit('wifi');
    await vi_flush();
    expect(connectivity.listenerCount).toBe(1);
    expect(kinds()).not.toContain('PdfConnectionRestored');
    cubit.close();
    expect(connectivity.listenerCount).toBe(0);
  });
});

describe('PdfCubit document lifetime', () => {
  it('releases replaced documents on refresh and all of them on close', async () => {
    const { cubit, renderer } = setUp(2);
    await cubit.load(screen(844));
    await cubit.refresh();
    await vi_flush();
    const closed = (docs: readonly FakePdfDocument[]) => docs.map((d) => d.closed);
    expect(closed(renderer.opened)).toEqual([true, true, false, false]);
    cubit.close();
    await vi_flush();
    expect(closed(renderer.opened)).toEqual([true, true, true, true]);
  });
});

describe('PdfCubit with a damaged stored copy', () => {
  it('fetches a document that failed to open afresh on the next load: offline a network error, online it opens', async () => {
    const [path = ''] = paths(1);
    const renderer = new FakePdfRenderer(new Map());
    const assets = new MemoryAssetStore(new Map([[path, new Uint8Array([0x5a])]]));
    const { cubit, states } = withSource(
      new AssetContentSource({ entries: [{ path, title: 'Doc.pdf' }] }, renderer, assets),
    );
    const size = { width: 360, height: 640 };
    await cubit.load(size);
    expect(states.at(-1)).toMatchObject({ kind: 'PdfLoadFailed', title: 'Error' });
    expect(assets.refreshed).toEqual([]);

    assets.offline = true;
    await cubit.load(size);
    expect(states.at(-1)).toMatchObject({ kind: 'PdfLoadFailed', title: 'Network error' });

    // The copy from the network is a sound one.
    assets.offline = false;
    renderer.pageCounts.set(path, 3);
    await cubit.load(size);
    expect(states.at(-1)?.kind).toBe('PdfSingleDocument');
    await cubit.load(size);
    expect(assets.refreshed).toEqual([path, path]);
    cubit.close();
  });
});

async function vi_flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
