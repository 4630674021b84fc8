/*
 * Runs the extraction on real PDF bytes and checks both its result and what it leaves in the
 * cache. Each test has its own temporary cache directory, so nothing read earlier can answer for
 * it. Two tests repeat a call with the same bytes and directory, since only then can the cache
 * reply.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { decodeReflow } from '../src/reader/reading-view/reflow-file.ts';
import { TextIndex } from '../src/reader/text-search/text-index.ts';
import { readerTestPdf } from './reader-document.ts';
import { rawPdf } from './test-documents.ts';
import { documentTextsOf, textIndexOf } from './text-index-plugin.ts';

// pdf.js reads the documents in this process: slow on a loaded machine.
describe('text indexes of the build', { timeout: 30_000 }, () => {
  const dirs: string[] = [];
  const cacheDir = () => {
    const dir = mkdtempSync(join(tmpdir(), 'text-index-'));
    dirs.push(dir);
    return dir;
  };
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('indexes every page of a document, and a rebuild takes the index of the unchanged bytes', async () => {
    const cache = cacheDir();
    const bytes = await readerTestPdf();
    const index = await TextIndex.parse((await textIndexOf(bytes, cache))!, 9);
    // Folded text is lower-case and without accents: the reflow below has the same sentence with
    // "Zéphyr".
    expect(index?.folded(3)).toContain('the west wind zephyr rises at dawn.');
    // The cached file stands for the document from now on: a changed copy of it is what comes back.
    const file = readdirSync(cache).find((name) => !name.endsWith('.reflow.json'));
    const cached = readFileSync(join(cache, file!), 'utf8');
    // The file name is a hash of a version and the document's bytes, not of the cached text, so
    // the altered file is still found.
    writeFileSync(join(cache, file!), cached.replace('zephyr rises', 'zephyr sleeps'));
    expect(await textIndexOf(bytes, cache)).toContain('zephyr sleeps');
    expect(readdirSync(cache)).toHaveLength(2);
  });

  it('reflows the document beside its index, from the same reading', async () => {
    const texts = await documentTextsOf(await readerTestPdf(), cacheDir());
    const reflowed = decodeReflow(texts.reflow!, 9);
    const text = reflowed?.blocks.map((block) => (block.kind === 'figure' ? '' : block.text));
    expect(text).toContain('The west wind Zéphyr rises at dawn.');
    // The outline's entries are headings; the page numbers at the pages' feet are left out.
    expect(
      reflowed?.blocks.find((block) => block.kind === 'heading' && block.text === 'Winds'),
    ).toBeDefined();
    // On a list, toContain compares whole elements: only a block that is exactly "3" would fail
    // this.
    expect(text).not.toContain('3');
  });

  it('gives no index for a document that cannot be read, and remembers that', async () => {
    const cache = cacheDir();
    const damaged = rawPdf(['<</Type/Catalog/Pages 9 0 R>>']);
    expect(await textIndexOf(damaged, cache)).toBeUndefined();
    // A cached file without text is read as undefined, a missing one as null; only null leads to a
    // new reading.
    expect(await textIndexOf(damaged, cache)).toBeUndefined();
    expect(readdirSync(cache)).toHaveLength(2);
  });
});
