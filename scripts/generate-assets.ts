import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { chemistryEntries, dictionaryPdf } from './documents.ts';
import { encodeJpeg, encodePng, paint } from './pictures.ts';

// Writes the reference app's documents and pictures; deterministic, so re-running changes nothing.
const root = resolve(import.meta.dirname, '..', 'apps', 'reference');

function write(path: string, bytes: Uint8Array): void {
  const target = resolve(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`${path} (${bytes.length} bytes)`);
}

const documents: [string, string, number, boolean][] = [
  [
    'downloaded_assets/pdfreader_1626614502_9f9b5ef9a7/file_1626614519029.pdf',
    'Dictionary of Organic Chemistry',
    480,
    true,
  ],
  [
    'downloaded_assets/pdfreader_1626614677_457063bcbe/file_1626614695093.pdf',
    'Dictionary of Chemistry',
    60,
    false,
  ],
  [
    'downloaded_assets/pdfreader_1626614784_a1ff168423/file_1626614809514.pdf',
    'Organized Chemistry Notes',
    24,
    false,
  ],
];
for (const [path, title, count, organic] of documents)
  write(path, await dictionaryPdf(title, chemistryEntries(count, organic)));

const pictures: [string, 'png' | 'jpeg', [number, number, number], [number, number, number]][] = [
  [
    'downloaded_assets/pdfreader_1626614502_9f9b5ef9a7/file_1626614648556.png',
    'png',
    [32, 97, 80],
    [181, 218, 234],
  ],
  [
    'downloaded_assets/pdfreader_1626614677_457063bcbe/file_1626614763648.png',
    'png',
    [38, 87, 149],
    [241, 247, 245],
  ],
  [
    'downloaded_assets/linkcard_1626615011_b983f40c11/file_1626615041072.jpeg',
    'jpeg',
    [173, 44, 106],
    [247, 234, 241],
  ],
  [
    'downloaded_assets/pdfreader_1626614784_a1ff168423/file_1633165372322.JPEG',
    'jpeg',
    [21, 71, 58],
    [121, 134, 203],
  ],
  [
    'downloaded_assets/linkcard_1629464954_d0be4a534c/file_1629464974227.png',
    'png',
    [63, 81, 181],
    [181, 218, 234],
  ],
  [
    'downloaded_assets/linkcard_1629465259_db7caff684/file_1629465285683.png',
    'png',
    [133, 31, 81],
    [241, 247, 245],
  ],
  ['downloaded_assets/file_1626609305214.png', 'png', [2, 20, 15], [32, 97, 80]],
];
pictures.forEach(([path, format, from, to], i) => {
  const pixels = paint(480, 480, from, to, i + 1);
  write(path, format === 'png' ? encodePng(pixels) : encodeJpeg(pixels));
});
