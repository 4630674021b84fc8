import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { A5, numberedPdf } from './test-documents.ts';

// Writes the PDF test app's generated documents; deterministic, so re-running changes nothing.
const root = resolve(import.meta.dirname, '..', 'apps', 'e2e-pdf', 'public', 'downloaded_assets');

function write(path: string, bytes: Uint8Array): void {
  const target = resolve(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`${path} (${bytes.length} bytes)`);
}

write('pdfreader_1700000200_0a1b2c3d4e/file_1700000201000.pdf', await numberedPdf(Array(12).fill(A5)));
