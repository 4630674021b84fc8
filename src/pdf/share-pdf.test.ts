import { describe, expect, it } from 'vitest';
import { ENGLISH_TEXTS } from '../core/texts/app-texts.ts';
import { setDebugPrint } from '../platform/debug-print.ts';
import { safeFileName } from '../platform/share-sheet.ts';
import { FakePdfDocument } from '../platform/testing/fake-pdf-renderer.ts';
import { MemoryAssetStore } from '../platform/testing/fakes.ts';
import { RecordingShareSheet } from '../platform/testing/recording-share-sheet.ts';
import { PdfDocumentItem } from './pdf-document-item.ts';
import { PrefetchedBytes } from './prefetched-bytes.ts';
import { sharePdf, sharePdfAction } from './share-pdf.ts';

const PATH = 'downloaded_assets/r/file_1.pdf';

function setUp(title: string, stored = true) {
  const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
  const assets = new MemoryAssetStore(stored ? new Map([[PATH, bytes]]) : new Map());
  const item = new PdfDocumentItem(new FakePdfDocument(PATH, 3), PATH, title, assets);
  const shareSheet = new RecordingShareSheet();
  const reports: (string | undefined)[] = [];
  const lines: string[] = [];
  setDebugPrint((line) => lines.push(line));
  let reads = 0;
  const prefetched = new PrefetchedBytes(() => {
    reads++;
    return item.readBytes();
  });
  const share = () =>
    sharePdf(item, prefetched, {
      shareSheet,
      captureError: async (_e, hint) => {
        reports.push(hint);
      },
      texts: ENGLISH_TEXTS,
    });
  return { bytes, shareSheet, reports, lines, share, reads: () => reads };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sharePdf', () => {
  it.each(['Guide.pdf', 'Guide'])('offers %s as it is, as a PDF with the chooser texts', async (title) => {
    const { share, shareSheet, bytes, reports } = setUp(title);
    await share();
    expect(shareSheet.requests).toEqual([
      {
        bytes,
        fileName: title,
        mimeType: 'application/pdf',
        popupTitle: 'Sharing PDF file',
        subject: 'Shared PDF file',
        text: undefined,
      },
    ]);
    expect(reports).toEqual([]);
  });

  it('asks the share sheet before returning to the tap once the bytes read at opening are in', async () => {
    const { share, shareSheet, reads } = setUp('Guide.pdf');
    await settle();
    void share();
    expect(shareSheet.requests).toHaveLength(1);
    expect(reads()).toBe(1);
  });

  it('waits for the read still running rather than reading again', async () => {
    const { share, shareSheet, reads } = setUp('Guide.pdf');
    await share();
    expect(shareSheet.requests).toHaveLength(1);
    expect(reads()).toBe(1);
  });

  it.each([
    ['an unreadable asset', false, undefined],
    ['a failing share sheet', true, new Error('No temporary directory')],
  ])('with %s logs and reports once, and does not fail', async (_name, stored, failure) => {
    const { share, shareSheet, reports, lines } = setUp('Guide.pdf', stored);
    shareSheet.fail = failure;
    // A failed read at opening reports nothing; the tap reads again, and that failure is reported.
    await settle();
    expect(reports).toEqual([]);
    await expect(share()).resolves.toBeUndefined();
    expect(shareSheet.requests).toEqual([]);
    expect(reports).toEqual(['pdf_activity']);
    expect(lines).toHaveLength(1);
  });

  it('runs the share when its app-bar action is chosen', () => {
    let ran = 0;
    const action = sharePdfAction(ENGLISH_TEXTS, () => ran++);
    if (action.effect.kind === 'run') action.effect.run();
    expect(ran).toBe(1);
  });
});

describe('safeFileName', () => {
  it.each([
    ['Guide.pdf', 'Guide.pdf'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a\\b/c.pdf', 'a_b_c.pdf'],
    ['..', 'document.pdf'],
    ['', 'document.pdf'],
  ])('%j becomes %j', (title, name) => {
    expect(safeFileName(title)).toBe(name);
  });
});
