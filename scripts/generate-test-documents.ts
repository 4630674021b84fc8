import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { manualOutline, withOutline } from './outline.ts';
import { readerTestPdf } from './reader-document.ts';
import {
  A5,
  blankPdf,
  brokenPagePdf,
  cjkPdf,
  hugePageTreePdf,
  jpxPdf,
  numberedPdf,
  type PageSize,
} from './test-documents.ts';

// Writes the PDF test app's generated documents; deterministic but for the locked one (qpdf draws a fresh
// key each time), so re-running changes nothing else. Two need
// Debian tools at generation time only (the tests use the committed files): opj_compress
// (libopenjp2-tools) encodes the JPEG 2000 picture, qpdf encrypts the locked document.
const root = resolve(import.meta.dirname, '..', 'apps', 'e2e-pdf', 'downloaded_assets');
const scratch = mkdtempSync(join(tmpdir(), 'test-documents-'));

function write(path: string, bytes: Uint8Array): void {
  const target = resolve(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`${path} (${bytes.length} bytes)`);
}

/** A 32 × 32 picture in four coloured quadrants, red at the top left, as a lossless JPEG 2000 codestream. */
function jpxSquare(): Uint8Array {
  const size = 32;
  const pixels = Buffer.alloc(size * size * 3);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const quadrant = (y < size / 2 ? 0 : 2) + (x < size / 2 ? 0 : 1);
      const rgb = [
        [220, 20, 20],
        [20, 160, 20],
        [20, 20, 220],
        [230, 200, 20],
      ][quadrant]!;
      pixels.set(rgb, (y * size + x) * 3);
    }
  const ppm = join(scratch, 'square.ppm');
  const j2k = join(scratch, 'square.j2k');
  writeFileSync(ppm, Buffer.concat([Buffer.from(`P6\n${size} ${size}\n255\n`), pixels]));
  execFileSync('opj_compress', ['-i', ppm, '-o', j2k], { stdio: 'ignore' });
  return readFileSync(j2k);
}

/** The given document encrypted (AES-256) with one password for opening and for every right. */
function locked(plain: Uint8Array, password: string): Uint8Array {
  const input = join(scratch, 'plain.pdf');
  const output = join(scratch, 'locked.pdf');
  writeFileSync(input, plain);
  execFileSync('qpdf', ['--encrypt', password, password, '256', '--', input, output]);
  return readFileSync(output);
}

const repeat = (count: number, size: PageSize): PageSize[] => Array(count).fill(size);
const WIDE: PageSize = [14400, 10];
const TALL: PageSize = [10, 14400];

try {
  write('pdfreader_1700000200_0a1b2c3d4e/file_1700000201000.pdf', await numberedPdf(repeat(12, A5)));
  write('pdfreader_1700000400_2c3d4e5f6a/file_1700000401000.pdf', jpxPdf(jpxSquare(), 32, 32));
  write('pdfreader_1700000500_3d4e5f6a7b/file_1700000501000.pdf', cjkPdf());
  write('pdfreader_1700000600_4e5f6a7b8c/file_1700000601000.pdf', brokenPagePdf());
  // The password of the locked document is "open sesame".
  write(
    'pdfreader_1700000700_5f6a7b8c9d/file_1700000701000.pdf',
    locked(await numberedPdf(repeat(2, A5)), 'open sesame'),
  );
  write(
    'pdfreader_1700000800_6a7b8c9d0e/file_1700000801000.pdf',
    await numberedPdf([[595, 420], ...repeat(4, A5), [300, 300], [595, 420], ...repeat(3, A5)], [8]),
  );
  write(
    'pdfreader_1700000900_7b8c9d0e1f/file_1700000901000.pdf',
    await blankPdf([...repeat(1000, WIDE), ...repeat(1000, A5)]),
  );
  write('pdfreader_1700001100_8c9d0e1f2a/file_1700001101000.pdf', await blankPdf(repeat(2000, TALL)));
  write('pdfreader_1700005000_9f8e7d6c5b/file_1700005001000.pdf', await readerTestPdf());
  // A thousand numbered pages under an outline of 1,200 entries.
  write(
    'pdfreader_1700005100_a0b1c2d3e4/file_1700005101000.pdf',
    await withOutline(await numberedPdf(repeat(1000, A5)), manualOutline(1000, 1200)),
  );
  // 2^31 pages, one page object at every place of the tree.
  write('pdfreader_1700005200_b1c2d3e4f5/file_1700005201000.pdf', hugePageTreePdf(31));
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
